import type { AlertsRecord } from '../../../platform/alertsRecord';
import { homeUrl } from '../../../settings/site';
import { articleLinkFor } from '../links/articleLink';
import { parseUri } from '../links/uri';

/** The card comes once the reader has opened this many article pages (over all starts). */
export const ARTICLES_BEFORE_CARD = 3;
/** After "Not now", the card may come again this much later ... */
export const ASK_AGAIN_AFTER_MS = 14 * 24 * 60 * 60 * 1000;
/** ... and comes at most this often in all: the first time and twice more. */
const CARD_AT_MOST = 3;

/** A page of the site other than its home page. */
export function isArticlePage(url: string): boolean {
  const article = articleLinkFor(url);
  if (article === undefined) return false;
  const path = parseUri(article)?.path ?? '/';
  return path !== '' && path !== '/';
}

/** The card is due: asked for, and neither answered for good nor put off to a later day. */
export function cardDue(record: AlertsRecord, nowMs: number): boolean {
  return (
    record.answer === undefined &&
    record.articlesOpened >= ARTICLES_BEFORE_CARD &&
    record.notNowCount < CARD_AT_MOST &&
    (record.askAgainAtMs === undefined || nowMs >= record.askAgainAtMs)
  );
}

/** Where a tap on an alert goes: its article, or the home page for any address that is not the site's. */
export function linkForTap(url: string | undefined): string {
  return (url === undefined ? undefined : articleLinkFor(url)) ?? homeUrl;
}
