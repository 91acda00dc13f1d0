package expo.modules.hostlookup

import java.net.URISyntaxException
import kotlin.test.assertEquals
import kotlin.test.assertFailsWith
import kotlin.test.assertNull
import kotlin.test.assertTrue

// Run by scripts/check/native-compile.sh on the JVM: no Android, so the intent is a plain one
// and the parser reads links as Android's Intent.parseUri(…, URI_INTENT_SCHEME) does, down to
// its exceptions: Integer.decode for launchFlags, Integer.parseInt for `i.` extras, a
// URISyntaxException for a link without its `end`.

private const val NEW_TASK = 0x10000000

private class PlainIntent(
  val data: String?,
  private var launchFlags: Int = 0,
  var component: String? = null,
  var selector: PlainIntent? = null,
  val extras: Map<String, String> = emptyMap(),
  override val packageName: String? = null,
) : LinkIntent {
  val categories = mutableSetOf<String>()
  override val flags: Int get() = launchFlags
  override fun setFlags(flags: Int) {
    launchFlags = flags
  }
  override val dataScheme: String? get() = data?.substringBefore(':', "")?.takeIf { it.isNotEmpty() }
  override fun stringExtra(name: String): String? = extras[name]
  override fun limitToBrowsable() {
    categories += "android.intent.category.BROWSABLE"
    component = null
    selector = null
  }
}

private fun parseLikeAndroid(url: String): PlainIntent {
  val hash = url.indexOf("#Intent;")
  if (!url.startsWith("intent:") || hash < 0) throw URISyntaxException(url, "not an intent: link")
  val entries = url.substring(hash + "#Intent;".length).split(';')
  val end = entries.indexOf("end")
  if (end < 0) throw URISyntaxException(url, "no end")
  var scheme: String? = null
  var flags = 0
  var component: String? = null
  var pkg: String? = null
  var selector = false
  val extras = mutableMapOf<String, String>()
  for (entry in entries.subList(0, end)) {
    val (key, value) = entry.split('=', limit = 2).let { it[0] to it.getOrElse(1) { "" } }
    when {
      key == "SEL" -> selector = true
      key == "scheme" -> scheme = value
      key == "launchFlags" -> flags = Integer.decode(value)
      key == "component" -> component = value
      key == "package" -> pkg = value
      key.startsWith("S.") -> extras[key.substring(2)] = java.net.URLDecoder.decode(value, "UTF-8")
      key.startsWith("i.") -> extras[key.substring(2)] = Integer.parseInt(value).toString()
    }
  }
  val rest = url.substring("intent:".length, hash)
  val data = if (scheme != null) "$scheme:$rest" else rest.takeIf { it.isNotEmpty() }
  return PlainIntent(data, flags, component, if (selector) PlainIntent("x:") else null, extras, pkg)
}

/** What the phone was asked to start; `installed` says whether any app takes it. */
private class Phone(val installed: Boolean = true) {
  val started = mutableListOf<PlainIntent>()
  fun start(intent: PlainIntent): Boolean {
    started += intent
    return installed
  }
}

private const val SCANNER = "intent://scan/#Intent;scheme=zxing;package=com.example.scanner"
private const val FALLBACK = "S.browser_fallback_url=https%3A%2F%2Fexample.com%2Fscan"

private data class Case(val what: String, val url: String, val flags: Int?, val launched: Boolean = flags != null)

private val intentLinks = listOf(
  Case("a plain link: a task of its own", "$SCANNER;end", NEW_TASK),
  // Clear task and exclude from recents are not Chrome's to keep.
  Case("launchFlags=0x10808000", "$SCANNER;launchFlags=0x10808000;end", NEW_TASK),
  Case("clear top and single top are", "$SCANNER;launchFlags=0x24000000;end", 0x34000000),
  Case("every URI grant flag", "$SCANNER;launchFlags=0xC3;end", NEW_TASK),
  Case("exclude stopped packages, new document, launch adjacent", "$SCANNER;launchFlags=0x81010;end", 0x10081010),
  Case("a component", "$SCANNER;component=com.example.bank/.Transfer;end", NEW_TASK),
  Case("a selector", "intent:#Intent;SEL;component=com.example.bank/.Transfer;end", NEW_TASK),
  Case("content: data", "intent://com.example.provider/secret#Intent;scheme=content;$FALLBACK;end", null),
  Case("file: data", "intent:///data/data/app/shared_prefs/a.xml#Intent;scheme=file;end", null),
  Case("CONTENT: data in capitals", "intent://com.example.provider/x#Intent;scheme=CONTENT;end", null),
)

private fun intentLinkTable() {
  for (case in intentLinks) {
    val phone = Phone()
    val answer = handOver(case.url, ::parseLikeAndroid, phone::start)
    assertEquals(case.launched, answer["launched"], "${case.what}: launched")
    if (case.flags == null) {
      assertEquals(emptyList(), phone.started, "${case.what}: nothing is started")
      continue
    }
    val started = phone.started.single()
    assertEquals(case.flags, started.flags, "${case.what}: flags")
    assertTrue("android.intent.category.BROWSABLE" in started.categories, "${case.what}: browsable")
    assertNull(started.component, "${case.what}: component")
    assertNull(started.selector, "${case.what}: selector")
  }
}

private fun whatALinkOffersWhenNothingTakesIt() {
  val url = "$SCANNER;$FALLBACK;end"
  val answer = handOver(url, ::parseLikeAndroid, Phone(installed = false)::start)
  assertEquals(
    mapOf("launched" to false, "fallbackUrl" to "https://example.com/scan", "packageName" to "com.example.scanner"),
    answer,
  )
  val refused = handOver("intent://p/x#Intent;scheme=file;package=com.example.viewer;$FALLBACK;end", ::parseLikeAndroid, Phone()::start)
  assertEquals("https://example.com/scan", refused["fallbackUrl"], "refused data: the fallback rules apply")
}

private fun everyParserExceptionIsARefusal() {
  for (url in listOf("$SCANNER;i.count=12abc;end", "$SCANNER;launchFlags=banana;end", SCANNER, "intent:#Intent;")) {
    val phone = Phone()
    assertFailsWith<UnreadableLinkException>(url) { handOver(url, ::parseLikeAndroid, phone::start) }
    assertEquals(emptyList(), phone.started, "$url: nothing is started")
  }
  // Whatever the parser throws, not only what Android declares.
  assertFailsWith<UnreadableLinkException> { handOver("intent:x", { throw IllegalStateException() }, Phone()::start) }
}

// Other apps' links are a VIEW of the address, as `Intent(ACTION_VIEW, Uri.parse(url))` makes it.
private fun appLinksTakeTheSamePath() {
  val view = { url: String -> PlainIntent(url) }
  val phone = Phone()
  assertEquals(true, handOver("market://details?id=com.example.app", view, phone::start)["launched"])
  val started = phone.started.single()
  assertEquals(NEW_TASK, started.flags)
  assertTrue("android.intent.category.BROWSABLE" in started.categories)
  for (url in listOf("content://com.android.contacts/contacts", "file:///sdcard/a.pdf")) {
    val refusing = Phone()
    assertEquals(false, handOver(url, view, refusing::start)["launched"], url)
    assertEquals(emptyList(), refusing.started, "$url: nothing is started")
  }
  assertEquals(false, handOver("upi://pay?pa=shop@bank", view, Phone(installed = false)::start)["launched"])
}

fun main() {
  intentLinkTable()
  whatALinkOffersWhenNothingTakesIt()
  everyParserExceptionIsARefusal()
  appLinksTakeTheSamePath()
  println("IntentLinks: all checks passed")
}
