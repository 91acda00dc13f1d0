import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppIcon, type AppIconName } from '../../ui/icons';
import { brandNavy, colors, css, mixOver, white } from '../../ui/palette';
import { logoAsset } from '../../ui/logoAsset';
import { topBarTheme } from '../../ui/theme';
import { BarButton } from '../../ui/BarButton';
import { LOGO_INSET, LOGO_SLOT_WIDTH, TOP_BAR_HEIGHT } from './layout';
import { texts } from '../../ui/texts';
import { testIds } from '../../ui/testIds';

/**
 * Shared with the bottom bar, which extends it with back and forward, so a command added here has
 * to be supplied for both bars.
 */
export interface Commands {
  reload: () => void;
  share: () => void;
  home: () => void;
}

/**
 * A translucent white, given to each of the three buttons so that the ripple is visible on the
 * bar's dark background.
 */
const RIPPLE = css(white, 20);

/** Reload, Share and Home, in that order. */
const ACTIONS: readonly { icon: AppIconName; size: number; tooltip: string; command: keyof Commands }[] = [
  { icon: 'refresh', size: 22, tooltip: texts.browser.reload, command: 'reload' },
  { icon: 'share-variant', size: 20, tooltip: texts.browser.share, command: 'share' },
  { icon: 'home', size: 22, tooltip: texts.browser.home, command: 'home' },
];

/**
 * The bar's two lines grow with the phone's font size up to this much, which still fits its 56 dp:
 * at Android's 200 % they would not. The page's own text zoom follows the phone in full.
 */
const BAR_TEXT_SCALE_MAX = 1.3;

/**
 * Below these widths between the side insets (split screen, a cover display), the site's name would
 * be cut to a letter or two beside the three buttons: the logo gives its slot to the name first,
 * then the name gets a little smaller and its margins tighter. The buttons keep their 48 dp.
 */
const NO_LOGO_BELOW_DP = 360;
const TIGHT_NAME_BELOW_DP = 300;

export interface TopBarProps {
  topInset: number;
  /** The bar spans the width; its contents stay inside the side insets (a cutout, the taskbar). */
  leftInset?: number;
  rightInset?: number;
  commands: Commands;
  /** Drawn along the bar's bottom edge (the progress strip). */
  bottomEdge?: ReactNode;
  /**
   * A bundled image's asset number, as require gives it; when left out, the app's own logo is
   * used.
   */
  logo?: number;
}

export function TopBar({
  topInset,
  leftInset = 0,
  rightInset = 0,
  commands,
  bottomEdge,
  logo = logoAsset,
}: TopBarProps) {
  const inner = useWindowDimensions().width - leftInset - rightInset;
  const withLogo = inner >= NO_LOGO_BELOW_DP;
  const tight = inner < TIGHT_NAME_BELOW_DP;
  return (
    <View style={[styles.bar, { paddingTop: topInset }]}>
      <View style={[styles.row, { paddingLeft: leftInset, paddingRight: rightInset }]}>
        {withLogo ? (
          <View style={styles.leading}>
            <TopBarLogo source={logo} />
          </View>
        ) : null}
        <View
          style={[styles.title, withLogo ? null : styles.titleAlone, tight ? styles.titleTight : null]}
          accessibilityRole="header"
        >
          <View style={[styles.titleRow, tight ? styles.titleRowTight : null]}>
            <Text
              style={[styles.name, tight ? styles.nameTight : null]}
              numberOfLines={1}
              maxFontSizeMultiplier={BAR_TEXT_SCALE_MAX}
              testID={testIds.browser.siteName}
            >
              {texts.browser.siteName}
            </Text>
            <View style={styles.badge}>
              <Text style={styles.badgeText} maxFontSizeMultiplier={BAR_TEXT_SCALE_MAX}>
                24
              </Text>
            </View>
          </View>
          <Text style={styles.tagline} numberOfLines={1} maxFontSizeMultiplier={BAR_TEXT_SCALE_MAX}>
            {texts.tagline}
          </Text>
        </View>
        <View style={[styles.actions, tight ? styles.actionsTight : null]}>
          {ACTIONS.map(({ icon, size, tooltip, command }) => (
            <BarButton
              key={command}
              icon={icon}
              size={size}
              color={topBarTheme.foreground}
              tooltip={tooltip}
              onPress={commands[command]}
              rippleColor={RIPPLE}
            />
          ))}
        </View>
      </View>
      {bottomEdge}
    </View>
  );
}

function TopBarLogo({ source }: { source: number }) {
  // Nothing sets this back to false, so after one failure the icon stays until the component is
  // mounted again, even if another source is passed.
  const [failed, setFailed] = useState(false);
  if (failed) return <AppIcon name="newspaper-variant" size={24} color={colors.brandRed} />;
  return (
    <View style={styles.logoClip}>
      <Image source={source} style={styles.logo} resizeMode="cover" onError={() => setFailed(true)} />
    </View>
  );
}

/**
 * The slot's left padding is taken off its width, so the square logo ends exactly at the slot's
 * right edge. With a slot of 56 and an inset of 16, say, it would be 40 wide and 40 high.
 */
const LOGO_WIDTH = LOGO_SLOT_WIDTH - LOGO_INSET;

const styles = StyleSheet.create({
  bar: { backgroundColor: topBarTheme.background, elevation: topBarTheme.elevation },
  row: { height: TOP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { width: LOGO_SLOT_WIDTH, height: TOP_BAR_HEIGHT, paddingLeft: LOGO_INSET, justifyContent: 'center' },
  logoClip: { width: LOGO_WIDTH, height: LOGO_WIDTH, borderRadius: 8, overflow: 'hidden' },
  logo: { width: LOGO_WIDTH, height: LOGO_WIDTH },
  title: { flex: 1, minWidth: 0, marginLeft: 12, justifyContent: 'center', alignItems: 'flex-start' },
  titleAlone: { marginLeft: LOGO_INSET },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6, maxWidth: '100%' },
  titleTight: { marginLeft: 8 },
  titleRowTight: { gap: 4 },
  name: { flexShrink: 1, color: topBarTheme.foreground, fontSize: 17, fontWeight: '800', letterSpacing: 1 },
  nameTight: { fontSize: 15, letterSpacing: 0 },
  badge: { backgroundColor: colors.brandRed, borderRadius: 4, paddingHorizontal: 5, paddingVertical: 1 },
  badgeText: { color: colors.white, fontSize: 11, fontWeight: '800' },
  tagline: { color: css(mixOver(white, 70, brandNavy)), fontSize: 10, fontWeight: '500', marginTop: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
  actionsTight: { paddingRight: 0 },
});
