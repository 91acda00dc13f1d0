/*
 * Renders a notice with a life of 3000 ms and checks its surface, its place on the screen, and how
 * it enters and leaves. The fake clock starts with the render, so each `advance` moves along that
 * one life: 200 ms to enter, then a rest, then 100 ms to leave. Opacity and scale are read from
 * the text inside, as the notice's content is drawn with them.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { runAnimationsInJavaScript } from '../test/jsAnimations';
import { drawnOpacity, drawnScale, seenBackground, styleOf } from '../test/seen';
import { Notice } from './Notice';
import { advance } from '../test/screenTest';

runAnimationsInJavaScript();
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const style = styleOf;

/**
 * Without a background the prop is passed as undefined, which has to select the default surface.
 * The leaving test counts on the 3000 ms set here.
 */
function show(props: { background?: string } = {}) {
  render(
    <Notice durationMs={3000} background={props.background} bottomOffset={68} testID="notice">
      <Text>Saved</Text>
    </Notice>,
  );
}

describe('the notice, a Material 3 snackbar', () => {
  test('one surface 8 in from the sides, at least 48 high, corners of 10, elevation 6, 16 and 14 around its content', () => {
    show();
    const surface = screen.getByTestId('notice');
    expect(style(surface)).toMatchObject({ margin: 8, minHeight: 48, borderRadius: 10, elevation: 6 });
    // The same level on the web: black at 30 %, 2 down, blurred 6.
    expect(style(surface)).toMatchObject({
      shadowColor: '#000000',
      shadowOffset: { width: 0, height: 2 },
      shadowOpacity: 0.3,
      shadowRadius: 6,
    });
    // The margins are on the second parent up from the text, inside the surface, and not on the
    // surface itself.
    expect(style(screen.getByText('Saved').parent!.parent!)).toMatchObject({
      marginHorizontal: 16,
      marginVertical: 14,
    });
    // Climbs past components and past views that set no position, up to the view that places the
    // notice. Its `bottom` is the 68 given as `bottomOffset`.
    let wrapper = surface.parent;
    while (wrapper !== null && (typeof wrapper.type !== 'string' || style(wrapper).position === undefined))
      wrapper = wrapper.parent;
    expect(style(wrapper!)).toMatchObject({ position: 'absolute', left: 0, right: 0, bottom: 68 });
  });

  test.each([
    ['the inverse surface by default', undefined, '#382e2d'],
    ['its own colour when given one', '#16a34a', '#16a34a'],
  ])('is drawn on %s', async (_what, background, colour) => {
    show({ background });
    // Lets the entry finish first, so the colour is read from a notice that is no longer fading
    // in.
    await advance(200);
    expect(seenBackground(screen.getByTestId('notice'))).toBe(colour);
  });

  test('enters over 200 ms, fading in as it grows from 90 %', async () => {
    show();
    const text = screen.getByText('Saved');
    expect(drawnOpacity(text)).toBe(0);
    // Compared loosely, as an interpolated scale need not be exactly 0.9 in floating point.
    expect(drawnScale(text)).toBeCloseTo(0.9);
    await advance(100);
    // Halfway, both values need only lie between their ends, so the easing may change without
    // breaking the test. At 200 ms they must be exactly 1.
    expect(drawnOpacity(text)).toBeGreaterThan(0);
    expect(drawnOpacity(text)).toBeLessThan(1);
    expect(drawnScale(text)).toBeGreaterThan(0.9);
    expect(drawnScale(text)).toBeLessThan(1);
    await advance(100);
    expect(drawnOpacity(text)).toBe(1);
    expect(drawnScale(text)).toBe(1);
  });

  test('leaves over the last 100 ms of its time, fading out at its full size', async () => {
    show();
    // 3000 - 100 = 2900 is the last moment at full opacity. The steps of 50 then read the middle
    // and the end of the fade.
    await advance(2900);
    const text = screen.getByText('Saved');
    expect(drawnOpacity(text)).toBe(1);
    await advance(50);
    expect(drawnOpacity(text)).toBeGreaterThan(0);
    expect(drawnOpacity(text)).toBeLessThan(1);
    // The scale stays at 1 throughout, so leaving is not the entry played backwards.
    expect(drawnScale(text)).toBe(1);
    await advance(50);
    expect(drawnOpacity(text)).toBe(0);
    expect(drawnScale(text)).toBe(1);
  });

  test('is read out when it appears', () => {
    show();
    // A polite region is read out once the screen reader has finished what it is saying.
    expect(screen.getByTestId('notice').props.accessibilityLiveRegion).toBe('polite');
  });
});
