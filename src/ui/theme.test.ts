/*
 * Checks the app's light theme against a tonal-spot scheme that the Material colour library
 * computes here from brand red. Generated roles must equal the library's result, while the
 * overridden ones, the raised surface and the light red for navy are held to fixed values.
 */
import { Hct, MaterialDynamicColors, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';

import { brandRedOnNavy } from './palette';
import { theme } from './theme';

// Built here from the library's own rules, independently of the module under test.
const scheme = new SchemeTonalSpot(Hct.fromInt(0xffc8102e), false, 0);

/**
 * These roles skip the comparison with the generated scheme and are checked in the fixed table
 * below, so a new override belongs in both places.
 */
const OVERRIDDEN = ['primary', 'secondary', 'surface'];

type Role = keyof typeof MaterialDynamicColors & keyof typeof theme.colors;
/**
 * Taken from the theme itself, so a colour added to it gets its own test. The cast is not checked
 * by the compiler; the first test confirms that the names are roles.
 */
const generatedRoles = Object.keys(theme.colors).filter((name) => !OVERRIDDEN.includes(name)) as Role[];

describe('the light theme', () => {
  test('every colour of the theme is a Material 3 role, generated or overridden', () => {
    for (const name of generatedRoles) expect(MaterialDynamicColors).toHaveProperty(name);
    expect(generatedRoles).toEqual(
      expect.arrayContaining(['onPrimary', 'tertiary', 'error', 'outline', 'scrim', 'inverseSurface']),
    );
  });

  test.each(generatedRoles)('%s is the tonal-spot role generated from the brand red', (role) => {
    expect(theme.colors[role].toLowerCase()).toBe(hexFromArgb(MaterialDynamicColors[role].getArgb(scheme)));
  });

  test.each([
    ['primary', '#c8102e'],
    ['secondary', '#0f172a'],
    ['surface', '#ffffff'],
  ] as const)('%s is overridden to %s', (role, colour) => {
    expect(theme.colors[role].toLowerCase()).toBe(colour);
  });

  test('a surface raised to level 3 is tinted with the brand red at 11 %', () => {
    // 11 % of #c8102e over white: red is 200 × 0.11 + 255 × 0.89 = 248.95, rounded to 249 (f9);
    // green gives 229 (e5) and blue 232 (e8).
    expect(theme.surfaceLevel3).toBe('#f9e5e8');
  });

  test('is a light theme', () => {
    expect(theme.dark).toBe(false);
  });
});

test('the light brand red for navy is a tone of the generated primary palette, the same hue as brand red', () => {
  expect(hexFromArgb(brandRedOnNavy)).toBe('#ffb3b1');
  expect(hexFromArgb(scheme.primaryPalette.tone(80))).toBe('#ffb3b1');
  expect(Hct.fromInt(brandRedOnNavy).hue).toBeCloseTo(Hct.fromInt(0xffc8102e).hue, 0);
});
