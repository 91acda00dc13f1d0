/*
 * Turns the palette's ARGB integers into the string colours that Paper, the navigator and the
 * browser screen's top bar take. One generated scheme feeds both the Paper and navigation themes,
 * so their text and outlines agree. Primary, secondary and surface bypass it and use the palette
 * directly. Everything is computed once, when the module loads, so the scheme must be defined
 * before the themes that read it.
 */
import { DarkTheme as NavigationDark, DefaultTheme as NavigationLight, type Theme as NavigationTheme } from '@react-navigation/native';
import { Hct, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { brandNavy, brandRed, css, white } from './palette';

/** The one scheme: tonal spot from the brand red, light, standard contrast. */
export const generatedScheme = new SchemeTonalSpot(Hct.fromInt(brandRed), false, 0);

/**
 * The scheme's roles are ARGB integers; styles need the hex string.
 */
const role = (argb: number) => hexFromArgb(argb);

/** Paper's elevation tints: the primary laid over the surface at its fixed strengths. */
function tint(over: number, under: number, alpha: number): string {
  // Blends one 8-bit channel, picked by its shift. For brand red over white at 0.05, red is 200 ×
  // 0.05 + 255 × 0.95 = 252.25, green 243.05 and blue 244.55, which round to rgb(252, 243, 245).
  const channel = (shift: number) =>
    Math.round(((over >>> shift) & 0xff) * alpha + ((under >>> shift) & 0xff) * (1 - alpha));
  // The alpha byte at shift 24 is not read, so the result is opaque whatever the inputs carry.
  return `rgb(${channel(16)}, ${channel(8)}, ${channel(0)})`;
}

/**
 * A short alias for the role lists below; it is the same object as the exported scheme.
 */
const s = generatedScheme;

/**
 * The spreads come first so that the entries after them win. Any colour not named here keeps
 * Paper's light default. The elevation tints are laid over white because surface is white, so
 * changing surface means changing their second argument as well.
 */
export const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  dark: false,
  colors: {
    ...MD3LightTheme.colors,
    primary: css(brandRed),
    onPrimary: role(s.onPrimary),
    primaryContainer: role(s.primaryContainer),
    onPrimaryContainer: role(s.onPrimaryContainer),
    secondary: css(brandNavy),
    onSecondary: role(s.onSecondary),
    secondaryContainer: role(s.secondaryContainer),
    onSecondaryContainer: role(s.onSecondaryContainer),
    tertiary: role(s.tertiary),
    onTertiary: role(s.onTertiary),
    tertiaryContainer: role(s.tertiaryContainer),
    onTertiaryContainer: role(s.onTertiaryContainer),
    error: role(s.error),
    onError: role(s.onError),
    errorContainer: role(s.errorContainer),
    onErrorContainer: role(s.onErrorContainer),
    background: role(s.background),
    onBackground: role(s.onBackground),
    surface: css(white),
    onSurface: role(s.onSurface),
    surfaceVariant: role(s.surfaceVariant),
    onSurfaceVariant: role(s.onSurfaceVariant),
    outline: role(s.outline),
    outlineVariant: role(s.outlineVariant),
    inverseSurface: role(s.inverseSurface),
    inverseOnSurface: role(s.inverseOnSurface),
    inversePrimary: role(s.inversePrimary),
    shadow: role(s.shadow),
    scrim: role(s.scrim),
    elevation: {
      level0: 'transparent',
      level1: tint(brandRed, white, 0.05),
      level2: tint(brandRed, white, 0.08),
      level3: tint(brandRed, white, 0.11),
      level4: tint(brandRed, white, 0.12),
      level5: tint(brandRed, white, 0.14),
    },
  },
};

/** Every screen's background. */
export const screenBackground = css(white);

/** The top bar of the browser screen: flat navy, white content, title at the start. */
export const topBarTheme = {
  background: css(brandNavy),
  foreground: css(white),
  elevation: 0,
  centerTitle: false,
} as const;

// The navigator's own theme follows the same light look in every system mode.
export const navigationTheme: NavigationTheme = {
  ...NavigationLight,
  dark: false,
  colors: {
    ...NavigationLight.colors,
    primary: css(brandRed),
    background: screenBackground,
    card: screenBackground,
    text: role(s.onSurface),
    border: role(s.outlineVariant),
    notification: css(brandRed),
  },
  fonts: NavigationLight.fonts ?? NavigationDark.fonts,
};
