/*
 * Checks the Paper theme's colours against a scheme computed here directly from the colour
 * library. Roles taken from the scheme must match it exactly, while the three brand overrides are
 * compared with fixed hex values. A changed seed, variant or contrast in the theme therefore shows
 * up as failing roles.
 */
import { Hct, MaterialDynamicColors, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';

import { paperTheme } from './theme';

// Built here from the library's own rules, independently of the module under test.
const scheme = new SchemeTonalSpot(Hct.fromInt(0xffc8102e), false, 0);

describe('the light theme', () => {
  // The const assertion keeps each name a literal type, so it can index both the theme's colours
  // and the library's roles.
  test.each([
    'onPrimary',
    'primaryContainer',
    'onPrimaryContainer',
    'onSecondary',
    'secondaryContainer',
    'onSecondaryContainer',
    'tertiary',
    'onTertiary',
    'tertiaryContainer',
    'onTertiaryContainer',
    'error',
    'onError',
    'errorContainer',
    'onErrorContainer',
    'background',
    'onBackground',
    'onSurface',
    'surfaceVariant',
    'onSurfaceVariant',
    'outline',
    'outlineVariant',
    'inverseSurface',
    'inverseOnSurface',
    'inversePrimary',
    'shadow',
    'scrim',
  ] as const)('%s is the tonal-spot role generated from the brand red', (role) => {
    // Lower-casing makes the comparison about the colour, not the case of its hex digits.
    expect(paperTheme.colors[role].toLowerCase()).toBe(hexFromArgb(MaterialDynamicColors[role].getArgb(scheme)));
  });

  // These roles are left out of the table above because the theme sets them by hand instead of
  // taking the generated value.
  test.each([
    ['primary', '#c8102e'],
    ['secondary', '#0f172a'],
    ['surface', '#ffffff'],
  ] as const)('%s is overridden to %s', (role, colour) => {
    expect(paperTheme.colors[role].toLowerCase()).toBe(colour);
  });

  test('is a light theme', () => {
    expect(paperTheme.dark).toBe(false);
  });
});
