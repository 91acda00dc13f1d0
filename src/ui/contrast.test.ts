/*
 * Checks that each listed foreground colour stands out enough from what lies beneath it, by the
 * WCAG contrast formula. Each row of PAIRS is resolved in one path: parse reads the colour
 * strings, seen flattens the layers into one opaque colour, contrast compares the two luminances,
 * and needed gives the ratio to reach. Rows without a recorded exception must meet that ratio,
 * while the others must match their recorded figure and still fall short of it. The calculation is
 * tested first against fixed values, since the verdict on every row rests on it.
 */
import { brandRed, colors, css, white } from './palette';
import { screenBackground, theme, topBarTheme } from './theme';
import { printFigures } from '../test/figures';

// Every text, icon and outline the app draws, over what it is drawn on, in the colours the
// screens pass to their styles. Translucent colours are painted over the layers below them here,
// as the phone composites them. A new pair is one row.

interface Rgba {
  /**
   * The channels run from 0 to 255 and a from 0 to 1, as the two colour notations below write
   * them.
   */
  r: number;
  g: number;
  b: number;
  a: number;
}

/**
 * Just two notations are read: six hex digits in either case, and rgba with whole-number channels
 * and exactly one space after each comma. A short form such as #fff, or a hex colour with an alpha
 * pair, matches neither.
 */
const HEX = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;
const RGBA = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/;

/**
 * Throws on a notation it can't read, so a mistyped or newly formatted colour fails its test
 * instead of yielding NaN channels.
 */
function parse(colour: string): Rgba {
  const hex = HEX.exec(colour);
  if (hex !== null) {
    // slice(1) drops the whole match and leaves the three captured pairs.
    const [r, g, b] = hex.slice(1).map((v) => parseInt(v, 16)) as [number, number, number];
    return { r, g, b, a: 1 };
  }
  const rgba = RGBA.exec(colour);
  if (rgba === null) throw new Error(`Not a colour: ${colour}`);
  const [r, g, b, a] = rgba.slice(1).map(Number) as [number, number, number, number];
  return { r, g, b, a };
}

/** What is seen where these colours are painted one over the other, the first at the bottom (opaque). */
function seen(layers: readonly string[]): Rgba {
  // There is no initial value, so the first layer is the starting backdrop and an empty list
  // throws. That layer's own alpha is never applied, which is why it has to be opaque. White at
  // 0.08 over #0f172a gives red 255 × 0.08 + 15 × 0.92 = 34.2, stored as 34; the rounded result is
  // the backdrop for the next layer.
  return layers.map(parse).reduce((under, top) => ({
    r: Math.round(top.r * top.a + under.r * (1 - top.a)),
    g: Math.round(top.g * top.a + under.g * (1 - top.a)),
    b: Math.round(top.b * top.a + under.b * (1 - top.a)),
    a: 1,
  }));
}

