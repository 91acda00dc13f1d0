import * as fc from 'fast-check';

import type { IntentLaunch, Launcher } from '../../../platform/launcher';
import type { NavigationDecision, PageNavigation } from '../../../platform/webView/types';
import { deferred } from '../../../test/deferred';
import { classifyAddress, _decideNavigation } from './linkPolicy';

type Outcome = 'launched' | 'cannot launch' | 'can-launch rejects' | 'launch rejects';

/** A launcher whose can-launch and launch answer as told; both are recorded. */
function fakeLauncher(outcome: Outcome) {
  const canLaunch = jest.fn<Promise<boolean>, [string]>(async () => {
    if (outcome === 'can-launch rejects') throw new Error('no activity resolver');
    return outcome !== 'cannot launch';
  });
  const launch = jest.fn<Promise<void>, [string]>(async () => {
    if (outcome === 'launch rejects') throw new Error('ActivityNotFoundException');
  });
  // Android's reading of an intent link: an app takes it, or none does.
  const openIntent = jest.fn<Promise<IntentLaunch>, [string]>(async () => ({ launched: outcome !== 'launch rejects' }));
  return { canLaunch, launch, openIntent } satisfies Launcher;
}

/** A navigation whose touch has not been spent. */
const nav = (url: string, byTap: boolean): PageNavigation => ({ url, byTap, claimHandOver: () => true });

/** The decision for a tapped link, as a promise whether or not it came at once. */
const tapped = (url: string, launcher: Launcher) => Promise.resolve(_decideNavigation(nav(url, true), launcher));

/** The answer where it comes at once, with no launcher; `undefined` where the launcher is asked. */
function atOnce(url: string, byTap = true): NavigationDecision | undefined {
  const answer = _decideNavigation(nav(url, byTap), fakeLauncher('launched'));
  if (answer instanceof Promise) {
    answer.catch(() => undefined);
    return undefined;
  }
  return answer;
}

describe('the decision table', () => {
  type Row = [
    rule: string,
    address: string,
    launched: NavigationDecision,
    cannotLaunch: NavigationDecision,
    launcherFails: NavigationDecision,
    launcherAsked: boolean,
  ];
  const rows: Row[] = [
    ['an address that cannot be parsed', 'https://example.com:port/news', 'prevent', 'prevent', 'prevent', false],
    ['scheme tel', 'tel:+919876543210', 'prevent', 'prevent', 'prevent', true],
    ['scheme mailto', 'mailto:editor@example.com?subject=Hello', 'prevent', 'prevent', 'prevent', true],
    ['scheme sms', 'sms:+919876543210?body=Hello', 'prevent', 'prevent', 'prevent', true],
    ['scheme whatsapp', 'whatsapp://send?text=Hello', 'prevent', 'prevent', 'prevent', true],
    ['the click-to-chat prefix', 'https://wa.me/919876543210', 'prevent', 'prevent', 'prevent', true],
    [
      'the WhatsApp API prefix',
      'https://api.whatsapp.com/send?phone=919876543210',
      'prevent',
      'prevent',
      'prevent',
      true,
    ],
    ['a YouTube host', 'https://www.youtube.com/watch?v=abc', 'prevent', 'navigate', 'navigate', true],
    ['a YouTube short-link host', 'https://youtu.be/abc', 'prevent', 'navigate', 'navigate', true],
    ['any other web address', 'https://example.com/news/1', 'navigate', 'navigate', 'navigate', false],
    ['the blank page', 'about:blank', 'navigate', 'navigate', 'navigate', false],
    ['another about page', 'about:srcdoc', 'prevent', 'prevent', 'prevent', false],
    ['an address without a scheme', '/desh/khabar-1', 'prevent', 'prevent', 'prevent', false],
  ];
  const cases = rows.flatMap(([rule, address, launched, cannot, fails, asked]) =>
    (
      [
        ['launched', launched],
        ['cannot launch', cannot],
        ['can-launch rejects', fails],
        ['launch rejects', fails],
      ] as const
    ).map(([outcome, expected]) => ({
      rule,
      address,
      outcome,
      expected,
      asked,
      launchCalled: asked && (outcome === 'launched' || outcome === 'launch rejects'),
    })),
  );

  test.each(cases)(
    '$rule, $outcome: answers $expected',
    async ({ address, outcome, expected, asked, launchCalled }) => {
      const launcher = fakeLauncher(outcome);

      await expect(tapped(address, launcher)).resolves.toBe(expected);

      expect(launcher.canLaunch.mock.calls).toEqual(asked ? [[address]] : []);
      expect(launcher.launch.mock.calls).toEqual(launchCalled ? [[address]] : []);
    },
  );
});

