/*
 * Gathers in one object the adapters that can wait until after the splash's first frame. Importing
 * this module is what evaluates them all, so the loaders import it on demand and other modules
 * should take no more than its type at the top level.
 */
import { checkRealInternet, type ReachabilityDeps } from '../connectivity/checkRealInternet';
import { appActivity } from '../platform/appActivity';
import { getConnectivityMonitor } from '../connectivity/monitor';
import { lookupHost } from '../connectivity/hostLookup';
import { activityRecreated } from '../platform/activityRecreation';
import { launcher } from '../platform/launcher';
import { notices } from '../ui/notices/noticeCenter';
import { savedPageStore } from '../platform/savedPage';
import { shareSheet } from '../platform/shareSheet';
import { systemBack } from '../platform/systemBack';
import { createWebViewController } from '../platform/webView/controller';
import type { Ports } from '../screens/ports';
import { fallbackProbeHost, siteHost } from '../settings/site';

/**
 * The monitor goes in as the function that gets it, not as its result, so evaluating this module
 * does not yet ask for a monitor.
 */
const reachability: ReachabilityDeps = { monitor: getConnectivityMonitor, lookupHost, siteHost, fallbackProbeHost };

/** The adapters that nothing in the splash's first frame needs: the check's and the browser screen's. */
export type LaterPorts = Omit<
  Ports,
  'clock' | 'incomingLinks' | 'webViewEngineReady' | 'webViewAvailability' | 'alerts' | 'alertsRecord'
>;

export const laterPorts: LaterPorts = {
  // Binds the dependencies here, since the port's check takes no arguments.
  checkRealInternet: () => checkRealInternet(reachability),
  connectivity: getConnectivityMonitor,
  createWebViewController,
  launcher,
  shareSheet,
  notices,
  systemBack,
  appActivity,
  savedPage: savedPageStore,
  // The platform is asked at the moment of the call; the promise is there because the port is
  // asynchronous, its caller having to wait for these adapters to load first.
  activityRecreated: () => Promise.resolve(activityRecreated()),
};
