import { lookupHost as nativeLookupHost, type HostAddress } from '../../modules/host-lookup';
import { ABANDONED_LOOKUP_SLOT_MS, LOOKUP_LIMIT_MS, MAX_LOOKUPS_IN_ALL, MAX_WAITED_FOR_LOOKUPS } from './timings';

export type { HostAddress };

/**
 * Resolves a host name to its addresses (any family); rejects when it cannot be resolved. The
 * app's lookup (`lookupHost` below) also rejects once `LOOKUP_LIMIT_MS` has passed: that is the
 * one bound its callers need.
 */
export type LookupHost = (hostName: string) => Promise<HostAddress[]>;

class LookupTimedOut extends Error {
  constructor(host: string) {
    super(`No answer for ${host} in time`);
  }
}

/** One native call and the callers that share it. */
interface Call {
  host: string;
  /** Callers whose time has not run out yet, and when the last of them gives up. */
  waiting: number;
  untilMs: number;
  answer: Promise<HostAddress[]>;
  start: (outcome: Promise<HostAddress[]>) => void;
  /** When the native call began (monotonic clock); unset while it waits for a free slot. */
  startedAtMs?: number;
  /** Counted in `waitedFor` or `abandoned` while the native call runs; a `lost` one holds no place. */
  stage: 'queued' | 'waitedFor' | 'abandoned' | 'lost' | 'ended';
}

export interface SharedLookup extends LookupHost {
  /** Native calls holding a place now: those someone waits for, and those everyone has given up on. */
  inFlight(): { waitedFor: number; abandoned: number };
}

/**
 * Bounds what reaches the native side: overlapping lookups of one host share one native
 * call, at most `maxWaitedFor` native calls that someone still waits for run at once, and
 * at most `maxInAll` in all; the rest wait in order. Each caller gets its own answer within
 * its own `callerLimitMs`. Once every caller of a call has given up, the call holds no slot
 * and answers nobody new (a later lookup starts its own); a queued call nobody waits for
 * never starts. A call older than `shareMs` is not joined either, so a resolver stuck on a
 * network that has since gone does not answer for the next lookup. An abandoned call that has
 * still not answered `abandonedSlotMs` after it began gives its place back: its answer is not
 * coming, and calls stuck for good must not keep every later lookup off the network.
 */
export function shareLookups(
  native: LookupHost,
  {
    maxWaitedFor = MAX_WAITED_FOR_LOOKUPS,
    maxInAll = MAX_LOOKUPS_IN_ALL,
    // A resolver stuck on a network that has since gone must not answer for the next check.
    shareMs = LOOKUP_LIMIT_MS,
    callerLimitMs = LOOKUP_LIMIT_MS,
    abandonedSlotMs = ABANDONED_LOOKUP_SLOT_MS,
    nowMs = () => performance.now(),
  } = {},
): SharedLookup {
  const joinable = new Map<string, Call>();
  const queue: Call[] = [];
  let waitedFor = 0;
  const abandoned = new Set<Call>();

  /** Abandoned calls still within `abandonedSlotMs` of their start; older ones hold no place. */
  const abandonedNow = (): number => {
    abandoned.forEach((call) => {
      if (nowMs() - (call.startedAtMs ?? 0) < abandonedSlotMs) return;
      abandoned.delete(call);
      call.stage = 'lost';
    });
    return abandoned.size;
  };

  const forget = (call: Call) => {
    if (joinable.get(call.host) === call) joinable.delete(call.host);
  };

  const startWaiting = () => {
    while (queue.length > 0 && waitedFor < maxWaitedFor && waitedFor + abandonedNow() < maxInAll) {
      const call = queue.shift()!;
      // Its callers' time runs out this very moment: their timers are due, no use starting it.
      if (call.untilMs > nowMs()) {
        begin(call);
      } else {
        call.stage = 'ended';
        forget(call);
      }
    }
  };

  const begin = (call: Call) => {
    waitedFor += 1;
    call.stage = 'waitedFor';
    call.startedAtMs = nowMs();
    let answer: Promise<HostAddress[]>;
    try {
      answer = Promise.resolve(native(call.host));
    } catch (error) {
      answer = Promise.reject(error);
    }
    call.start(answer);
    const ended = () => {
      if (call.stage === 'waitedFor') waitedFor -= 1;
      else abandoned.delete(call);
      call.stage = 'ended';
      forget(call);
      startWaiting();
    };
    answer.then(ended, ended);
  };

  /** The last caller of `call` has given up. */
  const giveUp = (call: Call) => {
    forget(call);
    if (call.stage === 'queued') {
      const at = queue.indexOf(call);
      if (at >= 0) queue.splice(at, 1);
      call.stage = 'ended';
    } else if (call.stage === 'waitedFor') {
      waitedFor -= 1;
      abandoned.add(call);
      call.stage = 'abandoned';
      startWaiting();
    }
  };

  const callFor = (host: string): Call => {
    const existing = joinable.get(host);
    if (existing !== undefined && (existing.startedAtMs === undefined || nowMs() - existing.startedAtMs < shareMs)) {
      return existing;
    }
    let start!: (outcome: Promise<HostAddress[]>) => void;
    const answer = new Promise<HostAddress[]>((resolve) => {
      start = resolve;
    });
    const call: Call = { host, waiting: 0, untilMs: 0, answer, start, stage: 'queued' };
    joinable.set(host, call);
    queue.push(call);
    return call;
  };

  const lookup = (host: string): Promise<HostAddress[]> => {
    const call = callFor(host);
    call.waiting += 1;
    call.untilMs = nowMs() + callerLimitMs;
    startWaiting();
    return new Promise<HostAddress[]>((resolve, reject) => {
      const timer = setTimeout(() => {
        reject(new LookupTimedOut(host));
        call.waiting -= 1;
        if (call.waiting === 0) giveUp(call);
      }, callerLimitMs);
      call.answer.then(
        (addresses) => {
          clearTimeout(timer);
          resolve(addresses);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  };
  return Object.assign(lookup, { inFlight: () => ({ waitedFor, abandoned: abandonedNow() }) });
}

/** The app's lookups: shared and bounded as above; the native side is given the same limit. */
export const lookupHost: LookupHost = shareLookups((hostName) => nativeLookupHost(hostName, LOOKUP_LIMIT_MS));
