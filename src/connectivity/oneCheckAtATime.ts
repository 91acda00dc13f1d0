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

/**
 * One check at a time, and only the newest answer applies. Each ask is numbered; an ask while a
 * check runs waits for one more check after it (however many asks came meanwhile), since the
 * running check started before the ask and its answer may be out of date. Only the newest ask
 * gets an answer; each older one is told at once that it was superseded. A check that throws
 * rejects the newest ask. The checks are numbered among `numbered`'s, so the newest ask is
 * superseded too when a check that started later elsewhere has answered first.
 */
export class OneCheckAtATime<T> {
  private asked = 0;
  private running = false;
  private stopped = false;
  private waiting: { settle: (answer: CheckAnswer<T>) => void; fail: (error: unknown) => void } | undefined;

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
    this.asked += 1;
    this.waiting?.settle(SUPERSEDED);
    const answer = new Promise<CheckAnswer<T>>((settle, fail) => {
      this.waiting = { settle, fail };
    });
    if (!this.running) void this.run();
    return answer;
  }

  /** No check starts any more; the waiting ask, and every later one, is superseded. */
  stop(): void {
    this.stopped = true;
    this.waiting?.settle(SUPERSEDED);
    this.waiting = undefined;
  }

  private async run(): Promise<void> {
    this.running = true;
    try {
      for (;;) {
        const covers = this.asked;
        let outcome: { ok: true; answer: CheckAnswer<T> } | { ok: false; error: unknown };
        try {
          outcome = { ok: true, answer: await this.numbered.run(this.check) };
        } catch (error) {
          outcome = { ok: false, error };
        }
        if (this.stopped) return;
        // Asked again while this check ran: its answer may be out of date.
        if (this.asked !== covers) continue;
        const newest = this.waiting;
        this.waiting = undefined;
        if (newest === undefined) return;
        if (outcome.ok) newest.settle(outcome.answer);
        else newest.fail(outcome.error);
        return;
      }
    } finally {
      this.running = false;
    }
  }
}
