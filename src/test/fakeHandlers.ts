import type { WebViewHandlers } from '../platform/webView/types';

/** Web view handlers that record every call; the policy says navigate unless told otherwise. */
export function fakeHandlers(overrides: Partial<WebViewHandlers> = {}): WebViewHandlers {
  return {
    onPageStarted: jest.fn(),
    onPageFinished: jest.fn(),
    onProgress: jest.fn(),
    onWebResourceError: jest.fn(),
    onNavigationRequest: jest.fn(async () => 'navigate' as const),
    ...overrides,
  };
}
