import { Store } from '../../shared/store';
import { utf8Length } from '../../shared/utf8';

/** A download the page offered, as the patched library reports it (its download listener fired). */
export interface DownloadRequestEvent {
  downloadId: number;
  url: string;
  /** The name Android guessed from the address and the server's headers: the page chooses it. */
  fileName: string;
}

/** What the reader is asked before anything is saved. */
export interface DownloadQuestion {
  /** The host the file comes from. */
  host: string;
  /** The file name as shown: no bidi or control characters, its extension always in view. */
  fileName: string;
  accept(): void;
  decline(): void;
}

/** Tells the web view the reader's answer, with the name the file is saved under. */
export type AnswerDownload = (downloadId: number, accept: boolean, fileName: string) => void;

// Bidi controls (U+202E turns "fdp.apk" into "kpa.pdf"), other invisible format characters and
// every control character (line breaks push the real extension out of view). Zero-width
// joiners and non-joiners stay: Devanagari and other scripts need them.
const HIDDEN = /[\p{Cc}\p{Cf}\u2028\u2029]/gu;
const KEPT_FORMAT = /[\u200c\u200d]/;
/** Longer names are shortened in the middle, so the end, with the extension, stays in view. */
const MAX_SHOWN_CHARS = 60;
const SHOWN_END_CHARS = 16;

/** Android's file names stop at 255 bytes of UTF-8. */
const MAX_NAME_BYTES = 255;
/** A longer ending after the last dot is no extension worth keeping whole. */
const MAX_EXTENSION_BYTES = 32;
const JOINERS = /[\u200c\u200d]/g;

/** The name cut to 255 UTF-8 bytes, its extension kept; never in the middle of a character. */
function boundedName(name: string): string {
  if (utf8Length(name) <= MAX_NAME_BYTES) return name;
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 && utf8Length(name.slice(dot)) <= MAX_EXTENSION_BYTES ? name.slice(dot) : '';
  let room = MAX_NAME_BYTES - utf8Length(extension);
  let stem = '';
  for (const ch of name.slice(0, name.length - extension.length)) {
    room -= utf8Length(ch);
    if (room < 0) break;
    stem += ch;
  }
  // A joiner left at the cut joins nothing.
  return stem.replace(/[\u200c\u200d\s.]+$/, '') + extension;
}

/** Letters, not only dots, spaces or joiners: something the reader can read. */
const hasVisibleText = (name: string): boolean => name.replace(JOINERS, '').replace(/[\s.]/g, '') !== '';

function cleaned(name: string): string {
  return (
    name
      .replace(HIDDEN, (ch) => (KEPT_FORMAT.test(ch) ? ch : ''))
      .replace(/\s+/g, ' ')
      .trim()
      // No name may end in spaces before its extension or hide one behind a dot alone.
      .replace(/ ?\. ?/g, '.')
  );
}

/** As Android's URLUtil.guessFileName names a file without a name of its own: the address's last segment. */
function nameFromAddress(url: string): string {
  const path = url.replace(/[?#].*$/s, '');
  const segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The name as saved and shown: what the reader reads is what the phone stores. */
function cleanFileName(name: string, url: string): string {
  for (const candidate of [name, nameFromAddress(url)]) {
    const clean = cleaned(candidate);
    if (hasVisibleText(clean)) return boundedName(clean);
  }
  return 'download';
}

/** The clean name shortened in the middle where it is long; the extension always shows. */
function shownFileName(clean: string): string {
  const chars = Array.from(clean);
  if (chars.length <= MAX_SHOWN_CHARS) return clean;
  const dot = clean.lastIndexOf('.');
  const extension = dot > 0 ? Array.from(clean.slice(dot)) : [];
  const endLength = Math.max(SHOWN_END_CHARS, extension.length);
  const startLength = MAX_SHOWN_CHARS - endLength - 1;
  return `${chars.slice(0, startLength).join('')}…${chars.slice(-endLength).join('')}`;
}

/** The host of an http(s) address, in lower case; the address itself when it has none. */
function hostOf(url: string): string {
  const match = /^https?:\/\/(?:[^@/?#\\]*@)?(\[[^\]]*\]|[^:/?#\\]*)/i.exec(url);
  const host = match?.[1]?.toLowerCase() ?? '';
  return host === '' ? url : host;
}

/**
 * The reader's side of downloads: one question at a time, and only for an unspent touch (a
 * tapped link to a file brings one), which the question spends: one question per touch, so a
 * page's loop of downloads cannot trap the reader. Requests that are not asked about are
 * declined at once.
 */
export class DownloadDesk {
  private readonly store = new Store<{ question: DownloadQuestion | null }>({ question: null });

  readonly subscribe = this.store.subscribe;
  readonly current = (): DownloadQuestion | null => this.store.get().question;

  /** `spendTouch` is asked only when no question is open. */
  offered(event: DownloadRequestEvent, answer: AnswerDownload, spendTouch: () => boolean): void {
    if (this.current() !== null || !spendTouch()) {
      answer(event.downloadId, false, '');
      return;
    }
    const saved = cleanFileName(event.fileName, event.url);
    const settle = (accept: boolean) => {
      if (this.current() !== question) return;
      this.store.update({ question: null });
      answer(event.downloadId, accept, saved);
    };
    const question: DownloadQuestion = {
      host: hostOf(event.url),
      fileName: shownFileName(saved),
      accept: () => settle(true),
      decline: () => settle(false),
    };
    this.store.update({ question });
  }

  /** The view the question was for has gone: it closes unanswered. */
  close(): void {
    this.store.update({ question: null });
  }
}
