import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, type View } from 'react-native';

/**
 * How far the keyboard, whose top edge is at `keyboardTop`, reaches up into a view whose bottom
 * edge is at `viewBottom` (both from the top of the screen). Where Android shrank the window for
 * the keyboard, the view already ends above it and the answer is 0, so nothing adds up.
 */
function keyboardOverlap(viewBottom: number | undefined, keyboardTop: number | undefined): number {
  if (viewBottom === undefined || keyboardTop === undefined) return 0;
  return Math.max(0, Math.round(viewBottom - keyboardTop));
}

export interface KeyboardOverlap {
  /** The frame to keep clear of the keyboard: it must not change its own size for the overlap. */
  ref(view: View | null): void;
  onLayout(): void;
  /** Logical pixels of the frame under the keyboard, 0 while the keyboard is down. */
  overlap: number;
}

/**
 * Drawn edge to edge (Android 15 and later always are), `adjustResize` no longer shrinks the
 * window for the keyboard and React Native pads nothing: the frame's content has to end at the
 * keyboard's top edge itself. Android reports that edge with `keyboardDidShow`.
 */
export function useKeyboardOverlap(): KeyboardOverlap {
  const frame = useRef<View | null>(null);
  const ref = useCallback((view: View | null) => {
    frame.current = view;
  }, []);
  const shown = useRef(true);
  const [keyboardTop, setKeyboardTop] = useState<number | undefined>(() =>
    Keyboard.isVisible() ? Keyboard.metrics()?.screenY : undefined,
  );
  const [frameBottom, setFrameBottom] = useState<number | undefined>(undefined);

  const measure = useCallback(() => {
    frame.current?.measureInWindow((_x, y, _width, height) => {
      if (shown.current) setFrameBottom(y + height);
    });
  }, []);

  useEffect(() => {
    shown.current = true;
    const didShow = Keyboard.addListener('keyboardDidShow', (event) => {
      setKeyboardTop(event.endCoordinates.screenY);
      // The window may have shrunk (or not) with the keyboard: where the frame ends now decides.
      measure();
    });
    const didHide = Keyboard.addListener('keyboardDidHide', () => setKeyboardTop(undefined));
    return () => {
      shown.current = false;
      didShow.remove();
      didHide.remove();
    };
  }, [measure]);

  return { ref, onLayout: measure, overlap: keyboardOverlap(frameBottom, keyboardTop) };
}
