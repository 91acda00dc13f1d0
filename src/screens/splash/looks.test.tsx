/*
 * Renders the splash with test ports and checks the sizes, colours, texts and accessible names of
 * what is drawn. Two helpers bring about the states: one plays the entrance while the check is
 * unanswered, the other continues from there with a "no", which brings up the offline card. The
 * hand-over functions are bare mocks, so no browser screen takes over. Expected colours and sizes
 * are literals, not palette values, so a change to the look has to be made here as well.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  drawnOpacity,
  drawnScale,
  clippedCorners,
  cornerRadius,
  describeColour,
  drawnHeight,
  elementsIn,
  iconLook,
  iconsIn,
  rowOf,
  seenBackground,
  surfaceOf,
  textLook,
} from '../../test/seen';
import { runAnimationsInJavaScript } from '../../test/jsAnimations';
import { renderWithPorts } from '../../test/renderApp';
import { advance, setUpScreenTest } from '../../test/screenTest';
import { testIds } from '../../ui/testIds';
import { texts } from '../../ui/texts';
import { HandOverProvider } from '../handOver';
import { SplashScreen } from './SplashScreen';

// The looks find what they draw by test ID, role and the app's own texts: the texts themselves are
// stated once, below, in "the texts, as the reader reads them".
const ids = testIds.splash;
/**
 * Serves both as the visible label and as the accessible name by which the button is found.
 */
const RETRY = texts.retry;
const SAVED_PAGES = texts.savedPages;

/**
 * Holds the ports handed to the render and answers the pending connection check.
 */
const t = setUpScreenTest();
// The entrance fades and scales in; driven from JavaScript, the drawn values follow it.
runAnimationsInJavaScript();

type Element = ReturnType<typeof screen.getByText>;
/**
 * Flattens style arrays into one object; an element without a style gives an empty one, so reading
 * a property yields undefined instead of throwing.
 */
const style = (element: Element) => (StyleSheet.flatten(element.props.style) ?? {}) as Record<string, unknown>;

/** The splash once its entrance has played, while the start-up check still runs. */
async function showSplash() {
  renderWithPorts(
    <HandOverProvider value={{ prepare: jest.fn(), handOver: jest.fn() }}>
      <SplashScreen />
    </HandOverProvider>,
    t.ports,
  );
  // 1400 ms lies past the 1000 ms entrance and short of the 1500 ms for which the check is shown
  // at the least.
  await advance(1400);
  expect(drawnOpacity(screen.getByTestId(ids.title))).toBe(1);
  expect(drawnScale(screen.getByTestId(ids.title))).toBeCloseTo(1, 5);
}

/** The splash after a failed check: the offline card. */
async function showCard() {
  // The times add up: the answer arrives at 1400 ms, the state waits out the remaining 1500 - 1400
  // = 100 ms, and the advance below covers just that. A shorter showSplash would need a longer
  // advance here.
  await showSplash();
  await t.answer(false);
  await advance(100);
  expect(screen.getByTestId(ids.offlineCard)).toBeOnTheScreen();
}

/** The nearest element around this one that casts a shadow. */
function glowAround(element: Element): Element {
  // The search starts at the parent, so a shadow on the element itself does not count. Finding
  // none throws, which fails the test with a reason instead of handing on a null.
  for (let at = element.parent; at !== null; at = at.parent) if (style(at).boxShadow !== undefined) return at;
  throw new Error('Nothing around the element casts a shadow');
}

