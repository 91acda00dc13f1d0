package expo.modules.hostlookup

import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import android.net.Uri
import expo.modules.kotlin.exception.CodedException

internal class InvalidIntentLinkException(cause: Throwable?) :
  CodedException("ERR_INVALID_INTENT_LINK", "Not an intent: link Android can read", cause)

/** The parser could not read the link (plain, so that the JVM test can make one). */
internal class UnreadableLinkException(cause: Throwable) : IllegalArgumentException("Not a link Android can read", cause)

/**
 * Chrome's ALLOWED_INTENT_FLAGS (Chromium's ExternalNavigationHandler): the only launch flags a
 * page's link keeps. No URI grants, no clearing of tasks, nothing hidden from recents.
 */
internal const val ALLOWED_INTENT_FLAGS = Intent.FLAG_EXCLUDE_STOPPED_PACKAGES or
  Intent.FLAG_ACTIVITY_CLEAR_TOP or
  Intent.FLAG_ACTIVITY_SINGLE_TOP or
  Intent.FLAG_ACTIVITY_MATCH_EXTERNAL or
  Intent.FLAG_ACTIVITY_NEW_TASK or
  Intent.FLAG_ACTIVITY_MULTIPLE_TASK or
  Intent.FLAG_ACTIVITY_NEW_DOCUMENT or
  Intent.FLAG_ACTIVITY_RETAIN_IN_RECENTS or
  Intent.FLAG_ACTIVITY_LAUNCH_ADJACENT

// Data a page must not hand another app: this app's own files and providers, as Chrome refuses.
private val REFUSED_DATA_SCHEMES = setOf("content", "file")

/** What a hand-over reads and changes of an intent: Android's Intent in the app, a plain one in the JVM test. */
internal interface LinkIntent {
  val flags: Int
  fun setFlags(flags: Int)

  /** The scheme of the intent's data, as the link wrote it. */
  val dataScheme: String?
  val packageName: String?
  fun stringExtra(name: String): String?

  /** Found by intent filters alone, and only among activities that offered themselves to browsers. */
  fun limitToBrowsable()
}

/**
 * Hands a page's link to another app as Chrome does: `parse` reads it (any exception is a
 * refusal: the call rejects), then it may reach only browsable activities (no component, no
 * selector), keeps only Chrome's flags and starts in a task of its own; data of `content:` or
 * `file:` is refused. When nothing started, the answer names what the link offers instead: its
 * `S.browser_fallback_url` and its `package`.
 */
internal fun <T : LinkIntent> handOver(url: String, parse: (String) -> T, start: (T) -> Boolean): Map<String, Any?> {
  val intent = try {
    parse(url)
  } catch (e: Exception) {
    // URISyntaxException, and the NumberFormatException of a malformed `i.` or `launchFlags` too.
    throw UnreadableLinkException(e)
  }
  intent.limitToBrowsable()
  intent.setFlags((intent.flags and ALLOWED_INTENT_FLAGS) or Intent.FLAG_ACTIVITY_NEW_TASK)
  val refused = intent.dataScheme?.lowercase() in REFUSED_DATA_SCHEMES
  val launched = !refused && start(intent)
  return mapOf(
    "launched" to launched,
    "fallbackUrl" to intent.stringExtra("browser_fallback_url"),
    "packageName" to intent.packageName,
  )
}

private class AndroidLinkIntent(val intent: Intent) : LinkIntent {
  override val flags: Int get() = intent.flags
  override fun setFlags(flags: Int) {
    intent.setFlags(flags)
  }
  override val dataScheme: String? get() = intent.scheme
  override val packageName: String? get() = intent.`package`
  override fun stringExtra(name: String): String? = intent.getStringExtra(name)
  override fun limitToBrowsable() {
    intent.addCategory(Intent.CATEGORY_BROWSABLE)
    intent.setComponent(null)
    intent.setSelector(null)
  }
}

private fun starter(context: Context): (AndroidLinkIntent) -> Boolean = { link ->
  try {
    context.startActivity(link.intent)
    true
  } catch (e: ActivityNotFoundException) {
    false
  } catch (e: SecurityException) {
    // An app that takes it but does not let others start it.
    false
  }
}

private fun handOverOrReject(url: String, parse: (String) -> Intent, context: Context): Map<String, Any?> =
  try {
    handOver(url, { AndroidLinkIntent(parse(it)) }, starter(context))
  } catch (e: UnreadableLinkException) {
    throw InvalidIntentLinkException(e.cause)
  }

/** An `intent:` link, read with Android's own parser. */
internal fun openIntentLink(context: Context, url: String): Map<String, Any?> =
  handOverOrReject(url, { Intent.parseUri(it, Intent.URI_INTENT_SCHEME) }, context)

/** Any other app's link (`market:`, `upi:`, a web address for the browser): a VIEW of it, under the same rules. */
internal fun openAppLink(context: Context, url: String): Map<String, Any?> =
  handOverOrReject(url, { Intent(Intent.ACTION_VIEW, Uri.parse(it)) }, context)
