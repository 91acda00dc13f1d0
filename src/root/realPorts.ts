import { checkRealInternet, type ReachabilityDeps } from '../reachability/checkRealInternet';
import { systemClock } from '../platform/clock';
import { getConnectivityMonitor } from '../platform/connectivity';
import { incomingLinks } from '../platform/incomingLinks';
import { lookupHost } from '../platform/hostLookup';
import { launcher } from '../platform/launcher';
import { notices } from '../platform/notices/noticeCenter';
import { shareSheet } from '../platform/shareSheet';
import { systemBack } from '../platform/systemBack';
import type { Ports } from '../screens/ports';
import { fallbackProbeHost, siteHost } from '../settings/site';

const reachability: ReachabilityDeps = { monitor: getConnectivityMonitor, lookupHost, siteHost, fallbackProbeHost };

/** The app's own adapters, handed to the screens by the root. */
export const realPorts: Ports = {
  checkRealInternet: () => checkRealInternet(reachability),
  connectivity: getConnectivityMonitor,
  // Required at first use: the web view's modules stay out of the splash's start.
  createWebViewController: () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose, see above
    const controller = require('../platform/webView/controller') as typeof import('../platform/webView/controller');
    return controller.createWebViewController();
  },
  launcher,
  shareSheet,
  notices,
  systemBack,
  clock: systemClock,
  incomingLinks,
};
