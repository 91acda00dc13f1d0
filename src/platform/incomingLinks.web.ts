import type { IncomingLinks } from './incomingLinks';
import { LinkInbox } from '../shared/linkInbox';

// The preview opens an article given in its own address: `/app/?open=https://site/khabar`.

const OPEN_PARAMETER = 'open';

function fromAddress(): string | undefined {
  try {
    return new URLSearchParams(window.location.search).get(OPEN_PARAMETER) ?? undefined;
  } catch {
    return undefined;
  }
}

/** A page gets no links from other apps while it runs: only the address it was opened with. */
export function createIncomingLinks(read: () => string | undefined = fromAddress): IncomingLinks & { start(): void } {
  let started = false;
  const inbox = new LinkInbox();
  const start = () => {
    if (started) return;
    started = true;
    const link = read();
    if (link !== undefined) inbox.arrive(link);
  };
  return {
    start,
    takePending() {
      start();
      return inbox.takePending();
    },
    // A page is drawn once per load, and its address was read at the start.
    launched() {
      start();
    },
    arrive(link) {
      start();
      inbox.arrive(link);
    },
    subscribe(listener) {
      start();
      return inbox.subscribe(listener);
    },
  };
}

export const incomingLinks = createIncomingLinks();
