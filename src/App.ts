/*
 * Ties the app's life cycle to its services: launch wires up loading events, push and the first
 * location request, show retries what is still missing, and hide records the time. A successful
 * location is what leads to the socket check, so the live connection follows from locating rather
 * than from launch itself. The exported object also carries the socket functions and is registered
 * through setApp, which lets other modules reach it by its handle.
 */
import { events } from '@/kit/events'
import { storage } from '@/kit/storage'
import { getSystemInfo, getSystemInfoSync } from '@/kit/system'
import { getPermissionState } from '@/kit/permissions'
import { closeSplash, setIconBadge, onNetworkStatusChange } from '@/kit/device'
import { push } from '@/kit/push'
import { getCurrentPages } from '@/kit/runtime/stack'
import { wssUrl } from '@/common/js/app/config'
import { VERSION_CODE } from '@/common/js/app/version'
import { $store } from '@/common/js/app/app-state'
import { $global } from '@/common/js/app/global'
import { setApp, type AppHandle } from '@/common/js/app/app-handle'
import { setlocation } from '@/common/js/util/place'
import { checkOpenSocket, openConnection, onSocketMessage, reset, start } from '@/common/js/live/socket'
import { getSocketMsg } from '@/common/js/live/frames'
import { membersOf } from '@/common/js/app/page-members'
import { onCustomMessage, onNotification } from '@/common/js/live/push'
import { openDeepLink } from '@/common/js/live/deeplink'
import { firstScreenCovered } from '@/kit/first-screen'

/**
 * Lives outside the App object and outlasts each onShow, so returning to the foreground adds no
 * second network listener.
 */
let networkListening = false

/** Locating with the completion that opens a signed-in customer's connection. */
function locate() {
  // The socket check is skipped when locating yields no place; onShow and the network listener
  // call locate again while the latitude is unset.
  return setlocation((place) => {
    if (place) checkOpenSocket()
  })
}

function badgeClear() {
  // Errors stop here because onLaunch calls this before locating and push set-up, which a throw
  // would cut off.
  try {
    setIconBadge(0)
    if (getSystemInfoSync().platform === 'ios') push.setBadge(0)
  } catch (e) {
    console.log('清除角标异常', e)
  }
}

function storeRegistrationId(id: string | undefined) {
  // An empty id is ignored, so it cannot overwrite one stored earlier.
  if (id) storage.set('clientid', id)
}

/** The App object: start-up, foreground and background, and the live channels. */
export const App: AppHandle & {
  onLaunch(startArgs: string): void
  onShow(startArgs: string): void
  onHide(): void
  badgeClear(): void
  openConnection(): void
  onSocketMessage: typeof onSocketMessage
  getSocketMsg: typeof getSocketMsg
  reset(): void
  start(): void
} = {
  APPVER: VERSION_CODE,
  OrderTabsCurrent: 0,
  timeout: 5000,
  timeoutObj: null,
  socketUrl: wssUrl,
  setlocation,
  badgeClear,
  checkOpenSocket,
  openConnection,
  onSocketMessage,
  getSocketMsg,
  reset,
  start,

  onLaunch() {
    events.on('showLoading', () => $store.commit('showLoading'))
    events.on('hideLoading', () => $store.commit('hideLoading'))
    closeSplash()
    const ios = getSystemInfoSync().platform === 'ios'
    // The `||` binds before the `?`, so iOS stores 'yes' whatever the Android permission lookup
    // returns.
    storage.set('locationAlways', getPermissionState('android.permission.ACCESS_FINE_LOCATION') === 'authorized' || ios ? 'yes' : 'no')
    void getSystemInfo().then((info) => storage.set('sysInfo', info))
    badgeClear()
    void locate()
    push.init()
    // The id is asked for on connection as well as directly below, since it may not be available
    // yet at launch.
    push.addConnectEventListener((e) => {
      if (e.connectEnable) push.getRegistrationID((r) => storeRegistrationId(r.registerID))
    })
    push.getRegistrationID((r) => storeRegistrationId(r.registerID))
    push.addCustomMessageListener(onCustomMessage)
    push.addNotificationListener(onNotification)
  },

  onShow(startArgs: string) {
    if (!$store.state.locationInfo.latitude) void locate()
    if (!networkListening) {
      networkListening = true
      onNetworkStatusChange((s) => {
        if (!$store.state.locationInfo.latitude) void locate()
        // The flag is cleared before the home page is looked up, so this reload gets one chance
        // per first load: if another page is on top when the network arrives, nothing is reloaded
        // and later changes do not try again.
        if (s.networkType !== 'none' && $global.isfirstLoad) {
          $global.isfirstLoad = false
          const pages = getCurrentPages()
          const home = membersOf(pages[pages.length - 1], 'pages/index/index')
          if (home) {
            home.setdw?.()
            void home.loadindex?.('app-onNetworkStatusChange')
          }
        }
      })
    }
    // The first screen is reported as covered only when the start arguments did open a deep link.
    if (openDeepLink(startArgs)) firstScreenCovered()
  },

  onHide() {
    // Milliseconds since the epoch, written anew at each hide.
    storage.set('appToHide', { time: Date.now() })
  },
}

/** Test control: a new run, whose first show sets up the network listener again. */
export function resetAppRun() {
  networkListening = false
}

setApp(App)
export default App
