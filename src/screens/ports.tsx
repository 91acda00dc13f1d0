import { createContext, useContext, type ReactNode } from 'react';

import { checkRealInternet, type ReachabilityDeps } from '../reachability/checkRealInternet';
import { systemClock, type Clock } from '../platform/clock';
import { getConnectivityMonitor, type ConnectivityMonitor } from '../platform/connectivity';
import { incomingLinks, type IncomingLinks } from '../platform/incomingLinks';
import { lookupHost } from '../platform/hostLookup';
import { launcher, type Launcher } from '../platform/launcher';
import { notices, type NoticeCenter } from '../platform/notices/noticeCenter';
import { shareSheet, type ShareSheet } from '../platform/shareSheet';
import { systemBack, type SystemBack } from '../platform/systemBack';
import type { WebViewController } from '../platform/webView/types';
import { fallbackProbeHost, siteHost } from '../settings/site';

/** Everything the screens ask of the world outside them. */
export interface Ports {
  checkRealInternet(): Promise<boolean>;
  connectivity(): ConnectivityMonitor;
  createWebViewController(): WebViewController;
  launcher: Launcher;
  shareSheet: ShareSheet;
  notices: NoticeCenter;
  systemBack: SystemBack;
  clock: Clock;
  /** Article links from other apps, kept from process start until the browser screen takes them. */
  incomingLinks: IncomingLinks;
}

const reachability: ReachabilityDeps = { monitor: getConnectivityMonitor, lookupHost, siteHost, fallbackProbeHost };

export const realPorts: Ports = {
  checkRealInternet: () => checkRealInternet(reachability),
  connectivity: getConnectivityMonitor,
  // Required at first use: the web view's modules stay out of the splash's start.
  createWebViewController: () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose, see above
    (require('../platform/webView/controller') as typeof import('../platform/webView/controller')).createWebViewController(),
  launcher,
  shareSheet,
  notices,
  systemBack,
  clock: systemClock,
  incomingLinks,
};

const PortsContext = createContext<Ports>(realPorts);

export function PortsProvider({ ports, children }: { ports: Ports; children: ReactNode }) {
  return <PortsContext.Provider value={ports}>{children}</PortsContext.Provider>;
}

export const usePorts = (): Ports => useContext(PortsContext);
