import { webViewEngineReady as nativeWebViewEngineReady } from '../../modules/host-lookup/webViewEngine';

let answer: Promise<boolean> | undefined;

/** Whether the web view engine has started off the UI thread; asked of the native side once. */
export function webViewEngineReady(): Promise<boolean> {
  answer ??= nativeWebViewEngineReady();
  return answer;
}
