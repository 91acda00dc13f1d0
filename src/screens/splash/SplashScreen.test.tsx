/*
 * Takes the splash from its first frame to the hand-over on fake time. The drawn tests render it
 * with a recorded hand-over, answer the internet check through the test kit and read the screen.
 * The state tests build _SplashScreenState without React, so they advance timers and flush
 * promises themselves. Two waits run through both: a result is held back until 1500 ms after its
 * cycle began, and a yes is followed by another 300 ms before the hand-over. The later groups
 * check when the browser screen may be prepared and how the logo falls back.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithPorts } from '../../test/renderApp';
import { runAnimationsInJavaScript } from '../../test/jsAnimations';
import { advance, flush, setUpScreenTest } from '../../test/screenTest';
import { testIds } from '../../ui/testIds';
import { texts } from '../../ui/texts';
import { HandOverProvider } from '../handOver';
import { Logo } from './Logo';
import { SplashScreen } from './SplashScreen';
import { _SplashScreenState } from './splashState';

// The texts drawn are stated in the look test; here the drawn ones come from the app's own texts. The
// other status lines are never drawn: only the state holds them.
const STATUS_CREATED = 'लोड हो रहा है...';
const STATUS_CHECKING = texts.splash.checking;
const STATUS_CONNECTED = 'कनेक्टेड!';
const STATUS_OFFLINE = 'इंटरनेट कनेक्शन नहीं मिला';
const RETRY = texts.retry;
const ids = testIds.splash;
/**
 * The query form returns null where the get form would throw, so these two helpers can also assert
 * that something is absent.
 */
const status = () => screen.queryByTestId(ids.status);
const card = () => screen.queryByTestId(ids.offlineCard);

const t = setUpScreenTest();

/** The splash as the root draws it, with the root's hand-over recorded. */
function showSplash() {
  // Returned for the tests to inspect; prepare gets a throwaway mock, as the tests using this
  // helper do not look at it.
  const handOver = jest.fn();
  renderWithPorts(
    <HandOverProvider value={{ prepare: jest.fn(), handOver }}>
      <SplashScreen />
    </HandOverProvider>,
    t.ports,
  );
  return handOver;
}

describe('splash screen, drawn', () => {
  test('the first frame already shows the spinner and the checking text, never the initial text', () => {
    showSplash();
    expect(status()).toHaveTextContent(STATUS_CHECKING);
    expect(screen.getByLabelText(STATUS_CHECKING)).toBeOnTheScreen();
    expect(screen.getByTestId(ids.title)).toBeOnTheScreen();
    expect(screen.getByText(texts.tagline)).toBeOnTheScreen();
    expect(screen.getByText(texts.splash.subtitle)).toBeOnTheScreen();
    // No time has been advanced yet, so the check must have been started by the mount itself.
    expect(t.ports.reachability.check).toHaveBeenCalledTimes(1);
  });

  // The fade that follows is the root's (ZavArirOda.test.tsx).
  test('a quick success shows Connected at 1500 ms and hands over 300 ms later', async () => {
    const handOver = showSplash();
    await advance(100);
    await t.answer(true);
    // 100 + 1399 = 1499 ms, one short of the 1500 at which the result may show, although the
    // answer came at 100.
    await advance(1399);
    expect(status()).toHaveTextContent(STATUS_CHECKING);

    await advance(1);
    // Connected: nothing below the subtitle, whatever the status text holds.
    expect(status()).toBeNull();
    expect(card()).toBeNull();
    expect(handOver).not.toHaveBeenCalled();

    // The pause is counted from the moment the result shows: 1500 + 299 is still too early, and
    // the next millisecond hands over.
    await advance(299);
    expect(handOver).not.toHaveBeenCalled();
    await advance(1);
    expect(handOver).toHaveBeenCalledTimes(1);
  });

  test('a failed check shows the offline card; Retry brings back the spinner, then the card again', async () => {
    showSplash();
    await t.answer(false);
    await advance(1500);
    expect(card()).toBeOnTheScreen();
    expect(within(card()!).getByText(texts.splash.cardHint)).toBeOnTheScreen();
    expect(status()).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: RETRY }));
    // Nothing is awaited between the press and this line, so Retry has to start its check and
    // redraw synchronously.
    expect(t.ports.reachability.check).toHaveBeenCalledTimes(2);
    expect(status()).toHaveTextContent(STATUS_CHECKING);
    expect(card()).toBeNull();

    await t.answer(false);
    // The 1500 ms start afresh with the retry. Were they counted from the first cycle, they would
    // be long over and the card would be back at once.
    await advance(1499);
    expect(status()).toHaveTextContent(STATUS_CHECKING);
    await advance(1);
    expect(card()).toBeOnTheScreen();
  });
});

