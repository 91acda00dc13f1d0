// Dark navigation-bar icons over the white bottom bar, in dark mode too. React Native's
// edge-to-edge set-up picks the icons' colour from the phone's dark mode, and only where the theme
// asks for the system's contrast scrim; without the scrim the theme's own light-bar flag holds.
const { AndroidConfig, withAndroidStyles } = require('expo/config-plugins');

const ITEMS = [
  { name: 'android:enforceNavigationBarContrast', value: 'false', targetApi: '29' },
  { name: 'android:windowLightNavigationBar', value: 'true', targetApi: '27' },
];

/** Adds the items to AppTheme, in place; returns the styles. */
function setNavigationBarIcons(styles) {
  for (const item of ITEMS) {
    styles = AndroidConfig.Styles.assignStylesValue(styles, {
      add: true,
      parent: AndroidConfig.Styles.getAppThemeGroup(),
      ...item,
    });
  }
  return styles;
}

function withNavigationBarIcons(config) {
  return withAndroidStyles(config, (modConfig) => {
    modConfig.modResults = setNavigationBarIcons(modConfig.modResults);
    return modConfig;
  });
}

module.exports = withNavigationBarIcons;
module.exports.setNavigationBarIcons = setNavigationBarIcons;
