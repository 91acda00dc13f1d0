package expo.modules.hostlookup

import android.util.AndroidRuntimeException
import java.util.concurrent.Executor
import java.util.concurrent.RejectedExecutionException

/**
 * Chromium's start-up, asked for at most once per process, and who waits for its answer: true once
 * it ran where the installed WebView can run it off the UI thread, false where it cannot (the
 * first web view then starts it on the UI thread, as without this), failed, or was never asked.
 * Beside it, whether this phone has a WebView that loads at all. Answers may come on any thread.
 */
internal class EngineStart {
  private var asked = false
  private var ready: Boolean? = null
  private var available: Boolean? = null
  private val waiting = ArrayList<() -> Unit>()
  private val waitingForAvailable = ArrayList<() -> Unit>()

  /** Runs `ask` on the first call only; `ask` hands its answer to `done`, once, on any thread. */
  fun begin(ask: (done: (Boolean) -> Unit) -> Unit) {
    synchronized(this) {
      if (asked) return
      asked = true
    }
    try {
      ask { settle(it, webViewLoads = true) }
    } catch (e: Throwable) {
      failed(e)
    }
  }

  /**
   * `background` as start-up may use it: a task that throws (androidx.webkit loads the WebView's
   * classes there, uncaught) settles start-up instead of ending the process, and a task handed in
   * after `background` was shut down is dropped instead of throwing at whoever handed it in.
   */
  fun guarded(background: Executor): Executor = Executor { task ->
    try {
      background.execute {
        try {
          task.run()
        } catch (e: Throwable) {
          failed(e)
        }
      }
    } catch (e: RejectedExecutionException) {
      settle(false, webViewLoads = true)
    }
  }

  /** No WebView package is installed and enabled: nothing to start, and no web view can be made. */
  fun noWebView() = settle(false, webViewLoads = false)

  /** The WebView's classes have loaded: a web view can be made, whatever start-up answers later. */
  fun loaded() {
    val answers = synchronized(this) {
      if (available != null) return
      available = true
      waitingForAvailable.toList().also { waitingForAvailable.clear() }
    }
    answers.forEach { it() }
  }

  /** `answer` gets whether start-up ran off the UI thread once that is known, at once if it is. */
  fun whenSettled(answer: (Boolean) -> Unit) {
    synchronized(this) {
      if (asked && ready == null) {
        waiting.add { answer(ready == true) }
        return
      }
    }
    answer(ready == true)
  }

  /** `answer` gets whether a web view can be made here once that is known (never asked: yes). */
  fun whenAvailable(answer: (Boolean) -> Unit) {
    synchronized(this) {
      if (asked && available == null) {
        waitingForAvailable.add { answer(available == true) }
        return
      }
    }
    answer(available != false)
  }

  // Android reports a WebView that is missing, disabled or being replaced, when its classes are
  // loaded, as an AndroidRuntimeException (WebViewFactory's MissingWebViewPackageException inside);
  // the web view's creation fails the same way. Anything else leaves the first web view to try.
  private fun failed(e: Throwable) {
    val loads = generateSequence(e) { it.cause }.take(8).none { it is AndroidRuntimeException }
    settle(false, webViewLoads = loads)
  }

  private fun settle(isReady: Boolean, webViewLoads: Boolean) {
    val answers = synchronized(this) {
      if (ready != null) return
      ready = isReady
      if (available == null) available = webViewLoads
      (waiting + waitingForAvailable).also {
        waiting.clear()
        waitingForAvailable.clear()
      }
    }
    answers.forEach { it() }
  }
}
