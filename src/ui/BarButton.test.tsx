/*
 * Renders the button inside a `TooltipLayer` and checks its look, its press handling and the
 * tooltip that a long press raises. Nothing is laid out under Jest, so the screen size and
 * `measureInWindow` are mocked, the latter answering with the shared `anchor`. A long press makes
 * the button measure itself and pass its rectangle and text to the layer, which places the tooltip
 * from them. The clock is fake, so time passes for the tooltip when a test calls `advance`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, View } from 'react-native';

import { describeColour, seenBackground, styleOf, textLook } from '../test/seen';
import { BarButton } from './BarButton';
import { TooltipLayer } from './Tooltip';
import { advance } from '../test/screenTest';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const style = styleOf;

/** Where the phone lays out the button and the screen the tooltips are drawn over. */
let anchor = { x: 300, y: 700, width: 48, height: 48 };
// The placement cases assign their own `anchor`, so it is put back before each test.
beforeEach(() => {
  anchor = { x: 300, y: 700, width: 48, height: 48 };
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 });
  // The mock reads `anchor` when it is called, not when it is installed, so a test may still
  // change it until the long press. The callback runs at once, so the tooltip is up as soon as the
  // event has been fired.
  jest
    .spyOn(View.prototype, 'measureInWindow')
    .mockImplementation((callback) => callback(anchor.x, anchor.y, anchor.width, anchor.height));
});

/**
 * The given props are spread last and win over the defaults. An `onPress` passed here would
 * therefore replace the returned mock, which would then count nothing. The button is found by its
 * tooltip text, which it also carries as its accessibility label.
 */
function show(props: Partial<Parameters<typeof BarButton>[0]> = {}) {
  const onPress = jest.fn();
  render(
    <TooltipLayer>
      <BarButton icon="refresh" size={22} color="#0f172a" tooltip="Reload" onPress={onPress} {...props} />
    </TooltipLayer>,
  );
  return { onPress, button: screen.getByRole('button', { name: props.tooltip ?? 'Reload' }) };
}

describe('the bar button', () => {
  test('a 48 touch target, round, with Android’s borderless ripple drawn over its icon', () => {
    const { button } = show({ rippleColor: 'rgba(255, 255, 255, 0.2)' });
    expect(style(button)).toMatchObject({ width: 48, height: 48, borderRadius: 24, overflow: 'hidden' });
    // Pressable hands the ripple to the native view, drawn over the icon.
    expect(button.props.nativeForegroundAndroid).toMatchObject({ type: 'RippleAndroid', borderless: true });
  });

  test.each([
    ['the given colour', { rippleColor: 'rgba(255, 255, 255, 0.2)' }, '#ffffff at 20 %', '#ffffff at 10 %'],
    // Material 3's pressed state layer: on-surface at 12 %.
    ['on-surface at 12 % by default', {}, '#231919 at 12 %', '#231919 at 6 %'],
  ])('its ripple is %s, and under a pointer (the web) it is at half that', (_what, props, colour, hover) => {
    const { button } = show(props);
    // Finds the Pressable itself by its long press delay, as its `style` is still a function
    // there. The test calls that function with `hovered`, a state that React Native's own
    // Pressable does not report.
    const pressable = screen.UNSAFE_getByProps({ delayLongPress: 500 }).props as { style: (state: object) => unknown };
    // The alpha is halved in the colour string: 0.2 becomes 0.1 and 0.12 becomes 0.06.
    expect(
      describeColour(style({ props: { style: pressable.style({ pressed: false, hovered: true }) } }).backgroundColor),
    ).toBe(hover);
    expect(style({ props: { style: pressable.style({ pressed: false }) } }).backgroundColor).toBeUndefined();
    // The native view gets the colour as one 32-bit integer, alpha in the top byte, then red,
    // green and blue. `>>>` reads that top byte unsigned even if the integer is negative. An alpha
    // of 0.2 is stored as 51, and 51 / 255 gives 0.2 back.
    const { color } = button.props.nativeForegroundAndroid as { color: number };
    expect(
      describeColour(`rgba(${(color >>> 16) & 255}, ${(color >>> 8) & 255}, ${color & 255}, ${(color >>> 24) / 255})`),
    ).toBe(colour);
  });

  test('a tap runs its action; a disabled button has none, no ripple and no tooltip, as Android’s own', async () => {
    const { onPress, button } = show();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);

    // A second render with its own mock; `screen` now queries this one.
    const disabled = show({ disabled: true, tooltip: 'Back' });
    const back = disabled.button;
    expect(back.props.accessibilityState).toMatchObject({ disabled: true });
    // The ripple can arrive as a foreground or a background prop, so neither may be set.
    expect(back.props.nativeForegroundAndroid ?? back.props.nativeBackgroundAndroid).toBeUndefined();
    fireEvent.press(back);
    expect(disabled.onPress).not.toHaveBeenCalled();
    // The button passes its long press handler on even when disabled, so it is the Pressable's
    // `disabled` that has to keep the tooltip away.
    fireEvent(back, 'longPress');
    expect(screen.queryByTestId('tooltip')).toBeNull();
  });
});

