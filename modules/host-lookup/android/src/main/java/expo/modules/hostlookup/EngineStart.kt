package expo.modules.hostlookup

/**
 * Chromium's start-up, asked for at most once per process, and who waits for its answer: true once
 * it ran where the installed WebView can run it off the UI thread, false where it cannot (the
 * first web view then starts it on the UI thread, as without this), failed, or was never asked.
 * Answers may come on any thread.
 */
internal class EngineStart {
  private var asked = false
  private var ready: Boolean? = null
  private val waiting = ArrayList<(Boolean) -> Unit>()

  /** Runs `ask` on the first call only; `ask` hands its answer to `done`, once, on any thread. */
  fun begin(ask: (done: (Boolean) -> Unit) -> Unit) {
    synchronized(this) {
      if (asked) return
      asked = true
    }
    try {
      ask(::settle)
    } catch (e: RuntimeException) {
      // No WebView installed, or one that refuses: the first web view fails or starts it as before.
      settle(false)
    }
  }

  /** `answer` gets the answer once it is known, at once if it is. */
  fun whenSettled(answer: (Boolean) -> Unit) {
    val now = synchronized(this) {
      when {
        !asked -> false
        ready == null -> {
          waiting.add(answer)
          return
        }
        else -> ready == true
      }
    }
    answer(now)
  }

  private fun settle(isReady: Boolean) {
    val answers = synchronized(this) {
      if (ready != null) return
      ready = isReady
      waiting.toList().also { waiting.clear() }
    }
    answers.forEach { it(isReady) }
  }
}
