// With TalkBack on, driven through the web view's props as the patched react-native-webview sends
// them: a screen reader's double tap reaches the page as no touch React Native sees, so the
// request's own tap flag stands in for it, and still one activation hands over at most once.
import { AccessibilityInfo } from 'react-native';

import { showBrowser } from '../../test/browserScreen';
import { advance, flush, setUpScreenTest } from '../../test/screenTest';
import { webView } from '../../test/webViewDriver';

// Asked once per process: on before the first screen is drawn.
jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(true);

const HOME = 'https://virozur24.com/';
const MARKET = 'market://details?id=com.example.app';
const UPI = 'upi://pay?pa=shop@bank&am=500';

const t = setUpScreenTest();
async function show() {
  showBrowser(t.ports);
  await flush();
  await webView.load(HOME);
}

describe('one activation, one hand-over, with a screen reader', () => {
  test('one touch, then two gesture-flagged script app links 1 ms apart: one launch', async () => {
    await show();
    await webView.touch();
    expect(webView.shouldStart(MARKET, { hasGesture: true })).toBe(false);
    await advance(1);
    expect(webView.shouldStart(UPI, { hasGesture: true })).toBe(false);
    await flush();
    expect(t.ports.launch.mock.calls).toEqual([[MARKET]]);
  });

  test('an app link, then another tapped chain whose redirect to an app comes 5.2 s later: one launch', async () => {
    await show();
    expect(webView.shouldStart(MARKET, { hasGesture: true })).toBe(false);
    await flush();
    await advance(100);
    expect(webView.shouldStart('https://short.example/pay', { hasGesture: true })).toBe(true);
    await advance(5100);
    expect(webView.shouldStart(UPI, { hasGesture: false, isRedirect: true })).toBe(false);
    await flush();
    expect(t.ports.launch.mock.calls).toEqual([[MARKET]]);
  });

  test("an activation's own redirect shares its one hand-over, and one 5 s after the last is allowed again", async () => {
    await show();
    expect(webView.shouldStart('https://short.example/app', { hasGesture: true })).toBe(true);
    expect(webView.shouldStart(MARKET, { hasGesture: false, isRedirect: true })).toBe(false);
    await flush();
    expect(webView.shouldStart(UPI, { hasGesture: true })).toBe(false);
    await flush();
    expect(t.ports.launch.mock.calls).toEqual([[MARKET]]);
    await advance(5000);
    expect(webView.shouldStart(UPI, { hasGesture: true })).toBe(false);
    await flush();
    expect(t.ports.launch.mock.calls).toEqual([[MARKET], [UPI]]);
  });
});