/** Every stroke the spinner is drawn with: colour and width. */
function strokesOf(spinner: Element): string[] {
  // A set, so pieces that share a colour and width count once: a spinner built from several arcs
  // of one look still gives a single entry.
  const strokes = new Set<string>();
  const visit = (at: Element) => {
    const s = style(at);
    // An element without a borderWidth counts as 0 wide and adds no stroke, though its children
    // are still visited.
    const width = Number(s.borderWidth ?? 0);
    // A stroke may be drawn on all sides at once or side by side (an arc leaves one side clear).
    const colours = [s.borderColor, s.borderTopColor, s.borderRightColor, s.borderBottomColor, s.borderLeftColor];
    if (width > 0) {
      for (const colour of colours) {
        // Sides left undefined or transparent are not visible strokes; the clear side of an arc
        // drops out here.
        if (colour !== undefined && colour !== 'transparent') strokes.add(`${describeColour(colour)}, ${width} wide`);
      }
    }
    elementsIn(at).forEach(visit);
  };
  visit(spinner);
  return [...strokes];
}

describe('the entrance, drawn', () => {
  test('over 1 s the content grows from 0.82, passes beyond 1 and settles on 1; it fades in slowly at first', async () => {
    // Rendered directly, since showSplash would already have played the entrance to its end.
    renderWithPorts(
      <HandOverProvider value={{ prepare: jest.fn(), handOver: jest.fn() }}>
        <SplashScreen />
      </HandOverProvider>,
      t.ports,
    );
    // A function, so that each reading looks the title up afresh after time has moved on.
    const title = () => screen.getByTestId(ids.title);
    expect(drawnScale(title())).toBeCloseTo(0.82, 2);
    expect(drawnOpacity(title())).toBeCloseTo(0, 2);
    const scales: number[] = [];
    // Starts at 1 so that the upper bound below fails if the sample at 250 ms is never taken.
    let opacityAtQuarter = 1;
    // Twenty steps of 50 ms cover the 1000 ms entrance; the fifth lands on 250 ms.
    for (let at = 50; at <= 1000; at += 50) {
      await advance(50);
      // The samples are close enough to catch the overshoot, which peaks near 580 ms: about a
      // tenth beyond the distance travelled, so 0.82 + 0.18 × 1.1 ≈ 1.018.
      scales.push(drawnScale(title()));
      if (at === 250) opacityAtQuarter = drawnOpacity(title());
    }
    // Ease-in: a quarter of the way through, well under a quarter of the way up.
    expect(opacityAtQuarter).toBeGreaterThan(0);
    // Half of the 0.25 that a linear fade would have reached; the ease-in curve is at about 0.09
    // here.
    expect(opacityAtQuarter).toBeLessThan(0.125);
    // Ease-out-back: beyond the end value before settling.
    expect(Math.max(...scales)).toBeGreaterThan(1.0);
    // A little time past the nominal end lets the final values land before they are compared to
    // five decimals.
    await advance(100);
    expect(drawnScale(title())).toBeCloseTo(1, 5);
    expect(drawnOpacity(title())).toBeCloseTo(1, 5);
  });
});

