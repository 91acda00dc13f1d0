/*
 * Runs the real main() with its two outside effects replaced by mocks, then checks what was
 * called, with what, and in which order.
 */
import { registerRootComponent } from 'expo';
import { setStatusBarStyle } from 'expo-status-bar';

import { main } from './main';
import { ZavArirOda } from './ZavArirOda';

// Jest hoists these mocks above the imports, so main's own imports get them too; the rest of each
// module stays real.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('expo-status-bar', () => ({ ...jest.requireActual('expo-status-bar'), setStatusBarStyle: jest.fn() }));

test('start-up sets light status icons once, before the app is started with ZavArirOda', () => {
  // Both mocks push to one list, because separate call counts could not show which ran first.
  const order: string[] = [];
  jest.mocked(setStatusBarStyle).mockImplementation(() => order.push('status bar'));
  jest.mocked(registerRootComponent).mockImplementation(() => order.push('app'));
  main();
  expect(setStatusBarStyle).toHaveBeenCalledTimes(1);
  expect(setStatusBarStyle).toHaveBeenCalledWith('light');
  expect(registerRootComponent).toHaveBeenCalledWith(ZavArirOda);
  expect(order).toEqual(['status bar', 'app']);
});