describe('how addresses are compared', () => {
  test.each([
    ['TEL:+919876543210', 'tel:+919876543210'],
    ['Mailto:editor@example.com', 'mailto:editor@example.com'],
    ['WHATSAPP://send?text=Hi', 'whatsapp://send?text=Hi'],
  ])('a scheme in capitals (%s) is external only and reaches the launcher in lower case', async (text, normal) => {
    const launcher = fakeLauncher('launched');

    await expect(tapped(text, launcher)).resolves.toBe('prevent');
    expect(launcher.canLaunch).toHaveBeenCalledWith(normal);
    expect(launcher.launch).toHaveBeenCalledWith(normal);
  });

  test.each([
    'mailto:?subject=Khabar&body=https://virozur24.com/lekh?id=5',
    'mailto:someone',
    'mailto:editor@example.com?body=a=b',
  ])('a mailto link the generic URI syntax allows (%s) reaches the mail app', async (text) => {
    const launcher = fakeLauncher('launched');

    await expect(tapped(text, launcher)).resolves.toBe('prevent');
    expect(launcher.launch).toHaveBeenCalledWith(text);
  });

  test('normalising lowers scheme and host and the digits of percent-encodings, and keeps the case of path and query', () => {
    expect(classifyAddress('HTTPS://WWW.YOUTUBE.COM/Watch?v=AbC&t=%2f')).toEqual({
      group: 'external-if-possible',
      address: 'https://www.youtube.com/Watch?v=AbC&t=%2F',
      inApp: 'navigate',
    });
  });

  test.each([
    ['without the slash after the host', 'https://wa.me'],
    ['without the slash, with a query', 'https://wa.me?text=Hi'],
    ['with the host in capitals', 'https://WA.ME/919876543210'],
    ['with the scheme in capitals', 'HTTPS://wa.me/919876543210'],
    ['with a further subdomain', 'https://x.wa.me/919876543210'],
    ['(API) without the slash after the host', 'https://api.whatsapp.com'],
    ['(API) with the host in capitals', 'https://API.WHATSAPP.COM/send?phone=91'],
    ['(API) with a further subdomain', 'https://x.api.whatsapp.com/send?phone=91'],
  ])('a WhatsApp web link %s is an ordinary link', async (_how, text) => {
    const launcher = fakeLauncher('launched');

    await expect(tapped(text, launcher)).resolves.toBe('navigate');
    expect(launcher.canLaunch).not.toHaveBeenCalled();
  });

  test.each([
    ['with http', 'http://wa.me/919876543210'],
    ['(API) with http', 'http://api.whatsapp.com/send?phone=91'],
  ])("a WhatsApp web link %s is an http link of another host: the phone's browser gets it", async (_how, text) => {
    const launcher = fakeLauncher('launched');

    await expect(tapped(text, launcher)).resolves.toBe('prevent');
    expect(launcher.launch.mock.calls).toEqual([[text]]);
  });

  test.each([
    'https://youtube.com/watch?v=abc',
    'https://m.youtube.com/watch?v=abc',
    'https://music.youtube.com/',
    'https://www.youtube.com./watch?v=abc',
    'http://youtube.com/',
    'https://youtu.be/abc?si=x',
    'https://www.youtu.be/abc',
    'https://www.youtube.com/results?search_query=50%',
  ])('%s has a YouTube host and goes to the launcher first', async (text) => {
    const launcher = fakeLauncher('launched');

    await expect(tapped(text, launcher)).resolves.toBe('prevent');
    expect(launcher.canLaunch).toHaveBeenCalledWith(text);
  });

  test('a YouTube link over http that no app takes opens here over https, since the web view refuses http', async () => {
    await expect(tapped('http://www.youtube.com/watch?v=abc', fakeLauncher('cannot launch'))).resolves.toEqual({
      navigateTo: 'https://www.youtube.com/watch?v=abc',
    });
  });

  test.each([
    ['an ordinary host with YouTube in the path', 'https://example.com/youtube.com/x'],
    ['an ordinary host with YouTube in the query', 'https://example.com/?next=https://youtu.be/x'],
    ['a host that ends in the name', 'https://notyoutube.com/watch?v=abc'],
    ['a host that starts with the domain', 'https://youtube.com.evil.example/watch?v=abc'],
    ['a host that contains the short domain', 'https://www.youtu.be.example/'],
    ['a host that ends in the short name', 'https://myyoutu.be/abc'],
    ['the domain as a user name', 'https://youtube.com@evil.example/'],
  ])('YouTube outside the host (%s) is an ordinary link', async (_what, text) => {
    const launcher = fakeLauncher('launched');

    await expect(tapped(text, launcher)).resolves.toBe('navigate');
    expect(launcher.canLaunch).not.toHaveBeenCalled();
  });

  test.each([
    ['a script address', 'javascript://youtube.com/%0aalert(1)'],
    ['a file address', 'file://youtube.com/sdcard/x.html'],
    ['an ftp address', 'ftp://youtu.be/x'],
    ['a data address', 'data:text/plain,youtube.com'],
    ['a reference without a scheme', '//youtube.com/watch?v=abc'],
  ])('a YouTube host outside http(s) (%s) is never answered navigate', async (_what, text) => {
    for (const outcome of ['launched', 'cannot launch', 'can-launch rejects', 'launch rejects'] as const) {
      await expect(tapped(text, fakeLauncher(outcome))).resolves.toBe('prevent');
    }
    expect(atOnce(text)).not.toBe('navigate');
  });

  test.each([
    'https://example.com:port/',
    'https://example.com:80a/',
    'https://www.youtube.com:8a/watch?v=abc',
    'https://youtu.be:abc/x',
  ])('%s has a port that is not a number: prevent, launcher not asked', async (text) => {
    // A launcher that says no would make a parsed YouTube link navigate.
    const launcher = fakeLauncher('cannot launch');

    await expect(tapped(text, launcher)).resolves.toBe('prevent');
    expect(launcher.canLaunch).not.toHaveBeenCalled();
  });

  test.each(['https://example.com/files/report.pdf', 'https://example.com/download?file=archive.zip'])(
    'the download %s opens in the web view without asking the launcher',
    async (text) => {
      const launcher = fakeLauncher('launched');

      await expect(tapped(text, launcher)).resolves.toBe('navigate');
      expect(launcher.canLaunch).not.toHaveBeenCalled();
    },
  );
});

