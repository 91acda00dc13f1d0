package expo.modules.hostlookup

import kotlinx.coroutines.TimeoutCancellationException
import kotlinx.coroutines.async
import kotlinx.coroutines.awaitAll
import kotlinx.coroutines.runBlocking
import java.net.InetAddress
import java.net.UnknownHostException
import java.util.concurrent.CountDownLatch
import java.util.concurrent.TimeUnit
import kotlin.test.assertEquals
import kotlin.test.assertFailsWith
import kotlin.test.assertTrue

// Run by scripts/check/native-compile.sh on the JVM: the lookups are handed in, no resolver is asked.

private val ipv4 = InetAddress.getByAddress("news.example.in", byteArrayOf(93, 184.toByte(), 215.toByte(), 14))

private fun emptyAnswersAreEmptyLists() {
  assertEquals(Resolved.Addresses(emptyList()), resolvedByQuery(emptyList(), 0), "a name with no address: an empty list")
  assertEquals(Resolved.NotFound, resolvedByQuery(emptyList(), 3), "no such name (NXDOMAIN): not found")
  assertEquals(Resolved.NotFound, resolvedByQuery(emptyList(), 2), "a failing server (SERVFAIL): not found")
  assertEquals(Resolved.Addresses(listOf(ipv4)), resolvedByQuery(listOf(ipv4), 0), "addresses as they came")

  val unknown: (String) -> Array<InetAddress> = { throw UnknownHostException(it) }
  assertEquals(Resolved.Addresses(emptyList()), resolvedByBlocking("news.example.in", unknown) { true }, "EAI_NODATA: an empty list")
  assertEquals(Resolved.NotFound, resolvedByBlocking("news.example.in", unknown) { false }, "no such name: not found")
  assertEquals(Resolved.Addresses(listOf(ipv4)), resolvedByBlocking("news.example.in", { arrayOf(ipv4) }) { false })

  assertEquals(emptyList(), toJs(emptyList()), "JS is handed an empty list, not a failure")
  assertEquals(listOf(mapOf("address" to "93.184.215.14", "rawAddress" to listOf(93, 184, 215, 14))), toJs(listOf(ipv4)))
}

// A resolver stuck on a network that has gone: every lookup that reaches it blocks until released.
private class StuckResolver {
  val release = CountDownLatch(1)
  fun lookUp(): List<InetAddress> {
    release.await(30, TimeUnit.SECONDS)
    return listOf(ipv4)
  }
}

private fun stuckLookupsAnswerAtTheLimitAndQueueNothing() = runBlocking {
  val lookups = BlockingLookups(64)
  val stuck = StuckResolver()
  val started = System.nanoTime()
  // More stuck lookups than the JS side ever runs at once, all answered at their 200 ms limit.
  val timedOut = (1..20).map {
    async { runCatching { lookups.run(200) { stuck.lookUp() } }.exceptionOrNull() }
  }.awaitAll()
  assertTrue(timedOut.all { it is TimeoutCancellationException }, "each stuck lookup times out at its limit")
  val stuckMs = (System.nanoTime() - started) / 1_000_000
  assertTrue(stuckMs < 2_000, "the stuck lookups were answered together at their limit, not one after another ($stuckMs ms)")

  // Twenty threads are still stuck in the resolver; a new lookup gets a thread of its own at once.
  val fresh = System.nanoTime()
  assertEquals(listOf(ipv4), lookups.run(1_000) { listOf(ipv4) })
  val freshMs = (System.nanoTime() - fresh) / 1_000_000
  assertTrue(freshMs < 500, "a new lookup does not wait behind stuck ones ($freshMs ms)")
  stuck.release.countDown()
}

private fun everyThreadStuckFailsAtOnce() = runBlocking {
  val lookups = BlockingLookups(2)
  val stuck = StuckResolver()
  repeat(2) { runCatching { lookups.run(50) { stuck.lookUp() } } }
  val started = System.nanoTime()
  assertFailsWith<LookupsBusy>("no thread free: a failure at once, not a wait in a queue") { lookups.run(5_000) { listOf(ipv4) } }
  assertTrue((System.nanoTime() - started) / 1_000_000 < 500)
  // Once the resolver lets go, the threads take lookups again.
  stuck.release.countDown()
  Thread.sleep(100)
  assertEquals(listOf(ipv4), lookups.run(1_000) { listOf(ipv4) })
}

private fun aFailingLookupFailsItsCaller() = runBlocking {
  val lookups = BlockingLookups(4)
  assertFailsWith<UnknownHostException> { lookups.run(1_000) { throw UnknownHostException("news.example.in") } }
}

fun main() {
  emptyAnswersAreEmptyLists()
  stuckLookupsAnswerAtTheLimitAndQueueNothing()
  everyThreadStuckFailsAtOnce()
  aFailingLookupFailsItsCaller()
  println("HostLookupTest: all checks passed")
}
