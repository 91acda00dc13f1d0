import {
  webViewAvailable as nativeWebViewAvailable,
  webViewEngineReady as nativeWebViewEngineReady,
} from '../../modules/host-lookup/webViewEngine';

let answer: Promise<boolean> | undefined;

/** Whether the web view engine has started off the UI thread; asked of the native side once. */
export function webViewEngineReady(): Promise<boolean> {
  answer ??= nativeWebViewEngineReady();
  return answer;
}

/** Whether a web view can be made on this phone: known once the native side has answered. */
export interface WebViewAvailability {
  /** The answer, or undefined while it is not known yet. */
  now(): boolean | undefined;
  /** Asks the native side (once) and resolves with its answer; never rejects. */
  known(): Promise<boolean>;
}

let available: boolean | undefined;
let asked: Promise<boolean> | undefined;

export const webViewAvailability: WebViewAvailability = {
  now: () => available,
  known() {
    asked ??= nativeWebViewAvailable().then((answer) => (available = answer));
    return asked;
  },
};
