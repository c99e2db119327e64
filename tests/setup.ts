import { afterEach, beforeAll, beforeEach } from 'vitest'
import { config } from '@vue/test-utils'
import { vTap } from '@/kit/tap'
import { storage } from '@/kit/storage'
import { feedbackTest } from '@/kit/feedback'
import { holdDeviceActions, resetDevice } from '@/kit/device'
import { resetAudio, setAudioFactory } from '@/kit/audio'
import { resetLocation } from '@/kit/location'
import { resetMedia } from '@/kit/media'
import { resetPermissions } from '@/kit/permissions'
import { resetPush } from '@/kit/push'
import { setSocketFactory } from '@/kit/socket'
import { resetSystemInfo } from '@/kit/system'
import { resetTabBarStyle } from '@/kit/tabbar'
import { resetFirstScreen } from '@/kit/first-screen'
import { resetVideo, setVideoBackend } from '@/kit/video'
import { setDownloader } from '@/kit/http'
import { resetKeyboard } from '@/kit/keyboard'
import { setFrames, timerFrames } from '@/kit/gesture'
import { resetStore } from '@/common/js/app/app-state'
import { resetGlobal } from '@/common/js/app/global'
import { resetSharedReads } from '@/common/js/shared/shared-read'
import { dropWire } from './helpers/transport'

// The app registers `v-tap` at launch; components mounted on their own get it here.
config.global.directives = { ...config.global.directives, tap: vTap }

beforeAll(() => {
  // happy-dom would really follow links and play media: keep the device actions as records.
  holdDeviceActions()
  setAudioFactory(() => ({ play: async () => {} }))
})

beforeEach(() => {
  storage.clear()
  resetStore()
  resetGlobal()
  resetSharedReads()
  // Players are records and animation frames run on the timers' clock (fake in page tests).
  setVideoBackend({ play() {}, pause() {}, stop() {}, seek() {} })
  setFrames(timerFrames)
})

afterEach(() => {
  dropWire()
  feedbackTest.reset()
  resetDevice()
  resetPermissions()
  resetLocation()
  resetPush()
  resetSystemInfo()
  resetTabBarStyle()
  resetFirstScreen()
  resetMedia()
  resetAudio()
  resetVideo()
  setDownloader(null)
  resetKeyboard()
  setFrames(null)
  setSocketFactory(null)
})
