import Darwin
import ExpoModulesCore

internal final class HostNotFoundException: GenericException<(hostName: String, status: Int32)> {
  override var code: String {
    "ERR_HOST_NOT_FOUND"
  }

  override var reason: String {
    "No address found for '\(param.hostName)': \(String(cString: gai_strerror(param.status)))"
  }
}

public class HostLookupModule: Module {
  public func definition() -> ModuleDefinition {
    Name("HostLookup")

    // getaddrinfo blocks, so it runs on a queue of its own instead of the module's queue. It
    // cannot be stopped either: the caller's limit is the caller's to keep.
    AsyncFunction("lookupHost") { (hostName: String, _: Double, promise: Promise) in
      lookupQueue.addOperation {
        do {
          promise.resolve(try lookUp(hostName))
        } catch {
          promise.reject(error)
        }
      }
    }
  }
}

// getaddrinfo cannot be stopped: a lookup holds its thread until the resolver gives up, long
// after its caller's limit. The JS side runs at most 16 native lookups in all, those nobody
// waits for any more included (MAX_LOOKUPS_IN_ALL in src/connectivity/timings.ts; a jest test
// holds the two equal), so a new lookup never waits behind an abandoned one, and a network that
// swallows every query still cannot take more threads than that.
private let lookupQueue: OperationQueue = {
  let queue = OperationQueue()
  queue.name = "expo.modules.hostlookup"
  queue.maxConcurrentOperationCount = 16
  queue.qualityOfService = .userInitiated
  return queue
}()

private func lookUp(_ hostName: String) throws -> [[String: Any]] {
  var hints = addrinfo()
  hints.ai_family = AF_UNSPEC
  // One entry per address instead of one per socket type.
  hints.ai_socktype = SOCK_STREAM

  var list: UnsafeMutablePointer<addrinfo>?
  let status = getaddrinfo(hostName, nil, &hints, &list)
  guard status == 0 else {
    throw HostNotFoundException((hostName: hostName, status: status))
  }
  defer { freeaddrinfo(list) }

  var results: [[String: Any]] = []
  var cursor = list
  while let info = cursor?.pointee {
    if let entry = describe(info) {
      results.append(entry)
    }
    cursor = info.ai_next
  }
  return results
}

private func describe(_ info: addrinfo) -> [String: Any]? {
  guard let socketAddress = info.ai_addr else {
    return nil
  }
  switch info.ai_family {
  case AF_INET:
    let address = socketAddress.withMemoryRebound(to: sockaddr_in.self, capacity: 1) { $0.pointee.sin_addr }
    return hostAddress(family: AF_INET, address: address, textLength: INET_ADDRSTRLEN)
  case AF_INET6:
    let address = socketAddress.withMemoryRebound(to: sockaddr_in6.self, capacity: 1) { $0.pointee.sin6_addr }
    return hostAddress(family: AF_INET6, address: address, textLength: INET6_ADDRSTRLEN)
  default:
    return nil
  }
}

// `address` is an in_addr or in6_addr: its bytes are the address in network order.
private func hostAddress<Address>(family: Int32, address: Address, textLength: Int32) -> [String: Any]? {
  withUnsafeBytes(of: address) { raw -> [String: Any]? in
    var buffer = [CChar](repeating: 0, count: Int(textLength))
    let text: String? = buffer.withUnsafeMutableBufferPointer { chars in
      inet_ntop(family, raw.baseAddress, chars.baseAddress, socklen_t(textLength)).map { String(cString: $0) }
    }
    guard let text else {
      return nil
    }
    return ["address": text, "rawAddress": raw.map { Int($0) }]
  }
}
