import { lookupHost as nativeLookupHost, type HostAddress } from '../../modules/host-lookup';

export type { HostAddress };

/** Resolves a host name to its addresses (any family); rejects when it cannot be resolved. */
export type LookupHost = (hostName: string) => Promise<HostAddress[]>;

/** Native lookups running at once; the native side holds one thread per lookup. */
const MAX_NATIVE_LOOKUPS = 4;
/** A running lookup younger than this is shared with new callers of the same host. */
const SHARE_LOOKUP_MS = 4000;

interface Call {
  host: string;
  promise: Promise<HostAddress[]>;
  settle: (outcome: Promise<HostAddress[]>) => void;
  /** When the native call began (monotonic clock); unset while it waits for a free slot. */
  startedAtMs?: number;
}

/**
 * Bounds what reaches the native side: overlapping lookups of one host share one native
 * call, and at most `maxInFlight` native calls run at once; the rest wait in order.
 * A call that has run longer than `shareMs` is not joined any more, so a lookup stuck in
 * the resolver (for example on a network that has since gone) does not answer for the next one.
 * The caller keeps its own time limit: the native call cannot be cancelled.
 */
export function shareLookups(
  native: LookupHost,
  { maxInFlight = MAX_NATIVE_LOOKUPS, shareMs = SHARE_LOOKUP_MS, nowMs = () => performance.now() } = {},
): LookupHost {
  const shared = new Map<string, Call>();
  const waiting: Call[] = [];
  let running = 0;

  const begin = (call: Call) => {
    running += 1;
    call.startedAtMs = nowMs();
    let answer: Promise<HostAddress[]>;
    try {
      answer = Promise.resolve(native(call.host));
    } catch (error) {
      answer = Promise.reject(error);
    }
    call.settle(answer);
    const done = () => {
      running -= 1;
      if (shared.get(call.host) === call) shared.delete(call.host);
      const next = waiting.shift();
      if (next !== undefined) begin(next);
    };
    answer.then(done, done);
  };

  return (host) => {
    const existing = shared.get(host);
    if (existing !== undefined && (existing.startedAtMs === undefined || nowMs() - existing.startedAtMs < shareMs)) {
      return existing.promise;
    }
    let settle!: (outcome: Promise<HostAddress[]>) => void;
    const promise = new Promise<HostAddress[]>((resolve) => {
      settle = resolve;
    });
    const call: Call = { host, promise, settle };
    shared.set(host, call);
    if (running < maxInFlight) begin(call);
    else waiting.push(call);
    return promise;
  };
}

export const lookupHost: LookupHost = shareLookups((hostName) => nativeLookupHost(hostName));
