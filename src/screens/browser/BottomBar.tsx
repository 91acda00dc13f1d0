/*
 * Draws the row of browser buttons from a fixed table, so order, icons and tooltips live in one
 * place. Each entry names the command it runs and, where needed, the history flag that enables it.
 * The bar holds no state: the parent passes the flags and the callbacks, and a press calls the
 * matching command directly.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '../../ui/palette';
import { BarButton } from '../../ui/BarButton';
import type { AppIconName } from '../../ui/icons';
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

/**
 * Taken from the props, so a table entry naming a command the parent does not supply fails to
 * compile.
 */
type BottomCommand = keyof BottomBarProps['commands'];

/** The five buttons in their order; Back and Forward follow the web history. */
const BUTTONS: readonly {
  icon: AppIconName;
  size: number;
  tooltip: string;
  command: BottomCommand;
  colour?: string;
  /**
   * Left out for a button that is enabled whatever the history.
   */
  history?: 'canGoBack' | 'canGoForward';
}[] = [
  { icon: 'chevron-left', size: 20, tooltip: texts.browser.back, command: 'back', history: 'canGoBack' },
  { icon: 'chevron-right', size: 20, tooltip: texts.browser.forward, command: 'forward', history: 'canGoForward' },
  { icon: 'home-outline', size: 24, tooltip: texts.browser.home, command: 'home', colour: colors.brandRed },
  { icon: 'refresh', size: 22, tooltip: texts.browser.reload, command: 'reload' },
  { icon: 'share-variant-outline', size: 22, tooltip: texts.browser.share, command: 'share' },
];

/**
 * `history` gathers the props not named before it, here the two flags, so that a table entry can
 * look its own up by name.
 */
export function BottomBar({ bottomInset, leftInset = 0, rightInset = 0, commands, ...history }: BottomBarProps) {
  return (
    <View style={[styles.bar, { paddingBottom: bottomInset }]}>
      <View style={[styles.row, { paddingLeft: leftInset, paddingRight: rightInset }]}>
        {BUTTONS.map(({ icon, size, tooltip, command, colour = colors.brandNavy, history: follows }) => {
          // With `canGoBack` false, Back turns grey and is disabled, while Home, which follows no
          // flag, keeps its red.
          const enabled = follows === undefined || history[follows];
          return (
            <BarButton
              key={command}
              icon={icon}
              size={size}
              color={enabled ? colour : colors.grey400}
              tooltip={tooltip}
              onPress={commands[command]}
              disabled={!enabled}
            />
          );
        })}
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
