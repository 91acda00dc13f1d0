import type { IncomingLinks } from './incomingLinks';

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
  let pending: string | undefined;
  const start = () => {
    if (started) return;
    started = true;
    pending = read();
  };
  return {
    start,
    takePending() {
      start();
      const link = pending;
      pending = undefined;
      return link;
    },
    // A page is drawn once per load, and its address was read at the start.
    launched() {
      start();
    },
    subscribe() {
      start();
      return { remove: () => undefined };
    },
  };
}

export const incomingLinks = createIncomingLinks();
