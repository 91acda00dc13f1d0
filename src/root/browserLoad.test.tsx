/*
 * Puts the loading of the browser screen under the test's control, to see what the splash does
 * when that screen comes late, fails to come or is no longer wanted. The loader is replaced by one
 * that hands out an unsettled promise per call and keeps it in `loads`, so a test settles each
 * attempt by its index and counts the attempts by the list's length. Timers are moved by hand,
 * which makes the moments of the hand-over, the retry and the fade exact.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred, type Deferred } from '../test/deferred';
import { advance, setUpScreenTest } from '../test/screenTest';
import { loadBrowserScreen } from './loadBrowserScreen';
import { ZavArirOda } from './ZavArirOda';
import { testIds } from '../ui/testIds';

// The browser screen's modules as a phone's slow start or a web chunk that fails to arrive gives them.
jest.mock('./loadBrowserScreen', () => ({ loadBrowserScreen: jest.fn() }));

function BrowserStandIn() {
  return <Text>the browser screen</Text>;
}

const t = setUpScreenTest();
let loads: Deferred<typeof BrowserStandIn>[];

// The list is renewed for each test, so index 0 is the first load of that test and no attempt is
// carried over.
beforeEach(() => {
  loads = [];
  jest.mocked(loadBrowserScreen).mockImplementation(() => {
    const load = deferred<typeof BrowserStandIn>();
    loads.push(load);
    return load.promise;
  });
});

/** Renders the app and lets its check succeed at once: the hand-over comes at 1800 ms. */
async function startConnected() {
  // 1000 ms pass before the yes, then 500 and 300: 1800 ms in all, the moment at which the splash
  // would hand over if the screen were there.
  render(<ZavArirOda ports={t.ports} />);
  await advance(1000);
  await t.answer(true);
  await advance(500);
  await advance(300);
}

test('a hand-over before the browser screen is there keeps the splash until it is, then fades', async () => {
  await startConnected();
  expect(loads).toHaveLength(1);
  expect(screen.getByTestId(testIds.splash.title)).toBeOnTheScreen();
  expect(screen.queryByText('the browser screen')).toBeNull();

  // Well past the hand-over, the splash still stands: it waits for the load and not for a time
  // limit.
  await advance(2000);
  expect(screen.getByTestId(testIds.splash.title)).toBeOnTheScreen();

  loads[0]!.resolve(BrowserStandIn);
  // Moves no time, but lets the settled promise and the render it causes run.
  await advance(0);
  expect(screen.getByText('the browser screen')).toBeOnTheScreen();
  await advance(400);
  expect(screen.queryByTestId(testIds.splash.title)).toBeNull();
  expect(screen.getByText('the browser screen')).toBeOnTheScreen();
});

test('a load that fails is asked for again a second later, and the hand-over then goes ahead', async () => {
  await startConnected();
  loads[0]!.reject(new Error('chunk did not arrive'));
  await advance(0);
  // The retry is due 1000 ms after the failure: at 999 there is still one attempt, and the next
  // millisecond makes the second.
  await advance(999);
  expect(loads).toHaveLength(1);
  await advance(1);
  expect(loads).toHaveLength(2);

  loads[1]!.resolve(BrowserStandIn);
  await advance(0);
  await advance(400);
  expect(screen.queryByTestId(testIds.splash.title)).toBeNull();
  expect(screen.getByText('the browser screen')).toBeOnTheScreen();
});

// Unmounting right after the first render must also cancel the request for the screen, which is
// not made during the render itself; the 1000 ms give a forgotten timer the chance to show up.
test('an app gone before its first moments never asks for the browser screen', async () => {
  render(<ZavArirOda ports={t.ports} />).unmount();
  await advance(1000);
  expect(loads).toHaveLength(0);
});