describe('its tooltip', () => {
  test('held for 500 ms, the button shows its name and keeps it 1.5 s after the finger lifts; the hold runs no action', async () => {
    const { onPress, button } = show();
    // Material 3's long press.
    expect(screen.UNSAFE_getByProps({ accessibilityLabel: 'Reload', delayLongPress: 500 })).toBeTruthy();
    // The event reaches the handler without any waiting, which is why the 500 ms are checked as a
    // prop instead.
    fireEvent(button, 'longPress');
    expect(screen.getByText('Reload')).toBeOnTheScreen();
    fireEvent(button, 'pressOut');
    // The two steps close in on the limit: still there at 1499 ms, gone at 1500.
    await advance(1499);
    expect(screen.getByText('Reload')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByText('Reload')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });

  test('Material 3’s plain tooltip: inverse surface, 12 inverse-on-surface text, 24 high, corners of 4, 8 at the sides', async () => {
    const { button } = show();
    fireEvent(button, 'longPress');
    const tooltip = screen.getByTestId('tooltip');
    expect(style(tooltip)).toMatchObject({ minHeight: 24, borderRadius: 4, paddingHorizontal: 8 });
    expect(seenBackground(tooltip)).toBe('#382e2d');
    expect(textLook(screen.getByText('Reload'))).toEqual({
      size: 12,
      weight: 400,
      colour: '#ffedeb',
      letterSpacing: 0.4,
    });
  });

  // With the gap of 4, the first case gives 800 - 740 + 4 = 64 from the bottom, and the second 24
  // + 48 + 4 = 76 from the top.
  test.each([
    // In the bottom bar: above the button, 4 from it (the screen is 800 high).
    ['above a button in the screen’s lower half', { x: 300, y: 740, width: 48, height: 48 }, { bottom: 64 }],
    // In the top bar: below it.
    ['below a button in the upper half', { x: 100, y: 24, width: 48, height: 48 }, { top: 76 }],
  ])('is centred on its button and %s', (_where, at, place) => {
    anchor = at;
    const { button } = show();
    fireEvent(button, 'longPress');
    let row = screen.getByTestId('tooltip').parent!;
    // Components have a function or object as their type and host views a string, so this climbs
    // to the nearest view that is really drawn.
    while (typeof row.type !== 'string') row = row.parent!;
    // The row spans the 400 wide screen and centres the tooltip; moved, its centre is the button's.
    expect(style(row)).toMatchObject({ position: 'absolute', left: 0, right: 0, alignItems: 'center', ...place });
    // 200 is the middle of the screen and 24 half the button. At x 300 the shift is 324 - 200 =
    // 124, at x 100 it is 124 - 200 = -76.
    expect(200 + (style(row).transform as { translateX: number }[])[0]!.translateX).toBe(at.x + 24);
  });

  test('goes with the screen, its timer too', async () => {
    const { button } = show();
    fireEvent(button, 'longPress');
    // Letting go starts the 1.5 s countdown, so the unmount falls inside it and the advance runs
    // past its end.
    fireEvent(button, 'pressOut');
    screen.unmount();
    await advance(1500);
  });
});
