/**
 * The web view's own history on the web. The frame is always moved with
 * `location.replace`, so the browser's session history never holds its pages and
 * this record is the only truth about back and forward.
 */
export interface FrameHistory {
  readonly entries: readonly string[];
  /** The current entry; -1 while nothing has been loaded. */
  readonly index: number;
}

/** How a load moves through the history. */
export type FrameMove = 'push' | 'replace' | 'reload' | 'back' | 'forward';

export const emptyHistory: FrameHistory = { entries: [], index: -1 };

export const canStepBack = (h: FrameHistory): boolean => h.index > 0;

export const canStepForward = (h: FrameHistory): boolean => h.index >= 0 && h.index < h.entries.length - 1;

export const currentEntry = (h: FrameHistory): string | undefined => h.entries[h.index];

/** The address one step back (-1) or forward (+1), if there is one. */
export function stepTarget(h: FrameHistory, direction: -1 | 1): string | undefined {
  return direction < 0
    ? canStepBack(h)
      ? h.entries[h.index - 1]
      : undefined
    : canStepForward(h)
      ? h.entries[h.index + 1]
      : undefined;
}

function withEntry(h: FrameHistory, index: number, url: string): FrameHistory {
  const entries = [...h.entries];
  entries[index] = url;
  return { entries, index };
}

/** The history after a load of `url` that moves as `move` says. */
export function applyMove(h: FrameHistory, move: FrameMove, url: string): FrameHistory {
  if (h.index < 0) return { entries: [url], index: 0 };
  switch (move) {
    case 'push':
      // Browsers turn a load of the address already shown into a replacement.
      if (h.entries[h.index] === url) return h;
      return { entries: [...h.entries.slice(0, h.index + 1), url], index: h.index + 1 };
    case 'replace':
    case 'reload':
      return withEntry(h, h.index, url);
    case 'back':
      return canStepBack(h) ? withEntry(h, h.index - 1, url) : h;
    case 'forward':
      return canStepForward(h) ? withEntry(h, h.index + 1, url) : h;
  }
}

/** The load that ended elsewhere than asked (a redirect) keeps its place and takes the final address. */
export function settleAddress(h: FrameHistory, url: string): FrameHistory {
  if (h.index < 0) return { entries: [url], index: 0 };
  return h.entries[h.index] === url ? h : withEntry(h, h.index, url);
}

/**
 * How a load the controller did not start moved, told from the frame's navigation
 * timing type (`navigate`, `reload`, `back_forward`). A traversal is matched against
 * the neighbouring entries; one that matches neither is taken as a new entry.
 */
export function moveOfUnexpectedLoad(h: FrameHistory, timingType: string, url: string): FrameMove {
  if (timingType === 'reload') return 'reload';
  if (timingType === 'back_forward') {
    if (stepTarget(h, -1) === url) return 'back';
    if (stepTarget(h, 1) === url) return 'forward';
  }
  return 'push';
}
