import { alerts } from '../platform/alerts';
import { alertsRecordStore } from '../platform/alertsRecord';
import { systemClock } from '../platform/clock';
import { incomingLinks } from '../platform/incomingLinks';
import { webViewAvailability, webViewEngineReady } from '../platform/webViewEngine';
import type { Ports } from '../screens/ports';
import type { LaterPorts } from './laterPorts';
import { loadLaterPorts } from './loadLaterPorts';

let later: LaterPorts | undefined;
let loading: Promise<LaterPorts> | undefined;

/** One load at a time; a failed one is tried again by the next call. */
function loadLater(): Promise<LaterPorts> {
  loading ??= loadLaterPorts().then(
    (loaded) => (later = loaded),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * The browser screen is set up only once the check said yes, and the check answers only once the
 * later adapters are loaded, so the screen always finds them here.
 */
function loaded(): LaterPorts {
  if (later === undefined) throw new Error("The browser screen's adapters are used before the check has loaded them");
  return later;
}

/**
 * The app's own adapters, handed to the screens by the root. The splash's first frame needs only the
 * clock, the incoming links and the web view engine's readiness; the rest (netinfo, the web view's
 * controller, the launcher, the saved page's storage, ...) is loaded as the first check starts.
 */
export const realPorts: Ports = {
  // The check never fails: adapters that did not arrive (the web's chunk) mean no internet.
  checkRealInternet: () =>
    loadLater().then(
      (ports) => ports.checkRealInternet(),
      () => false,
    ),
  connectivity: () => loaded().connectivity(),
  createWebViewController: () => loaded().createWebViewController(),
  get launcher() {
    return loaded().launcher;
  },
  get shareSheet() {
    return loaded().shareSheet;
  },
  get notices() {
    return loaded().notices;
  },
  get systemBack() {
    return loaded().systemBack;
  },
  get appActivity() {
    return loaded().appActivity;
  },
  clock: systemClock,
  incomingLinks,
  // Read beside the first check, from the adapters it loads: the storage stays out of the first frame.
  savedPage: {
    read: () =>
      loadLater().then(
        (ports) => ports.savedPage.read(),
        () => undefined,
      ),
    write: (page) => loaded().savedPage.write(page),
  },
  activityRecreated: () =>
    loadLater().then(
      (ports) => ports.activityRecreated(),
      () => false,
    ),
  webViewEngineReady,
  webViewAvailability,
  // Their libraries are taken up at first use, which comes after the first frame (startAlerts).
  alerts,
  alertsRecord: alertsRecordStore,
};
