package expo.modules.hostlookup

import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.functions.Coroutine
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.withContext
import java.net.InetAddress
import java.net.UnknownHostException

internal class HostNotFoundException(hostName: String, cause: Throwable) :
  CodedException("ERR_HOST_NOT_FOUND", "No address found for '$hostName'", cause)

// Each lookup holds its thread until the system resolver gives up; four at once keep a
// flapping network from filling the shared IO pool. Further lookups wait their turn.
private val lookupDispatcher = Dispatchers.IO.limitedParallelism(4)

class HostLookupModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("HostLookup")

    AsyncFunction("lookupHost") Coroutine { hostName: String ->
      // getAllByName blocks on the system resolver; the IO pool keeps it off the JS thread
      // and off the queue that other modules' async functions share.
      withContext(lookupDispatcher) {
        val addresses = try {
          InetAddress.getAllByName(hostName)
        } catch (e: UnknownHostException) {
          throw HostNotFoundException(hostName, e)
        }
        addresses.map { address ->
          mapOf(
            "address" to address.hostAddress,
            // Kotlin bytes are signed; JS expects 0..255.
            "rawAddress" to address.address.map { it.toInt() and 0xFF }
          )
        }
      }
    }
  }
}
