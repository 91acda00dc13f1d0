/*
 * Renders one dialog with a field and two text buttons, then checks its look, its buttons and the
 * ways to dismiss it. `show` returns a mock for each action, so a test can tell a dismissal from a
 * button's own press. Looks are read from the rendered styles, with `hostParent` climbing from a
 * label to the view around it. The pressed look needs `touchDown` and a step of the fake clock, as
 * a plain press event leaves no finger down.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { cornerRadius, describeColour, seenBackground, styleOf, surfaceOf, textLook } from '../test/seen';
import { Dialog, DialogField, TextButton } from './Dialog';
import { advance } from '../test/screenTest';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const style = styleOf;
type Element = ReturnType<typeof screen.getByText>;
/**
 * Skips the component layers between two drawn views. The element must have a host view above it,
 * as the result is not checked for null.
 */
function hostParent(element: Element): Element {
  let at = element.parent;
  while (at !== null && typeof at.type !== 'string') at = at.parent;
  return at!;
}
/** A finger put down on the element and held, as React Native's responder system reports it. */
const touchDown = (element: Element) =>
  act(() => {
    const touch = { pageX: 10, pageY: 10, locationX: 10, locationY: 10, identifier: 1, timestamp: 0 };
    // A grant goes through the Pressable's own touch handling and so sets `pressed`, whereas
    // `fireEvent.press` just calls the handler. That handling persists the event and measures its
    // target, hence the two stubs.
    fireEvent(element, 'responderGrant', {
      nativeEvent: { ...touch, touches: [touch], changedTouches: [touch] },
      persist: () => undefined,
      currentTarget: { measure: () => undefined },
    });
  });

/**
 * Drop has a colour of its own and Keep falls back to the primary, so one render covers both
 * cases. `disabled` applies to both buttons.
 */
function show({ disabled = false } = {}) {
  const calls = { dismiss: jest.fn(), keep: jest.fn(), drop: jest.fn() };
  render(
    <Dialog
      title="Keep it?"
      onDismiss={calls.dismiss}
      actions={
        <>
          <TextButton label="Drop" onPress={calls.drop} disabled={disabled} color="#0f172a" />
          <TextButton label="Keep" onPress={calls.keep} disabled={disabled} />
        </>
      }
    >
      <DialogField label="From" value="files.example.com" />
    </Dialog>,
  );
  return calls;
}