describe('schemes no web page can show', () => {
  test.each([
    ['an app store page', 'market://details?id=com.example.app'],
    ['a map position', 'geo:28.6139,77.2090'],
    ['an app scheme', 'fb://profile/1234'],
  ])(
    '%s is launched outright (Android 11 answers can-launch for listed schemes only); the page stays',
    async (_what, text) => {
      for (const outcome of ['launched', 'launch rejects'] as const) {
        const launcher = fakeLauncher(outcome);
        await expect(tapped(text, launcher)).resolves.toBe('prevent');
        expect(launcher.canLaunch).not.toHaveBeenCalled();
        expect(launcher.launch.mock.calls).toEqual([[text]]);
      }
    },
  );

  test.each([
    ['a data address', 'data:text/html;base64,PGI+aGk8L2I+'],
    ['a script address', 'javascript:void(0)'],
    ['a file of the app', 'file:///android_asset/index.html'],
    ['a content address', 'content://com.example.provider/1'],
    ['a blob', 'blob:https://virozur24.com/0c4d'],
  ])('%s is neither loaded nor handed to another app', async (_what, text) => {
    const launcher = fakeLauncher('launched');
    await expect(tapped(text, launcher)).resolves.toBe('prevent');
    expect(atOnce(text)).toBe('prevent');
    expect(launcher.canLaunch).not.toHaveBeenCalled();
    expect(launcher.launch).not.toHaveBeenCalled();
  });

  describe('intent links, opened by Android as Chrome opens them', () => {
    const SCANNER = 'intent://scan/#Intent;scheme=zxing;package=com.example.scanner;end';
    const withAnswer = (answer: IntentLaunch | Error) => {
      const launcher = fakeLauncher('launched');
      launcher.openIntent.mockImplementation(async () => {
        if (answer instanceof Error) throw answer;
        return answer;
      });
      return launcher;
    };

    test.each<[string, IntentLaunch | Error, NavigationDecision, string[]]>([
      ['its app is installed and takes it', { launched: true, packageName: 'com.example.scanner' }, 'prevent', []],
      [
        'no app takes it and it names a package: the app store page of that package',
        { launched: false, packageName: 'com.example.scanner' },
        'prevent',
        ['market://details?id=com.example.scanner'],
      ],
      ['no app takes it and it names no package: nothing', { launched: false }, 'prevent', []],
      ['Android cannot read it: nothing', new Error('ERR_INVALID_INTENT_LINK'), 'prevent', []],
    ])('%s', async (_when, answer, expected, launched) => {
      const launcher = withAnswer(answer);
      await expect(tapped(SCANNER, launcher)).resolves.toEqual(expected);
      // Handed to Android as the page wrote it, never as a plain VIEW of the address.
      expect(launcher.openIntent.mock.calls).toEqual([[SCANNER]]);
      expect(launcher.launch.mock.calls).toEqual(launched.map((address) => [address]));
    });

    test("no app takes it and Android read a web fallback: the fallback, not the package's store page", async () => {
      const launcher = withAnswer({
        launched: false,
        fallbackUrl: 'https://example.com/scan',
        packageName: 'com.example.scanner',
      });
      await expect(tapped(SCANNER, launcher)).resolves.toEqual({ navigateTo: 'https://example.com/scan' });
      expect(launcher.launch).not.toHaveBeenCalled();
    });

    test('without a tap Android is never asked', () => {
      const launcher = withAnswer({ launched: true });
      expect(_decideNavigation(nav(SCANNER, false), launcher)).toBe('prevent');
      expect(launcher.openIntent).not.toHaveBeenCalled();
    });

    test('with a spent touch Android is never asked', async () => {
      const launcher = withAnswer({ launched: true });
      const spent: PageNavigation = { url: SCANNER, byTap: true, claimHandOver: () => false };
      await expect(Promise.resolve(_decideNavigation(spent, launcher))).resolves.toBe('prevent');
      expect(launcher.openIntent).not.toHaveBeenCalled();
    });
  });

  const intentTo = (fallback: string) =>
    `intent://scan/#Intent;scheme=zxing;package=com.example.scanner;S.browser_fallback_url=${encodeURIComponent(fallback)};end`;

  test.each<[string, string, Outcome, NavigationDecision]>([
    ['an app takes it', intentTo('https://example.com/scan'), 'launched', 'prevent'],
    [
      'no app takes it',
      intentTo('https://example.com/scan'),
      'launch rejects',
      { navigateTo: 'https://example.com/scan' },
    ],
    [
      'no app takes it, over http, of the site',
      intentTo('http://virozur24.com/scan'),
      'launch rejects',
      { navigateTo: 'https://virozur24.com/scan' },
    ],
    ['no app takes it, over http, of another host', intentTo('http://example.com/scan'), 'launch rejects', 'prevent'],
    ['its fallback is not a web address', intentTo('market://details?id=x'), 'launch rejects', 'prevent'],
    ['its fallback is a WhatsApp link', intentTo('https://wa.me/919876543210'), 'launch rejects', 'prevent'],
    [
      'its fallback cannot be decoded',
      'intent://x/#Intent;S.browser_fallback_url=https%3A%2F%2Fe.com%zz;end',
      'launch rejects',
      'prevent',
    ],
  ])('an intent link with a fallback, when %s', async (_when, text, outcome, expected) => {
    await expect(tapped(text, fakeLauncher(outcome))).resolves.toEqual(expected);
  });
});

