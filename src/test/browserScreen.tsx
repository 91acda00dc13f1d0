import { screen } from '@testing-library/react-native';

import { WebViewScreen } from '../screens/browser/WebViewScreen';
import type { FakePorts } from './fakePorts';
import { renderWithPorts } from './renderApp';

/** The browser screen on the test's ports, with the notice host below it. */
export const showBrowser = (ports: FakePorts) => renderWithPorts(<WebViewScreen />, ports);

/** The error view, found by its heading as the reader sees it. */
export const errorView = () => screen.queryByText('इंटरनेट कनेक्शन उपलब्ध नहीं है');

/** The offline banner, found by its text as the reader sees it. */
export const offlineBanner = () => screen.queryByText('ऑफलाइन मोड • कृपया इंटरनेट जांचें');
