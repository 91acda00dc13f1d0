/** What an ask gets back: the answer, or word that something newer took its place. */
export type CheckAnswer<T> = { newest: true; value: T } | { newest: false };

const SUPERSEDED = { newest: false } as const;

/**
 * Numbers checks as they start, across everything that runs its checks here (a screen's
 * commands and its watcher). An answer from a check older than one that has already answered
 * otherwise is superseded: that newer answer told the truth of a later moment. An older answer
 * that agrees still applies, so the command that asked for it (a reload, Home) is not lost.
 */
export class NumberedChecks {
  private started = 0;
  private latest: { number: number; value: unknown } | undefined;

  /** Runs `check`; a check that throws passes its error on and supersedes nothing. */
  async run<T>(check: () => Promise<T>): Promise<CheckAnswer<T>> {
    const number = ++this.started;
    const value = await check();
    const latest = this.latest;
    if (latest !== undefined && latest.number > number) {
      return Object.is(latest.value, value) ? { newest: true, value } : SUPERSEDED;
    }
    this.latest = { number, value };
    return { newest: true, value };
  }
}

type Waiter<T> = { settle: (answer: CheckAnswer<T>) => void; fail: (error: unknown) => void };

/**
 * One check at a time, and every answer applies unless a newer one already has. An ask while no
 * check runs starts one and gets its answer. An ask while a check runs waits for one more check
 * after it (however many asks came meanwhile), since the running check started before the ask;
 * of those asks only the newest gets that answer, each older one is told at once that it was
 * superseded. The running check still answers the ask it was started for: a newer report alone
 * does not make an answer out of date, so under reports faster than the checks every answer still
 * reaches the screen. A check that throws rejects its ask. The checks are numbered among
 * `numbered`'s, so an answer is superseded when a check that started later elsewhere has
 * answered otherwise first.
 */
export class OneCheckAtATime<T> {
  private running = false;
  private stopped = false;
  /** The ask the running check answers. */
  private serving: Waiter<T> | undefined;
  /** The newest ask since that check started: the next check answers it. */
  private next: Waiter<T> | undefined;

  constructor(
    private readonly check: () => Promise<T>,
    private readonly numbered = new NumberedChecks(),
  ) {}

  /** True while a check runs. */
  get checking(): boolean {
    return this.running;
  }

  ask(): Promise<CheckAnswer<T>> {
    if (this.stopped) return Promise.resolve(SUPERSEDED);
    return new Promise<CheckAnswer<T>>((settle, fail) => {
      const waiter = { settle, fail };
      if (this.running) {
        this.next?.settle(SUPERSEDED);
        this.next = waiter;
      } else {
        this.serving = waiter;
        void this.run();
      }
    });
  }

  /** No check starts any more; the asks still waiting, and every later one, are superseded. */
  stop(): void {
    this.stopped = true;
    this.serving?.settle(SUPERSEDED);
    this.next?.settle(SUPERSEDED);
    this.serving = undefined;
    this.next = undefined;
  }

  private async run(): Promise<void> {
    this.running = true;
    try {
      while (this.serving !== undefined) {
        const waiter = this.serving;
        let outcome: { ok: true; answer: CheckAnswer<T> } | { ok: false; error: unknown };
        try {
          outcome = { ok: true, answer: await this.numbered.run(this.check) };
        } catch (error) {
          outcome = { ok: false, error };
        }
        if (this.stopped) return;
        this.serving = this.next;
        this.next = undefined;
        if (outcome.ok) waiter.settle(outcome.answer);
        else waiter.fail(outcome.error);
      }
    } finally {
      this.running = false;
    }
  }
}
