import { Hct, MaterialDynamicColors, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';

import { brandRedOnNavy } from './palette';
import { paperTheme } from './theme';

// Built here from the library's own rules, independently of the module under test.
const scheme = new SchemeTonalSpot(Hct.fromInt(0xffc8102e), false, 0);

const OVERRIDDEN = ['primary', 'secondary', 'surface'];
// Paper's own additions, which the colour library has no role for.
const PAPER_ONLY = ['surfaceDisabled', 'onSurfaceDisabled', 'backdrop', 'elevation'];

type Role = keyof typeof MaterialDynamicColors & keyof typeof paperTheme.colors;
const generatedRoles = Object.keys(paperTheme.colors).filter(
  (name) => !OVERRIDDEN.includes(name) && !PAPER_ONLY.includes(name),
) as Role[];

describe('the light theme', () => {
  test("every colour of the theme is generated, overridden or Paper's own", () => {
    for (const name of generatedRoles) expect(MaterialDynamicColors).toHaveProperty(name);
    expect(generatedRoles).toEqual(expect.arrayContaining(['onPrimary', 'tertiary', 'error', 'outline', 'scrim']));
  });

  test.each(generatedRoles)('%s is the tonal-spot role generated from the brand red', (role) => {
    expect(paperTheme.colors[role].toLowerCase()).toBe(hexFromArgb(MaterialDynamicColors[role].getArgb(scheme)));
  });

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

test('the light brand red for navy is a tone of the generated primary palette, the same hue as brand red', () => {
  expect(hexFromArgb(brandRedOnNavy)).toBe('#ffb3b1');
  expect(hexFromArgb(scheme.primaryPalette.tone(80))).toBe('#ffb3b1');
  expect(Hct.fromInt(brandRedOnNavy).hue).toBeCloseTo(Hct.fromInt(0xffc8102e).hue, 0);
});
