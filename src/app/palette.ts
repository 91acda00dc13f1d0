/** Brand colours as 32-bit ARGB, the form the colour scheme generator takes. */
export const brandRed = 0xffc8102e;
export const brandNavy = 0xff0f172a;
export const onlineGreen = 0xff16a34a;
export const alertRed = 0xffef4444;
export const white = 0xffffffff;
/** Material palette greys used by the browser screen. */
export const grey400 = 0xffbdbdbd;
export const grey600 = 0xff757575;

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

/** Ready-made style colours. */
export const colors = {
  brandRed: css(brandRed),
  brandNavy: css(brandNavy),
  onlineGreen: css(onlineGreen),
  alertRed: css(alertRed),
  white: css(white),
  grey400: css(grey400),
  grey600: css(grey600),
} as const;
