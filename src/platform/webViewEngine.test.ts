/*
 * Checks that repeated calls share the first native promise; it is kept in a module variable, so a
 * further test here would start with it already set.
 */
import { webViewEngineReady as nativeWebViewEngineReady } from '../../modules/host-lookup/webViewEngine';
import { webViewEngineReady } from './webViewEngine';

jest.mock('../../modules/host-lookup/webViewEngine', () => ({ webViewEngineReady: jest.fn(async () => true) }));

test('the native side is asked once, however often the screens ask', async () => {
  await expect(webViewEngineReady()).resolves.toBe(true);
  await expect(webViewEngineReady()).resolves.toBe(true);
  expect(nativeWebViewEngineReady).toHaveBeenCalledTimes(1);
});
