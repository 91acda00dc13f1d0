import { Linking } from 'react-native';

import { LinkInbox } from '../shared/linkInbox';
import type { Subscription } from '../shared/subscription';

/** Links that other apps open this app with (App Links, shared article addresses). */
export interface IncomingLinks {
  /** The latest link that arrived while nobody listened, once; taking it clears it. */
  takePending(): string | undefined;
  /** Links arriving from now on; while someone listens, a link is handed over at once and not kept. */
  subscribe(listener: (link: string) => void): Subscription;
  /**
   * The app is drawn anew (its first screen set up). Android may start a new activity in a
   * process whose JavaScript still runs (Android 11 and earlier finish it on the last back), and
   * such a launch brings its link only through `getInitialURL`, not as a `url` event.
   */
  launched(): void;
  /** A link handed to the app another way (a tap on an alert), taken the same way as the others. */
  arrive(link: string): void;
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
  const inbox = new LinkInbox();
  // Counts `url` events: a launch link read before the latest of them is older than it.
  let events = 0;

  const readLaunchLink = () => {
    const eventsBefore = events;
    source
      .getInitialURL()
      .then((link) => {
        if (link && events === eventsBefore) inbox.arrive(link);
      })
      .catch(() => undefined);
  };

  const start = () => {
    if (started) return;
    started = true;
    // Lives as long as the process, like the activity whose intents it reports.
    source.addEventListener('url', ({ url }) => {
      events += 1;
      inbox.arrive(url);
    });
    readLaunchLink();
  };

  let launches = 0;

  return {
    start,
    launched() {
      launches += 1;
      // The first drawing belongs to the launch that `start` has read already.
      if (!started) start();
      else if (launches > 1) readLaunchLink();
    },
    takePending() {
      start();
      return inbox.takePending();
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

export const incomingLinks: IncomingLinks & { start(): void } = createIncomingLinks(Linking);
