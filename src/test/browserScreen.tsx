import { screen } from '@testing-library/react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import { testIds } from '../ui/testIds';
import { WebViewScreen } from '../screens/browser/WebViewScreen';
import type { FakePorts } from './fakePorts';
import { renderWithPorts } from './renderApp';

/** The browser screen on the test's ports, with the notice host below it; `insets` as the phone gives them. */
export function showBrowser(ports: FakePorts, insets?: EdgeInsets) {
  if (insets === undefined) return renderWithPorts(<WebViewScreen />, ports);
  return renderWithPorts(
    <SafeAreaInsetsContext.Provider value={insets}>
      <WebViewScreen />
    </SafeAreaInsetsContext.Provider>,
    ports,
  );
}

/** The error view that blames the connection. */
export const errorView = () => screen.queryByTestId(testIds.browser.connectionError);

/** The error view that blames the page (the internet works). */
export const pageErrorView = () => screen.queryByTestId(testIds.browser.pageError);

/** The error view, whatever it tells. */
export const anyErrorView = () => errorView() ?? pageErrorView();

/** The offline banner. */
export const offlineBanner = () => screen.queryByTestId(testIds.browser.offlineBanner);
