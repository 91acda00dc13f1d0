/*
 * Runs `main` with the platform calls and the registration mocked, and checks what is called and
 * in which order. Jest lifts the `jest.mock` calls above the imports, so `main` already receives
 * the mocks.
 */
import { registerRootComponent } from 'expo';

import { keepLeftToRight } from '../platform/layoutDirection';
import { incomingLinks } from '../platform/incomingLinks';
import { setLightStatusBar } from '../platform/statusBar';
import { main } from './main';
import { ZavArirOda } from './ZavArirOda';

// The rest of `expo` stays real; only the registration, which would start the app, is replaced.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('../platform/statusBar', () => ({ setLightStatusBar: jest.fn() }));
jest.mock('../platform/layoutDirection', () => ({ keepLeftToRight: jest.fn() }));
jest.mock('../platform/incomingLinks', () => ({ incomingLinks: { start: jest.fn() } }));

test('start-up turns RTL off and sets light status icons once, before the app is started with ZavArirOda', () => {
  // Call counts alone would not show the sequence, so each mock writes its name into one shared
  // list.
  const order: string[] = [];
  jest.mocked(keepLeftToRight).mockImplementation(() => order.push('left to right'));
  jest.mocked(setLightStatusBar).mockImplementation(() => order.push('status bar'));
  jest.mocked(registerRootComponent).mockImplementation(() => order.push('app'));
  main();
  expect(setLightStatusBar).toHaveBeenCalledTimes(1);
  expect(registerRootComponent).toHaveBeenCalledWith(ZavArirOda);
  expect(keepLeftToRight).toHaveBeenCalledTimes(1);
  expect(order).toEqual(['left to right', 'status bar', 'app']);
});

test('start-up listens for links from other apps before the app starts, so none is lost to the splash', () => {
  const order: string[] = [];
  jest.mocked(incomingLinks.start).mockImplementation(() => order.push('links'));
  jest.mocked(registerRootComponent).mockImplementation(() => order.push('app'));
  main();
  // The test above runs `main` too, so a count of one relies on the mocks' calls being cleared
  // between tests.
  expect(incomingLinks.start).toHaveBeenCalledTimes(1);
  expect(order).toEqual(['links', 'app']);
});
