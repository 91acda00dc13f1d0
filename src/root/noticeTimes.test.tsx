import { act, screen } from '@testing-library/react-native';

import { WebViewScreen } from '../screens/browser/WebViewScreen';
import { runAnimationsInJavaScript } from '../test/jsAnimations';
import { renderWithPorts } from '../test/renderApp';
import { advance, setUpScreenTest } from '../test/screenTest';
import {
  cornerRadius,
  drawnGap,
  iconLook,
  iconsIn,
  seenBackground,
  surfaceOf,
  textLook,
  drawnOpacity,
} from '../test/seen';
import { texts } from '../ui/texts';

const EXIT = texts.notices.exit;
const OFFLINE = texts.notices.offline;
const ONLINE = texts.notices.online;

const t = setUpScreenTest();
// The notice fades in; driven from JavaScript, the drawn opacity follows it.
runAnimationsInJavaScript();

/** Each notice raised the way the reader meets it, on a screen with no other notice showing. */
const raise: Record<string, () => Promise<void>> = {
  // System back at the first page of the history.
  exit: () =>
    act(async () => {
      t.ports.fakeBack.press();
    }),
  // A connection change whose check says the internet is gone.
  offline: async () => {
    await act(async () => t.ports.fakeConnectivity.emit(['none']));
    await t.answer(false);
  },
  // Back again after being offline, once the offline notice has had its 4 s.
  online: async () => {
    await raise.offline!();
    await advance(4000);
    await act(async () => t.ports.fakeConnectivity.emit(['wifi']));
    await t.answer(true);
  },
};

describe.each([
  ['exit', EXIT, 2000],
  ['offline', OFFLINE, 4000],
  ['online', ONLINE, 3000],
])('the %s notice', (kind, text, shownMs) => {
  test(`is on screen, fully drawn, for ${shownMs / 1000} s and gone after`, async () => {
    renderWithPorts(<WebViewScreen />, t.ports);
    await raise[kind]!();
    await advance(300);
    expect(drawnOpacity(screen.getByText(text))).toBe(1);
    await advance(shownMs - 300 - 1);
    expect(screen.getByText(text)).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByText(text)).toBeNull();
  });
});

describe('how each notice looks', () => {
  test.each([
    // The outlined information icon; the text in the notice's own style.
    ['exit', EXIT, { glyph: 'information-outline', gap: 8, background: '#0f172a', textSize: undefined }],
    ['offline', OFFLINE, { glyph: 'wifi-off', gap: 10, background: '#c8102e', textSize: 13 }],
    ['online', ONLINE, { glyph: 'wifi', gap: 10, background: '#16a34a', textSize: 13 }],
  ])('%s: a white 18 icon, its gap, its text, on its colour with corners of 10', async (kind, text, look) => {
    renderWithPorts(<WebViewScreen />, t.ports);
    await raise[kind]!();
    await advance(300);
    const shown = screen.getByText(text);
    const surface = surfaceOf(shown);
    const [icon, ...others] = iconsIn(surface);
    expect(others).toEqual([]);
    expect(iconLook(icon!)).toEqual({ glyph: look.glyph, size: 18, colour: '#ffffff' });
    expect(drawnGap(icon!, shown)).toBe(look.gap);
    expect(seenBackground(surface)).toBe(look.background);
    expect(cornerRadius(surface)).toBe(10);
    if (look.textSize !== undefined) expect(textLook(shown).size).toBe(look.textSize);
  });
});
