/*
 * Renders the indicator, reports a layout to it and reads how far the fill has come as the fake
 * clock moves. The order matters: the fill is not rendered until a width is known, so `layOut`
 * must come before `covered`. The fill is as wide as the track and is shifted left, so its visible
 * part follows from the shift.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { runAnimationsInJavaScript } from '../test/jsAnimations';
import { elementsIn, seenBackground, styleOf } from '../test/seen';
import { LinearProgress } from './LinearProgress';
import { advance } from '../test/screenTest';

// The component asks for the native driver, while these tests read the moving value from the style
// in JavaScript.
runAnimationsInJavaScript();
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const style = styleOf;

/**
 * Rerendering the same element keeps the component mounted, so a new value moves on from the
 * current fill.
 */
function show(progress: number) {
  const ui = (value: number) => <LinearProgress progress={value} color="#c8102e" trackColor="transparent" height={3} />;
  const view = render(ui(progress));
  return { rerender: (value: number) => view.rerender(ui(value)) };
}

/** Lays the indicator out 400 wide and reads how much of it the fill covers. */
async function layOut() {
  await act(async () => {
    fireEvent(screen.getByRole('progressbar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 3 } },
    });
  });
}
/**
 * At 0.25 of 400 the fill is shifted by -300, which leaves 400 - 300 = 100 in view.
 */
function covered() {
  const [track] = elementsIn(screen.getByRole('progressbar'));
  const [fill] = elementsIn(track!);
  const { width, transform } = style(fill!) as { width: number; transform: { translateX: number }[] };
  return width + transform[0]!.translateX;
}

describe('the linear progress indicator', () => {
  test('fills from the start edge to the progress, in its colour on its track, the given height', async () => {
    show(0.25);
    await layOut();
    await advance(200);
    expect(covered()).toBe(100);
    const [track] = elementsIn(screen.getByRole('progressbar'));
    const [fill] = elementsIn(track!);
    expect(style(track!)).toMatchObject({ height: 3, backgroundColor: 'transparent', overflow: 'hidden' });
    expect(seenBackground(fill!)).toBe('#c8102e');
  });

  test('grows from the start edge over 200 ms, and moves to each new value over 200 ms', async () => {
    const { rerender } = show(0.1);
    await layOut();
    // The move began at mount, but `layOut` does not advance the clock, so the fill is still at
    // its start.
    expect(covered()).toBe(0);
    await advance(100);
    // Halfway the bounds are open, so the test does not depend on the easing curve. The end values
    // are exact: 0.1 × 400 = 40, later 0.6 × 400 = 240.
    expect(covered()).toBeGreaterThan(0);
    expect(covered()).toBeLessThan(40);
    await advance(100);
    expect(covered()).toBe(40);

    rerender(0.6);
    await advance(100);
    expect(covered()).toBeGreaterThan(40);
    expect(covered()).toBeLessThan(240);
    await advance(100);
    expect(covered()).toBe(240);
  });

  test('tells screen readers it is a progress bar at a percentage', () => {
    show(0.423);
    // 42.3 is rounded to 42. The value comes from the prop and not from the animation, so neither
    // a layout nor time is needed.
    expect(screen.getByRole('progressbar').props.accessibilityValue).toEqual({ min: 0, max: 100, now: 42 });
  });
});
