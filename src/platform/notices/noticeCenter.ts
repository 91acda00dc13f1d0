/** The icons a notice can carry, by meaning. */
export type NoticeIcon = 'info' | 'wifi' | 'wifi-off';

export interface Notice {
  icon: NoticeIcon;
  text: string;
  /** Background colour (style string). */
  background: string;
  durationMs: number;
  /** Space between the icon and the text. */
  gap: number;
  /** Text size; the notice's default when absent. */
  textSize?: number;
}

export interface Notices {
  /** Queues a notice; it shows once every earlier one has gone. Never withdrawn. */
  show(notice: Notice): void;
}

export interface ShownNotice extends Notice {
  id: number;
}

/** First in, first out: one notice on screen at a time, each for its full time. */
export class NoticeCenter implements Notices {
  private queue: ShownNotice[] = [];
  private nextId = 1;
  private listeners = new Set<() => void>();

  show(notice: Notice): void {
    this.queue = [...this.queue, { ...notice, id: this.nextId++ }];
    this.emit();
  }

  /** The notice on screen, if any. */
  current = (): ShownNotice | undefined => this.queue[0];

  /** The host calls this when the notice's time is up. */
  dismiss(id: number): void {
    if (this.queue[0]?.id !== id) return;
    this.queue = this.queue.slice(1);
    this.emit();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private emit() {
    this.listeners.forEach((l) => l());
  }
}

/** The app's one notice queue. */
export const notices = new NoticeCenter();