describe('the splash, drawn', () => {
  test('on navy: the title, the tagline chip and the subtitle, each in its size, weight and colour', async () => {
    await showSplash();
    expect(seenBackground(surfaceOf(screen.getByTestId(ids.title)))).toBe('#0f172a');
    expect(textLook(screen.getByTestId(ids.title))).toEqual({
      size: 28,
      weight: 900,
      letterSpacing: 2.2,
      colour: '#ffffff',
    });
    const tagline = screen.getByText(texts.tagline);
    // The whole look is compared: the subtitle's expectation below names no letter spacing, so one
    // given to it would fail.
    expect(textLook(tagline)).toEqual({ size: 14, weight: 700, letterSpacing: 0.6, colour: '#ffffff' });
    expect(seenBackground(surfaceOf(tagline))).toBe('#c8102e');
    expect(cornerRadius(surfaceOf(tagline))).toBe(20);
    // White at 60 % over navy.
    expect(textLook(screen.getByText(texts.splash.subtitle))).toEqual({
      size: 12,
      weight: 400,
      colour: '#9fa2aa',
    });
  });

  test('the logo: 140 × 140 with corners of 22, in a frame 3 wider with corners of 26 and a red glow, no fill', async () => {
    await showSplash();
    const image = screen.getByTestId(ids.logoImage);
    expect([style(image).width, drawnHeight(image)]).toEqual([140, 140]);
    expect(clippedCorners(image)).toBe(22);
    const frame = glowAround(image);
    // The 140 of the image plus 3 on either side: 140 + 2 × 3 = 146.
    expect(drawnHeight(frame)).toBe(146);
    expect(cornerRadius(frame)).toBe(26);
    // The navy of the screen showing through is what proves that the frame has no fill.
    expect(seenBackground(frame)).toBe('#0f172a');
    // Exactly one shadow is allowed; a second one would land in the rest and fail the next line.
    const [glow, ...more] = style(frame).boxShadow as Record<string, unknown>[];
    expect(more).toEqual([]);
    expect({ ...glow, color: describeColour(glow!.color) }).toEqual({
      offsetX: 0,
      offsetY: 0,
      blurRadius: 36,
      spreadDistance: 6,
      color: '#c8102e at 45 %',
    });
  });

  test('a logo that cannot be decoded: a brand-red 140 square with a white newspaper 70, in the same clip', async () => {
    await showSplash();
    fireEvent(screen.getByTestId(ids.logoImage), 'error', { nativeEvent: { error: 'decode failed' } });
    const [icon] = iconsIn(surfaceOf(screen.getByTestId(ids.title)));
    expect(iconLook(icon!)).toEqual({ glyph: 'newspaper-variant', size: 70, colour: '#ffffff' });
    const square = surfaceOf(icon!);
    expect(seenBackground(square)).toBe('#c8102e');
    expect(drawnHeight(square)).toBe(140);
    expect(clippedCorners(square)).toBe(22);
  });

  test('while checking: a brand-red spinner 28 across, stroke 2.8, over the status line in white at 70 %', async () => {
    await showSplash();
    const spinner = screen.getByRole('progressbar');
    expect(drawnHeight(spinner)).toBe(28);
    // One entry means that every visible stroke has this colour and this width.
    expect(strokesOf(spinner)).toEqual(['#c8102e, 2.8 wide']);
    // White at 70 % over navy, in the red channel: 0.7 × 255 + 0.3 × 15 = 183, or b7.
    expect(textLook(screen.getByTestId(ids.status))).toEqual({ size: 13, weight: 500, colour: '#b7b9bf' });
  });
});

