package expo.modules.hostlookup

import android.net.DnsResolver
import android.net.InetAddresses
import android.os.Build
import android.os.CancellationSignal
import android.system.GaiException
import android.system.OsConstants
import androidx.annotation.RequiresApi
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.functions.Coroutine
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlinx.coroutines.TimeoutCancellationException
import kotlinx.coroutines.suspendCancellableCoroutine
import kotlinx.coroutines.withTimeout
import java.net.InetAddress
import java.util.concurrent.Executor
import kotlin.coroutines.resume
import kotlin.coroutines.resumeWithException

internal class HostNotFoundException(hostName: String, cause: Throwable?) :
  CodedException("ERR_HOST_NOT_FOUND", "No address found for '$hostName'", cause)

internal class LookupTimeoutException(hostName: String, limitMs: Long, cause: Throwable?) :
  CodedException("ERR_LOOKUP_TIMEOUT", "No answer for '$hostName' within $limitMs ms", cause)

internal class LookupBusyException(hostName: String, cause: Throwable?) :
  CodedException("ERR_LOOKUP_BUSY", "No thread free to look up '$hostName'", cause)

// Below Android 10 a lookup holds its thread until the system resolver gives up, which can be
// tens of seconds on a network that vanished, and cannot be stopped. The caller is answered at its
// limit all the same, and a new lookup never queues behind stuck ones (BlockingLookups): the JS
// side has at most 16 native lookups running (MAX_LOOKUPS_IN_ALL in src/connectivity/timings.ts;
// a jest test holds this pool to at least that), and the rest of the threads are for lookups still
// stuck after their callers were answered.
private const val BLOCKING_LOOKUP_THREADS = 64

private val blockingLookups by lazy { BlockingLookups(BLOCKING_LOOKUP_THREADS) }

// DnsResolver's answer is handed straight to the waiting coroutine.
private val direct = Executor { it.run() }

class HostLookupModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("HostLookup")

    // The caller hands in its own time limit, so that it is written in one place (the JS side);
    // every path answers within it.
    AsyncFunction("lookupHost") Coroutine { hostName: String, limitMs: Long ->
      val resolved = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
        queryCancellable(hostName, limitMs)
      } else {
        queryBlocking(hostName, limitMs)
      }
      when (resolved) {
        is Resolved.Addresses -> toJs(resolved.addresses)
        Resolved.NotFound -> throw HostNotFoundException(hostName, null)
      }
    }
  }
}

private suspend fun queryBlocking(hostName: String, limitMs: Long): Resolved =
  try {
    blockingLookups.run(limitMs) {
      resolvedByBlocking(hostName, InetAddress::getAllByName) { e ->
        (e.cause as? GaiException)?.error == OsConstants.EAI_NODATA
      }
    }
  } catch (e: TimeoutCancellationException) {
    throw LookupTimeoutException(hostName, limitMs, e)
  } catch (e: LookupsBusy) {
    throw LookupBusyException(hostName, e)
  }

// Both families in one query, as getAllByName gives them; the signal stops the query at the
// caller's limit, counted from the start of the native call, instead of leaving it to run on.
@RequiresApi(Build.VERSION_CODES.Q)
private suspend fun queryCancellable(hostName: String, limitMs: Long): Resolved {
  if (InetAddresses.isNumericAddress(hostName)) return Resolved.Addresses(listOf(InetAddresses.parseNumericAddress(hostName)))
  return try {
    withTimeout(limitMs) {
      suspendCancellableCoroutine { continuation ->
        val signal = CancellationSignal()
        continuation.invokeOnCancellation { signal.cancel() }
        val callback = object : DnsResolver.Callback<List<InetAddress>> {
          override fun onAnswer(answer: List<InetAddress>, rcode: Int) = continuation.resume(resolvedByQuery(answer, rcode))

          override fun onError(error: DnsResolver.DnsException) = continuation.resumeWithException(error)
        }
        DnsResolver.getInstance().query(null, hostName, DnsResolver.FLAG_EMPTY, direct, signal, callback)
      }
    }
  } catch (e: TimeoutCancellationException) {
    throw LookupTimeoutException(hostName, limitMs, e)
  } catch (e: DnsResolver.DnsException) {
    throw HostNotFoundException(hostName, e)
  }
}