describe('splash screen, looks', () => {
  // The spinner's turn asks for the native driver; run in JavaScript instead, its angle appears in
  // the drawn style, where the test can read it.
  runAnimationsInJavaScript();
  type Drawn = ReturnType<typeof screen.getByText>;
  // A style prop may be an array or nested; flattening gives one plain object to match, or an
  // empty one where no style is set.
  const styleOf = (element: Drawn): Record<string, unknown> => StyleSheet.flatten(element.props.style) ?? {};
  // The refresh glyph of the app's icon font.
  const REFRESH_GLYPH = String.fromCodePoint(984144);

  test('the spinner: a turning arc of 28 × 28 in brand red, stroke 2.8', async () => {
    showSplash();
    const spinner = screen.getByRole('progressbar', { name: STATUS_CHECKING });
    expect(styleOf(spinner)).toMatchObject({ width: 28, height: 28 });
    // findAll also visits the spinner itself and the component wrappers. Nodes with a string type
    // are host views, and the first one inside the spinner is the ring.
    const [ring] = spinner.findAll((node: Drawn) => node !== spinner && typeof node.type === 'string');
    if (ring === undefined) throw new Error('The spinner draws no ring');
    expect(styleOf(ring)).toMatchObject({
      width: 28,
      height: 28,
      borderRadius: 14,
      borderWidth: 2.8,
      borderRightColor: '#c8102e',
      borderBottomColor: '#c8102e',
      borderLeftColor: '#c8102e',
    });
    const angle = () => (styleOf(ring).transform as { rotate: string }[])[0]!.rotate;
    const before = angle();
    // 150 ms of a 900 ms turn is a sixth, about 60 degrees. An advance by whole turns could land
    // on the starting angle and make the next check fail.
    await advance(150);
    expect(angle()).not.toBe(before);
  });

  test('the Retry button: raised, brand red, corner radius 20, white icon 18 and label 13 at weight 600, a ripple', async () => {
    showSplash();
    await t.answer(false);
    await advance(1500);
    // The fill, corners and elevation sit on a holder around the button, while the ripple and the
    // label belong to the button itself.
    const holder = screen.getByTestId('retry-button-holder');
    expect(styleOf(holder)).toMatchObject({
      backgroundColor: '#c8102e',
      borderRadius: 20,
      elevation: 1,
      overflow: 'hidden',
    });
    const button = screen.getByRole('button', { name: RETRY });
    expect(button.props.nativeForegroundAndroid).toMatchObject({ type: 'RippleAndroid' });
    expect(styleOf(within(button).getByText(RETRY))).toMatchObject({
      color: '#ffffff',
      fontSize: 13,
      fontWeight: '600',
    });
    // The icon is a character of a font, so it can be found by text and its size is a fontSize.
    expect(styleOf(within(button).getByText(REFRESH_GLYPH))).toMatchObject({ color: '#ffffff', fontSize: 18 });
  });
});

