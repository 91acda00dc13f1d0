// What a page can make the app do, driven through the web view's props as the patched
// react-native-webview sends them: only the reader's tap sends the reader to another app.
import { act } from '@testing-library/react-native';

import { errorView, showBrowser } from '../../test/browserScreen';
import { deferred } from '../../test/deferred';
import { printFigures } from '../../test/figures';
import { advance, flush, setUpScreenTest } from '../../test/screenTest';
import { webView } from '../../test/webViewDriver';

/**
 * Both the page the screen opens with and the address `expectPageStays` compares against.
 */
const HOME = 'https://virozur24.com/';
const ARTICLE = 'https://virozur24.com/desh/khabar-1';

const t = setUpScreenTest();
const show = () => showBrowser(t.ports);

/** The page shown, untouched: no load of ours, no reload, no error view. */
function expectPageStays() {
  // The source prop changes when the app itself loads an address, so HOME here means the app sent
  // the web view nowhere. This suits tests that expect no such load.
  expect(webView.sourceUri).toBe(HOME);
  expect(webView.instance.reload).not.toHaveBeenCalled();
  expect(errorView()).toBeNull();
}

// Everything a page might try to send to another app, written out as the web view reports it.
const HANDED_OVER: [what: string, address: string][] = [
  ['a phone number', 'tel:+911234567890'],
  ['an e-mail address', 'mailto:desk@virozur24.com'],
  ['an SMS with a body', 'sms:+911234567890?body=Jeet%20gaye'],
  ['a WhatsApp link', 'whatsapp://send?text=Namaste'],
  ['a WhatsApp chat link', 'https://wa.me/919876543210'],
  ['a WhatsApp API link', 'https://api.whatsapp.com/send?phone=919876543210'],
  ['a YouTube video', 'https://www.youtube.com/watch?v=abc'],
  ['a YouTube short link', 'https://youtu.be/abc'],
  ['an app store page', 'market://details?id=com.example.app'],
  ['an intent link', 'intent://scan/#Intent;scheme=zxing;package=com.example.scanner;end'],
  ['a payment app', 'upi://pay?pa=shop@bank&am=500'],
  ['an app scheme', 'fb://profile/1234'],
  ['an http page of another host', 'http://example.com/offer'],
];

describe('navigations no tap made', () => {
  test.each(HANDED_OVER)(
    'a script sending the page to %s 20 times launches nothing, and the page stays',
    async (_what, address) => {
      show();
      await webView.load(HOME);
      // Repeated, because a refusal has to hold on each attempt and not on the first alone.
      for (let i = 0; i < 20; i += 1) {
        // False tells the web view not to load the address itself. It does not tell whether
        // another app was opened, which is why the ports are checked as well.
        expect(webView.shouldStart(address, { hasGesture: false })).toBe(false);
        // Hand-overs run asynchronously after the false, so each attempt gets time to reach the
        // ports before they are checked.
        await flush();
      }
      // Without a tap even the question whether an app could take the address is not asked.
      expect(t.ports.canLaunch).not.toHaveBeenCalled();
      expect(t.ports.launch).not.toHaveBeenCalled();
      expectPageStays();
    },
  );

  test.each([
    ['a phone number', 'tel:+911234567890'],
    ['an app store page', 'market://details?id=com.example.app'],
  ])('an event without the tap flag (iOS, an unpatched library) counts as no tap: %s', async (_what, address) => {
    show();
    await webView.load(HOME);
    // Undefined is tested apart from false: a flag that is absent must not be taken for a tap.
    expect(webView.shouldStart(address, { hasGesture: undefined })).toBe(false);
    await flush();
    expect(t.ports.launch).not.toHaveBeenCalled();
    expectPageStays();
  });

  test('a script may still move the page to another web page', async () => {
    show();
    await webView.load(HOME);
    // True lets the web view load it. The tap is required for leaving to another app, not for
    // moving between web pages.
    expect(webView.shouldStart(ARTICLE, { hasGesture: false })).toBe(true);
  });
});