describe('waiting for the launcher', () => {
  test.each([
    ['an external-only link', 'tel:+919876543210'],
    ['a YouTube link', 'https://youtu.be/abc'],
  ])('the answer for %s comes only after the launch has completed', async (_what, text) => {
    const launching = deferred<void>();
    const launcher: Launcher = {
      canLaunch: async () => true,
      launch: () => launching.promise,
      openIntent: async () => ({ launched: false }),
    };
    let answer: NavigationDecision | undefined;

    const pending = tapped(text, launcher).then((a) => (answer = a));
    await new Promise((resolve) => setImmediate(resolve));
    expect(answer).toBeUndefined();

    launching.resolve();
    await pending;
    expect(answer).toBe('prevent');
  });

  test('two pending requests are decided independently, each by its own launcher answer', async () => {
    const answers = [deferred<boolean>(), deferred<boolean>()];
    let call = 0;
    const launcher = {
      canLaunch: jest.fn((_address: string) => answers[call++]?.promise ?? Promise.reject(new Error('extra call'))),
      launch: jest.fn(async (_address: string) => {}),
      openIntent: jest.fn(async (_address: string) => ({ launched: true })),
    } satisfies Launcher;
    const first = 'https://www.youtube.com/watch?v=first';
    const second = 'https://www.youtube.com/watch?v=second';
    const decided: string[] = [];

    const firstAnswer = tapped(first, launcher).then((a) => decided.push(`first ${a}`));
    const secondAnswer = tapped(second, launcher).then((a) => decided.push(`second ${a}`));
    expect(launcher.canLaunch.mock.calls).toEqual([[first], [second]]);

    answers[1]?.resolve(false);
    await secondAnswer;
    expect(decided).toEqual(['second navigate']);

    answers[0]?.resolve(true);
    await firstAnswer;
    expect(decided).toEqual(['second navigate', 'first prevent']);
    expect(launcher.launch.mock.calls).toEqual([[first]]);
  });
});

