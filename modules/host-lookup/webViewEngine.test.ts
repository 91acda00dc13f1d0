/*
 * Checks that webViewEngineReady resolves to true only when the native promise gives exactly true,
 * and to false, without rejecting, in the other native cases. The browser version is loaded
 * separately and needs no native module.
 */
import { webViewEngineReady } from './webViewEngine';

// The native module is read from globalThis.expo.modules, where a device installs it over JSI.
afterEach(() => {
  delete globalThis.expo.modules.WebViewEngine;
});

describe('webViewEngineReady', () => {
  test.each<[string, () => Promise<unknown>, boolean]>([
    ['the native side says ready', async () => true, true],
    ['the native side says not ready', async () => false, false],
    ['the native side answers something else', async () => 'yes', false],
    ['the native side rejects', () => Promise.reject(new Error('no WebView')), false],
  ])('%s', async (_case, answer, expected) => {
    const native = jest.fn<Promise<unknown>, []>(answer);
    globalThis.expo.modules.WebViewEngine = { webViewEngineReady: native };
    await expect(webViewEngineReady()).resolves.toBe(expected);
    // One call even when the promise rejects: a failure is turned into false, not tried again.
    expect(native).toHaveBeenCalledTimes(1);
  });

  // The second module has only webViewAvailable, so finding the module is not enough: the function
  // itself must be there.
  test.each([
    ['without the native module (jest, Expo Go)', undefined],
    ['with a native module that lacks the function (an older build)', { webViewAvailable: jest.fn() }],
  ])('not ready %s', async (_case, module) => {
    if (module !== undefined) globalThis.expo.modules.WebViewEngine = module;
    await expect(webViewEngineReady()).resolves.toBe(false);
  });

  test('always ready on the web', async () => {
    const web = jest.requireActual<typeof import('./webViewEngine.web')>('./webViewEngine.web');
    await expect(web.webViewEngineReady()).resolves.toBe(true);
  });
});
