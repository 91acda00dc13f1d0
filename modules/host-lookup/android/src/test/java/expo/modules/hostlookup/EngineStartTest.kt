package expo.modules.hostlookup

import android.util.AndroidRuntimeException
import java.util.Collections
import java.util.concurrent.CountDownLatch
import java.util.concurrent.Executor
import java.util.concurrent.Executors
import java.util.concurrent.TimeUnit
import java.util.concurrent.atomic.AtomicInteger
import kotlin.test.assertEquals
import kotlin.test.assertTrue

// Run by scripts/check/native-compile.sh on the JVM: no Android, so the start-up is handed in.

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

/** What the engine answers once settled (waited for up to 5 s): ready, and whether a web view can be made. */
private fun settled(engine: EngineStart): Pair<Boolean, Boolean> {
  val latch = CountDownLatch(2)
  var ready: Boolean? = null
  var available: Boolean? = null
  engine.whenSettled { ready = it; latch.countDown() }
  engine.whenAvailable { available = it; latch.countDown() }
  assertTrue(latch.await(5, TimeUnit.SECONDS), "start-up settles")
  return Pair(ready!!, available!!)
}

/** A start-up thread as the app makes one, whose uncaught exceptions are recorded instead of ending the JVM. */
private fun startUpThread(uncaught: MutableList<Throwable>) = Executors.newSingleThreadExecutor { task ->
  Thread(task, "expo.modules.hostlookup.webview").apply {
    isDaemon = true
    setUncaughtExceptionHandler { _, e -> uncaught.add(e) }
  }
}

// As Android reports a phone without a usable WebView when its classes are loaded (WebViewFactory).
private fun missingWebView() = AndroidRuntimeException(
  Exception("android.webkit.WebViewFactory\$MissingWebViewPackageException: Failed to load WebView provider: No WebView installed")
)

private fun throwingTasksSettleNotReady() {
  val cases = listOf<Triple<String, () -> Throwable, Boolean>>(
    Triple("the WebView's classes fail to load", ::missingWebView, false),
    Triple("a start-up task fails otherwise", { IllegalStateException("start-up refused") }, true),
    Triple("a task's code is missing", { UnsatisfiedLinkError("libwebviewchromium.so") }, true)
  )
  for ((what, failure, available) in cases) {
    val uncaught = Collections.synchronizedList(mutableListOf<Throwable>())
    val thread = startUpThread(uncaught)
    val engine = EngineStart()
    var answered = false
    engine.begin { done ->
      engine.guarded(thread).execute { throw failure() }
      // androidx.webkit would answer only after its task; a late answer must change nothing.
      engine.guarded(thread).execute { answered = true; done(true) }
    }
    assertEquals(Pair(false, available), settled(engine), "$what: not ready; a web view can be made: $available")
    thread.shutdown()
    assertTrue(thread.awaitTermination(5, TimeUnit.SECONDS))
    assertTrue(answered, "$what: the later task still ran")
    assertEquals(emptyList(), uncaught.toList(), "$what: nothing escapes the start-up thread")
    assertEquals(Pair(false, available), settled(engine), "$what: the first answer holds")
  }
}

private fun tasksAfterShutdownAreDropped() {
  val thread = startUpThread(mutableListOf())
  thread.shutdown()
  val engine = EngineStart()
  engine.begin { engine.guarded(thread).execute { error("never runs") } }
  assertEquals(Pair(false, true), settled(engine), "a task the shut-down thread refuses settles not ready, and throws at nobody")
}

private fun noWebViewPackage() {
  val engine = EngineStart()
  var started = false
  engine.begin { done ->
    engine.noWebView()
    done(true)
    started = true
  }
  assertTrue(started)
  assertEquals(Pair(false, false), settled(engine), "no WebView package: not ready, and no web view can be made")
  val direct = Executor { it.run() }
  val working = EngineStart()
  working.begin { done -> working.guarded(direct).execute { done(true) } }
  assertEquals(Pair(true, true), settled(working), "a start-up that works: ready and available")
  assertEquals(true, answersAvailable(EngineStart()), "never asked: a web view is tried as before")
  lateinit var finish: (Boolean) -> Unit
  val loading = EngineStart()
  loading.begin { done -> finish = done }
  val early = mutableListOf<Boolean>().also { loading.whenAvailable(it::add) }
  assertEquals(emptyList(), early, "not known while the WebView's classes load")
  loading.loaded()
  assertEquals(listOf(true), early, "known once they have loaded, before start-up ends")
  loading.guarded(direct).execute { throw missingWebView() }
  assertEquals(Pair(false, true), settled(loading), "a later failure does not take back a WebView that loaded")
}

private fun answersAvailable(engine: EngineStart): Boolean = mutableListOf<Boolean>().also { engine.whenAvailable(it::add) }.single()

fun main() {
  askedOncePerProcess()
  racingBeginsAskOnce()
  waitersHearTheAnswerOnce()
  notReadyCases()
  throwingTasksSettleNotReady()
  tasksAfterShutdownAreDropped()
  noWebViewPackage()
  println("EngineStart: all checks passed")
}
