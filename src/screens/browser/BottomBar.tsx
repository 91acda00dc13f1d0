import { StyleSheet, View } from 'react-native';

import { colors } from '../../ui/palette';
import { BarButton } from '../../ui/BarButton';
import { BOTTOM_BAR_HEIGHT } from './layout';
import type { Commands } from './TopBar';
import { texts } from '../../ui/texts';

export interface BottomBarProps {
  bottomInset: number;
  /** The bar spans the width; its buttons stay inside the side insets. */
  leftInset?: number;
  rightInset?: number;
  canGoBack: boolean;
  canGoForward: boolean;
  commands: Commands & { back: () => void; forward: () => void };
}

export function BottomBar({
  bottomInset,
  leftInset = 0,
  rightInset = 0,
  canGoBack,
  canGoForward,
  commands,
}: BottomBarProps) {
  return (
    <View style={[styles.bar, { paddingBottom: bottomInset }]}>
      <View style={[styles.row, { paddingLeft: leftInset, paddingRight: rightInset }]}>
        <BarButton
          icon="chevron-left"
          size={20}
          color={canGoBack ? colors.brandNavy : colors.grey400}
          tooltip={texts.browser.back}
          onPress={commands.back}
          disabled={!canGoBack}
        />
        <BarButton
          icon="chevron-right"
          size={20}
          color={canGoForward ? colors.brandNavy : colors.grey400}
          tooltip={texts.browser.forward}
          onPress={commands.forward}
          disabled={!canGoForward}
        />
        <BarButton
          icon="home-outline"
          size={24}
          color={colors.brandRed}
          tooltip={texts.browser.home}
          onPress={commands.home}
        />
        <BarButton
          icon="refresh"
          size={22}
          color={colors.brandNavy}
          tooltip={texts.browser.reload}
          onPress={commands.reload}
        />
        <BarButton
          icon="share-variant-outline"
          size={22}
          color={colors.brandNavy}
          tooltip={texts.browser.share}
          onPress={commands.share}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.white,
    boxShadow: [{ offsetX: 0, offsetY: -2, blurRadius: 8, color: 'rgba(0, 0, 0, 0.08)' }],
  },
  row: { height: BOTTOM_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
});
