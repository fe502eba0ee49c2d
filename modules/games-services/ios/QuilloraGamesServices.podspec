Pod::Spec.new do |s|
  s.name           = 'QuilloraGamesServices'
  s.version        = '1.0.0'
  s.summary        = 'Game Center sign-in, leaderboards and achievements for Quillora'
  s.description    = 'Game Center sign-in, leaderboards and achievements for Quillora'
  s.author         = ''
  s.homepage       = 'https://docs.expo.dev/modules/'
  s.platforms      = { :ios => '16.4' }
  s.source         = { git: '' }
  s.static_framework = true
  # As Expo's own module pods: the app target's Swift 6 mode would turn GameKit's and UIKit's
  # main-actor calls here into errors.
  s.swift_version  = '5.9'

  s.dependency 'ExpoModulesCore'
  s.frameworks = 'GameKit'

  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
  }

  s.source_files = "**/*.{h,m,mm,swift}"
end