describe('navigations the reader tapped', () => {
  test.each(HANDED_OVER)('%s tapped is handed over once, and the page stays', async (_what, address) => {
    show();
    await webView.load(HOME);
    // The tap is answered with false in each row, since the address goes to an app and must not
    // load here too.
    expect(await webView.tap(address)).toBe(false);
    await flush();
    // Intent links leave through `openIntent`, the others through `launch`. Comparing the whole
    // list of calls proves one call, with the address unchanged.
    if (address.startsWith('intent:')) expect(t.ports.openIntent.mock.calls).toEqual([[address]]);
    else expect(t.ports.launch.mock.calls).toEqual([[address]]);
    expectPageStays();
  });

  test('a server redirect of a tapped link may open its app; the redirect of a script navigation may not', async () => {
    show();
    await webView.load(HOME);
    const store = 'market://details?id=com.example.app';
    // A tapped short link: the web view follows it, and the server answers with a redirect.
    expect(await webView.tap('https://short.example/app')).toBe(true);
    // The redirect carries no gesture of its own. It opens the store on the strength of the tap
    // that began this navigation.
    expect(webView.shouldStart(store, { hasGesture: false, isRedirect: true })).toBe(false);
    await flush();
    expect(t.ports.launch.mock.calls).toEqual([[store]]);

    // Empties the recorded calls, so the second half is judged by itself.
    t.ports.launch.mockClear();
    // A fresh, unspent touch is supplied on purpose: the refusal below then comes from the
    // script's navigation and not from the want of a touch.
    await webView.touch();
    expect(webView.shouldStart('https://ads.example/app', { hasGesture: false })).toBe(true);
    expect(webView.shouldStart(store, { hasGesture: false, isRedirect: true })).toBe(false);
    await flush();
    expect(t.ports.launch).not.toHaveBeenCalled();
  });

  test('the tap lasts for its own redirects only: once the page has come, a later redirect opens nothing', async () => {
    show();
    await webView.load(HOME);
    expect(await webView.tap(ARTICLE)).toBe(true);
    // The start of the page ends the tapped navigation, and with it the tap's hold over redirects.
    await webView.start(ARTICLE);
    // A form the page posts is not put to the policy; its redirect is.
    expect(webView.shouldStart('tel:+911234567890', { hasGesture: false, isRedirect: true })).toBe(false);
    await flush();
    expect(t.ports.canLaunch).not.toHaveBeenCalled();
    expect(t.ports.launch).not.toHaveBeenCalled();
  });

  test("a tapped YouTube link no app takes opens here, and that load's redirect to an app still counts as the tap", async () => {
    // Answers the first question alone with no, so the YouTube link finds no app and falls back to
    // the web view.
    t.ports.canLaunch.mockResolvedValueOnce(false);
    show();
    await webView.load(HOME);
    const video = 'https://www.youtube.com/watch?v=abc';
    // False even though the video ends up here: the request is stopped while the launcher is
    // asked, and the app loads the address afterwards.
    expect(await webView.tap(video)).toBe(false);
    await flush();
    // The fallback shows in the source prop, as this load is the app's own.
    expect(webView.sourceUri).toBe(video);
    const app = 'intent://watch?v=abc#Intent;package=com.google.android.youtube;end';
    // The app's own load stands in for the tapped one, so its redirect keeps the right to open an
    // app.
    expect(webView.shouldStart(app, { hasGesture: false, isRedirect: true })).toBe(false);
    await flush();
    expect(t.ports.openIntent.mock.calls).toEqual([[app]]);
  });
});

