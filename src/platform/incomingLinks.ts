import { Linking } from 'react-native';

import type { Subscription } from './subscription';

/** Links that other apps open this app with (App Links, shared article addresses). */
export interface IncomingLinks {
  /** The latest link that arrived while nobody listened, once; taking it clears it. */
  takePending(): string | undefined;
  /** Links arriving from now on; while someone listens, a link is handed over at once and not kept. */
  subscribe(listener: (link: string) => void): Subscription;
}

/** The part of React Native's `Linking` this store reads. */
export interface LinkSource {
  getInitialURL(): Promise<string | null | undefined>;
  addEventListener(type: 'url', handler: (event: { url: string }) => void): Subscription;
}

/**
 * One store per process. It starts listening at its first use, from `main`, so that a link
 * that comes while the splash screen is up waits here until the browser screen takes it.
 */
export function createIncomingLinks(source: LinkSource): IncomingLinks & { start(): void } {
  let started = false;
  let pending: string | undefined;
  // Set once any `url` event came: the launch link is then older than what is kept.
  let newerArrived = false;
  const listeners = new Set<(link: string) => void>();

  const arrive = (link: string) => {
    if (listeners.size === 0) pending = link;
    else listeners.forEach((listener) => listener(link));
  };

  const start = () => {
    if (started) return;
    started = true;
    // Lives as long as the process, like the activity whose intents it reports.
    source.addEventListener('url', ({ url }) => {
      newerArrived = true;
      arrive(url);
    });
    source
      .getInitialURL()
      .then((link) => {
        if (link && !newerArrived) arrive(link);
      })
      .catch(() => undefined);
  };

  return {
    start,
    takePending() {
      start();
      const link = pending;
      pending = undefined;
      return link;
    },
    subscribe(listener) {
      start();
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
  };
}

export const incomingLinks: IncomingLinks & { start(): void } = createIncomingLinks(Linking);
