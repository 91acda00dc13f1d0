package expo.modules.hostlookup

import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** Breaking-news alerts: FirebaseMessaging's topic subscription (AlertTopic.kt). */
class AlertTopicModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("AlertTopic")

    AsyncFunction("subscribeToTopic") { topic: String, promise: Promise -> changeTopic(context(), topic, true, promise) }

    AsyncFunction("unsubscribeFromTopic") { topic: String, promise: Promise -> changeTopic(context(), topic, false, promise) }
  }

  private fun context() = appContext.reactContext ?: throw Exceptions.ReactContextLost()
}