describe('the dialog, Material 3’s basic dialog', () => {
  test('a surface of level 3 (the primary at 11 % over white), corners of 28, elevation 6, 24 inside, 280 to 560 wide', async () => {
    show();
    const surface = surfaceOf(screen.getByText('Keep it?'));
    // Per channel, 11 % of the way from white to the primary #c8102e: red 255 - 0.11 × 55 = 249
    // (f9), green 255 - 0.11 × 239 = 229 (e5), blue 255 - 0.11 × 209 = 232 (e8).
    expect(seenBackground(surface)).toBe('#f9e5e8');
    expect(cornerRadius(surface)).toBe(28);
    expect(style(surface)).toMatchObject({ elevation: 6, paddingTop: 24, minWidth: 280, maxWidth: 560 });
  });

  test('over a scrim of black at 32 %, the two fading in and out with their window', () => {
    show();
    expect(describeColour(style(screen.getByTestId('dialog-scrim')).backgroundColor)).toBe('#000000 at 32 %');
    // The animation is the Modal's own, so the scrim and the surface inside it fade together and
    // need none themselves.
    expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe('fade');
  });

  // Each row holds a text, its look and its line height. The title's row names no letter spacing,
  // so the comparison fails if the title is given one.
  test.each([
    // Headline small in on-surface.
    ['the title', 'Keep it?', { size: 24, weight: 400, colour: '#231919' }, 32],
    // Label medium, then body large.
    ['a field’s label', 'From', { size: 12, weight: 500, colour: '#231919', letterSpacing: 0.5 }, 16],
    ['a field’s value', 'files.example.com', { size: 16, weight: 400, colour: '#231919', letterSpacing: 0.15 }, 24],
    // Label large in the button's colour, the primary unless given another.
    ['a text button', 'Keep', { size: 14, weight: 500, colour: '#c8102e', letterSpacing: 0.1 }, 20],
    ['a text button of another colour', 'Drop', { size: 14, weight: 500, colour: '#0f172a', letterSpacing: 0.1 }, 20],
  ])('%s', async (_what, text, look, lineHeight) => {
    show();
    const shown = screen.getByText(text);
    expect(textLook(shown)).toEqual(look);
    expect(style(shown).lineHeight).toBe(lineHeight);
  });

  test('its text buttons: a 40-high pill with corners of 20 and 12 at the sides, in a 48 touch target, 8 apart, at the end', async () => {
    show();
    const keep = screen.getByRole('button', { name: 'Keep' });
    // The button role sits on the touch target, not on the pill drawn in it. 48 less 40 leaves 4
    // above and 4 below the pill.
    expect(style(keep)).toMatchObject({ minHeight: 48, minWidth: 48 });
    const pill = hostParent(screen.getByText('Keep'));
    expect(style(pill)).toMatchObject({ height: 40, borderRadius: 20, paddingHorizontal: 12 });
    // The fragment around the two buttons adds no view, so the target's host parent is the row of
    // actions itself.
    expect(style(hostParent(keep))).toMatchObject({ flexDirection: 'row', justifyContent: 'flex-end', gap: 8 });
  });

  test('a pressed text button shows its colour at 12 % behind its label', async () => {
    show();
    const pill = hostParent(screen.getByText('Drop'));
    // No fill at rest, so the one found below comes from the press.
    expect(style(pill).backgroundColor).toBeUndefined();
    await touchDown(screen.getByRole('button', { name: 'Drop' }));
    // No release is sent, so the button stays pressed while the clock moves. The pill stays
    // mounted, and its style is read anew afterwards.
    await advance(200);
    expect(describeColour(style(pill).backgroundColor)).toBe('#0f172a at 12 %');
  });

  test('a disabled text button is on-surface at 38 % and runs nothing', async () => {
    const calls = show({ disabled: true });
    // Disabled wins over the button's colour, whether that is given or the default.
    expect(describeColour(style(screen.getByText('Keep')).color)).toBe('#231919 at 38 %');
    // The press is fired on the label and travels up to the Pressable, which is disabled and must
    // not pass it on.
    fireEvent.press(screen.getByText('Keep'));
    expect(calls.keep).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Keep' }).props.accessibilityState).toMatchObject({ disabled: true });
  });

  test('Back (the window’s close request) and a tap on the scrim dismiss it; its buttons run their own', async () => {
    const calls = show();
    fireEvent.press(screen.getByText('Keep'));
    expect(calls.keep).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('dialog-scrim'));
    // On Android the Modal calls this on Back. The test calls the prop directly, without
    // `fireEvent`, so it needs its own `act`.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    // One call from the scrim and one from the close request. The press on Keep adds none: a
    // button does not dismiss the dialog by itself.
    expect(calls.dismiss).toHaveBeenCalledTimes(2);
  });

  test('is a window of its own, announced as an alert dialog, its title a heading', () => {
    show();
    const modal = screen.UNSAFE_getByType(Modal).props as Record<string, unknown>;
    // With both bars translucent the window extends beneath them, so the scrim dims the whole
    // screen.
    expect(modal).toMatchObject({
      transparent: true,
      visible: true,
      statusBarTranslucent: true,
      navigationBarTranslucent: true,
    });
    const surface = surfaceOf(screen.getByText('Keep it?'));
    expect(surface.props).toMatchObject({ role: 'alertdialog', 'aria-modal': true, accessibilityLiveRegion: 'polite' });
    // On Android no label stands for the content inside it (the web's dialog is named by its title).
    expect(surface.props['aria-label']).toBeUndefined();
    expect(screen.getByRole('header', { name: 'Keep it?' })).toBeOnTheScreen();
    // The scrim is no stop for a screen reader.
    expect(screen.getByTestId('dialog-scrim').props.importantForAccessibility).toBe('no');
  });
});
