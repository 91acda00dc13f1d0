/*
 * Drives the native controller through the real display, with a mock in place of the web view, and
 * checks what reaches that mock, the promises and the handlers. Requests go down as props or ref
 * calls; reports come back either straight on the controller's methods or through the event props
 * captured from the mock, which also covers the display's wiring. The mock is shared by the tests,
 * so it is reset before each one. Promise callbacks run only when a test yields, hence the empty
 * async act calls between an action and its check.
 */
import { act, render } from '@testing-library/react-native';

import { fakeHandlers } from '../../test/fakeHandlers';
import { webViewMock } from '../../test/webViewMock';
import { NativeWebViewController } from './controller';
import type { PageNavigation } from './types';
import { WebViewDisplay } from './WebViewDisplay';

beforeEach(() => {
  // The limit on a history step is a setTimeout, so the fake clock has to be in place before a
  // test starts a step.
  jest.useFakeTimers();
  webViewMock.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

const DOWNLOADS = {
  downloading: 'downloading',
  noStoragePermission: 'no permission',
  failed: 'failed',
};
/**
 * Rendering the real display is what calls attach on the controller, which then holds the mock as
 * its view and runs the requests queued so far.
 */
const mount = (controller: NativeWebViewController) =>
  render(<WebViewDisplay controller={controller} downloadMessages={DOWNLOADS} />);

describe('requests before the view exists', () => {
  test('are applied in the order issued once it is mounted, and complete only then', async () => {
    const c = new NativeWebViewController();
    const done: string[] = [];
    void c.setJavaScriptMode('unrestricted').then(() => done.push('js'));
    void c.setHandlers(fakeHandlers()).then(() => done.push('handlers'));
    void c.loadRequest('https://site.example/').then(() => done.push('load'));
    void c.reload().then(() => done.push('reload'));
    // Gives the promise callbacks a chance to run, so the empty list below shows that the requests
    // are waiting, not merely that nothing has had its turn.
    await act(async () => undefined);
    expect(done).toEqual([]);

    // The reload sits in the controller's queue until attach, which marks the controller mounted
    // before it drains that queue; that is why 'reload' comes last.
    mount(c);
    await act(async () => undefined);
    expect(done).toEqual(['js', 'handlers', 'load', 'reload']);
    // The first drawing already has the load and the settings; the reload came after.
    expect(webViewMock.current?.props.source).toMatchObject({ uri: 'https://site.example/' });
    expect(webViewMock.current?.props.javaScriptEnabled).toBe(true);
    expect(webViewMock.current?.reload).toHaveBeenCalledTimes(1);
    // A reload is a call on the ref and leaves the display state alone, so it causes no second
    // drawing.
    expect(webViewMock.renders).toBe(1);
  });

  test.each(['site.example/page', '/relative', '', '//site.example/'])(
    'an address without a scheme (%j) is refused before it reaches the web view',
    async (address) => {
      const c = new NativeWebViewController();
      mount(c);
      await expect(c.loadRequest(address)).rejects.toBeInstanceOf(TypeError);
      // The controller starts with no source, so undefined here means the refused address never
      // got into the display state.
      expect(webViewMock.current?.props.source).toBeUndefined();
    },
  );
});

describe('history', () => {
  test('queries answer from the last report; a step completes only when the new state is reported', async () => {
    const c = new NativeWebViewController();
    mount(c);
    // No step is pending yet, so this report only fills the record from which the queries below
    // are answered.
    c.pageFinished({ url: 'https://site.example/a', canGoBack: true, canGoForward: false, title: 'A' });
    await expect(c.canGoBack()).resolves.toBe(true);
    await expect(c.currentUrl()).resolves.toBe('https://site.example/a');
    await expect(c.getTitle()).resolves.toBe('A');

    let stepped = false;
    const step = c.goBack().then(() => {
      stepped = true;
    });
    await act(async () => undefined);
    expect(webViewMock.current?.goBack).toHaveBeenCalledTimes(1);
    expect(stepped).toBe(false);
    // The record is updated before the waiting step is settled, so whoever awaits the step already
    // reads the new canGoBack and canGoForward. A field missing from a report, like the title
    // here, keeps its earlier value.
    c.pageStarted({ url: 'https://site.example/', canGoBack: false, canGoForward: true });
    await step;
    await expect(c.canGoBack()).resolves.toBe(false);
    await expect(c.canGoForward()).resolves.toBe(true);
  });

  // Any of these reports settles a pending step; what differs is the word it resolves with. A
  // start with loading false still counts as 'started', although it is not passed to the handlers
  // as a page start.
  test.each([
    [
      'a load of the entry',
      (c: NativeWebViewController) => c.pageStarted({ url: 'https://site.example/', loading: true }),
      'started',
    ],
    [
      'a same-document entry',
      (c: NativeWebViewController) => c.pageStarted({ url: 'https://site.example/#top', loading: false }),
      'started',
    ],
    [
      "a failing entry's made-up finish",
      (c: NativeWebViewController) => c.pageFinished({ url: 'https://site.example/' }),
      'ended',
    ],
    [
      'a failure',
      (c: NativeWebViewController) => c.loadFailed({ url: 'https://site.example/' }, { isForMainFrame: true }),
      'ended',
    ],
  ])('a step tells what first reported it: %s', async (_name, report, told) => {
    const c = new NativeWebViewController();
    mount(c);
    const step = c.goBack();
    await act(async () => undefined);
    report(c);
    await expect(step).resolves.toBe(told);
  });

  test('a step that is never reported fails after 5 s, not before', async () => {
    const c = new NativeWebViewController();
    mount(c);
    const settled = jest.fn();
    const step = c.goForward();
    // Attached before the clock moves, so a rejection that came too early would be seen.
    step.catch(settled);
    // With the view mounted, goForward starts its timer synchronously, so 4999 ms leaves it 1 ms
    // short of the 5000 ms limit and the next advance reaches it exactly.
    jest.advanceTimersByTime(4999);
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await expect(step).rejects.toThrow(/did not report/);
  });
});

describe('navigation requests', () => {
  test("our own loads are not put to the handler; the page's are, and navigate loads the address again", async () => {
    const c = new NativeWebViewController();
    const onNavigationRequest = jest.fn(async () => 'navigate' as const);
    void c.setHandlers(fakeHandlers({ onNavigationRequest }));
    void c.loadRequest('https://site.example/');
    mount(c);
    // The loadRequest above noted this address as the controller's own, so the question is
    // answered true without the policy.
    expect(c.shouldStartLoad({ url: 'https://site.example/' })).toBe(true);
    expect(onNavigationRequest).not.toHaveBeenCalled();

    // The handler answers with a promise while the native view needs its answer at once: the
    // navigation is stopped with false, and the address is loaded later if the policy says
    // navigate.
    expect(c.shouldStartLoad({ url: 'https://site.example/next' })).toBe(false);
    expect(onNavigationRequest).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'https://site.example/next', byTap: false }),
    );
    await act(async () => undefined);
    // No report has set the current address, so the repeat load goes out as a new source; an
    // address equal to the reported one would be reloaded through the ref instead.
    expect(webViewMock.current?.props.source).toMatchObject({ uri: 'https://site.example/next' });
  });

  test('prevent leaves the page; a handler that rejects is treated as prevent', async () => {
    const c = new NativeWebViewController();
    // One answer per question, in order: /x gets prevent and /y the rejection. A third question
    // would find the list empty and throw.
    const answers = [async () => 'prevent' as const, async () => Promise.reject(new Error('boom'))];
    void c.setHandlers(fakeHandlers({ onNavigationRequest: jest.fn(() => answers.shift()!()) }));
    void c.loadRequest('https://site.example/');
    mount(c);
    c.shouldStartLoad({ url: 'https://site.example/x' });
    c.shouldStartLoad({ url: 'https://site.example/y' });
    await act(async () => undefined);
    expect(webViewMock.current?.props.source).toMatchObject({ uri: 'https://site.example/' });
  });

  test("the library's tap and redirect flags reach the policy; a redirect of a tapped link counts as tapped until the page commits", async () => {
    const c = new NativeWebViewController();
    const onNavigationRequest = jest.fn((_navigation: PageNavigation) => 'navigate' as const);
    void c.setHandlers(fakeHandlers({ onNavigationRequest }));
    mount(c);
    const props = webViewMock.current!.props as Record<string, (e: unknown) => unknown>;
    const ask = (url: string, flags: Record<string, unknown>) =>
      props.onShouldStartLoadWithRequest!({ url, isTopFrame: true, lockIdentifier: 1, ...flags });
    // The display calls this from onTouchStart; no touch event is fired here, so it is called by
    // hand.
    c.touched();

    ask('https://short.example/a', { hasGesture: true, isRedirect: false });
    ask('https://long.example/a', { hasGesture: false, isRedirect: true });
    // A start that is a real load ends the tap, so the redirect to /b that follows no longer
    // inherits it, while the one before it did.
    act(() => props.onLoadStart!({ nativeEvent: { url: 'https://long.example/a', loading: true } }));
    ask('https://long.example/b', { hasGesture: false, isRedirect: true });
    ask('https://script.example/', { hasGesture: false, isRedirect: false });
    // With neither flag given, the navigation must count as untapped.
    ask('https://old.example/', {});

    expect(onNavigationRequest.mock.calls.map(([n]) => [n.url, n.byTap])).toEqual([
      ['https://short.example/a', true],
      ['https://long.example/a', true],
      ['https://long.example/b', false],
      ['https://script.example/', false],
      ['https://old.example/', false],
    ]);
  });

  // The display passes on isUserGesture === true, so a missing flag becomes false just like an
  // explicit one.
  test.each([
    ['no tap', { isUserGesture: false }],
    ['no flag', {}],
  ])('a window opened with %s is not put to the policy and loads nothing', async (_what, flag) => {
    const c = new NativeWebViewController();
    const onNavigationRequest = jest.fn(() => 'navigate' as const);
    void c.setHandlers(fakeHandlers({ onNavigationRequest }));
    void c.loadRequest('https://site.example/');
    mount(c);
    const props = webViewMock.current!.props as Record<string, (e: unknown) => unknown>;
    act(() => props.onOpenWindow!({ nativeEvent: { targetUrl: 'https://site.example/advert', ...flag } }));
    expect(onNavigationRequest).not.toHaveBeenCalled();
    expect(webViewMock.current?.props.source).toMatchObject({ uri: 'https://site.example/' });
  });

  test('progress is reported in whole percent; main-frame and sub-resource failures are told apart', () => {
    const c = new NativeWebViewController();
    const h = fakeHandlers();
    void c.setHandlers(h);
    mount(c);
    c.progress({ progress: 0.37 });
    expect(h.onProgress).toHaveBeenCalledWith(37);
    const props = webViewMock.current!.props as Record<string, (e: unknown) => void>;
    act(() => {
      // The event itself does not say which frame failed; the display derives that from which prop
      // was called. preventDefault has to be present because the onError handler calls it first.
      props.onError!({
        nativeEvent: { url: 'https://site.example/', code: -2, description: 'x' },
        preventDefault: jest.fn(),
      });
      props.onLoadSubResourceError!({ nativeEvent: { url: 'https://cdn.example/a.js', code: -6, description: 'y' } });
    });
    expect(h.onWebResourceError).toHaveBeenNthCalledWith(1, expect.objectContaining({ isForMainFrame: true }));
    expect(h.onWebResourceError).toHaveBeenNthCalledWith(2, expect.objectContaining({ isForMainFrame: false }));
  });
});
