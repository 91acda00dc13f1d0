// Writes src/ui/tonalSpotScheme.json: the Material 3 tonal-spot roles generated from the
// brand red (light, standard contrast). The colour library is large and the roles never
// change at run time, so the app ships the generated values; src/ui/theme.test.ts checks
// them against the library on every test run.
// Usage: node scripts/make/theme-scheme.mjs
import { writeFileSync } from 'node:fs';
import { register } from 'node:module';
import { fileURLToPath } from 'node:url';

// The library's own files import each other without the .js ending, which bundlers
// accept and Node does not: retry such imports with it.
const addJsEnding = `
export async function resolve(specifier, context, next) {
  try {
    return await next(specifier, context);
  } catch (error) {
    if (error?.code !== 'ERR_MODULE_NOT_FOUND' || !specifier.startsWith('.') || specifier.endsWith('.js')) throw error;
    return next(specifier + '.js', context);
  }
}`;
register(`data:text/javascript,${encodeURIComponent(addJsEnding)}`, import.meta.url);
const { Hct, MaterialDynamicColors, SchemeTonalSpot, hexFromArgb } = await import('@material/material-color-utilities');

const BRAND_RED = 0xffc8102e;

export const ROLES = [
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
];

const scheme = new SchemeTonalSpot(Hct.fromInt(BRAND_RED), false, 0);
const roles = Object.fromEntries(ROLES.map((role) => [role, hexFromArgb(MaterialDynamicColors[role].getArgb(scheme))]));

const target = fileURLToPath(new URL('../../src/ui/tonalSpotScheme.json', import.meta.url));
writeFileSync(target, `${JSON.stringify(roles, null, 2)}\n`);
console.log(`wrote ${target}`);
