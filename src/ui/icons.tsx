import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import type { PaperProvider } from 'react-native-paper';

import glyphMap from '../../assets/fonts/AppIcons.json';

/**
 * Every glyph the app draws, by name in the Material Community Icons set. The app ships only these
 * glyphs: after changing this list, run `npm run icons:font` to cut the font again (it reads this
 * list from the source).
 * @public
 */
export const APP_ICON_NAMES = [
  'refresh',
  'share-variant',
  'share-variant-outline',
  'home',
  'home-outline',
  'chevron-left',
  'chevron-right',
  'wifi',
  'wifi-off',
  'information-outline',
  'newspaper-variant',
] as const;

export type AppIconName = (typeof APP_ICON_NAMES)[number];

// Typing the map by AppIconName makes the build fail when a listed name is missing from the font.
const AppIconSet = createIconSet<AppIconName, 'app-icons'>(
  glyphMap,
  'app-icons',
  // Metro resolves the asset at build time; it must be a literal require.
  require('../../assets/fonts/AppIcons.ttf'),
);

export function AppIcon({ name, size, color }: { name: AppIconName; size: number; color: string }) {
  return <AppIconSet name={name} size={size} color={color} />;
}

type PaperSettings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type PaperIconProps = Parameters<NonNullable<PaperSettings['icon']>>[0];

/** Paper's own default icon, drawn from the app's font (Paper's full font is kept out of the build). */
function PaperIcon({ name, color = '#000000', size, direction, allowFontScaling, testID }: PaperIconProps) {
  return (
    <AppIconSet
      // Paper passes whatever string a component was given; the icon test checks every one in src/.
      name={name as AppIconName}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      style={[{ transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }], lineHeight: size }, styles.paperIcon]}
      pointerEvents="none"
      selectable={false}
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

/** Paper's settings for every PaperProvider in the app and its tests. */
export const paperSettings: PaperSettings = { icon: PaperIcon };

const styles = StyleSheet.create({
  paperIcon: { backgroundColor: 'transparent' },
});
