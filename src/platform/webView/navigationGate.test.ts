/*
 * Runs the navigation gate against a mock policy and checks what may proceed, what is loaded again
 * and which requests count as tapped. The first group calls admitNavigation and admitNewWindow and
 * reads the addresses passed to loadAgain. The second follows one TapChain through taps, redirects
 * and interruptions, either directly with a clock moved by hand or through the gate. Loads after a
 * stopped navigation are made in a promise callback, so tests that look for them await settle()
 * first.
 */
import { fakeHandlers } from '../../test/fakeHandlers';
import { settle } from '../../test/watch';
import { admitNavigation, admitNewWindow, TapChain } from './navigationGate';
import type { NavigationDecision, NavigationRequest } from './types';

/** Handlers whose policy answers as told: a plain answer at once, a promise later. */
const handlers = (answer: NavigationDecision | Promise<NavigationDecision>) =>
  fakeHandlers({ onNavigationRequest: jest.fn(() => answer) });

describe('what the gate loads again, whatever the policy answers', () => {
  test.each<[string, NavigationDecision, string | undefined]>([
    ['a web address the policy lets through', 'navigate', 'https://virozur24.com/desh'],
    ['a fallback the policy names', { navigateTo: 'https://virozur24.com/scan' }, 'https://virozur24.com/scan'],
    ['a script address, even on navigate', 'navigate', undefined],
    ['a file address as a fallback', { navigateTo: 'file:///android_asset/index.html' }, undefined],
    ['a data address as a fallback', { navigateTo: 'data:text/html,<b>hi</b>' }, undefined],
  ])('%s', async (what, decision, loaded) => {
    // The row's label picks the requested address: only a label beginning with "a script" asks for
    // the javascript: one, so rewording that row would change what it tests.
    const url = what.startsWith('a script') ? 'javascript:alert(1)' : 'https://virozur24.com/desh';
    const loadAgain = jest.fn();
    const request = { url, isTopFrame: true, hasGesture: true };
    // A promise is never equal to 'navigate', so the gate stops the request at once even when the
    // promise will resolve to that; the load follows from the promise callback.
    expect(admitNavigation(handlers(Promise.resolve(decision)), request, loadAgain, new TapChain())).toBe(false);
    await settle();
    expect(loadAgain.mock.calls.map(([address]) => address)).toEqual(loaded === undefined ? [] : [loaded]);
  });

  // Only the plain string 'navigate' returns true, and then loadAgain stays unused because the web
  // view carries on with its own request.
  test.each<[string, NavigationDecision, boolean, string[]]>([
    ['navigate goes on without a load of ours', 'navigate', true, []],
    ['prevent stops it', 'prevent', false, []],
    [
      'another address stops it and loads that one',
      { navigateTo: 'https://virozur24.com/desh' },
      false,
      ['https://virozur24.com/desh'],
    ],
  ])('an answer given at once: %s', async (_what, decision, proceeds, loaded) => {
    const loadAgain = jest.fn();
    // With no isTopFrame flag this counts as a main-frame request, since only an explicit false
    // skips the policy.
    const request = { url: 'http://virozur24.com/desh', hasGesture: false };
    expect(admitNavigation(handlers(decision), request, loadAgain, new TapChain())).toBe(proceeds);
    // Another address is loaded only once the web view has had its answer for this request.
    expect(loadAgain).not.toHaveBeenCalled();
    await settle();
    // Only the first argument is compared. In the last row, http to https is an upgrade, so
    // loadAgain also gets the http address as its second argument.
    expect(loadAgain.mock.calls.map(([address]) => address)).toEqual(loaded);
  });

  test('a tapped window whose policy says navigate to a script address loads nothing', async () => {
    const loadAgain = jest.fn();
    // The scheme check in apply drops the address: 'navigate' picks the window's own URL, and only
    // http, https and about:blank are loaded by the app.
    admitNewWindow(handlers(Promise.resolve('navigate')), 'javascript:alert(1)', true, loadAgain, new TapChain());
    await settle();
    expect(loadAgain).not.toHaveBeenCalled();
  });

  test('a window no tap opened is not even put to the policy', () => {
    const h = handlers('navigate');
    const loadAgain = jest.fn();
    // Without a gesture the function returns before startTap, so no activation is taken from the
    // touch budget either.
    admitNewWindow(h, 'https://virozur24.com/desh', false, loadAgain, new TapChain());
    expect(h.onNavigationRequest).not.toHaveBeenCalled();
    expect(loadAgain).not.toHaveBeenCalled();
  });

  test("a sub-frame's navigation goes on at once and never reaches the policy", () => {
    const h = handlers('prevent');
    // The policy here would say prevent, so true can only come from the early return for
    // sub-frames, which also leaves the tap chain as it was.
    expect(admitNavigation(h, { url: 'tel:+911234567890', isTopFrame: false }, jest.fn(), new TapChain())).toBe(true);
    expect(h.onNavigationRequest).not.toHaveBeenCalled();
  });

  test('a policy that throws stops the navigation', () => {
    const h = handlers('navigate');
    (h.onNavigationRequest as jest.Mock).mockImplementation(() => {
      throw new Error('boom');
    });
    // The throw is caught inside decide, which returns false without queuing a load, so there is
    // nothing to settle.
    expect(admitNavigation(h, { url: 'https://virozur24.com/' }, jest.fn(), new TapChain())).toBe(false);
  });
});