describe('windows', () => {
  test.each([
    ['an article of the site', ARTICLE],
    ['a phone number', 'tel:+911234567890'],
    ['a WhatsApp chat link', 'https://wa.me/919876543210'],
    ['a YouTube video', 'https://www.youtube.com/watch?v=abc'],
    ['an app store page', 'market://details?id=com.example.app'],
    ['an http page of another host', 'http://example.com/offer'],
  ])('a window no tap opened to %s loads nothing and launches nothing', async (_what, address) => {
    show();
    await webView.load(HOME);
    // Both forms of an untapped window are sent, the flag false and the flag missing, and neither
    // may count as a tap.
    await webView.openWindow(address, { isUserGesture: false });
    await webView.openWindow(address, { isUserGesture: undefined });
    expect(t.ports.canLaunch).not.toHaveBeenCalled();
    expect(t.ports.launch).not.toHaveBeenCalled();
    expectPageStays();
  });

  test('a tapped window follows the policy: an article opens here, a phone number is handed over', async () => {
    show();
    // The article opens without a preceding touch, because it stays in the web view; a touch is
    // needed when something leaves the app.
    await webView.openWindow(ARTICLE, { isUserGesture: true });
    expect(webView.sourceUri).toBe(ARTICLE);
    await webView.touch();
    await webView.openWindow('tel:+911234567890', { isUserGesture: true });
    expect(t.ports.launch.mock.calls).toEqual([['tel:+911234567890']]);
    // Still the article: handing over the number did not replace the page.
    expect(webView.sourceUri).toBe(ARTICLE);
  });
});

describe('addresses browsers follow', () => {
  // The percent signs here do not form valid escapes, and decodeURIComponent would throw on them.
  // Addresses like these must pass through without being decoded or refused.
  test.each([
    'https://virozur24.com/sale-50%-off',
    'https://virozur24.com/khoj?q=50%',
    'https://virozur24.com/khoj?q=%u0915%u093F',
    'https://virozur24.com/lekh#100%',
  ])('%s loads, as a tapped link, a script navigation and a tapped window', async (address) => {
    show();
    expect(webView.shouldStart(address, { hasGesture: true })).toBe(true);
    expect(webView.shouldStart(address, { hasGesture: false })).toBe(true);
    await webView.openWindow(address, { isUserGesture: true });
    // The address reaches the web view character for character, neither re-encoded nor repaired.
    expect(webView.sourceUri).toBe(address);
    expect(t.ports.launch).not.toHaveBeenCalled();
  });

  test('an http link of the site loads its https address; that load is not stopped again', async () => {
    show();
    await webView.load(HOME);
    // Stopped, because the http address must not load; the app then loads the same path and query
    // over https.
    expect(webView.shouldStart('http://virozur24.com/desh/khabar-1?id=5', { hasGesture: true })).toBe(false);
    await flush();
    expect(webView.sourceUri).toBe('https://virozur24.com/desh/khabar-1?id=5');
    // The app's own https load comes back as a request without a gesture. Refusing it would leave
    // the page unloaded.
    expect(webView.shouldStart('https://virozur24.com/desh/khabar-1?id=5', { hasGesture: false })).toBe(true);
    expect(t.ports.launch).not.toHaveBeenCalled();
  });

  test("an http link of another host goes to the phone's browser; nothing loads here", async () => {
    show();
    await webView.load(HOME);
    expect(await webView.tap('http://example.com/offer')).toBe(false);
    await flush();
    // The launcher is asked first and launches second, once each and with the http address
    // untouched.
    expect(t.ports.canLaunch.mock.calls).toEqual([['http://example.com/offer']]);
    expect(t.ports.launch.mock.calls).toEqual([['http://example.com/offer']]);
    expectPageStays();
  });

  // The first host ends in the letters youtube.com and the second begins with them, so comparing
  // by a bare ending or beginning would take either for YouTube.
  test.each(['https://notyoutube.com/watch?v=abc', 'https://youtube.com.evil.example/watch?v=abc'])(
    '%s is no YouTube host: it loads in the web view at once',
    (address) => {
      show();
      expect(webView.shouldStart(address, { hasGesture: true })).toBe(true);
      expect(t.ports.canLaunch).not.toHaveBeenCalled();
      expect(t.ports.launch).not.toHaveBeenCalled();
    },
  );

  test('a 2 MB address of an unknown scheme costs no more CPU than a short one', async () => {
    show();
    await webView.load(HOME);
    const LONG = 2 * 1024 * 1024;
    const RUNS = 20;
    // Flat strings, as the bridge hands them over; each one new, so no hash is cached.
    const addresses = (length: number) =>
      Array.from({ length: RUNS }, (_, i) => {
        const bytes = Buffer.alloc(length, 'a');
        bytes.write(`x${i}://`);
        return bytes.toString('latin1');
      });
    // Sums user and system time in microseconds. CPU time is used and not the clock, so waiting
    // for other processes does not count.
    const cpuOf = (list: string[]) => {
      const before = process.cpuUsage();
      for (const address of list) webView.shouldStart(address, { hasGesture: true });
      const used = process.cpuUsage(before);
      return used.user + used.system;
    };
    // Both lists are built before any measuring, which keeps the cost of making 2 MB strings out
    // of the figures.
    const short = addresses(40);
    const long = addresses(LONG);
    cpuOf(addresses(40)); // warm-up

    const shortUs = cpuOf(short);
    const longUs = cpuOf(long);
    await flush();

    // Reading 2 MB once per request would cost over a millisecond each; the limit allows noise only.
    printFigures('cpu', `CPU of ${RUNS} requests of an unknown scheme`, {
      'addresses of 40 characters, µs': shortUs,
      'addresses of 2 MB, µs': longUs,
    });
    // If the short ones took 500 µs, the limit would be 11 000 µs, or 550 µs for each of the 20
    // long requests.
    expect(longUs).toBeLessThan(shortUs * 2 + 10_000);
    // The short ones are app links like any other; no long one reached the launcher.
    expect(t.ports.launch.mock.calls.every(([address]) => address.length === 40)).toBe(true);
    expectPageStays();
  });
});

