import type { Alerts } from '../../../platform/alerts/types';
import type { AlertsRecordStore } from '../../../platform/alertsRecord';

/**
 * The phone is on the alerts' topic exactly while the reader has allowed alerts and Android lets
 * them show (the app's notifications and the channel on). A failed change is tried again next time.
 */
export async function keepSubscription(alerts: Alerts, store: AlertsRecordStore): Promise<void> {
  if (!alerts.available) return;
  const record = await store.read();
  const wanted = record.answer === 'allowed' && (await alerts.enabled());
  if (wanted === record.subscribed) return;
  if (await alerts.setSubscribed(wanted)) await store.update(() => ({ subscribed: wanted }));
}