describe('the tap behind a navigation', () => {
  // byTap reads only isRedirect and hasGesture, so the addresses of these three requests play no
  // part in the table below.
  const TAP: NavigationRequest = { url: 'https://bit.example/x', hasGesture: true, isRedirect: false };
  const SCRIPT: NavigationRequest = { url: 'https://ads.example/x', hasGesture: false, isRedirect: false };
  const REDIRECT: NavigationRequest = { url: 'market://details?id=x', hasGesture: false, isRedirect: true };

  // Only request steps add a result; commits, waits and own loads do not, so an expected list can
  // be shorter than its steps.
  type Step = NavigationRequest | 'commit' | { wait: number } | 'own load';

  // Both limits are inclusive: the 20th redirect and one at exactly 10,000 ms still count, while
  // the 21st or one at 10,001 ms clears the tap. Time runs from the tap itself, so two waits of
  // 9,000 ms make 18,000 and the second redirect fails.
  test.each<[string, Step[], boolean[]]>([
    ['a tap and its redirects', [TAP, REDIRECT, REDIRECT], [true, true, true]],
    ['a script navigation and its redirects', [SCRIPT, REDIRECT], [false, false]],
    ['a redirect with no navigation before it', [REDIRECT], [false]],
    ['a script navigation after a tap ends the tap', [TAP, SCRIPT, REDIRECT], [true, false, false]],
    ['a committed page ends the tap', [TAP, 'commit', REDIRECT], [true, false]],
    ["a load of the app's own ends the tap", [TAP, 'own load', REDIRECT], [true, false]],
    ['a redirect 10 s after the tap still counts', [TAP, { wait: 10_000 }, REDIRECT], [true, true]],
    ['a redirect later than that does not', [TAP, { wait: 10_001 }, REDIRECT], [true, false]],
    [
      'a redirect never starts a tap, whatever its flag says',
      [SCRIPT, { ...REDIRECT, hasGesture: true }, REDIRECT],
      [false, false, false],
    ],
    [
      'nor restarts one: 21 gesture-flagged redirects end it',
      [TAP, ...Array<Step>(21).fill({ ...REDIRECT, hasGesture: true })],
      [true, ...Array<boolean>(20).fill(true), false],
    ],
    [
      'the 10 s count from the tap, not from the last redirect',
      [TAP, { wait: 9_000 }, REDIRECT, { wait: 9_000 }, REDIRECT],
      [true, true, false],
    ],
    [
      'a request without the flag (iOS, older events)',
      [{ url: 'tel:1' }, { url: 'tel:1', isRedirect: true }],
      [false, false],
    ],
    [
      '20 redirects of a tap, then a 21st',
      [TAP, ...Array<Step>(20).fill(REDIRECT), REDIRECT],
      [true, ...Array<boolean>(20).fill(true), false],
    ],
  ])('%s', (_what, steps, expected) => {
    let now = 0;
    const taps = new TapChain(() => now);
    const seen: boolean[] = [];
    for (const step of steps) {
      // The string steps must be ruled out before the 'wait' test, because the in operator throws
      // on a string.
      if (step === 'commit') taps.end();
      else if (step === 'own load') taps.begin(false);
      else if ('wait' in step) now += step.wait;
      else seen.push(taps.byTap(step));
    }
    expect(seen).toEqual(expected);
  });

  test("a tapped link the policy answers later carries its tap on to the load it makes, and to that load's redirects", async () => {
    const taps = new TapChain();
    const loadAgain = jest.fn();
    const h = handlers(Promise.resolve('navigate'));
    // The pending answer stops the request and ends the chain, but the gate's callback still holds
    // the tap object for the later load.
    admitNavigation(h, TAP, loadAgain, taps);
    // Meanwhile a script of the page navigates, and is stopped.
    (h.onNavigationRequest as jest.Mock).mockReturnValueOnce('prevent');
    admitNavigation(h, SCRIPT, jest.fn(), taps);
    // The script's request cleared the current tap, so this redirect finds none and adds nothing
    // to the held tap's redirect count.
    expect(taps.byTap(REDIRECT)).toBe(false);
    await settle();
    // The second argument is undefined because https to https is no upgrade.
    expect(loadAgain).toHaveBeenCalledWith(TAP.url, undefined);
    // The callback resumed the held tap just before loading, so this is its first counted
    // redirect.
    expect(taps.byTap(REDIRECT)).toBe(true);
  });

  test('a stopped navigation has no redirects: the tap ends with it', () => {
    const taps = new TapChain();
    // The tap ends before admitNavigation returns, so the next check needs no settle().
    admitNavigation(handlers('prevent'), TAP, jest.fn(), taps);
    expect(taps.byTap(REDIRECT)).toBe(false);
  });
});
