// Expo's own config loads Metro, which does not run inside jest; the rule is what is tested here.
jest.mock('expo/metro-config', () => ({ getDefaultConfig: () => ({ resolver: { resolveRequest: null } }) }));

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
