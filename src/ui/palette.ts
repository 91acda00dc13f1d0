/** Brand colours as 32-bit ARGB, the form the colour scheme generator takes. */
export const brandRed = 0xffc8102e;
export const brandNavy = 0xff0f172a;
const onlineGreen = 0xff16a34a;
const alertRed = 0xffef4444;
export const white = 0xffffffff;
/**
 * Brand red for text, icons and outlines on navy, where brand red itself is too dark to read:
 * tone 80 of the brand's tonal-spot primary palette (the scheme's inverse primary).
 */
export const brandRedOnNavy = 0xffffb3b1;
/** Material palette greys used by the browser screen. */
const grey400 = 0xffbdbdbd;
const grey600 = 0xff757575;

/** `#rrggbb` (opaque) or `rgba(...)` text for React Native styles. */
export function css(argb: number, opacityPercent?: number): string {
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  const alpha = opacityPercent === undefined ? ((argb >>> 24) & 0xff) / 255 : opacityPercent / 100;
  if (alpha >= 1) {
    return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  }
  return `rgba(${r}, ${g}, ${b}, ${Number(alpha.toFixed(3))})`;
}

/**
 * `argb` at `opacityPercent` drawn over the opaque `background`, as one opaque colour. Text in
 * it looks the same as translucent text on that background, but where glyphs overlap (Devanagari
 * marks on the headline stroke) nothing is painted twice, so no darker or lighter seams show.
 */
export function mixOver(argb: number, opacityPercent: number, background: number): number {
  const a = opacityPercent / 100;
  const channel = (shift: number) =>
    Math.round(((argb >>> shift) & 0xff) * a + ((background >>> shift) & 0xff) * (1 - a));
  return (0xff000000 | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

/** Ready-made style colours. */
export const colors = {
  brandRed: css(brandRed),
  brandNavy: css(brandNavy),
  brandRedOnNavy: css(brandRedOnNavy),
  onlineGreen: css(onlineGreen),
  alertRed: css(alertRed),
  white: css(white),
  grey400: css(grey400),
  grey600: css(grey600),
} as const;
