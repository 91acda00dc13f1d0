import NetInfo from '@react-native-community/netinfo';

import type { Subscription } from '../shared/subscription';

export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'satellite' | 'other' | 'none';

export interface ConnectivityMonitor {
  /** The kinds of connection up right now; rejects when the platform cannot be asked. */
  currentKinds(): Promise<ConnectionKind[]>;
  /** Delivers a list only when it differs from the one this listener got last (order counts). */
  onChange(listener: (kinds: ConnectionKind[]) => void): Subscription;
  /**
   * Told when the platform's word on the link (connected, internet reachable) changes while the
   * kinds stay the same: a lost uplink on the same Wi-Fi changes no kind.
   */
  onLinkChange(listener: () => void): Subscription;
}

/** The slice of netinfo the monitor needs; tests hand in their own. States are read with care. */
export interface NetInfoSource {
  fetch(): Promise<unknown>;
  addEventListener(listener: (state: unknown) => void): () => void;
}

/**
 * netinfo reports one `type` where the monitor speaks of a list of kinds, so each
 * state becomes a list of at most one kind:
 * - wifi, cellular (as mobile), ethernet, bluetooth, vpn and other map one to one;
 *   wimax is a wide-area link that is neither Wi-Fi nor Ethernet, so it counts as other;
 * - none is `['none']`;
 * - unknown means the platform gave no answer yet, which is the empty list;
 * - a type netinfo may add later is a kind the monitor cannot name, reported as none.
 */
export function kindsOf(type: string): ConnectionKind[] {
  switch (type) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'ethernet':
      return ['ethernet'];
    case 'bluetooth':
      return ['bluetooth'];
    case 'vpn':
      return ['vpn'];
    case 'wimax':
    case 'other':
      return ['other'];
    case 'unknown':
      return [];
    default:
      return ['none'];
  }
}

/** A state that is not an object with a text `type` (null, for one) is no answer: the empty list. */
export function kindsOfState(state: unknown): ConnectionKind[] {
  if (typeof state !== 'object' || state === null) return [];
  const { type } = state as { type?: unknown };
  return typeof type === 'string' ? kindsOf(type) : [];
}

/** The platform's own word on the link, as one comparable text; no answer is its own value. */
function linkOf(state: unknown): string {
  if (typeof state !== 'object' || state === null) return '';
  const { isConnected, isInternetReachable } = state as { isConnected?: unknown; isInternetReachable?: unknown };
  return `${String(isConnected)}/${String(isInternetReachable)}`;
}

export function sameKinds(a: readonly ConnectionKind[], b: readonly ConnectionKind[]): boolean {
  return a.length === b.length && a.every((kind, i) => kind === b[i]);
}

/**
 * Listens to the platform until removed. netinfo may still deliver an event already in flight
 * after its unsubscribe: nothing reaches `onState` then.
 */
function listen(source: NetInfoSource, onState: (state: unknown) => void): Subscription {
  let live = true;
  const unsubscribe = source.addEventListener((state) => {
    if (live) onState(state);
  });
  return {
    remove() {
      live = false;
      unsubscribe();
    },
  };
}

export function createConnectivityMonitor(source: NetInfoSource): ConnectivityMonitor {
  return {
    async currentKinds() {
      return kindsOfState(await source.fetch());
    },
    onChange(listener) {
      let previous: ConnectionKind[] | undefined;
      return listen(source, (state) => {
        const kinds = kindsOfState(state);
        if (previous !== undefined && sameKinds(previous, kinds)) return;
        previous = kinds;
        listener(kinds);
      });
    },
    onLinkChange(listener) {
      let previous: { kinds: ConnectionKind[]; link: string } | undefined;
      return listen(source, (state) => {
        const now = { kinds: kindsOfState(state), link: linkOf(state) };
        const before = previous;
        previous = now;
        // A change of kinds is onChange's to tell.
        if (before !== undefined && sameKinds(before.kinds, now.kinds) && before.link !== now.link) listener();
      });
    },
  };
}

let shared: ConnectivityMonitor | undefined;

/** The one monitor of the process, made when first asked for. */
export function getConnectivityMonitor(): ConnectivityMonitor {
  shared ??= createConnectivityMonitor(NetInfo);
  return shared;
}
