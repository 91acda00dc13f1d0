package expo.modules.hostlookup

import android.app.Application
import android.content.Context
import androidx.webkit.WebViewCompat
import androidx.webkit.WebViewOutcomeReceiver
import androidx.webkit.WebViewStartUpConfig
import androidx.webkit.WebViewStartUpResult
import androidx.webkit.WebViewStartupException
import expo.modules.core.interfaces.ApplicationLifecycleListener
import expo.modules.core.interfaces.Package
import java.util.concurrent.Executor
import java.util.concurrent.Executors

/** The one start-up of this process; the module's readiness function answers from it. */
internal val webViewEngine = EngineStart()

/**
 * The first web view of a process starts Chromium on the UI thread, which freezes native-driven
 * animations for hundreds of milliseconds. Asked for as the process starts, androidx.webkit runs
 * the parts that can move on a background thread, so the splash can set the browser screen up
 * during its entrance once this has answered yes.
 */
class WebViewStartUpPackage : Package {
  override fun createApplicationLifecycleListeners(context: Context): List<ApplicationLifecycleListener> =
    listOf(WebViewStartUpListener())
}

internal class WebViewStartUpListener : ApplicationLifecycleListener {
  override fun onCreate(application: Application) {
    webViewEngine.begin { done ->
      val context = application.applicationContext
      // Without a WebView package androidx.webkit's first task would throw on the start-up thread.
      if (WebViewCompat.getCurrentWebViewPackage(context) == null) webViewEngine.noWebView() else startUpWebView(context, done)
    }
  }
}

/**
 * Two steps. First the background part alone: a WebView that can start up this way answers with a
 * result of its own (its lists of blocking places are never null); without that, androidx.webkit
 * answers with an empty result after loading the WebView's classes, and with nothing more asked
 * the first web view starts Chromium as it always did. Asking for the UI thread's part in the
 * first step would make androidx.webkit's fallback start all of Chromium on the UI thread at
 * process start, on the way to the splash's first frame. Then, where it can, the rest: the WebView
 * runs its UI-thread tasks in short pieces and reports their cost.
 */
private fun startUpWebView(context: Context, done: (Boolean) -> Unit) {
  val thread = Executors.newSingleThreadExecutor { task ->
    Thread(task, "expo.modules.hostlookup.webview").apply { isDaemon = true }
  }
  val background = webViewEngine.guarded(thread)
  val finish = { ready: Boolean ->
    thread.shutdown()
    done(ready)
  }
  WebViewCompat.startUpWebView(context, config(background, uiThreadTasks = false), outcome(finish) { result ->
    // androidx.webkit answers only after loading the WebView's classes.
    webViewEngine.loaded()
    if (result.uiThreadBlockingStartUpLocations == null) {
      finish(false)
    } else {
      WebViewCompat.startUpWebView(context, config(background, uiThreadTasks = true), outcome(finish) { finish(true) })
    }
  })
}

private fun config(background: Executor, uiThreadTasks: Boolean) =
  WebViewStartUpConfig.Builder(background).setShouldRunUiThreadStartUpTasks(uiThreadTasks).build()

private fun outcome(finish: (Boolean) -> Unit, onResult: (WebViewStartUpResult) -> Unit) =
  object : WebViewOutcomeReceiver<WebViewStartUpResult, WebViewStartupException> {
    override fun onResult(result: WebViewStartUpResult) = onResult(result)

    override fun onError(error: WebViewStartupException) = finish(false)
  }
