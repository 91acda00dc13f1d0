import type { Subscription } from '../../../shared/subscription';
import type { AlertsRecord } from '../../../platform/alertsRecord';
import { texts } from '../../../ui/texts';
import { ARTICLES_BEFORE_CARD, ASK_AGAIN_AFTER_MS, cardDue, isArticlePage } from '../alerts/rules';
import { keepSubscription } from '../alerts/subscription';
import { alertCardAnswered, alertCardDue } from './fields';
import type { BrowserRoom } from './room';

/** How long the preview's word that alerts come on the phone stays. */
const PHONE_ONLY_NOTICE_MS = 4000;

/**
 * The alerts card: it comes once the reader has opened enough article pages, and the answer is
 * kept. Also keeps the topic subscription in step with Android's settings at set-up and at each
 * return to the app. A build without alerts does none of it.
 */
export class AlertOffer {
  private activity: Subscription | undefined;
  /** The last article page counted: a reload of it is not another page. */
  private lastCounted: string | undefined;
  private answering = false;

  constructor(private readonly room: BrowserRoom) {}

  private get deps() {
    return this.room.deps;
  }

  setUp(): void {
    const { alerts, alertsRecord, appActivity } = this.deps;
    if (!alerts.available) return;
    void keepSubscription(alerts, alertsRecord);
    this.activity = appActivity.onChange((foreground) => {
      if (foreground) void keepSubscription(alerts, alertsRecord);
    });
  }

  tearDown(): void {
    this.activity?.remove();
  }

  private nowMs(): number {
    return Math.floor(this.deps.clock.nowMicros() / 1000);
  }

  /** A page of the site has been read (its load finished without failing). */
  pageRead = (url: string): void => {
    if (!this.deps.alerts.available || !this.room.mounted || !isArticlePage(url) || url === this.lastCounted) return;
    this.lastCounted = url;
    void this.deps.alertsRecord
      .update((record) =>
        record.articlesOpened < ARTICLES_BEFORE_CARD ? { articlesOpened: record.articlesOpened + 1 } : {},
      )
      .then((record) => this.offerIfDue(record));
  };

  private offerIfDue(record: AlertsRecord): void {
    if (!this.room.mounted || this.answering || !cardDue(record, this.nowMs())) return;
    this.room.rebuild(alertCardDue);
  }

  _allowAlerts = async (): Promise<void> => {
    if (!this.room.fields._alertCard) return;
    // Once answered, the card does not come back while this screen lasts.
    this.answering = true;
    this.room.rebuild(alertCardAnswered);
    const { alerts, alertsRecord } = this.deps;
    const granted = await alerts.ask();
    // A refusal in the system's dialog is final: Android would not show it again either.
    await alertsRecord.update(() => ({ answer: granted ? 'allowed' : 'refused' }));
    await keepSubscription(alerts, alertsRecord);
    if (alerts.phoneOnly && this.room.mounted) {
      this.deps.notices.show({ kind: 'info', text: texts.alerts.phoneOnly, durationMs: PHONE_ONLY_NOTICE_MS });
    }
  };

  _notNowAlerts = async (): Promise<void> => {
    if (!this.room.fields._alertCard) return;
    this.answering = true;
    this.room.rebuild(alertCardAnswered);
    const askAgainAtMs = this.nowMs() + ASK_AGAIN_AFTER_MS;
    await this.deps.alertsRecord.update((record) => ({ notNowCount: record.notNowCount + 1, askAgainAtMs }));
  };
}