describe('answered at once', () => {
  test.each<[string, NavigationDecision | undefined]>([
    ['https://example.com/news/1', 'navigate'],
    ['about:blank', 'navigate'],
    ['market://details?id=com.example.app', undefined],
    ['file:///android_asset/index.html', 'prevent'],
    ['about:srcdoc', 'prevent'],
    ['https://example.com:port/', 'prevent'],
    ['https://', 'prevent'],
    ['https:virozur24.com/desh', 'prevent'],
    ['https://virozur24.com/desh khabar', 'prevent'],
    ['tel:+919876543210', undefined],
    ['https://wa.me/919876543210', undefined],
    ['https://youtu.be/abc', undefined],
    ['http://example.com/news/1', undefined],
    ['http://virozur24.com/desh/khabar-1?id=5#top', { navigateTo: 'https://virozur24.com/desh/khabar-1?id=5#top' }],
    ['http://VIROZUR24.COM:80/desh', { navigateTo: 'https://virozur24.com/desh' }],
  ])('%s: %j', (text, expected) => {
    expect(atOnce(text)).toEqual(expected);
  });

  test.each([
    'https://virozur24.com/sale-50%-off',
    'https://virozur24.com/khoj?q=50%',
    'https://virozur24.com/khoj?q=%u0915%u093F',
    'https://virozur24.com/lekh#100%',
    'https://virozur24.com/%zz',
  ])('%s, which browsers load as written, opens in the web view', (text) => {
    expect(atOnce(text)).toBe('navigate');
    expect(atOnce(text, false)).toBe('navigate');
  });

  test.each([
    ["a port that is not the site's", 'http://virozur24.com:8080/desh'],
    ['credentials', 'http://reader@virozur24.com/desh'],
    ['a subdomain', 'http://m.virozur24.com/desh'],
  ])("an http link of the site's host with %s is another host's: the phone's browser", async (_with, text) => {
    const launcher = fakeLauncher('launched');
    await expect(tapped(text, launcher)).resolves.toBe('prevent');
    expect(launcher.launch.mock.calls).toEqual([[text]]);
  });

  test('a non-web address over 8 KiB is refused unread; one of 8 KiB is read', () => {
    const app = 'fb://profile/';
    expect(classifyAddress(app + 'a'.repeat(8192 - app.length))).toEqual({
      group: 'other-app',
      address: app + 'a'.repeat(8192 - app.length),
    });
    expect(classifyAddress(app + 'a'.repeat(8193 - app.length))).toEqual({ group: 'refused' });
    expect(classifyAddress('tel:' + '1'.repeat(8189))).toEqual({ group: 'refused' });
    // A web address has no such limit: the web view loads what it reported.
    expect(classifyAddress('https://virozur24.com/?q=' + 'a'.repeat(20_000))).toEqual({ group: 'web' });
  });
});

