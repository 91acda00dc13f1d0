import { render, screen } from '@testing-library/react-native';

import { advance, setUpScreenTest } from '../test/screenTest';
import { ZavArirOda } from './ZavArirOda';

// Records when the browser screen's heavier modules, and Paper, are first evaluated. A function declaration,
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

// Every Paper component, the provider and the theme go through these files; the babel plugin
// rewrites imports of the package to the components' own files, so the index alone would not tell.
jest.mock('react-native-paper/lib/module/core/theming', () => {
  mockEvaluated().push('paper theming');
  return jest.requireActual('react-native-paper/lib/module/core/theming');
});
jest.mock('react-native-paper/lib/module/core/PaperProvider', () => {
  mockEvaluated().push('paper provider');
  return jest.requireActual('react-native-paper/lib/module/core/PaperProvider');
});
jest.mock('react-native-paper/lib/module/styles/themes/v3/LightTheme', () => {
  mockEvaluated().push('paper light theme');
  return jest.requireActual('react-native-paper/lib/module/styles/themes/v3/LightTheme');
});

const t = setUpScreenTest();

test('the splash draws its first frame before anything of the browser screen or of Paper is evaluated', async () => {
  render(<ZavArirOda ports={t.ports} />);
  expect(screen.getByText('इंटरनेट कनेक्शन जांचा जा रहा है...')).toBeOnTheScreen();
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
      'paper theming',
      'paper provider',
      'paper light theme',
    ]),
  );
  expect(screen.getByText('इंटरनेट कनेक्शन जांचा जा रहा है...')).toBeOnTheScreen();
});
