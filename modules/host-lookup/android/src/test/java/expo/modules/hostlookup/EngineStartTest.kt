package expo.modules.hostlookup

import java.util.concurrent.CountDownLatch
import java.util.concurrent.Executors
import java.util.concurrent.TimeUnit
import java.util.concurrent.atomic.AtomicInteger
import kotlin.test.assertEquals

// Run by scripts/check-native-compile.sh on the JVM: no Android, so the start-up is handed in.

private fun asks(engine: EngineStart, answer: Boolean? = null): AtomicInteger {
  val count = AtomicInteger()
  engine.begin { done ->
    count.incrementAndGet()
    if (answer != null) done(answer)
  }
  return count
}

private fun answers(engine: EngineStart): MutableList<Boolean> = mutableListOf<Boolean>().also { engine.whenSettled(it::add) }

private fun askedOncePerProcess() {
  val engine = EngineStart()
  val first = asks(engine, answer = true)
  val second = asks(engine, answer = false)
  assertEquals(1, first.get(), "the first begin asks")
  assertEquals(0, second.get(), "a later begin asks nothing")
  assertEquals(listOf(true), answers(engine), "and cannot change the answer")
}

private fun racingBeginsAskOnce() {
  val engine = EngineStart()
  val count = AtomicInteger()
  val start = CountDownLatch(1)
  val pool = Executors.newFixedThreadPool(8)
  repeat(8) { pool.execute { start.await(); engine.begin { count.incrementAndGet() } } }
  start.countDown()
  pool.shutdown()
  pool.awaitTermination(5, TimeUnit.SECONDS)
  assertEquals(1, count.get(), "eight begins at once ask once")
}

private fun waitersHearTheAnswerOnce() {
  val engine = EngineStart()
  lateinit var finish: (Boolean) -> Unit
  engine.begin { done -> finish = done }
  val early = answers(engine)
  assertEquals(emptyList(), early, "nothing until the start-up answers")
  finish(true)
  finish(false)
  assertEquals(listOf(true), early, "the first answer, once")
  assertEquals(listOf(true), answers(engine), "a later question is answered at once")
}

private fun notReadyCases() {
  assertEquals(listOf(false), answers(EngineStart()), "never asked: not ready")
  val unsupported = EngineStart()
  asks(unsupported, answer = false)
  assertEquals(listOf(false), answers(unsupported), "no start-up off the UI thread")
  val throwing = EngineStart()
  throwing.begin { throw IllegalStateException("no WebView installed") }
  assertEquals(listOf(false), answers(throwing), "a start-up that throws")
}

fun main() {
  askedOncePerProcess()
  racingBeginsAskOnce()
  waitersHearTheAnswerOnce()
  notReadyCases()
  println("EngineStart: all checks passed")
}
