import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { theme } from './theme';

/** Material 3's plain tooltip stands 1.5 s after the finger lifts. */
const HIDE_AFTER_MS = 1500;
/** Space between the tooltip and the control it names. */
const GAP = 4;

/** A tooltip's text and where, in the window, the control it names lies. */
export interface Tip {
  text: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Shows a tip at once, or (given null) lets the one shown go after its time. */
type ShowTip = (tip: Tip | null) => void;

const TooltipContext = createContext<ShowTip | null>(null);

export const useTooltip = (): ShowTip | null => useContext(TooltipContext);

/**
 * Draws the tooltips of the controls inside it above everything those controls share the screen
 * with: centred on its control, below it in the screen's upper half and above it in the lower.
 */
export function TooltipLayer({ children }: { children: ReactNode }) {
  const [tip, setTip] = useState<Tip | null>(null);
  const screen = useWindowDimensions();
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const [show] = useState<ShowTip>(() => (next: Tip | null) => {
    clearTimeout(timer.current);
    if (next !== null) setTip(next);
    else timer.current = setTimeout(() => setTip(null), HIDE_AFTER_MS);
  });
  let place = null;
  if (tip !== null) {
    place =
      tip.y + tip.height / 2 > screen.height / 2
        ? { bottom: screen.height - tip.y + GAP }
        : { top: tip.y + tip.height + GAP };
  }
  return (
    <TooltipContext.Provider value={show}>
      {children}
      {tip !== null ? (
        // A full-width row moved so that its centre is the control's.
        <View
          pointerEvents="none"
          style={[styles.row, place, { transform: [{ translateX: tip.x + tip.width / 2 - screen.width / 2 }] }]}
        >
          <View testID="tooltip" style={styles.tooltip}>
            <Text style={styles.text} numberOfLines={1} accessibilityLiveRegion="polite">
              {tip.text}
            </Text>
          </View>
        </View>
      ) : null}
    </TooltipContext.Provider>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  tooltip: {
    minHeight: 24,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: theme.colors.inverseSurface,
    justifyContent: 'center',
  },
  text: { color: theme.colors.inverseOnSurface, fontSize: 12, lineHeight: 16, letterSpacing: 0.4, fontWeight: '400' },
});
