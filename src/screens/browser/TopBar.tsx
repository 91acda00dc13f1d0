import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../ui/icons';
import { brandNavy, colors, css, mixOver, white } from '../../ui/palette';
import { logoAsset } from '../../ui/logoAsset';
import { topBarTheme } from '../../ui/theme';
import { BarButton } from '../../ui/BarButton';
import { LOGO_INSET, LOGO_SLOT_WIDTH, TOP_BAR_HEIGHT } from './layout';
import { texts } from '../../ui/texts';

export interface Commands {
  reload: () => void;
  share: () => void;
  home: () => void;
}

const RIPPLE = css(white, 20);

export interface TopBarProps {
  topInset: number;
  commands: Commands;
  /** Drawn along the bar's bottom edge (the progress strip). */
  bottomEdge?: ReactNode;
  logo?: number;
}

export function TopBar({ topInset, commands, bottomEdge, logo = logoAsset }: TopBarProps) {
  return (
    <View style={[styles.bar, { paddingTop: topInset }]}>
      <View style={styles.row}>
        <View style={styles.leading}>
          <TopBarLogo source={logo} />
        </View>
        <View style={styles.title} accessibilityRole="header">
          <View style={styles.titleRow}>
            <Text style={styles.name}>{texts.browser.siteName}</Text>
            <View style={styles.badge}>
              <Text style={styles.badgeText}>24</Text>
            </View>
          </View>
          <Text style={styles.tagline}>{texts.tagline}</Text>
        </View>
        <View style={styles.actions}>
          <BarButton
            icon="refresh"
            size={22}
            color={topBarTheme.foreground}
            tooltip={texts.browser.reload}
            onPress={commands.reload}
            rippleColor={RIPPLE}
          />
          <BarButton
            icon="share-variant"
            size={20}
            color={topBarTheme.foreground}
            tooltip={texts.browser.share}
            onPress={commands.share}
            rippleColor={RIPPLE}
          />
          <BarButton
            icon="home"
            size={22}
            color={topBarTheme.foreground}
            tooltip={texts.browser.home}
            onPress={commands.home}
            rippleColor={RIPPLE}
          />
        </View>
      </View>
      {bottomEdge}
    </View>
  );
}

function TopBarLogo({ source }: { source: number }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <AppIcon name="newspaper-variant" size={24} color={colors.brandRed} />;
  return (
    <View style={styles.logoClip}>
      <Image source={source} style={styles.logo} resizeMode="cover" onError={() => setFailed(true)} />
    </View>
  );
}

const LOGO_WIDTH = LOGO_SLOT_WIDTH - LOGO_INSET;

const styles = StyleSheet.create({
  bar: { backgroundColor: topBarTheme.background, elevation: topBarTheme.elevation },
  row: { height: TOP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { width: LOGO_SLOT_WIDTH, height: TOP_BAR_HEIGHT, paddingLeft: LOGO_INSET, justifyContent: 'center' },
  logoClip: { width: LOGO_WIDTH, height: LOGO_WIDTH, borderRadius: 8, overflow: 'hidden' },
  logo: { width: LOGO_WIDTH, height: LOGO_WIDTH },
  title: { flex: 1, marginLeft: 12, justifyContent: 'center', alignItems: 'flex-start' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { color: topBarTheme.foreground, fontSize: 17, fontWeight: '800', letterSpacing: 1 },
  badge: { backgroundColor: colors.brandRed, borderRadius: 4, paddingHorizontal: 5, paddingVertical: 1 },
  badgeText: { color: colors.white, fontSize: 11, fontWeight: '800' },
  tagline: { color: css(mixOver(white, 70, brandNavy)), fontSize: 10, fontWeight: '500', marginTop: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
});
