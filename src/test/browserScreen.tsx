import { screen } from '@testing-library/react-native';

import { WebViewScreen } from '../screens/browser/WebViewScreen';
import type { FakePorts } from './fakePorts';
import { renderWithPorts } from './renderApp';

/** The browser screen on the test's ports, with the notice host below it. */
export const showBrowser = (ports: FakePorts) => renderWithPorts(<WebViewScreen />, ports);

/** The error view that blames the connection, found by its heading as the reader sees it. */
export const errorView = () => screen.queryByText('इंटरनेट कनेक्शन उपलब्ध नहीं है');

/** The error view that blames the page (the internet works), found by its heading. */
export const pageErrorView = () => screen.queryByText('यह पेज नहीं खुल सका (Page not available)');

/** The error view, whatever it tells. */
export const anyErrorView = () => screen.queryByTestId('error-view');

/** The offline banner, found by its text as the reader sees it. */
export const offlineBanner = () => screen.queryByText('ऑफलाइन मोड • कृपया इंटरनेट जांचें');
