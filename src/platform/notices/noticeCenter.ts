import { Store } from '../store';

/** What a notice tells, by meaning; the notice host gives each kind its look. */
export type NoticeKind = 'info' | 'offline' | 'online';

export interface Notice {
  kind: NoticeKind;
  text: string;
  durationMs: number;
  /**
   * Notices of one group tell one changing state (the connection): a waiting one is
   * replaced by a newer one, and one that repeats the notice on screen is dropped.
   */
  group?: string;
}

export interface Notices {
  /** Queues a notice; it shows once every earlier one has gone. The one on screen is never withdrawn. */
  show(notice: Notice): void;
}

export interface ShownNotice extends Notice {
  id: number;
}

/**
 * First in, first out: one notice on screen at a time, each for its full time. A grouped
 * notice takes the place of a waiting one of its group instead, so a flapping state never
 * builds a backlog, and the last of the group to show is the newest.
 */
export class NoticeCenter implements Notices {
  private readonly store = new Store<{ queue: readonly ShownNotice[] }>({ queue: [] });
  private nextId = 1;

  private get queue(): readonly ShownNotice[] {
    return this.store.get().queue;
  }

  /** Every change of the queue is told to the listeners. */
  private set queue(queue: readonly ShownNotice[]) {
    this.store.update({ queue });
  }

  show(notice: Notice): void {
    const entry = { ...notice, id: this.nextId++ };
    const [head, ...waiting] = this.queue;
    const { group } = notice;
    if (head === undefined || group === undefined) {
      this.queue = [...this.queue, entry];
      return;
    }
    const at = waiting.findIndex((n) => n.group === group);
    if (head.group === group && head.text === notice.text) {
      // The reader already sees this; what was waiting is out of date.
      if (at < 0) return;
      this.queue = [head, ...waiting.filter((_, i) => i !== at)];
    } else if (at < 0) {
      this.queue = [...this.queue, entry];
    } else {
      this.queue = [head, ...waiting.map((n, i) => (i === at ? entry : n))];
    }
  }

  /** The notice on screen, if any. */
  current = (): ShownNotice | undefined => this.queue[0];

  /** The host calls this when the notice's time is up. */
  dismiss(id: number): void {
    if (this.queue[0]?.id !== id) return;
    this.queue = this.queue.slice(1);
  }

  subscribe = this.store.subscribe;
}

/** The app's one notice queue. */
export const notices = new NoticeCenter();
