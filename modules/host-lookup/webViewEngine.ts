import { requireOptionalNativeModule } from 'expo';

type WebViewEngineNativeModule = {
  webViewEngineReady?: () => Promise<unknown>;
  webViewAvailable?: () => Promise<unknown>;
};

const NATIVE_MODULE_NAME = 'WebViewEngine';

const native = () => requireOptionalNativeModule<WebViewEngineNativeModule>(NATIVE_MODULE_NAME);

/**
 * True once the process's early start-up of the web view engine has run where the installed
 * WebView can run it off the UI thread (Android, started as the process starts); false where it
 * cannot, where it failed, and without the native side (jest, iOS) or its function (an older build). Never rejects.
 */
export async function webViewEngineReady(): Promise<boolean> {
  const engine = native();
  if (typeof engine?.webViewEngineReady !== 'function') return false;
  try {
    return (await engine.webViewEngineReady()) === true;
  } catch {
    return false;
  }
}

/**
 * False only where the native side says the phone's WebView is missing, disabled or does not load
 * (a web view made there would end the app); true otherwise, also without the native side or its
 * function, where the web view is tried as always. Never rejects.
 */
export async function webViewAvailable(): Promise<boolean> {
  const engine = native();
  if (typeof engine?.webViewAvailable !== 'function') return true;
  try {
    return (await engine.webViewAvailable()) !== false;
  } catch {
    return true;
  }
}
