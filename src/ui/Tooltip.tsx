import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutRectangle } from 'react-native';

import { theme } from './theme';

/** Material 3's plain tooltip: it stands 1.5 s after the finger lifts. */
const HIDE_AFTER_MS = 1500;
/** Space between the tooltip and the control it names. */
const ANCHOR_GAP = 4;
/** The closest it comes to the screen's edges. */
const EDGE_MARGIN = 8;

type Anchor = Pick<LayoutRectangle, 'x' | 'y' | 'width' | 'height'>;

interface TooltipControl {
  show(text: string): void;
  place(text: string, anchor: Anchor): void;
  release(): void;
}

const TooltipContext = createContext<TooltipControl | null>(null);

/** The tooltip of the control being held down. */
export function useTooltip(): TooltipControl | null {
  return useContext(TooltipContext);
}

interface Shown {
  text: string;
  anchor?: Anchor;
}

/** Draws the tooltips of the controls inside it above everything else they share the screen with. */
export function TooltipLayer({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(hideTimer.current), []);
  const control = useMemo<TooltipControl>(
    () => ({
      show(text) {
        clearTimeout(hideTimer.current);
        setShown({ text });
      },
      place(text, anchor) {
        setShown((now) => (now?.text === text ? { text, anchor } : now));
      },
      release() {
        clearTimeout(hideTimer.current);
        hideTimer.current = setTimeout(() => setShown(null), HIDE_AFTER_MS);
      },
    }),
    [],
  );
  return (
    <TooltipContext.Provider value={control}>
      {children}
      {shown !== null ? <PlainTooltip key={shown.text} {...shown} /> : null}
    </TooltipContext.Provider>
  );
}

/** Below the control, or above it where the screen ends; centred on it, kept off the edges. */
function PlainTooltip({ text, anchor }: Shown) {
  const [screen, setScreen] = useState<{ width: number; height: number } | null>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onScreen = useCallback(
    (e: { nativeEvent: { layout: LayoutRectangle } }) => setScreen(e.nativeEvent.layout),
    [],
  );
  const onSize = useCallback((e: { nativeEvent: { layout: LayoutRectangle } }) => setSize(e.nativeEvent.layout), []);
  let place: { left: number; top: number } | null = null;
  if (anchor !== undefined && screen !== null && size !== null) {
    const centred = anchor.x + (anchor.width - size.width) / 2;
    const left = Math.max(EDGE_MARGIN, Math.min(centred, screen.width - size.width - EDGE_MARGIN));
    const below = anchor.y + anchor.height + ANCHOR_GAP;
    const top = below + size.height > screen.height - EDGE_MARGIN ? anchor.y - ANCHOR_GAP - size.height : below;
    place = { left, top };
  }
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" onLayout={onScreen}>
      <View
        testID="tooltip"
        onLayout={onSize}
        style={[styles.tooltip, place ?? styles.unplaced, { opacity: place === null ? 0 : 1 }]}
      >
        <Text style={styles.text} numberOfLines={1} accessibilityLiveRegion="polite">
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tooltip: {
    position: 'absolute',
    minHeight: 24,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: theme.colors.inverseSurface,
    justifyContent: 'center',
  },
  unplaced: { left: 0, top: 0 },
  text: { color: theme.colors.inverseOnSurface, fontSize: 12, lineHeight: 16, letterSpacing: 0.4, fontWeight: '400' },
});
