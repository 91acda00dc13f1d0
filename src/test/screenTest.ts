import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { makeFakePorts, type FakePorts } from './fakePorts';
import { webViewMock } from './webViewMock';

/** Fake timers, a fresh web view mock and fresh fake ports for every test of a screen. */
export function setUpScreenTest() {
  let ports: FakePorts | undefined;
  beforeEach(async () => {
    jest.useFakeTimers();
    webViewMock.reset();
    ports = makeFakePorts();
    // Each test starts as a fresh install: no page kept.
    await AsyncStorage.clear();
  });
  afterEach(() => {
    jest.useRealTimers();
  });
  const current = (): FakePorts => {
    if (ports === undefined) throw new Error('Ports exist only inside a test');
    return ports;
  };
  return {
    get ports() {
      return current();
    },
    /** Answers the reachability check at `index` among those waiting, and lets the screen react. */
    answer: (value: boolean, index = 0) =>
      act(async () => {
        current().reachability.answer(value, index);
      }),
  };
}

/** Moves fake time on and lets every resumed step run. */
export const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/** Lets pending promise steps run. */
export const flush = () => act(async () => undefined);
