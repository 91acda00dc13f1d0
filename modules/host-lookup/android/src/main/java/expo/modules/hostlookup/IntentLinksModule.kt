package expo.modules.hostlookup

import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** Hands a page's `intent:` links and other apps' links to Android under Chrome's rules (IntentLinks.kt). */
class IntentLinksModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("IntentLinks")

    AsyncFunction("openIntentLink") { url: String -> openIntentLink(launchContext(), url) }

    AsyncFunction("openAppLink") { url: String -> openAppLink(launchContext(), url) }
  }

  private fun launchContext() = appContext.currentActivity ?: appContext.reactContext ?: throw Exceptions.ReactContextLost()
}
