/**
 * The connectivity folder's times and bounds, in one place. The native lookup and the web's probe
 * are handed the limit with each call; the native module's thread pool is checked against the
 * lookup bounds by a test (nativeBounds.test.ts).
 */

/**
 * How long one host lookup may take: each caller gives up then, however long the native call runs
 * (from Android 10 on the native query itself stops then; the web's probe drops its request). The
 * same bound holds for the connectivity query, and a running lookup older than this is not shared
 * with new callers any more.
 */
export const LOOKUP_LIMIT_MS = 4000;

/** Native lookups that someone still waits for, running at once. */
export const MAX_WAITED_FOR_LOOKUPS = 4;

/**
 * Native lookups in all, those nobody waits for any more included: the native call may not stop
 * when its callers give up, and a black-hole network must not use up the native threads.
 */
export const MAX_LOOKUPS_IN_ALL = 16;

/**
 * A native lookup that nobody waits for any more holds its place among `MAX_LOOKUPS_IN_ALL` at most
 * this long after it began: the native side answers within the caller's limit on every platform,
 * so one that has not answered by now never will, and it must not keep later checks off the network.
 */
export const ABANDONED_LOOKUP_SLOT_MS = 30_000;

/** In the background a check starts at most this often, and only on a report. */
export const BACKGROUND_CHECK_GAP_MS = 1000;

/**
 * While offline the browser screen asks again by itself, first after this long, then twice as long
 * each time up to the longest: the internet often comes back on the same Wi-Fi or mobile network,
 * and then the platform reports nothing at all.
 */
export const FIRST_RECHECK_MS = 15_000;
export const LONGEST_RECHECK_MS = 60_000;