describe('without a tap', () => {
  test.each([
    ['tel:+919876543210'],
    ['mailto:editor@example.com'],
    ['sms:+919876543210?body=Hello'],
    ['whatsapp://send?text=Hello'],
    ['https://wa.me/919876543210'],
    ['https://api.whatsapp.com/send?phone=919876543210'],
    ['https://www.youtube.com/watch?v=abc'],
    ['https://youtu.be/abc'],
    ['market://details?id=com.example.app'],
    ['intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=https%3A%2F%2Fexample.com%2Fscan;end'],
    ['upi://pay?pa=shop@bank&am=500'],
    ['http://example.com/news/1'],
  ])('%s is stopped at once; no app is asked', (text) => {
    const launcher = fakeLauncher('launched');
    expect(_decideNavigation(nav(text, false), launcher)).toBe('prevent');
    expect(launcher.canLaunch).not.toHaveBeenCalled();
    expect(launcher.launch).not.toHaveBeenCalled();
  });

  test('web addresses still open, and an http link of the site over https', () => {
    expect(atOnce('https://example.com/news/1', false)).toBe('navigate');
    expect(atOnce('http://virozur24.com/desh', false)).toEqual({ navigateTo: 'https://virozur24.com/desh' });
  });
});

describe('once the screen has gone', () => {
  test.each([
    ['a phone link', 'tel:+919876543210'],
    ['a YouTube link', 'https://youtu.be/abc'],
    ['an http link of another host', 'http://example.com/news/1'],
  ])('%s whose can-launch answers after that launches nothing and loads nothing', async (_what, text) => {
    const answer = deferred<boolean>();
    const launcher = {
      canLaunch: jest.fn((_address: string) => answer.promise),
      launch: jest.fn(async (_address: string) => {}),
      openIntent: jest.fn(async (_address: string) => ({ launched: true })),
    } satisfies Launcher;
    let shown = true;

    const decision = _decideNavigation(nav(text, true), launcher, () => shown);
    shown = false;
    answer.resolve(true);

    await expect(decision).resolves.toBe('prevent');
    expect(launcher.launch).not.toHaveBeenCalled();
  });

  test.each([
    ['no app took it', false],
    ['an app took it', true],
  ])('an intent link whose launch ends after that loads no fallback (%s)', async (_when, took) => {
    const launching = deferred<IntentLaunch>();
    const launcher: Launcher = {
      canLaunch: async () => true,
      launch: async () => undefined,
      openIntent: () => launching.promise,
    };
    let shown = true;

    const decision = _decideNavigation(
      nav('intent://scan/#Intent;S.browser_fallback_url=https%3A%2F%2Fexample.com%2Fscan;end', true),
      launcher,
      () => shown,
    );
    shown = false;
    launching.resolve({ launched: took });

    await expect(decision).resolves.toBe('prevent');
  });
});