describe('the offline card, drawn', () => {
  test('white at 8 % over navy, edged by 1 of white at 12 %, corners of 16', async () => {
    await showCard();
    const card = screen.getByTestId(ids.offlineCard);
    // The colour as seen, after mixing: in the red channel 0.08 × 255 + 0.92 × 15 ≈ 34, or 22.
    expect(seenBackground(card)).toBe('#222a3b');
    // The edge is compared with its own opacity, not mixed with what lies beneath as the fill
    // above is.
    expect({ edge: describeColour(style(card).borderColor), width: style(card).borderWidth }).toEqual({
      edge: '#ffffff at 12 %',
      width: 1,
    });
    expect(cornerRadius(card)).toBe(16);
  });

  test('its heading after an alert-red Wi-Fi-off 22, its hint centred in white at 60 % over the card', async () => {
    await showCard();
    const heading = within(screen.getByTestId(ids.offlineCard)).getByText(texts.splash.cardHeading);
    expect(textLook(heading)).toEqual({ size: 14, weight: 600, colour: '#ffffff' });
    // The full list of icons in the heading's row, so an extra icon fails as well as a wrong one.
    expect(iconsIn(rowOf(heading)).map(iconLook)).toEqual([{ glyph: 'wifi-off', size: 22, colour: '#ef4444' }]);
    const hint = within(screen.getByTestId(ids.offlineCard)).getByText(texts.splash.cardHint);
    // Lighter than the subtitle's #9fa2aa at the same 60 %, because the card beneath is lighter
    // than the navy: in the red channel 0.6 × 255 + 0.4 × 34 ≈ 167, or a7.
    expect(textLook(hint)).toEqual({ size: 12, weight: 400, colour: '#a7aab1' });
    expect(style(hint).textAlign).toBe('center');
  });

  test('its Retry: a white refresh 18 and label 13 at weight 600 on brand red, corners of 20', async () => {
    await showCard();
    const retry = screen.getByRole('button', { name: RETRY });
    expect(seenBackground(surfaceOf(retry))).toBe('#c8102e');
    expect(cornerRadius(surfaceOf(retry))).toBe(20);
    // Matches the listed properties only; other parts of the label's look are left open.
    expect(textLook(within(screen.getByRole('button', { name: RETRY })).getByText(RETRY))).toMatchObject({
      size: 13,
      weight: 600,
      colour: '#ffffff',
    });
    expect(iconsIn(retry).map(iconLook)).toEqual([{ glyph: 'refresh', size: 18, colour: '#ffffff' }]);
  });

  test('with a page kept, Saved pages under Retry: outlined, labelled and iconed in the light brand red #ffb3b1, the same height, corners and label as Retry', async () => {
    // Stored before the render, because the state reads the kept page once, at set-up; a page
    // stored later would not bring up the button. The address must also be one of the site's own
    // pages, or the state drops it.
    await AsyncStorage.setItem(
      'lastPage',
      JSON.stringify({ url: 'https://virozur24.com/khabar/pehli-barish', savedAtMs: 1_700_000_000_000 }),
    );
    await showCard();
    const retry = screen.getByRole('button', { name: RETRY });
    const saved = screen.getByRole('button', { name: SAVED_PAGES });
    // Each button sits in a holder: the outline and its corners are read from the holder, the
    // padding and minimum height from the button inside.
    const retryHolder = screen.getByTestId('retry-button-holder');
    const savedHolder = screen.getByTestId('saved-pages-button-holder');

    // The card's last two lines: Retry, then Saved pages.
    let card = retryHolder.parent;
    // Climbs past component elements to the nearest host element, whose type is a string. Running
    // out of parents gives an empty list below, which fails the comparison.
    while (card !== null && typeof card.type !== 'string') card = card.parent;
    // Taking the last two lines fixes both their order and that nothing follows them in the card.
    expect(card === null ? [] : elementsIn(card).slice(-2)).toEqual([retryHolder, savedHolder]);

    // The outline: 1 wide, light brand red (brand red is too dark on navy), corners of 20; no fill of
    // its own, so the card shows through.
    expect(style(savedHolder)).toMatchObject({ borderWidth: 1, borderColor: '#ffb3b1', borderRadius: 20 });
    // Holder and button are both checked, since a fill on either would hide the card.
    expect(style(savedHolder).backgroundColor).toBeUndefined();
    expect(style(saved).backgroundColor).toBeUndefined();
    expect(cornerRadius(surfaceOf(retry))).toBe(20);

    // The label as Retry's, in the light brand red; the icon 18 in it too.
    expect(textLook(within(screen.getByRole('button', { name: SAVED_PAGES })).getByText(SAVED_PAGES))).toEqual({
      ...textLook(within(screen.getByRole('button', { name: RETRY })).getByText(RETRY)),
      colour: '#ffb3b1',
    });
    // The comparison with Retry would still hold if both labels changed together; this fixes the
    // actual size and weight.
    expect(textLook(within(screen.getByRole('button', { name: SAVED_PAGES })).getByText(SAVED_PAGES))).toMatchObject({
      size: 13,
      weight: 600,
    });
    expect(iconsIn(saved).map(iconLook)).toEqual([{ glyph: 'newspaper-variant', size: 18, colour: '#ffb3b1' }]);

    // The same size: the outline is drawn inside Retry's 40 high box and its padding.
    const box = (holder: Element, button: Element) => {
      // Adds the holder's border to the button's own measures, twice for the height and once for
      // each padding. With an outline of 1, the button inside needs a minHeight of 38 to come to
      // 38 + 2 × 1 = 40.
      const h = style(holder);
      const b = style(button);
      const border = Number(h.borderWidth ?? 0);
      return {
        minHeight: Number(b.minHeight) + 2 * border,
        paddingTop: Number(b.paddingVertical) + border,
        paddingLeft: Number(b.paddingLeft) + border,
        paddingRight: Number(b.paddingRight) + border,
      };
    };
    expect(box(savedHolder, saved)).toEqual(box(retryHolder, retry));
    // Equal boxes alone would not settle the height: a missing value becomes NaN on both sides,
    // and toEqual takes NaN as equal to NaN.
    expect(box(retryHolder, retry).minHeight).toBe(40);
  });
});

