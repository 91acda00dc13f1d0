/** The site settings as a bundle whose app config carries `extra` reads them. */
function loadSiteWith(extra: Record<string, unknown> | undefined): typeof import('./site') {
  let site: typeof import('./site') | undefined;
  // `site.ts` reads the config once, as it loads, so each call needs a module registry of its own;
  // with a shared one the first case's values would answer for the later ones.
  jest.isolateModules(() => {
    // `doMock` is not hoisted, so the factory can use `extra`, but it has to run before the
    // require below.
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra } } }));
    site = jest.requireActual<typeof import('./site')>('./site');
  });
  return site!;
}

describe('the site settings', () => {
  test('come from the app config', () => {
    const site = loadSiteWith({ homeUrl: 'https://news.example.in/' });

    expect(site.homeUrl).toBe('https://news.example.in/');
    expect(site.siteHost).toBe('news.example.in');
  });

  test.each([
    [{ alerts: true }, true],
    [{ alerts: false }, false],
    [{}, false],
    [{ alerts: 'true' }, false],
  ])('breaking-news alerts only in a build whose config says so: %j', (extra, alerts) => {
    // The address is needed here too: without it, loading throws before `alertsInBuild` is set.
    expect(loadSiteWith({ homeUrl: 'https://news.example.in/', ...extra }).alertsInBuild).toBe(alerts);
  });

  test.each<[string, Record<string, unknown> | undefined]>([
    ['no extra at all', undefined],
    ['no homeUrl', {}],
    ['an empty homeUrl', { homeUrl: '' }],
    ['a homeUrl that is not text', { homeUrl: 42 }],
  ])('stop the app with %s, instead of opening a default site', (_case, extra) => {
    // Loading itself throws, hence the wrapping function; the text need only be part of the
    // message.
    expect(() => loadSiteWith(extra)).toThrow('The app config carries no homeUrl (extra.homeUrl)');
  });
});
