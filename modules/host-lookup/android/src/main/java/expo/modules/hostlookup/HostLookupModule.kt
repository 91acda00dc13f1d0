package expo.modules.hostlookup

import android.net.DnsResolver
import android.net.InetAddresses
import android.os.Build
import android.os.CancellationSignal
import androidx.annotation.RequiresApi
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Coroutine
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlinx.coroutines.TimeoutCancellationException
import kotlinx.coroutines.asCoroutineDispatcher
import kotlinx.coroutines.suspendCancellableCoroutine
import kotlinx.coroutines.withContext
import kotlinx.coroutines.withTimeout
import java.net.InetAddress
import java.net.UnknownHostException
import java.util.concurrent.Executor
import java.util.concurrent.LinkedBlockingQueue
import java.util.concurrent.ThreadPoolExecutor
import java.util.concurrent.TimeUnit
import kotlin.coroutines.resume
import kotlin.coroutines.resumeWithException

internal class HostNotFoundException(hostName: String, cause: Throwable?) :
  CodedException("ERR_HOST_NOT_FOUND", "No address found for '$hostName'", cause)

internal class LookupTimeoutException(hostName: String, limitMs: Long, cause: Throwable?) :
  CodedException("ERR_LOOKUP_TIMEOUT", "No answer for '$hostName' within $limitMs ms", cause)

// Below Android 10 a lookup holds its thread until the system resolver gives up, which can
// be tens of seconds on a network that vanished. The JS side runs at most 16 native lookups
// in all, those nobody waits for any more included (MAX_LOOKUPS_IN_ALL in
// src/connectivity/timings.ts; a jest test holds the two equal), so none ever waits for a thread.
private const val BLOCKING_LOOKUP_THREADS = 16

private val blockingLookups by lazy {
  ThreadPoolExecutor(BLOCKING_LOOKUP_THREADS, BLOCKING_LOOKUP_THREADS, 30, TimeUnit.SECONDS, LinkedBlockingQueue()) { task ->
    Thread(task, "expo.modules.hostlookup").apply { isDaemon = true }
  }.apply { allowCoreThreadTimeOut(true) }.asCoroutineDispatcher()
}

// DnsResolver's answer is handed straight to the waiting coroutine.
private val direct = Executor { it.run() }

class HostLookupModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("HostLookup")

    Function("wasActivityRecreated") { ActivityRecreation.recreated }
    // Started as the process starts (WebViewStartUpPackage); answers once that has finished.
    AsyncFunction("webViewEngineReady") { promise: Promise -> webViewEngine.whenSettled(promise::resolve) }

    // The caller hands in its own time limit, so that it is written in one place (the JS side).
    AsyncFunction("lookupHost") Coroutine { hostName: String, limitMs: Long ->
      val addresses = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
        queryCancellable(hostName, limitMs)
      } else {
        withContext(blockingLookups) { queryBlocking(hostName) }
      }
      addresses.map { address ->
        mapOf(
          "address" to address.hostAddress,
          // Kotlin bytes are signed; JS expects 0..255.
          "rawAddress" to address.address.map { it.toInt() and 0xFF }
        )
      }
    }

    // Breaking-news alerts: FirebaseMessaging's topic subscription (AlertTopic.kt).
    AsyncFunction("subscribeToTopic") { topic: String, promise: Promise ->
      changeTopic(appContext.reactContext ?: throw Exceptions.ReactContextLost(), topic, true, promise)
    }
    AsyncFunction("unsubscribeFromTopic") { topic: String, promise: Promise ->
      changeTopic(appContext.reactContext ?: throw Exceptions.ReactContextLost(), topic, false, promise)
    }

    AsyncFunction("openIntentLink") { url: String ->
      val context = appContext.currentActivity ?: appContext.reactContext ?: throw Exceptions.ReactContextLost()
      openIntentLink(context, url)
    }
  }
}

private fun queryBlocking(hostName: String): List<InetAddress> =
  try {
    InetAddress.getAllByName(hostName).toList()
  } catch (e: UnknownHostException) {
    throw HostNotFoundException(hostName, e)
  }

// Both families in one query, as getAllByName gives them; the signal stops the query at the
// caller's limit, counted from the start of the native call, instead of leaving it to run on.
@RequiresApi(Build.VERSION_CODES.Q)
private suspend fun queryCancellable(hostName: String, limitMs: Long): List<InetAddress> {
  if (InetAddresses.isNumericAddress(hostName)) return listOf(InetAddresses.parseNumericAddress(hostName))
  val answer = try {
    withTimeout(limitMs) {
      suspendCancellableCoroutine<List<InetAddress>> { continuation ->
        val signal = CancellationSignal()
        continuation.invokeOnCancellation { signal.cancel() }
        val callback = object : DnsResolver.Callback<List<InetAddress>> {
          override fun onAnswer(answer: List<InetAddress>, rcode: Int) = continuation.resume(answer)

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
  // An answer without addresses (no such name, or none of either family) is what
  // getAllByName reports as an unknown host, so both paths answer alike.
  if (answer.isEmpty()) throw HostNotFoundException(hostName, null)
  return answer
}
