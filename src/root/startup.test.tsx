import { render, screen } from '@testing-library/react-native';

import { advance, setUpScreenTest } from '../test/screenTest';
import { ZavArirOda } from './ZavArirOda';
import { testIds } from '../ui/testIds';
import { texts } from '../ui/texts';

// Records when the browser screen's heavier modules, and its controls, are first evaluated. A function declaration,
// so that the factories below can use it even when an import evaluates them early.
function mockEvaluated(): string[] {
  const store = globalThis as { evaluatedModules?: string[] };
  store.evaluatedModules ??= [];
  return store.evaluatedModules;
}
jest.mock('../screens/browser/WebViewScreen', () => {
  mockEvaluated().push('browser screen');
  return jest.requireActual('../screens/browser/WebViewScreen');
});
jest.mock('../platform/webView/WebViewDisplay', () => {
  mockEvaluated().push('web view display');
  return jest.requireActual('../platform/webView/WebViewDisplay');
});
jest.mock('react-native-webview', () => {
  mockEvaluated().push('react-native-webview');
  return jest.requireActual('../../__mocks__/react-native-webview');
});
jest.mock('fast-uri', () => {
  mockEvaluated().push('fast-uri');
  return jest.requireActual('fast-uri');
});

// The browser screen's own Material controls and their tooltips.
jest.mock('../ui/Dialog', () => {
  mockEvaluated().push('dialog');
  return jest.requireActual('../ui/Dialog');
});
jest.mock('../ui/Tooltip', () => {
  mockEvaluated().push('tooltip layer');
  return jest.requireActual('../ui/Tooltip');
});

const t = setUpScreenTest();

test('the splash draws its first frame before anything of the browser screen or of its controls is evaluated', async () => {
  render(<ZavArirOda ports={t.ports} />);
  expect(screen.getByTestId(testIds.splash.status)).toHaveTextContent(texts.splash.checking);
  expect(mockEvaluated()).toEqual([]);

  // Not while the splash's content is only beginning to fade in...
  await advance(100);
  expect(mockEvaluated()).toEqual([]);
  // ...but while it waits for its check, long before the earliest hand-over at 1800 ms.
  await advance(900);
  expect(mockEvaluated()).toEqual(
    expect.arrayContaining([
      'browser screen',
      'web view display',
      'react-native-webview',
      'fast-uri',
      'dialog',
      'tooltip layer',
    ]),
  );
  expect(screen.getByTestId(testIds.splash.status)).toHaveTextContent(texts.splash.checking);
});
