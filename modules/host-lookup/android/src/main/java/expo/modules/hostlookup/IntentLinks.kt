package expo.modules.hostlookup

import android.app.Activity
import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import expo.modules.kotlin.exception.CodedException
import java.net.URISyntaxException

internal class InvalidIntentLinkException(cause: Throwable?) :
  CodedException("ERR_INVALID_INTENT_LINK", "Not an intent: link Android can read", cause)

// A page must not hand other apps access to this app's own files through the link.
private const val URI_GRANT_FLAGS = Intent.FLAG_GRANT_READ_URI_PERMISSION or
  Intent.FLAG_GRANT_WRITE_URI_PERMISSION or
  Intent.FLAG_GRANT_PERSISTABLE_URI_PERMISSION or
  Intent.FLAG_GRANT_PREFIX_URI_PERMISSION

/**
 * Opens an `intent:` link as Chrome does: read with Android's own parser, limited to what a
 * browser may start (BROWSABLE, no component, no selector). When no app takes it, the answer
 * names what the link offers instead: its `S.browser_fallback_url` and its `package`.
 */
internal fun openIntentLink(context: Context, url: String): Map<String, Any?> {
  val intent = try {
    Intent.parseUri(url, Intent.URI_INTENT_SCHEME)
  } catch (e: URISyntaxException) {
    throw InvalidIntentLinkException(e)
  }
  intent.addCategory(Intent.CATEGORY_BROWSABLE)
  intent.setComponent(null)
  intent.setSelector(null)
  intent.setFlags(intent.flags and URI_GRANT_FLAGS.inv())
  if (context !is Activity) intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
  val launched = try {
    context.startActivity(intent)
    true
  } catch (e: ActivityNotFoundException) {
    false
  } catch (e: SecurityException) {
    // An app that takes it but does not let others start it.
    false
  }
  return mapOf(
    "launched" to launched,
    "fallbackUrl" to intent.getStringExtra("browser_fallback_url"),
    "packageName" to intent.`package`,
  )
}
