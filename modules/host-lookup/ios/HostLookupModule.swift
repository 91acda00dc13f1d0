import Darwin
import Foundation
import ExpoModulesCore

internal final class HostNotFoundException: GenericException<(hostName: String, status: Int32)> {
  override var code: String {
    "ERR_HOST_NOT_FOUND"
  }

  override var reason: String {
    "No address found for '\(param.hostName)': \(String(cString: gai_strerror(param.status)))"
  }
}

internal final class LookupTimeoutException: GenericException<String> {
  override var code: String {
    "ERR_LOOKUP_TIMEOUT"
  }

  override var reason: String {
    "No answer for '\(param)' in time"
  }
}

internal final class LookupBusyException: GenericException<String> {
  override var code: String {
    "ERR_LOOKUP_BUSY"
  }

  override var reason: String {
    "No thread free to look up '\(param)'"
  }
}

public class HostLookupModule: Module {
  public func definition() -> ModuleDefinition {
    Name("HostLookup")

    // getaddrinfo blocks and cannot be stopped: each lookup runs on a thread of its own, so a new
    // one never waits behind a stuck one, and the caller is answered at the limit it hands in
    // whether or not the resolver has. A stuck lookup keeps its thread until the resolver gives
    // up, and its late answer goes nowhere.
    AsyncFunction("lookupHost") { (hostName: String, limitMs: Double, promise: Promise) in
      guard lookupThreads.take() else {
        promise.reject(LookupBusyException(hostName))
        return
      }
      let answer = OneAnswer(promise)
      Thread {
        defer { lookupThreads.give() }
        do {
          answer.resolve(try lookUp(hostName))
        } catch {
          answer.reject(error)
        }
      }.start()
      DispatchQueue.global(qos: .userInitiated).asyncAfter(deadline: .now() + limitMs / 1000) {
        answer.reject(LookupTimeoutException(hostName))
      }
    }
  }
}

// The JS side has at most 16 native lookups running (MAX_LOOKUPS_IN_ALL in
// src/connectivity/timings.ts; a jest test holds this to more than that); the rest are for lookups
// still stuck after their callers were answered. Beyond it a lookup fails at once.
private let maxLookupThreads = 64

// Both guard their state with a lock, so the lookup threads and the timer may share them.
private final class LookupThreads: @unchecked Sendable {
  private let lock = NSLock()
  private var running = 0

  func take() -> Bool {
    lock.lock()
    defer { lock.unlock() }
    guard running < maxLookupThreads else {
      return false
    }
    running += 1
    return true
  }

  func give() {
    lock.lock()
    running -= 1
    lock.unlock()
  }
}

private let lookupThreads = LookupThreads()

// Settled once: by the lookup or by its limit, whichever comes first.
private final class OneAnswer: @unchecked Sendable {
  private let lock = NSLock()
  private var promise: Promise?

  init(_ promise: Promise) {
    self.promise = promise
  }

  func resolve(_ addresses: [[String: Any]]) {
    take()?.resolve(addresses)
  }

  func reject(_ error: Error) {
    take()?.reject(error)
  }

  private func take() -> Promise? {
    lock.lock()
    defer { lock.unlock() }
    let taken = promise
    promise = nil
    return taken
  }
}

private func lookUp(_ hostName: String) throws -> [[String: Any]] {
  var hints = addrinfo()
  hints.ai_family = AF_UNSPEC
  // One entry per address instead of one per socket type.
  hints.ai_socktype = SOCK_STREAM

  var list: UnsafeMutablePointer<addrinfo>?
  let status = getaddrinfo(hostName, nil, &hints, &list)
  // The name exists but has no address of either family: an empty list, as the check reads it.
  if status == EAI_NODATA {
    return []
  }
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
