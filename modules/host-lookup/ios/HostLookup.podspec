Pod::Spec.new do |s|
  s.name           = 'HostLookup'
  s.version        = '1.0.0'
  s.summary        = 'Host-name lookup of any address family'
  s.description    = 'Resolves a host name to its IPv4 and IPv6 addresses with getaddrinfo.'
  s.license        = 'UNLICENSED'
  s.author         = 'RUV Ovaz 24'
  s.homepage       = 'https://docs.expo.dev/modules/'
  s.platforms      = {
    :ios => '16.4'
  }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'

  # Swift/Objective-C compatibility
  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES'
  }

  s.source_files = "**/*.{h,m,swift}"
end
