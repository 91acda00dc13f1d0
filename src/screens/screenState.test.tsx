/*
 * Checks a screen's field store on three levels: the rebuild rule on a bare subclass, the same
 * rule counted as React commits of the real browser screen, and the life of a pending frame
 * callback. The first and last groups drive the state by hand with no component around it. The
 * commit tests let a first event settle, note the number of commits so far and assert against
 * that, so renders made at set-up do not matter.
 */
import { act, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { renderWithPorts } from '../test/renderApp';
import { setUpScreenTest } from '../test/screenTest';
import { webView } from '../test/webViewDriver';
import { WebViewScreen } from './browser/WebViewScreen';
import { ScreenState } from './screenState';
import { texts } from '../ui/texts';
import { testIds } from '../ui/testIds';

/**
 * ScreenState is abstract and keeps rebuild and nextFrame protected; this subclass opens both to
 * the tests.
 */
class Counter extends ScreenState<{ count: number; label: string }> {
  constructor() {
    super({ count: 0, label: 'a' });
  }
  set(patch: Partial<{ count: number; label: string }>) {
    this.rebuild(patch);
  }
  frame() {
    return this.nextFrame();
  }
}

describe('a rebuild', () => {
  test('tells the drawing only about patches that change a field', () => {
    const state = new Counter();
    const drawn = jest.fn();
    state.subscribe(drawn);
    const before = state.snapshot();

    state.set({ count: 0 });
    state.set({ count: 0, label: 'a' });
    state.set({});
    expect(drawn).not.toHaveBeenCalled();
    // Identity, not equality: useSyncExternalStore compares snapshots by reference, so an equal
    // but new object would still cause a render.
    expect(state.snapshot()).toBe(before);

    state.set({ count: 0, label: 'b' });
    expect(drawn).toHaveBeenCalledTimes(1);
    expect(state.snapshot()).toEqual({ count: 0, label: 'b' });
  });
});

describe('the browser screen', () => {
  const t = setUpScreenTest();

  /** The browser screen, with every commit of its tree recorded. */
  function showCountingCommits() {
    const commits = jest.fn();
    renderWithPorts(
      <Profiler id="browser" onRender={commits}>
        <WebViewScreen />
      </Profiler>,
      t.ports,
    );
    return commits;
  }

  test('commits nothing for events that change none of its fields', async () => {
    const commits = showCountingCommits();
    await webView.progress(40);
    const afterFirst = commits.mock.calls.length;

    // The same progress again, several times in a row.
    for (let i = 0; i < 5; i += 1) await webView.progress(40);
    expect(commits).toHaveBeenCalledTimes(afterFirst);

    await webView.progress(41);
    expect(commits).toHaveBeenCalledTimes(afterFirst + 1);
    expect(screen.getByTestId(testIds.browser.progressStrip).props.accessibilityValue.now).toBe(41);
  });

  test('a second finish of the page shown, with the same history, commits nothing', async () => {
    const commits = showCountingCommits();
    await webView.finish('https://virozur24.com/', { canGoBack: true });
    // The finish handler reads canGoBack and canGoForward asynchronously; this empty act gives
    // their answers a turn to reach the fields before commits are counted.
    await act(async () => undefined);
    const settled = commits.mock.calls.length;
    expect(screen.getAllByRole('button', { name: texts.browser.back }).at(-1)).toBeEnabled();

    await webView.finish('https://virozur24.com/', { canGoBack: true });
    await act(async () => undefined);
    expect(commits).toHaveBeenCalledTimes(settled);
  });
});

describe('the next frame', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  test('comes once a frame has been drawn; a screen gone meanwhile is never told, and leaves no timer', async () => {
    const counter = new Counter();
    // Without set-up the state is not mounted, and nextFrame would return a promise that never
    // resolves.
    counter.setUp();
    let told = 0;
    void counter.frame().then(() => (told += 1));
    await act(async () => undefined);
    expect(told).toBe(0);
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
    expect(told).toBe(1);

    // Timers of others (React's scheduler) may be pending too: only the frame's must go.
    const othersTimers = jest.getTimerCount();
    void counter.frame().then(() => (told += 1));
    // The frame adds one timer of its own, which tear-down has to take away again by running the
    // stored cancel function.
    expect(jest.getTimerCount()).toBe(othersTimers + 1);
    counter.tearDown();
    expect(jest.getTimerCount()).toBe(othersTimers);
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    // Asked for after tear-down, the frame gets a promise that stays pending, so the count remains
    // at 1.
    void counter.frame().then(() => (told += 1));
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(told).toBe(1);
  });
});
