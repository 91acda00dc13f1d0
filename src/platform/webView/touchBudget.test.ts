/*
 * Checks when an activation may hand over to another app, with and without a screen reader. Each
 * test touches the budget, takes leases with activate() and moves a fake clock around the 5 s
 * limit. Leases share the budget's touch and its last hand-over time, so spending one can empty
 * another.
 */
import { TouchBudget } from './touchBudget';

/**
 * The clock is returned as an object so that a test's changes to nowMs reach the budget, which
 * reads it on each call.
 */
function budgetAt(screenReader: boolean) {
  const clock = { nowMs: 100_000 };
  const budget = new TouchBudget(
    () => screenReader,
    () => clock.nowMs,
  );
  return { budget, clock };
}

describe('touches as hand-overs', () => {
  test('without a screen reader: one hand-over per touch, and touches do not add up', () => {
    const { budget } = budgetAt(false);
    expect(budget.activate().spend()).toBe(false);
    budget.touched();
    // The first touch is still unspent, so this one only renews its time.
    budget.touched();
    const first = budget.activate();
    const second = budget.activate();
    expect(first.available && second.available).toBe(true);
    expect(first.spend()).toBe(true);
    // Both activations saw the one touch: spent by either, it is gone for both.
    expect(second.available).toBe(false);
    expect(second.spend()).toBe(false);
    expect(budget.activate().available).toBe(false);
  });

  test('an unspent touch lasts 5 s for a new activation, and as long as it likes for the one it started', () => {
    const { budget, clock } = budgetAt(false);
    budget.touched();
    clock.nowMs += 4000;
    const started = budget.activate();
    clock.nowMs += 1000;
    // 4,000 + 1,000 ms is exactly the limit, which still counts; one more millisecond does not.
    expect(budget.activate().available).toBe(true);
    clock.nowMs += 1;
    expect(budget.activate().available).toBe(false);
    clock.nowMs += 4000;
    // The navigation started within the touch's 5 s: its redirects may still spend it.
    expect(started.spend()).toBe(true);
  });

  test('with a screen reader: one hand-over every 5 s, decided when the activation starts', () => {
    const { budget, clock } = budgetAt(true);
    const first = budget.activate();
    expect(first.spend()).toBe(true);
    expect(first.spend()).toBe(false);
    clock.nowMs += 100;
    // Started inside the 5 s: it has nothing to spend, even once they are over.
    const tooSoon = budget.activate();
    clock.nowMs += 5000;
    expect(tooSoon.spend()).toBe(false);
    expect(budget.activate().spend()).toBe(true);
  });

  test('with a screen reader, spending a touch starts the 5 s too', () => {
    const { budget, clock } = budgetAt(true);
    budget.touched();
    expect(budget.activate().spend()).toBe(true);
    clock.nowMs += 1;
    expect(budget.activate().spend()).toBe(false);
    // 1 + 4,999 ms makes the full 5,000 since the touch was spent, which is enough for a new turn.
    clock.nowMs += 4999;
    expect(budget.activate().spend()).toBe(true);
  });

  test('two activations of one 5 s with a screen reader: whichever spends first, the other gets nothing', () => {
    const { budget, clock } = budgetAt(true);
    const a = budget.activate();
    const b = budget.activate();
    clock.nowMs += 10;
    expect(b.spend()).toBe(true);
    // Both leases began with a turn, but spend() checks the last hand-over again and finds it 0 ms
    // old.
    expect(a.spend()).toBe(false);
  });
});
