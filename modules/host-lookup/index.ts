import { requireOptionalNativeModule } from 'expo';

export type HostAddress = {
  /** The address as text, e.g. `93.184.215.14` or `2606:2800:21f:cb07:6820:80da:af6b:8b2c`. */
  address: string;
  /** The address bytes in network order: 4 for IPv4, 16 for IPv6. */
  rawAddress: number[];
};

type HostLookupNativeModule = {
  lookupHost(hostName: string, limitMs: number): Promise<unknown>;
};

const NATIVE_MODULE_NAME = 'HostLookup';
const RAW_ADDRESS_LENGTHS = [4, 16];

function isByte(value: unknown): boolean {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 255;
}

function toHostAddress(entry: unknown): HostAddress | null {
  if (typeof entry !== 'object' || entry === null) return null;
  const { address, rawAddress } = entry as Record<string, unknown>;
  if (typeof address !== 'string' || address === '') return null;
  if (!Array.isArray(rawAddress) || !RAW_ADDRESS_LENGTHS.includes(rawAddress.length)) return null;
  if (!rawAddress.every(isByte)) return null;
  return { address, rawAddress: [...(rawAddress as number[])] };
}

/**
 * Resolves a host name to all of its addresses (IPv4 and IPv6) with the system resolver; a name
 * that exists with no address gives an empty list. Rejects when the name cannot be resolved, when
 * the native module is absent (web, jest), or when the native answer has an unexpected shape.
 * The native side answers within `limitMs` (`ERR_LOOKUP_TIMEOUT`): on Android 10 and later the
 * query stops then; on older Android and on iOS the resolver cannot be stopped, so the lookup runs
 * on a thread of its own that stays with the resolver after its caller was answered. The caller
 * keeps its own time limit all the same.
 */
export async function lookupHost(hostName: string, limitMs: number): Promise<HostAddress[]> {
  // An empty name resolves to the loopback address on Android, which proves nothing.
  if (hostName.trim() === '') throw new Error('Host lookup needs a host name');

  // Resolved per call, so importing this file never needs the native side.
  const native = requireOptionalNativeModule<HostLookupNativeModule>(NATIVE_MODULE_NAME);
  if (!native) throw new Error(`The ${NATIVE_MODULE_NAME} native module is not available`);

  const answer = await native.lookupHost(hostName, limitMs);
  if (!Array.isArray(answer)) {
    throw new Error(`${NATIVE_MODULE_NAME} answered with something other than a list`);
  }
  return answer.map((entry: unknown) => {
    const hostAddress = toHostAddress(entry);
    if (!hostAddress) {
      throw new Error(`${NATIVE_MODULE_NAME} answered with a malformed address: ${JSON.stringify(entry)}`);
    }
    return hostAddress;
  });
}

export { wasActivityRecreated } from './recreation';
export { subscribeToTopic, unsubscribeFromTopic } from './alertTopic';
