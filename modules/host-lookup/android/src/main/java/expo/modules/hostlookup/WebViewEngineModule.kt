package expo.modules.hostlookup

import expo.modules.kotlin.Promise
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** What the web view engine's start-up at process start came to (WebViewStartUpPackage.kt). */
class WebViewEngineModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("WebViewEngine")

    // Started as the process starts (WebViewStartUpPackage); answers once that has finished.
    AsyncFunction("webViewEngineReady") { promise: Promise -> webViewEngine.whenSettled(promise::resolve) }
    // False where the phone's WebView is missing, disabled or cannot load: a web view would not be made.
    AsyncFunction("webViewAvailable") { promise: Promise -> webViewEngine.whenAvailable(promise::resolve) }
  }
}
