package expo.modules.hostlookup

import java.net.InetAddress
import java.net.UnknownHostException

// DNS response codes (RFC 1035): the server answered, and the name exists.
private const val RCODE_NO_ERROR = 0

/** What a lookup found: the addresses (possibly none), or that the name has no entry at all. */
internal sealed interface Resolved {
  data class Addresses(val addresses: List<InetAddress>) : Resolved

  data object NotFound : Resolved
}

/**
 * DnsResolver's answer: a name that exists with no address of either family is an empty list,
 * as the reachability check reads it (no internet, and no fallback); any other empty answer
 * (no such name, a failing server) is a name that cannot be resolved.
 */
internal fun resolvedByQuery(answer: List<InetAddress>, rcode: Int): Resolved =
  if (answer.isNotEmpty() || rcode == RCODE_NO_ERROR) Resolved.Addresses(answer) else Resolved.NotFound

/**
 * InetAddress reports both "no such name" and "no address" as an unknown host; [noAddress] tells
 * the second (getaddrinfo's EAI_NODATA), which is an empty list as above.
 */
internal fun resolvedByBlocking(
  hostName: String,
  getAllByName: (String) -> Array<InetAddress>,
  noAddress: (UnknownHostException) -> Boolean
): Resolved =
  try {
    Resolved.Addresses(getAllByName(hostName).toList())
  } catch (e: UnknownHostException) {
    if (noAddress(e)) Resolved.Addresses(emptyList()) else Resolved.NotFound
  }

/** What JS gets: each address as text and its bytes 0..255; no addresses is an empty list. */
internal fun toJs(addresses: List<InetAddress>): List<Map<String, Any?>> =
  addresses.map { address ->
    mapOf(
      "address" to address.hostAddress,
      // Kotlin bytes are signed; JS expects 0..255.
      "rawAddress" to address.address.map { it.toInt() and 0xFF }
    )
  }
