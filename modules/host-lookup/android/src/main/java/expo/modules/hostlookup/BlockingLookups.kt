package expo.modules.hostlookup

import kotlinx.coroutines.suspendCancellableCoroutine
import kotlinx.coroutines.withTimeout
import java.util.concurrent.RejectedExecutionException
import java.util.concurrent.SynchronousQueue
import java.util.concurrent.ThreadPoolExecutor
import java.util.concurrent.TimeUnit

/** Every thread of the pool is busy with a lookup that has not ended yet. */
internal class LookupsBusy : Exception("Every lookup thread is still busy")

/**
 * Lookups that cannot be stopped (InetAddress below Android 10): each runs on a thread of its own
 * and its caller gets an answer within its limit; a lookup stuck past the limit keeps its thread
 * until the resolver gives up, and its late answer goes nowhere. A new lookup never waits in a
 * queue behind stuck ones: an idle thread takes it or a new one starts, up to [maxThreads]; beyond
 * that it fails at once.
 */
internal class BlockingLookups(maxThreads: Int) {
  private val pool = ThreadPoolExecutor(0, maxThreads, 30, TimeUnit.SECONDS, SynchronousQueue()) { task ->
    Thread(task, "expo.modules.hostlookup").apply { isDaemon = true }
  }

  /** Throws [kotlinx.coroutines.TimeoutCancellationException] once [limitMs] has passed, [LookupsBusy] at once when no thread is free. */
  suspend fun <T> run(limitMs: Long, lookUp: () -> T): T =
    withTimeout(limitMs) {
      suspendCancellableCoroutine { continuation ->
        try {
          // A resume after the limit has cancelled the wait is dropped by the continuation.
          pool.execute { continuation.resumeWith(runCatching(lookUp)) }
        } catch (e: RejectedExecutionException) {
          continuation.resumeWith(Result.failure(LookupsBusy()))
        }
      }
    }
}