describe('after the screen has gone', () => {
  test('a tapped phone link whose can-launch answers after tear-down launches nothing', async () => {
    // Holds the launcher's answer back, so the test can place the tear-down between question and
    // answer.
    const answer = deferred<boolean>();
    t.ports.canLaunch.mockReturnValueOnce(answer.promise);
    const { unmount } = show();
    expect(await webView.tap('tel:+911234567890')).toBe(false);
    await flush();
    // Proves that the question was really under way when the screen went; otherwise no launch
    // would follow for a trivial reason.
    expect(t.ports.canLaunch).toHaveBeenCalledTimes(1);
    unmount();
    // A yes, which on a live screen would launch. Resolving inside act lets what follows from the
    // answer run before the check.
    await act(async () => answer.resolve(true));
    expect(t.ports.launch).not.toHaveBeenCalled();
  });

  test('a tapped YouTube link no app takes, answered after tear-down, loads nothing', async () => {
    const answer = deferred<boolean>();
    t.ports.canLaunch.mockReturnValueOnce(answer.promise);
    const { unmount } = show();
    const props = webView.props;
    expect(await webView.tap('https://youtu.be/abc')).toBe(false);
    unmount();
    // A no, which on a live screen would load the video in the web view instead.
    await act(async () => answer.resolve(false));
    expect((props.source as { uri: string }).uri).toBe(HOME);
    expect(t.ports.launch).not.toHaveBeenCalled();
  });
});

