import { TouchBudget } from './touchBudget';

describe('touches as hand-overs', () => {
  test('without a screen reader: one hand-over per touch, and touches do not add up', () => {
    const budget = new TouchBudget(
      () => false,
      () => 0,
    );
    expect(budget.available).toBe(false);
    expect(budget.spend()).toBe(false);
    budget.touched();
    budget.touched();
    expect(budget.available).toBe(true);
    expect(budget.spend()).toBe(true);
    expect(budget.available).toBe(false);
    expect(budget.spend()).toBe(false);
  });

  test('with a screen reader, whose double tap is no touch: one hand-over every 5 s', () => {
    let nowMs = 100_000;
    const budget = new TouchBudget(
      () => true,
      () => nowMs,
    );
    expect(budget.available).toBe(true);
    expect(budget.spend()).toBe(true);
    nowMs += 4999;
    expect(budget.available).toBe(false);
    expect(budget.spend()).toBe(false);
    nowMs += 1;
    expect(budget.spend()).toBe(true);
    // A touch it does see is spent first, and leaves the 5 s as they were.
    budget.touched();
    expect(budget.spend()).toBe(true);
    expect(budget.spend()).toBe(false);
  });
});
