import { Store } from '../../shared/store';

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

/** The name as saved and shown: what the reader reads is what the phone stores. */
function cleanFileName(name: string): string {
  const cleaned = name
    .replace(HIDDEN, (ch) => (KEPT_FORMAT.test(ch) ? ch : ''))
    .replace(/\s+/g, ' ')
    .trim()
    // No name may end in spaces before its extension or hide one behind a dot alone.
    .replace(/ ?\. ?/g, '.');
  return cleaned === '' || /^\.+$/.test(cleaned) ? 'download' : cleaned;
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
 * The reader's side of downloads: one question at a time, and after Cancel none at all until
 * the reader touches the page again, so a page's loop of downloads cannot trap the reader.
 * Requests that are not asked about are declined at once.
 */
export class DownloadDesk {
  private readonly store = new Store<{ question: DownloadQuestion | null }>({ question: null });
  private declined = false;

  readonly subscribe = this.store.subscribe;
  readonly current = (): DownloadQuestion | null => this.store.get().question;

  offered(event: DownloadRequestEvent, answer: AnswerDownload): void {
    if (this.current() !== null || this.declined) {
      answer(event.downloadId, false, '');
      return;
    }
    const saved = cleanFileName(event.fileName);
    const settle = (accept: boolean) => {
      if (this.current() !== question) return;
      if (!accept) this.declined = true;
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

  /** The reader touched the page: a download may be asked about again. */
  touched(): void {
    this.declined = false;
  }
}
