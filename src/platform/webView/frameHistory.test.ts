/*
 * Checks the pure functions that work out the frame's history, without a frame or a browser. Each
 * case builds a history, applies one function and compares the whole result by value, so an
 * unwanted change to the entries fails as surely as a wrong index. No state is shared between
 * cases.
 */
import {
  applyMove,
  canStepBack,
  canStepForward,
  emptyHistory,
  moveOfUnexpectedLoad,
  settleAddress,
  stepTarget,
  type FrameHistory,
  type FrameMove,
} from './frameHistory';

const A = 'http://127.0.0.1/a';
const B = 'http://127.0.0.1/b';
const C = 'http://127.0.0.1/c';
const D = 'http://127.0.0.1/d';

/**
 * The index comes first so that the entries can follow as a rest parameter: `at(1, A, B, C)`
 * stands on B, with A behind and C ahead. Nothing checks that the index lies within the entries.
 */
const at = (index: number, ...entries: string[]): FrameHistory => ({ entries, index });

describe('the web view history on the web', () => {
  // The address counts for back and forward too, because applyMove writes it into the entry it
  // lands on. Those rows pass the address already there, so only the index may change.
  test.each<[string, FrameHistory, FrameMove, string, FrameHistory]>([
    ['the first load, whatever its move', emptyHistory, 'reload', A, at(0, A)],
    ['a new page goes after the current one', at(0, A), 'push', B, at(1, A, B)],
    ['a new page drops the pages ahead', at(0, A, B, C), 'push', D, at(1, A, D)],
    ['the page already shown adds nothing', at(1, A, B), 'push', B, at(1, A, B)],
    ['a replacement keeps the place', at(1, A, B, C), 'replace', D, at(1, A, D, C)],
    ['a reload that ends elsewhere takes that address', at(0, A, B), 'reload', C, at(0, C, B)],
    ['back moves one step', at(2, A, B, C), 'back', B, at(1, A, B, C)],
    ['forward moves one step', at(0, A, B, C), 'forward', B, at(1, A, B, C)],
    ['back at the first page stays', at(0, A, B), 'back', A, at(0, A, B)],
    ['forward at the last page stays', at(1, A, B), 'forward', B, at(1, A, B)],
  ])('%s', (_case, before, move, url, after) => {
    expect(applyMove(before, move, url)).toEqual(after);
  });

  it('answers back and forward, and their addresses, from the place in the history', () => {
    const middle = at(1, A, B, C);
    expect([canStepBack(middle), canStepForward(middle)]).toEqual([true, true]);
    expect([stepTarget(middle, -1), stepTarget(middle, 1)]).toEqual([A, C]);
    const only = at(0, A);
    expect([canStepBack(only), canStepForward(only), stepTarget(only, -1), stepTarget(only, 1)]).toEqual([
      false,
      false,
      undefined,
      undefined,
    ]);
    expect([canStepBack(emptyHistory), canStepForward(emptyHistory)]).toEqual([false, false]);
  });

  it('gives a redirected load its final address without moving', () => {
    expect(settleAddress(at(1, A, B, C), D)).toEqual(at(1, A, D, C));
    expect(settleAddress(emptyHistory, A)).toEqual(at(0, A));
  });

  // With B current, the neighbours are A and C. D matches neither, so that traversal falls through
  // to a push.
  test.each<[string, FrameHistory, string, string, FrameMove]>([
    ['a reload', at(1, A, B), 'reload', B, 'reload'],
    ['a traversal to the page behind', at(1, A, B, C), 'back_forward', A, 'back'],
    ['a traversal to the page ahead', at(1, A, B, C), 'back_forward', C, 'forward'],
    ['a traversal to a page not next to this one', at(1, A, B, C), 'back_forward', D, 'push'],
    ['an ordinary navigation', at(0, A), 'navigate', B, 'push'],
  ])('tells how a load it did not start moved: %s', (_case, history, timing, url, move) => {
    expect(moveOfUnexpectedLoad(history, timing, url)).toBe(move);
  });
});
