import { linkForTap } from '../screens/browser/alerts/rules';
import type { Ports } from '../screens/ports';

const started = new WeakSet<object>();

/**
 * Once per process: the alerts' channel, and every tap on an alert handed to the same path as
 * article links from other apps (so a tap during the splash waits for the browser screen). A tap
 * is opened once: Android hands the same one over again when it recreates the activity, also in
 * a new process, so the ids of those opened are kept in the record.
 */
export function startAlerts({
  alerts,
  alertsRecord,
  incomingLinks,
}: Pick<Ports, 'alerts' | 'alertsRecord' | 'incomingLinks'>): void {
  if (!alerts.available || started.has(alerts)) return;
  started.add(alerts);
  void alerts.prepare();
  const seen = new Set<string>();
  // Lives as long as the process, as the taps it reports.
  alerts.onTap(({ id, url }) => {
    if (id !== undefined) {
      if (seen.has(id)) return;
      seen.add(id);
    }
    void alertsRecord.read().then((record) => {
      if (id !== undefined) {
        if (record.openedTaps.includes(id)) return;
        void alertsRecord.update((now) => ({ openedTaps: [...now.openedTaps, id] }));
      }
      incomingLinks.arrive(linkForTap(url));
    });
  });
}