describe('splash screen state', () => {
  // Builds the state on the test's ports, with mocks for the two steps the root would carry out.
  // No check starts until setUp is called, which lets a test look at the fields as created.
  function makeState() {
    const handOver = jest.fn();
    const prepareHandOver = jest.fn();
    const state = new _SplashScreenState({
      checkRealInternet: t.ports.checkRealInternet,
      clock: t.ports.clock,
      savedPage: t.ports.savedPage,
      activityRecreated: t.ports.activityRecreated,
      webViewEngineReady: t.ports.webViewEngineReady,
      prepareHandOver,
      handOver,
    });
    return { state, handOver, prepareHandOver };
  }

  // Picks out three fields, so toEqual is exact about these and indifferent to whatever else the
  // snapshot holds.
  const fieldsOf = (state: _SplashScreenState) => {
    const { _isChecking, _isConnected, _statusMessage } = state.snapshot();
    return { _isChecking, _isConnected, _statusMessage };
  };

  test('created, then checking at set-up before anything is awaited', () => {
    const { state } = makeState();
    // _isConnected starts out true before any answer is known, so it means something only once
    // _isChecking is false.
    expect(fieldsOf(state)).toEqual({ _isChecking: true, _isConnected: true, _statusMessage: STATUS_CREATED });
    state.setUp();
    expect(fieldsOf(state)).toEqual({ _isChecking: true, _isConnected: true, _statusMessage: STATUS_CHECKING });
    state.tearDown();
  });

  test('a check that takes 6 s is followed by no extra wait', async () => {
    const { state, handOver } = makeState();
    state.setUp();
    jest.advanceTimersByTime(6000);
    t.ports.reachability.answer(true);
    // Lets the promises that follow the answer run. Timers they create exist only after this, so
    // an advance made before the flush would pass without touching them.
    await flush();
    // The 6000 ms already exceed the 1500, so the result shows without another advance and just
    // the 300 ms pause remains.
    expect(fieldsOf(state)).toEqual({ _isChecking: false, _isConnected: true, _statusMessage: STATUS_CONNECTED });
    jest.advanceTimersByTime(299);
    await flush();
    expect(handOver).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await flush();
    expect(handOver).toHaveBeenCalledTimes(1);
    state.tearDown();
  });

  test('1499.6 ms counts as 1499 and is followed by a wait of 1 ms', async () => {
    // The elapsed time comes from the clock, not from the timers: cut down to 1499 it leaves 1500
    // - 1499 = 1 ms to wait, whereas rounding up to 1500 would leave none.
    t.ports.fakeClock.nextElapsedMs = 1499.6;
    const { state } = makeState();
    state.setUp();
    t.ports.reachability.answer(false);
    await flush();
    expect(state.snapshot()._isChecking).toBe(true);
    jest.advanceTimersByTime(1);
    await flush();
    expect(fieldsOf(state)).toEqual({ _isChecking: false, _isConnected: false, _statusMessage: STATUS_OFFLINE });
    state.tearDown();
  });

  test('a retry keeps the failure in _isConnected until its own check answers', async () => {
    const { state, handOver } = makeState();
    state.setUp();
    t.ports.reachability.answer(false);
    await flush();
    jest.advanceTimersByTime(1500);
    await flush();
    // Not awaited: the cycle cannot go on until the lines below answer the check and move the
    // timers, so waiting here would hang the test.
    void state._initAppAndCheckInternet();
    // The old failure stays in the field while the new check runs, so the card must be hidden on
    // account of _isChecking and not of _isConnected.
    expect(fieldsOf(state)).toEqual({ _isChecking: true, _isConnected: false, _statusMessage: STATUS_CHECKING });
    t.ports.reachability.answer(true);
    await flush();
    jest.advanceTimersByTime(1500);
    await flush();
    expect(fieldsOf(state)).toEqual({ _isChecking: false, _isConnected: true, _statusMessage: STATUS_CONNECTED });
    jest.advanceTimersByTime(299);
    await flush();
    expect(handOver).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await flush();
    expect(handOver).toHaveBeenCalledTimes(1);
    state.tearDown();
  });

  // Each time lands in a different wait: 0 leaves the check unanswered, 500 falls within the 1500
  // ms, and 1600 is 100 ms into the 300 ms pause.
  test.each([
    ['during the check', 0],
    ['during the minimum wait', 500],
    ['during the pause before the hand-over', 1600],
  ])('torn down %s: no rebuild and no hand-over', async (_when, tearDownAtMs) => {
    const { state, handOver } = makeState();
    const listener = jest.fn();
    state.setUp();
    state.subscribe(listener);
    if (tearDownAtMs > 0) {
      t.ports.reachability.answer(true);
      await flush();
    }
    jest.advanceTimersByTime(tearDownAtMs);
    await flush();
    // Taken just before tear-down, because the rebuilds made up to then are legitimate; at 1600 ms
    // the result has already been shown.
    const rebuildsBefore = listener.mock.calls.length;
    state.tearDown();
    // Spied on from here, so the timers of the running cycle are not counted, only those started
    // after tear-down.
    const timers = jest.spyOn(global, 'setTimeout');
    // The late answer: it reaches a state that is already torn down, which must neither rebuild
    // nor begin the rest of its wait.
    if (tearDownAtMs === 0) t.ports.reachability.answer(true);
    await flush();
    // A screen that has gone starts no waits, not even the minimum one.
    expect(timers).not.toHaveBeenCalled();
    jest.advanceTimersByTime(10_000);
    await flush();
    expect(listener).toHaveBeenCalledTimes(rebuildsBefore);
    expect(handOver).not.toHaveBeenCalled();
  });

  // The phases build on each other. Phase 0 stops in the first check, phase 1 fails that one and
  // starts a retry, and phase 2 also answers the retry with a yes and stops before the 300 ms have
  // passed.
  test.each([
    ['the first cycle', 0],
    ['a retry', 1],
    ['the pause before the hand-over', 2],
  ])('a second start during %s does nothing: one check, one hand-over', async (_when, phase) => {
    const { state, handOver } = makeState();
    const listener = jest.fn();
    state.setUp();
    if (phase >= 1) {
      t.ports.reachability.answer(false);
      await flush();
      jest.advanceTimersByTime(1500);
      await flush();
      void state._initAppAndCheckInternet();
    }
    if (phase === 2) {
      t.ports.reachability.answer(true);
      await flush();
      jest.advanceTimersByTime(1500);
      await flush();
    }
    // Subscribed this late, the listener hears nothing of the preparation, so any call to it comes
    // from the double tap.
    state.subscribe(listener);

    // The double tap.
    void state._initAppAndCheckInternet();
    void state._initAppAndCheckInternet();

    expect(listener).not.toHaveBeenCalled();
    // Phase 0 has made one check; the other two have made the failed one and its retry. A tap that
    // got through would add another.
    expect(t.ports.reachability.check).toHaveBeenCalledTimes(phase === 0 ? 1 : 2);
    // In phase 2 the retry has been answered above, so no check is left to answer.
    if (phase < 2) t.ports.reachability.answer(true);
    await flush();
    // In phase 2 this already covers the 300 ms pause; the time that follows gives a second
    // hand-over the chance to show itself.
    jest.advanceTimersByTime(1500);
    await flush();
    jest.advanceTimersByTime(300);
    await flush();
    expect(handOver).toHaveBeenCalledTimes(1);
    expect(t.ports.reachability.pending).toBe(0);
    state.tearDown();
  });

  test('after a failed cycle Retry starts the next one', async () => {
    const { state } = makeState();
    state.setUp();
    t.ports.reachability.answer(false);
    await flush();
    jest.advanceTimersByTime(1500);
    await flush();

    // The same call is dropped while a cycle runs; with the failed cycle finished it must be
    // accepted again.
    void state._initAppAndCheckInternet();

    expect(t.ports.reachability.check).toHaveBeenCalledTimes(2);
    state.tearDown();
  });

  test('the entrance plays once, and a retry does not replay it', async () => {
    const { state } = makeState();
    state.setUp();
    // Put in place after set-up, so a start made there is not counted and the expected number for
    // the retry is zero.
    const start = jest.spyOn(state._animController, 'start');
    t.ports.reachability.answer(false);
    await flush();
    jest.advanceTimersByTime(1500);
    await flush();
    void state._initAppAndCheckInternet();
    expect(start).not.toHaveBeenCalled();
    state.tearDown();
  });
});

