import { Listeners } from './store';
import type { Subscription } from './subscription';

/**
 * Where links from other apps arrive: handed at once to whoever listens, and while nobody does,
 * the latest is kept until it is taken.
 */
export class LinkInbox {
  private pending: string | undefined;
  private readonly listeners = new Listeners<[string]>();

  arrive(link: string): void {
    if (this.listeners.size === 0) this.pending = link;
    else this.listeners.emit(link);
  }

  /** The latest link that arrived while nobody listened, once; taking it clears it. */
  takePending(): string | undefined {
    const link = this.pending;
    this.pending = undefined;
    return link;
  }

  subscribe(listener: (link: string) => void): Subscription {
    return this.listeners.subscribe(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