describe('one touch, one hand-over', () => {
  // None of these is an intent link, so they all count in the calls of `launch`.
  const APPS = ['tel:+911234567890', 'market://details?id=com.example.app', 'upi://pay?pa=shop@bank&am=500'];

  test('three gesture-flagged app links from scripts 300 ms apart after one touch launch one; a new touch allows one more', async () => {
    show();
    await webView.load(HOME);
    await webView.touch();
    for (const app of APPS) {
      // Chromium lends the touch's activation to the page's scripts: each request carries the flag.
      expect(webView.shouldStart(app, { hasGesture: true })).toBe(false);
      await flush();
      // Three steps of 300 ms come to 900 ms, well within the life of a touch. The second and
      // third are refused because the touch is spent, not because it is old.
      await advance(300);
    }
    expect(t.ports.launch.mock.calls).toEqual([[APPS[0]]]);

    await webView.touch();
    for (const app of APPS) {
      expect(webView.shouldStart(app, { hasGesture: true })).toBe(false);
      await flush();
    }
    // The calls add up over both rounds. The first link of each round wins, and the other two are
    // stopped without a launch.
    expect(t.ports.launch.mock.calls).toEqual([[APPS[0]], [APPS[0]]]);
    expectPageStays();
  });

  test('a gesture flag with no touch of the reader hands over nothing', async () => {
    show();
    await webView.load(HOME);
    // The flag comes from the web view, the touch from the reader, and a hand-over needs both.
    for (const app of APPS) expect(webView.shouldStart(app, { hasGesture: true })).toBe(false);
    await webView.openWindow('tel:+911234567890', { isUserGesture: true });
    await flush();
    expect(t.ports.canLaunch).not.toHaveBeenCalled();
    expect(t.ports.launch).not.toHaveBeenCalled();
    expectPageStays();
  });

  test("a window the touch opened and the same tap's redirect share the one hand-over", async () => {
    show();
    await webView.load(HOME);
    // The tap follows a short link, and its page opens a window with the same activation.
    expect(await webView.tap('https://short.example/app')).toBe(true);
    // The window comes first and uses up the touch, so the redirect below finds nothing left
    // although its tap is still running.
    await webView.openWindow('tel:+911234567890', { isUserGesture: true });
    expect(webView.shouldStart('market://details?id=com.example.app', { hasGesture: false, isRedirect: true })).toBe(
      false,
    );
    await flush();
    expect(t.ports.launch.mock.calls).toEqual([['tel:+911234567890']]);
  });

  test('a touch spent on a web page still allows one hand-over: only launches spend it', async () => {
    show();
    await webView.load(HOME);
    expect(await webView.tap(ARTICLE)).toBe(true);
    // Ends the tap's hold over redirects, so what follows can rest on the touch alone.
    await webView.start(ARTICLE);
    expect(webView.shouldStart('tel:+911234567890', { hasGesture: true })).toBe(false);
    await flush();
    expect(t.ports.launch.mock.calls).toEqual([['tel:+911234567890']]);
  });
});

describe('file pickers and the camera', () => {
  test('with no touch of the reader nothing opens', async () => {
    show();
    await webView.load(HOME);
    await webView.askForFile(1);
    // A refusal is an answer too: the request's number comes back with false and is not left
    // waiting.
    expect(webView.instance.answerFileChooser.mock.calls).toEqual([[1, false]]);
  });

  test('a touch opens one, and is spent: the camera and an app link from one touch give the camera only', async () => {
    show();
    await webView.load(HOME);
    await webView.touch();
    await webView.askForFile(1);
    // The picker has used the touch, so the gesture flag alone does not open the store.
    expect(webView.shouldStart('market://details?id=com.example.app', { hasGesture: true })).toBe(false);
    await webView.askForFile(2);
    await flush();
    // One answer for each request, in order. The app link between them did not restore the touch.
    expect(webView.instance.answerFileChooser.mock.calls).toEqual([
      [1, true],
      [2, false],
    ]);
    expect(t.ports.launch).not.toHaveBeenCalled();
  });

  test('a touch 6 s old opens nothing', async () => {
    show();
    await webView.load(HOME);
    await webView.touch();
    // One second past the 5 s a touch lasts.
    await advance(6000);
    await webView.askForFile(1);
    expect(webView.instance.answerFileChooser.mock.calls).toEqual([[1, false]]);
  });
});

describe('a touch lasts 5 s, as Chromium lends it', () => {
  const MARKET = 'market://details?id=com.example.app';

  test('a touch 6 s old, then a gesture-flagged script request: no hand-over', async () => {
    show();
    await webView.load(HOME);
    await webView.touch();
    await advance(6000);
    // The flag still says gesture, but the app goes by the age of the touch it saw itself.
    expect(webView.shouldStart(MARKET, { hasGesture: true })).toBe(false);
    await webView.openWindow('tel:+911234567890', { isUserGesture: true });
    await flush();
    expect(t.ports.launch).not.toHaveBeenCalled();
    expect(t.ports.canLaunch).not.toHaveBeenCalled();
  });

  test('a tapped short link that the server sends to market: after 6 s still opens the store', async () => {
    show();
    await webView.load(HOME);
    expect(await webView.tap('https://short.example/app')).toBe(true);
    // Too old for a touch, yet within the 10 s that a tap covers its own redirects; the two limits
    // run separately.
    await advance(6000);
    expect(webView.shouldStart(MARKET, { hasGesture: false, isRedirect: true })).toBe(false);
    await flush();
    expect(t.ports.launch.mock.calls).toEqual([[MARKET]]);
  });
});