describe('the texts, as the reader reads them', () => {
  async function showCardWithPageKept() {
    // The age of the page does not matter here: the 12-hour limit applies to restoring a page
    // after a recreated start, while the card offers a kept page however old.
    await AsyncStorage.setItem(
      'lastPage',
      JSON.stringify({ url: 'https://virozur24.com/khabar/pehli-barish', savedAtMs: 1 }),
    );
    await showCard();
  }
  // A function, because the table below is built before anything has been rendered.
  const card = () => screen.getByTestId(ids.offlineCard);

  // The texts are written out here instead of taken from the shared texts, so a changed wording
  // shows up as a failure. Each row names how to reach its state and where to look; the place is
  // looked up after the state is shown.
  test.each([
    ['the title', 'RUV OVAZ 24', showSplash, () => screen.getByTestId(ids.title)],
    ['the tagline', 'तेज़ नज़र, सही खबर', showSplash, () => screen.root],
    ['the subtitle', 'Bringing You the Latest News, 24/7', showSplash, () => screen.root],
    ['the status while checking', 'इंटरनेट कनेक्शन जांचा जा रहा है...', showSplash, () => screen.getByTestId(ids.status)],
    ['the offline card’s heading', 'कोई इंटरनेट कनेक्शन नहीं है', showCard, card],
    ['the offline card’s hint', 'कृपया अपना WiFi या Mobile Data चालू करें', showCard, card],
    ['Retry', 'पुनः प्रयास करें (Retry)', showCard, card],
    ['Saved pages', 'सहेजे गए पेज पढ़ें (Saved pages)', showCardWithPageKept, card],
  ])('%s: "%s"', async (_what, text, show, where) => {
    await show();
    expect(within(where()).getByText(text)).toBeOnTheScreen();
  });

  // Checks the accessible name together with the role. The spinner has no text of its own and is
  // given the status message as its label. The const assertion keeps each role a literal type, as
  // the role query expects.
  test.each([
    ['the spinner', 'इंटरनेट कनेक्शन जांचा जा रहा है...', showSplash, 'progressbar'],
    ['Retry', 'पुनः प्रयास करें (Retry)', showCard, 'button'],
    ['Saved pages', 'सहेजे गए पेज पढ़ें (Saved pages)', showCardWithPageKept, 'button'],
  ] as const)('%s is heard as "%s"', async (_what, label, show, role) => {
    await show();
    expect(screen.getByRole(role, { name: label })).toBeOnTheScreen();
  });
});

describe('every element the other tests look for, drawn', () => {
  // Keyed by the test IDs: an ID without a state that draws it is a type error. Once each one is
  // seen drawn here, a test elsewhere that finds it missing cannot be passing only because it
  // looks for an element that never appears.
  const drawnWhen: Record<keyof typeof ids, () => Promise<void>> = {
    title: showSplash,
    status: showSplash,
    offlineCard: showCard,
    logoImage: showSplash,
    logoFallback: async () => {
      await showSplash();
      fireEvent(screen.getByTestId(ids.logoImage), 'error', { nativeEvent: { error: 'decode failed' } });
    },
  };

  test.each(Object.entries(drawnWhen))('%s', async (name, show) => {
    await show();
    // Object.entries widens the keys to plain strings; the cast restores the type that the record
    // above already guarantees.
    expect(screen.getByTestId(ids[name as keyof typeof ids])).toBeOnTheScreen();
  });
});