/** WCAG 2.x relative luminance of an sRGB colour. */
function luminance({ r, g, b }: Rgba): number {
  // Undoes the sRGB transfer curve, because luminance adds up light and not encoded values. Very
  // dark channels take the straight segment: 10 / 255 is about 0.039, so it is divided by 12.92,
  // while 11 / 255 is about 0.043 and goes through the power.
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  // The weights add up to 1, so white has luminance 1 and black 0.
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * Sorting the luminances first makes the order of the arguments irrelevant and keeps the result
 * from 1, for equal colours, to 21, for white against black: (1 + 0.05) / (0 + 0.05).
 */
function contrast(one: Rgba, other: Rgba): number {
  const [light, dark] = [luminance(one), luminance(other)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

type Use = { text: number; weight: number } | 'icon' | 'outline' | 'graphic';

/** 4.5 : 1 for text under 18 sp (under 14 sp when bold); 3 : 1 for larger text, icons, outlines and graphics. */
function needed(use: Use): number {
  // The named uses are plain strings and have no size to weigh; just text goes on to the size
  // rule.
  if (typeof use !== 'object') return 3;
  // Both limits are inclusive, and weight matters from size 14 up: 14 at 700 needs 3, but 14 at
  // 600 and 13 at 700 need 4.5.
  const large = use.text >= 18 || (use.text >= 14 && use.weight >= 700);
  return large ? 3 : 4.5;
}

const text = (size: number, weight = 400): Use => ({ text: size, weight });

/**
 * One row of the table. The text in what becomes the test's title and the key of its printed
 * figure, so it should be unique; kept decides which of the two test groups the row joins.
 */
interface Pair {
  what: string;
  colour: string;
  /** The layers under it, the first at the bottom. */
  over: readonly string[];
  use: Use;
  /** Drawn as the design fixes it although below the rule: its contrast, to two places. */
  kept?: { figure: number; why: string };
}

// The backgrounds.
const NAVY = [colors.brandNavy];
const TOP_BAR = [topBarTheme.background];
/**
 * Spreading the lower surface first keeps the bottom-to-top order that seen relies on; with the
 * order turned round, the translucent tint would be taken for the opaque base.
 */
const SPLASH_CARD = [...NAVY, css(white, 8)];
const RED = [colors.brandRed];
const PAGE = [screenBackground];
const ERROR_CIRCLE = [...PAGE, css(brandRed, 10)];
const BOTTOM_BAR = [colors.white];
const GREEN = [colors.onlineGreen];
const DIALOG = [theme.surfaceLevel3];
// androidx SwipeRefreshLayout's own circle behind the spinner (CIRCLE_BG_LIGHT).
const REFRESH_CIRCLE = ['#fafafa'];

/**
 * These reasons appear in the printed figures of the rows that are kept below the rule.
 */
const DESIGN = 'as the design draws it';
const INACTIVE = 'an inactive control, which WCAG leaves out';

/**
 * A label on a filled button lists the fill as the last layer, so it is measured against the
 * button and not the surface around it.
 */
const PAIRS: Pair[] = [
  // Splash.
  { what: 'splash title', colour: colors.white, over: NAVY, use: text(28, 900) },
  { what: 'splash tagline chip', colour: colors.white, over: RED, use: text(14, 700) },
  { what: 'splash subtitle', colour: css(white, 60), over: NAVY, use: text(12) },
  { what: 'splash status line', colour: css(white, 70), over: NAVY, use: text(13, 500) },
  { what: 'splash spinner', colour: colors.brandRed, over: NAVY, use: 'graphic' },
  { what: 'splash logo stand-in: newspaper', colour: colors.white, over: RED, use: 'icon' },
  // The splash's offline card.
  { what: 'offline card Wi-Fi-off', colour: colors.alertRed, over: SPLASH_CARD, use: 'icon' },
  { what: 'offline card heading', colour: colors.white, over: SPLASH_CARD, use: text(14, 600) },
  { what: 'offline card hint', colour: css(white, 60), over: SPLASH_CARD, use: text(12) },
  {
    what: 'offline card Retry label',
    colour: colors.white,
    over: [...SPLASH_CARD, colors.brandRed],
    use: text(13, 600),
  },
  { what: 'offline card Retry icon', colour: colors.white, over: [...SPLASH_CARD, colors.brandRed], use: 'icon' },
  { what: 'offline card Saved pages label', colour: colors.brandRedOnNavy, over: SPLASH_CARD, use: text(13, 600) },
  { what: 'offline card Saved pages icon', colour: colors.brandRedOnNavy, over: SPLASH_CARD, use: 'icon' },
  { what: 'offline card Saved pages outline', colour: colors.brandRedOnNavy, over: SPLASH_CARD, use: 'outline' },
  // Top bar.
  { what: 'top bar title', colour: topBarTheme.foreground, over: TOP_BAR, use: text(17, 800) },
  { what: 'top bar badge "24"', colour: colors.white, over: RED, use: text(11, 800) },
  { what: 'top bar tagline', colour: css(white, 70), over: TOP_BAR, use: text(10, 500) },
  { what: 'top bar actions', colour: topBarTheme.foreground, over: TOP_BAR, use: 'icon' },
  { what: 'top bar logo stand-in: newspaper', colour: colors.brandRed, over: TOP_BAR, use: 'icon' },
  { what: 'progress strip', colour: colors.brandRed, over: TOP_BAR, use: 'graphic' },
  // Offline banner.
  { what: 'offline banner text', colour: colors.white, over: RED, use: text(12, 600) },
  { what: 'offline banner Wi-Fi-off', colour: colors.white, over: RED, use: 'icon' },
  // Error view.
  { what: 'error view Wi-Fi-off', colour: colors.brandRed, over: ERROR_CIRCLE, use: 'icon' },
  { what: 'error view heading', colour: colors.brandNavy, over: PAGE, use: text(18, 700) },
  { what: 'error view explanation', colour: colors.grey600, over: PAGE, use: text(14) },
  { what: 'error view Retry label', colour: colors.white, over: [...PAGE, colors.brandRed], use: text(15, 600) },
  { what: 'error view Retry icon', colour: colors.white, over: [...PAGE, colors.brandRed], use: 'icon' },
  // No web view on the phone: the error view's look, its own button.
  { what: 'no web view icon', colour: colors.brandRed, over: ERROR_CIRCLE, use: 'icon' },
  { what: 'no web view heading', colour: colors.brandNavy, over: PAGE, use: text(18, 700) },
  { what: 'no web view explanation', colour: colors.grey600, over: PAGE, use: text(14) },
  { what: 'no web view store label', colour: colors.white, over: [...PAGE, colors.brandRed], use: text(15, 600) },
  { what: 'pull-to-refresh spinner', colour: colors.brandRed, over: REFRESH_CIRCLE, use: 'graphic' },
  // Bottom bar.
  { what: 'bottom bar Back, Forward, Reload, Share', colour: colors.brandNavy, over: BOTTOM_BAR, use: 'icon' },
  { what: 'bottom bar Home', colour: colors.brandRed, over: BOTTOM_BAR, use: 'icon' },
  {
    what: 'bottom bar Back, Forward disabled',
    colour: colors.grey400,
    over: BOTTOM_BAR,
    use: 'icon',
    kept: { figure: 1.88, why: `${DESIGN}; ${INACTIVE}` },
  },
  // Notices.
  { what: 'offline notice text', colour: colors.white, over: RED, use: text(13) },
  { what: 'offline notice icon', colour: colors.white, over: RED, use: 'icon' },
  {
    what: 'online notice text',
    colour: colors.white,
    over: GREEN,
    use: text(13),
    kept: { figure: 3.3, why: DESIGN },
  },
  { what: 'online notice icon', colour: colors.white, over: GREEN, use: 'icon' },
  { what: 'exit and other notices text', colour: colors.white, over: NAVY, use: text(14) },
  { what: 'exit and other notices icon', colour: colors.white, over: NAVY, use: 'icon' },
  // The breaking-news card, white over the page.
  { what: 'alert card title', colour: colors.brandNavy, over: PAGE, use: text(16, 700) },
  { what: 'alert card explanation', colour: colors.grey600, over: PAGE, use: text(14) },
  { what: 'alert card Allow', colour: colors.white, over: [...PAGE, colors.brandRed], use: text(14, 600) },
  { what: 'alert card Not now', colour: colors.brandRed, over: PAGE, use: text(14, 600) },
  // The download question.
  { what: 'download question title', colour: theme.colors.onSurface, over: DIALOG, use: text(24) },
  { what: 'download question labels', colour: theme.colors.onSurface, over: DIALOG, use: text(12, 500) },
  { what: 'download question host and file', colour: theme.colors.onSurface, over: DIALOG, use: text(16) },
  { what: 'download question Cancel', colour: colors.brandNavy, over: DIALOG, use: text(14, 500) },
  { what: 'download question Download', colour: colors.brandRed, over: DIALOG, use: text(14, 500) },
  {
    what: 'download question buttons, first 500 ms',
    colour: css(Number.parseInt(theme.colors.onSurface.slice(1), 16), 38),
    over: DIALOG,
    use: text(14, 500),
    kept: { figure: 2.3, why: INACTIVE },
  },
];

describe('the contrast calculation', () => {
  // The two greys sit on either side of 4.5, so a small error in the curve or the weights would
  // show here. Equal colours give the lower bound, 1.
  test.each([
    ['#ffffff', '#000000', 21],
    ['#767676', '#ffffff', 4.54],
    ['#777777', '#ffffff', 4.48],
    ['#c8102e', '#ffffff', 5.88],
    ['#ffffff', '#ffffff', 1],
  ])('%s on %s is %d : 1', (one, other, ratio) => {
    // Two places mean a difference below 0.005.
    expect(contrast(parse(one), parse(other))).toBeCloseTo(ratio, 2);
  });

  test('translucent layers are painted over what lies under them', () => {
    // The second case starts from the rounded 34, 42, 59 of the first: red becomes 255 × 0.6 + 34
    // × 0.4 = 166.6, hence 167.
    expect(seen(['#0f172a', 'rgba(255, 255, 255, 0.08)'])).toEqual({ r: 34, g: 42, b: 59, a: 1 });
    expect(seen(['#0f172a', 'rgba(255, 255, 255, 0.08)', 'rgba(255, 255, 255, 0.6)'])).toEqual({
      r: 167,
      g: 170,
      b: 177,
      a: 1,
    });
  });

  // The text rows probe just inside and just outside each limit of size and weight.
  test.each([
    [text(12), 4.5],
    [text(17, 600), 4.5],
    [text(13, 700), 4.5],
    [text(14, 700), 3],
    [text(18), 3],
    ['icon' as const, 3],
    ['outline' as const, 3],
  ])('%j needs %d : 1', (use, ratio) => {
    expect(needed(use)).toBe(ratio);
  });
});

describe('what the app draws is readable', () => {
  // The two filters are complementary, so a row can't escape both groups.
  const met = PAIRS.filter((pair) => pair.kept === undefined);
  const kept = PAIRS.filter((pair) => pair.kept !== undefined);

  test.each(met.map((pair) => [pair.what, pair] as const))('%s', (_, pair) => {
    // The colour is painted over its own layers before it is compared, so translucent text is
    // judged by the shade that is seen and not by its full-strength colour.
    const ratio = contrast(seen([...pair.over, pair.colour]), seen(pair.over));
    printFigures('contrast', 'contrast against what it is drawn on', {
      [pair.what]: `${ratio.toFixed(2)} : 1 (needs ${needed(pair.use)})`,
    });
    // The unrounded ratio is compared, so 4.496 fails although it prints as 4.50.
    expect(ratio).toBeGreaterThanOrEqual(needed(pair.use));
  });

  // Each below the rule, kept because the design fixes it; its figure is written down so a
  // change of either colour shows here.
  test.each(kept.map((pair) => [pair.what, pair] as const))('%s stays as drawn', (_, pair) => {
    const ratio = contrast(seen([...pair.over, pair.colour]), seen(pair.over));
    printFigures('contrast', 'contrast against what it is drawn on', {
      [pair.what]: `${ratio.toFixed(2)} : 1 (kept as drawn: ${pair.kept?.why ?? ''})`,
    });
    // The filter doesn't narrow the type, hence the fallback; NaN is close to nothing, so a row
    // without a figure would fail here.
    expect(ratio).toBeCloseTo(pair.kept?.figure ?? Number.NaN, 2);
    // An exception must still be one: once a colour change lifts the pair to its required ratio
    // this fails, and the row's kept entry has to go.
    expect(ratio).toBeLessThan(needed(pair.use));
  });
});
