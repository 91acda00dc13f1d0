import { createContext, useContext, type ReactNode } from 'react';

import type { Alerts } from '../platform/alerts/types';
import type { AlertsRecordStore } from '../platform/alertsRecord';
import type { AppActivity } from '../platform/appActivity';
import type { Clock } from '../platform/clock';
import type { ConnectivityMonitor } from '../connectivity/monitor';
import type { IncomingLinks } from '../platform/incomingLinks';
import type { Launcher } from '../platform/launcher';
import type { NoticeCenter } from '../ui/notices/noticeCenter';
import type { SavedPageStore } from '../platform/savedPage';
import type { ShareSheet } from '../platform/shareSheet';
import type { SystemBack } from '../platform/systemBack';
import type { WebViewController } from '../platform/webView/types';
import type { WebViewAvailability } from '../platform/webViewEngine';

/** Everything the screens ask of the world outside them; the root hands them in. */
export interface Ports {
  checkRealInternet(): Promise<boolean>;
  connectivity(): ConnectivityMonitor;
  createWebViewController(): WebViewController;
  launcher: Launcher;
  shareSheet: ShareSheet;
  notices: NoticeCenter;
  systemBack: SystemBack;
  clock: Clock;
  /** Whether the app is on screen, and word when that changes. */
  appActivity: AppActivity;
  /** True once the web view engine has started off the UI thread (always on the web); never rejects. */
  webViewEngineReady(): Promise<boolean>;
  /** Whether the phone has a working WebView; where it has none, making a web view ends the app. */
  webViewAvailability: WebViewAvailability;
  /** Article links from other apps, kept from process start until the browser screen takes them. */
  incomingLinks: IncomingLinks;
  /** The last page read, kept on the phone. */
  savedPage: SavedPageStore;
  /** This start is Android bringing back an activity it had ended (false on the web). */
  activityRecreated(): Promise<boolean>;
  /** Breaking-news alerts: the channel, the permission, the topic and taps on alerts. */
  alerts: Alerts;
  /** The reader's answer to the alerts card, kept on the phone beside the saved page. */
  alertsRecord: AlertsRecordStore;
}

const PortsContext = createContext<Ports | null>(null);

export function PortsProvider({ ports, children }: { ports: Ports; children: ReactNode }) {
  return <PortsContext.Provider value={ports}>{children}</PortsContext.Provider>;
}

export function usePorts(): Ports {
  const ports = useContext(PortsContext);
  if (ports === null) throw new Error('The screens are drawn only inside the app root, which hands them their ports');
  return ports;
}
