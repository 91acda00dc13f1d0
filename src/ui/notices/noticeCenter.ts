import { Store } from '../../shared/store';

/** What a notice tells, by meaning; the notice host gives each kind its look. */
export type NoticeKind = 'info' | 'offline' | 'online';

export interface Notice {
  kind: NoticeKind;
  text: string;
  durationMs: number;
  /**
   * Notices of one group tell one changing state (the connection), which the screen also
   * shows for as long as it lasts (the banner): a waiting one is replaced by a newer one, one
   * that repeats the notice on screen is dropped, and one on screen gives way at once to a
   * notice of no group (a warning about the reader's own action, whose time runs now).
   */
  group?: string;
}

export interface Notices {
  /**
   * Queues a notice; it shows once every earlier one has gone. The one on screen is withdrawn
   * only when it is of a group and the new one is not.
   */
  show(notice: Notice): void;
}

export interface ShownNotice extends Notice {
  id: number;
}

/**
 * First in, first out: one notice on screen at a time, each for its full time. A grouped
 * notice takes the place of a waiting one of its group instead, so a flapping state never
 * builds a backlog, and the last of the group to show is the newest. A notice of no group
 * never waits behind a grouped one: the exit warning must be seen for the whole exit window.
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
    if (head === undefined) {
      this.queue = [entry];
    } else if (group === undefined) {
      // A grouped notice's state stays on screen elsewhere; what waits behind it keeps its turn.
      this.queue = head.group === undefined ? [...this.queue, entry] : [entry, ...waiting];
    } else {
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
