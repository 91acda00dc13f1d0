import { requireOptionalNativeModule } from 'expo';

type WebViewEngineNativeModule = {
  webViewEngineReady?: () => Promise<unknown>;
  webViewAvailable?: () => Promise<unknown>;
};

/**
 * True once the process's early start-up of the web view engine has run where the installed
 * WebView can run it off the UI thread (Android, started as the process starts); false where it
 * cannot, where it failed, and without the native side (jest) or its function (iOS). Never rejects.
 */
export async function webViewEngineReady(): Promise<boolean> {
  const native = requireOptionalNativeModule<WebViewEngineNativeModule>('HostLookup');
  if (typeof native?.webViewEngineReady !== 'function') return false;
  try {
    return (await native.webViewEngineReady()) === true;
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
  const native = requireOptionalNativeModule<WebViewEngineNativeModule>('HostLookup');
  if (typeof native?.webViewAvailable !== 'function') return true;
  try {
    return (await native.webViewAvailable()) !== false;
  } catch {
    return true;
  }
}
