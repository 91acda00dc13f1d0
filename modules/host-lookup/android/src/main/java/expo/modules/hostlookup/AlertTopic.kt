package expo.modules.hostlookup

import android.content.Context
import com.google.firebase.FirebaseApp
import com.google.firebase.messaging.FirebaseMessaging
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException

internal class NoFirebaseException :
  CodedException("ERR_NO_FIREBASE", "This build has no Firebase project (no google-services.json)", null)

internal class TopicChangeException(topic: String, cause: Throwable?) :
  CodedException("ERR_TOPIC_CHANGE", "The topic '$topic' could not be changed: ${cause?.message ?: "unknown"}", cause)

/**
 * Joins or leaves an FCM topic. Firebase queues the change and sends it once it can; the promise
 * settles when Firebase has done it. A build without the Firebase file has no FirebaseApp, and
 * FirebaseMessaging.getInstance() would throw: that is an answer, not a crash.
 */
internal fun changeTopic(context: Context, topic: String, subscribe: Boolean, promise: Promise) {
  if (FirebaseApp.getApps(context).isEmpty()) {
    promise.reject(NoFirebaseException())
    return
  }
  val task = try {
    val messaging = FirebaseMessaging.getInstance()
    if (subscribe) {
      // The manifest keeps Firebase from making a token until the reader allows alerts; from now on
      // it makes one and keeps it fresh.
      messaging.setAutoInitEnabled(true)
      messaging.subscribeToTopic(topic)
    } else {
      messaging.unsubscribeFromTopic(topic)
    }
  } catch (error: IllegalStateException) {
    promise.reject(TopicChangeException(topic, error))
    return
  }
  task.addOnCompleteListener { done ->
    if (done.isSuccessful) promise.resolve(null) else promise.reject(TopicChangeException(topic, done.exception))
  }
}