describe('setting up the browser screen unseen', () => {
  // Several expected times below are the end of the entrance, so its animation has to move with
  // the test's own timers.
  runAnimationsInJavaScript();

  // The expected time is the later of the answer and the engine, with the engine's part capped at
  // 1000 ms, where the entrance ends. Ready at 400 and answered at 100 gives 400; ready at 1300
  // gives 1000; an answer at 1200 is past the cap and gives 1200. After a no there is no time at
  // all.
  test.each([
    // [case, when the web view engine is ready (never: a WebView that cannot start up off the UI
    //  thread), when the check answers, its answer, when the browser screen may be set up]
    ['engine not ready: a quick yes waits for the end of the entrance', undefined, 100, true, 1000],
    ['engine not ready: a yes after the entrance comes at once', undefined, 1200, true, 1200],
    ['engine ready: a quick yes sets up at the answer, during the entrance', 0, 100, true, 100],
    ['engine ready after the yes, during the entrance: set up when it is ready', 400, 100, true, 400],
    ['engine ready only after the entrance: set up at the entrance end', 1300, 100, true, 1000],
    ['engine not ready: a no sets up nothing', undefined, 100, false, undefined],
    ['engine ready: a no sets up nothing', 0, 100, false, undefined],
  ])('%s', async (_case, readyAtMs, answerAtMs, answer, preparedAtMs) => {
    t.ports.engineReady.mockImplementation(
      () =>
        new Promise<boolean>((resolve) => {
          // An engine that cannot start early answers false straight away; it does not leave the
          // promise pending.
          if (readyAtMs === undefined) resolve(false);
          else setTimeout(() => resolve(true), readyAtMs);
        }),
    );
    const prepare = jest.fn();
    const handOver = jest.fn();
    renderWithPorts(
      <HandOverProvider value={{ prepare, handOver }}>
        <SplashScreen />
      </HandOverProvider>,
      t.ports,
    );
    const preparedAt: number[] = [];
    // The callback reads start when it is called, not here. As no timer moves before the next
    // line, start has its value by then.
    prepare.mockImplementation(() => preparedAt.push(Date.now() - start));
    const start = Date.now();
    await advance(answerAtMs);
    await t.answer(answer);
    // Small steps let promises settle along the way, so the recorded time is close to the true
    // one. Every case ends at 1700 ms, short of the earliest hand-over at 1800.
    for (let at = answerAtMs; at < 1700; at += 10) await advance(10);
    if (preparedAtMs === undefined) {
      expect(prepare).not.toHaveBeenCalled();
    } else {
      // The engine and the end of the entrance can both open the way, yet the browser screen may
      // be prepared just once.
      expect(preparedAt).toHaveLength(1);
      // Within the frame the entrance's last step falls in.
      expect(preparedAt[0]).toBeGreaterThanOrEqual(preparedAtMs);
      expect(preparedAt[0]).toBeLessThanOrEqual(preparedAtMs + 20);
    }
    // All of it before the hand-over, which comes 1800 ms after the cycle's start at the earliest.
    expect(handOver).not.toHaveBeenCalled();
    expect(t.ports.engineReady).toHaveBeenCalledTimes(1);
  });

  test('a splash gone before the engine answers sets nothing up', async () => {
    // Assigned when the splash asks for the engine, which happens before the test calls it; the
    // exclamation mark tells TypeScript so.
    let ready!: (value: boolean) => void;
    t.ports.engineReady.mockImplementation(() => new Promise<boolean>((resolve) => (ready = resolve)));
    const prepare = jest.fn();
    const view = renderWithPorts(
      <HandOverProvider value={{ prepare, handOver: jest.fn() }}>
        <SplashScreen />
      </HandOverProvider>,
      t.ports,
    );
    await advance(100);
    await t.answer(true);
    view.unmount();
    // The yes has been given and the engine is ready, so the unmount alone stands between this and
    // a prepare call.
    ready(true);
    // Runs past the 1000 ms of the entrance too, so its end is shown to prepare nothing either.
    await advance(2000);
    expect(prepare).not.toHaveBeenCalled();
  });
});

describe('logo', () => {
  test('a logo that cannot be loaded is replaced by the red square with the newspaper', () => {
    // The logo reads no ports and no hand-over, so a plain render is enough.
    render(<Logo />);
    expect(screen.queryByTestId(ids.logoFallback)).toBeNull();
    // Calls the image's onError as a failed load would; the message inside plays no part, since
    // the handler ignores its argument.
    fireEvent(screen.getByTestId(ids.logoImage), 'error', { nativeEvent: { error: 'decode failed' } });
    expect(screen.getByTestId(ids.logoFallback)).toBeOnTheScreen();
    // The image must be gone, not merely covered by the fallback.
    expect(screen.queryByTestId(ids.logoImage)).toBeNull();
  });
});