describe('for any address text', () => {
  type Behaviour = { canLaunch: 'yes' | 'no' | 'rejects' | 'throws'; launch: 'completes' | 'rejects' | 'throws' };

  const behaviourArb: fc.Arbitrary<Behaviour> = fc.record({
    canLaunch: fc.constantFrom('yes', 'no', 'rejects', 'throws'),
    launch: fc.constantFrom('completes', 'rejects', 'throws'),
  });

  function launcherBehaving(b: Behaviour) {
    return {
      canLaunch: jest.fn((_address: string): Promise<boolean> => {
        if (b.canLaunch === 'throws') throw new Error('sync failure');
        if (b.canLaunch === 'rejects') return Promise.reject(new Error('async failure'));
        return Promise.resolve(b.canLaunch === 'yes');
      }),
      launch: jest.fn((_address: string): Promise<void> => {
        if (b.launch === 'throws') throw new Error('sync failure');
        if (b.launch === 'rejects') return Promise.reject(new Error('async failure'));
        return Promise.resolve();
      }),
      openIntent: jest.fn((_address: string): Promise<IntentLaunch> => {
        if (b.launch === 'throws') throw new Error('sync failure');
        if (b.launch === 'rejects') return Promise.reject(new Error('cannot read it'));
        return Promise.resolve({ launched: true });
      }),
    } satisfies Launcher;
  }

  const EXTERNAL_ONLY_TEXT = /^(tel|mailto|sms|whatsapp):/i;

  async function holdsFor(text: string, behaviour: Behaviour) {
    const launcher = launcherBehaving(behaviour);
    const link = classifyAddress(text);
    const answeredAtOnce = atOnce(text);
    const untapped = launcherBehaving(behaviour);

    const decision = await tapped(text, launcher);

    // Without a tap, nothing reaches another app, and the answer comes at once.
    expect(_decideNavigation(nav(text, false), untapped)).not.toBeInstanceOf(Promise);
    expect(untapped.canLaunch).not.toHaveBeenCalled();
    expect(untapped.launch).not.toHaveBeenCalled();

    if (typeof decision === 'object') {
      // Loaded instead: an intent link's web fallback, or the https address of an http link.
      expect(decision.navigateTo).toMatch(/^https:\/\//i);
    } else {
      expect(['navigate', 'prevent']).toContain(decision);
    }
    // Only https addresses and the blank page are ever opened in the web view, which refuses http.
    if (decision === 'navigate') expect(text).toMatch(/^(https:|about:blank$)/i);
    if (link.group === 'external-only') expect(decision).toBe('prevent');
    // Independent of the classifier: such text is either external only or unparsable.
    if (
      EXTERNAL_ONLY_TEXT.test(text) ||
      text.startsWith('https://wa.me/') ||
      text.startsWith('https://api.whatsapp.com/')
    ) {
      expect(decision).toBe('prevent');
    }

    const asksLauncher =
      link.group === 'external-only' || link.group === 'external-if-possible' || link.group === 'browser';
    if (link.group === 'other-app' && /^intent:/i.test(link.address)) {
      // Android reads the link as the page wrote it; its fallback may ask the launcher again, after it.
      expect(launcher.openIntent.mock.calls[0]).toEqual([text]);
      expect(launcher.openIntent.mock.calls).toHaveLength(1);
      if (link.fallback === undefined) {
        expect(launcher.canLaunch).not.toHaveBeenCalled();
        expect(launcher.launch).not.toHaveBeenCalled();
      }
      expect(answeredAtOnce).toBeUndefined();
    } else if (link.group === 'other-app') {
      // Launched outright.
      expect(launcher.launch.mock.calls).toEqual([[link.address]]);
      expect(link.address).toMatch(/^[a-z][a-z0-9+.-]*:/);
      expect(launcher.canLaunch).not.toHaveBeenCalled();
      expect(launcher.openIntent).not.toHaveBeenCalled();
      expect(answeredAtOnce).toBeUndefined();
    } else if (asksLauncher) {
      expect(launcher.canLaunch.mock.calls[0]).toEqual([link.address]);
      // Android 11 answers can-launch only for schemes the manifest's <queries> name.
      expect(['tel', 'mailto', 'sms', 'whatsapp', 'https', 'http']).toContain(
        link.address.slice(0, link.address.indexOf(':')),
      );
      expect(launcher.canLaunch.mock.calls).toHaveLength(1);
      expect(link.address).toMatch(/^[a-z][a-z0-9+.-]*:/);
      if (behaviour.canLaunch === 'yes') expect(launcher.launch.mock.calls[0]).toEqual([link.address]);
      else expect(launcher.launch).not.toHaveBeenCalled();
      expect(answeredAtOnce).toBeUndefined();
    } else {
      expect(launcher.canLaunch).not.toHaveBeenCalled();
      expect(launcher.launch).not.toHaveBeenCalled();
      expect(answeredAtOnce).toEqual(decision);
    }
  }

  const runs = { numRuns: 300 };

  test('arbitrary strings always get an answer that respects the groups', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(fc.string(), fc.string({ unit: 'binary' }), fc.string({ unit: 'grapheme' })),
        behaviourArb,
        holdsFor,
      ),
      runs,
    );
  });

  test('malformed addresses built from pieces always get an answer that respects the groups', async () => {
    const scheme = fc
      .constantFrom(
        'tel',
        'mailto',
        'sms',
        'whatsapp',
        'https',
        'http',
        'intent',
        'market',
        'geo',
        'data',
        'javascript',
        'urn',
      )
      .chain((s) => fc.mixedCase(fc.constant(s)));
    const separator = fc.constantFrom(':', '://', ':/', ':///', '');
    const host = fc.constantFrom(
      '',
      'wa.me',
      'api.whatsapp.com',
      'www.youtube.com',
      'YOUTU.BE',
      'notyoutube.com',
      'youtube.com.evil.example',
      'virozur24.com',
      'VIROZUR24.COM:80',
      'example.com',
      'münchen.de',
      '[::1]',
      '[',
      'user:pw@example.com',
    );
    const garbage = fc.oneof(
      fc.constantFrom('%', '%zz', '%4', '%41', ':', ':80', ':port', ':8a', '//', '/', '?', '#', '[', ']', '@', ' '),
      fc.constantFrom('&', '=', 'a=b', '..', '\u0000', '\n', '😀', 'समाचार', '\\', '|', '"', '<', '+91 98765'),
      fc.string({ maxLength: 3 }),
      fc.string({ unit: 'binary', maxLength: 3 }),
    );
    const built = fc.oneof(
      fc
        .tuple(scheme, separator, host, fc.array(garbage, { maxLength: 6 }))
        .map(([s, sep, h, rest]) => s + sep + h + rest.join('')),
      fc
        .tuple(fc.constantFrom('https://wa.me/', 'https://api.whatsapp.com/'), fc.array(garbage, { maxLength: 6 }))
        .map(([prefix, rest]) => prefix + rest.join('')),
    );

    await fc.assert(fc.asyncProperty(built, behaviourArb, holdsFor), runs);
  });
});