describe('a tap lasts for its own navigation only', () => {
  const MARKET = 'market://details?id=com.example.app';
  // A redirect as the server sends it, without a gesture, so the tap before it is the one thing
  // that can justify a launch.
  const redirect = (url: string) => webView.shouldStart(url, { hasGesture: false, isRedirect: true });

  test('25 redirects after a tap, then market: launches nothing', async () => {
    show();
    await webView.load(HOME);
    expect(await webView.tap('https://short.example/0')).toBe(true);
    // The web addresses go on loading past the bound. What the long chain loses is the right to
    // open an app: market: is its 26th redirect.
    for (let i = 1; i <= 25; i += 1) expect(redirect(`https://short.example/${i}`)).toBe(true);
    expect(redirect(MARKET)).toBe(false);
    await flush();
    expect(t.ports.launch).not.toHaveBeenCalled();
  });

  test('redirects 9 s apart after a tap, the fourth to market:, launch nothing: 10 s count from the tap', async () => {
    show();
    await webView.load(HOME);
    expect(await webView.tap('https://short.example/0')).toBe(true);
    // Each gap of 9 s is below 10 s, so a clock restarted at every redirect would still allow the
    // launch. Counted from the tap, market: comes after 36 s.
    for (let i = 1; i <= 3; i += 1) {
      await advance(9_000);
      expect(redirect(`https://short.example/${i}`)).toBe(true);
    }
    await advance(9_000);
    expect(redirect(MARKET)).toBe(false);
    await flush();
    expect(t.ports.launch).not.toHaveBeenCalled();
  });

  test('a redirect within the bounds still opens its app', async () => {
    show();
    await webView.load(HOME);
    expect(await webView.tap('https://short.example/0')).toBe(true);
    // With these 19, market: is the 20th redirect, and at 9 s it is also inside the time limit.
    for (let i = 1; i <= 19; i += 1) expect(redirect(`https://short.example/${i}`)).toBe(true);
    await advance(9_000);
    expect(redirect(MARKET)).toBe(false);
    await flush();
    expect(t.ports.launch.mock.calls).toEqual([[MARKET]]);
  });

  test('a download ends the tap: a later redirect opens nothing', async () => {
    show();
    await webView.load(HOME);
    expect(await webView.tap('https://virozur24.com/files/report.pdf')).toBe(true);
    await webView.offerDownload(1, 'https://virozur24.com/files/report.pdf', 'report.pdf');
    // First redirect and no time passed, so neither bound explains the refusal: the download ended
    // the tap.
    expect(redirect(MARKET)).toBe(false);
    await flush();
    expect(t.ports.launch).not.toHaveBeenCalled();
  });
});

describe('windows to the blank page', () => {
  test.each([
    ['untapped', false],
    ['tapped', true],
  ])('an %s window to about:blank leaves the page as it is', async (_what, tapped) => {
    show();
    await webView.load(HOME);
    // Gives the tapped rows a real touch, so that the page staying put cannot be put down to a
    // missing one.
    if (tapped) await webView.touch();
    // Capitals, a fragment and an empty address are all treated as the blank page. Loading any of
    // them here would replace the article being read with nothing.
    for (const blank of ['about:blank', 'ABOUT:BLANK', 'about:blank#top', '']) {
      await webView.openWindow(blank, { isUserGesture: tapped });
    }
    await flush();
    expectPageStays();
    expect(t.ports.launch).not.toHaveBeenCalled();
  });
});
