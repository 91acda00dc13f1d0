import path from 'node:path';

import metroConfig from './metro.config';

type Resolution = { type: string; filePath?: string };
type Resolve = (context: Context, moduleName: string, platform: string) => Resolution;
type Context = { originModulePath: string; resolveRequest: Resolve };

// Expo's own config loads Metro, which does not run inside jest; the rule is what is tested here,
// and `npm run size` checks the real bundle.
jest.mock('expo/metro-config', () => ({ getDefaultConfig: () => ({ resolver: { resolveRequest: null } }) }));

// Called with a stand-in context that has only what the rule reads.
const config = metroConfig as unknown as { resolver: { resolveRequest: Resolve } };

const modules = path.join(__dirname, 'node_modules');
const PAPER_ICON = path.join(modules, 'react-native-paper/src/components/MaterialCommunityIcon.tsx');
const APP_FILE = path.join(__dirname, 'src/ui/icons.tsx');

function resolve(origin: string, moduleName: string) {
  const context: Context = {
    originModulePath: origin,
    resolveRequest: (_context, name) => ({ type: 'sourceFile', filePath: `resolved:${name}` }),
  };
  return config.resolver.resolveRequest(context, moduleName, 'android');
}

describe("Metro keeps Paper's full icon font out of the bundle", () => {
  test.each([
    '@react-native-vector-icons/material-design-icons',
    '@expo/vector-icons/MaterialCommunityIcons',
    'react-native-vector-icons/MaterialCommunityIcons',
  ])('Paper asking for %s gets an empty module', (moduleName) => {
    expect(resolve(PAPER_ICON, moduleName)).toEqual({ type: 'empty' });
  });

  test.each([
    ['the app asking for the full icon set', APP_FILE, '@expo/vector-icons/MaterialCommunityIcons'],
    ['Paper asking for anything else', PAPER_ICON, 'react-native'],
    [
      'another package asking for the full icon set',
      path.join(modules, 'some-lib/index.js'),
      '@expo/vector-icons/MaterialCommunityIcons',
    ],
  ])('%s is resolved as usual', (_case, origin, moduleName) => {
    expect(resolve(origin, moduleName)).toEqual({ type: 'sourceFile', filePath: `resolved:${moduleName}` });
  });
});

describe("Metro's transform cache is keyed on the values Expo inlines", () => {
  /** The cacheVersion metro.config.js gives with these settings on top of the test's own. */
  function cacheVersionWith(env: Record<string, string>): string {
    const saved = { ...process.env };
    Object.assign(process.env, env);
    try {
      jest.resetModules();
      return jest.requireActual<{ cacheVersion: string }>('./metro.config').cacheVersion;
    } finally {
      for (const name of Object.keys(env)) delete process.env[name];
      Object.assign(process.env, saved);
    }
  }

  const first = { EXPO_PUBLIC_HOME_URL: 'https://first-site.example/' };

  test('the same settings give the same key, so an unchanged build reuses the cache', () => {
    expect(cacheVersionWith(first)).toBe(cacheVersionWith({ ...first, SOME_OTHER_SETTING: 'x' }));
  });

  test.each([
    ['another site address', { EXPO_PUBLIC_HOME_URL: 'https://second-site.example/' }],
    ['another EXPO_PUBLIC_ setting', { ...first, EXPO_PUBLIC_WEB_BASE_URL: '/app' }],
  ])('%s gives another key', (_what, env) => {
    expect(cacheVersionWith(env)).not.toBe(cacheVersionWith(first));
  });
});
