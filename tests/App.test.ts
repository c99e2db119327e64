/*
 * Runs the app's launch, show and hide hooks directly against faked platform services:
 * permissions, location, system information, push, network and sockets. Each case sets its fakes
 * first, calls the hooks, and awaits `settle` where the outcome comes from asynchronous work.
 * Results are read from storage, the store, the fake sockets and `homeCalls`, which the substitute
 * home page fills. That array and the app's state are shared by the cases, so the hooks around
 * each case reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import App, { resetAppRun } from '@/App'
import { setPermission } from '@/kit/permissions'
import { setFakeLocation } from '@/kit/location'
import { setSystemInfo, fakeIOS } from '@/kit/system'
import { emitConnect, setRegistrationId, setBadgeThrows } from '@/kit/push'
import { emitNetworkStatus } from '@/kit/device'
import { storage } from '@/kit/storage'
import { events } from '@/kit/events'
import { useFakeSockets } from '@/kit/socket'
import { reLaunch, resetRuntime } from '@/kit/runtime/stack'
import { $store } from '@/common/js/app/app-state'
import { $global } from '@/common/js/app/global'
import { resetSocket } from '@/common/js/live/socket'
import { calls, mountShell, settle, useDemoServer } from './helpers/page'
import { firstScreenShown } from '@/kit/first-screen'

const homeCalls: string[] = []
/**
 * A page loader like the real lazy ones: it resolves to a module whose default export is the
 * component.
 */
const home = async () => ({
  default: defineComponent({
    setup(_, { expose }) {
      // Setup returns a render function, so `expose` is what makes these two members reachable
      // from outside the component.
      expose(reactive({ setdw: () => homeCalls.push('setdw'), loadindex: (why: string) => homeCalls.push('loadindex:' + why) }))
      return () => h('div')
    },
  }),
})

beforeEach(() => {
  useDemoServer()
  // Emptied in place, because the page's members push to this same array.
  homeCalls.length = 0
  events.reset()
})
afterEach(() => {
  resetSocket()
  resetRuntime()
  resetAppRun()
})

describe('launch', () => {
  it('Android without location permission: "no", no place, no socket', async () => {
    setPermission('android.permission.ACCESS_FINE_LOCATION', 'denied')
    // The token is stored so that the missing socket cannot be put down to a signed-out customer.
    storage.set('itoken', 'tok')
    const sockets = useFakeSockets()
    App.onLaunch('')
    await settle()
    expect(storage.get('locationAlways')).toBe('no')
    expect($store.state.locationInfo.latitude).toBe('')
    expect(sockets).toHaveLength(0)
  })

  it('iOS stores "yes" even with the permission refused; a located signed-in customer opens the socket', async () => {
    setSystemInfo(fakeIOS)
    // The same refusal as in the Android case, which there stored "no".
    setPermission('android.permission.ACCESS_FINE_LOCATION', 'denied')
    setFakeLocation({ ok: true, position: { latitude: 31.23, longitude: 121.47, accuracy: 10, address: {} as any } })
    storage.set('itoken', 'tok')
    const sockets = useFakeSockets()
    App.onLaunch('')
    await settle()
    expect(storage.get('locationAlways')).toBe('yes')
    expect($store.state.locationInfo.city).toBe('上海市')
    expect(sockets).toHaveLength(1)
    expect(storage.get<any>('sysInfo').platform).toBe('ios')
  })

  it('turns the loading events into the store flag and stores a non-empty registration id', async () => {
    App.onLaunch('')
    events.emit('showLoading')
    // Checked without `settle`: the flag must change while the event is being emitted.
    expect($store.state.loadingState).toBe(true)
    events.emit('hideLoading')
    expect($store.state.loadingState).toBe(false)
    expect(storage.get('clientid')).toBeUndefined()
    // The id is in place before the connection is reported; until then `clientid` stays unset, as
    // the line above checks.
    setRegistrationId('reg-1')
    emitConnect(true)
    await settle()
    expect(storage.get('clientid')).toBe('reg-1')
  })

  it('the launch and the first show share one locating: each completes it, one socket opens', async () => {
    setPermission('android.permission.ACCESS_FINE_LOCATION', 'authorized')
    setFakeLocation({ ok: true, position: { latitude: 31.23, longitude: 121.47, accuracy: 10, address: {} as any } })
    storage.set('itoken', 'tok')
    const sockets = useFakeSockets()
    mountShell({ 'pages/index/index': home })
    await reLaunch({ url: '/pages/index/index' })
    await settle()
    App.onLaunch('')
    // Called with no wait after `onLaunch`, so the show begins while the launch's locating may
    // still be under way.
    App.onShow('')
    await settle()
    expect(calls('korvel/home/getlocation')).toHaveLength(1)
    // One request but two reloads: the launch and the show each report the shared result to the
    // home page.
    expect(homeCalls.filter((c) => c === 'loadindex:app-setlocation')).toHaveLength(2)
    expect(sockets).toHaveLength(1)
    // 3 is the closed state of a WebSocket, so the one socket opened must also have been kept.
    expect(sockets[0].readyState).not.toBe(3)
  })

  // Each row gives the case name, the launch arguments and the expected flag, which is read
  // straight after `onShow`.
  it.each([
    ['a deep link covers the home tab: its first screen counts as shown', '?path=/pages/store/storedetail&sid=12', true],
    ['without one the first screen waits for the home tab', '', false],
  ])('%s', (_name, args, shown) => {
    storage.set('itoken', 'tok')
    mountShell({})
    App.onShow(args)
    expect(firstScreenShown.value).toBe(shown)
  })

  it('a throwing badge call is logged and the launch goes on', async () => {
    setSystemInfo(fakeIOS)
    setBadgeThrows(true)
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    expect(() => App.onLaunch('')).not.toThrow()
    // Compares the first logged argument only, so the error's own text does not matter.
    expect(log.mock.calls.some((c) => c[0] === '清除角标异常')).toBe(true)
  })
})

describe('show and hide', () => {
  it('the first change to a connected network reloads the home tab once; hide stores appToHide', async () => {
    mountShell({ 'pages/index/index': home })
    await reLaunch({ url: '/pages/index/index' })
    await settle()
    storage.set('locationAlways', 'no')
    App.onShow('')
    emitNetworkStatus({ isConnected: true, networkType: 'wifi' })
    emitNetworkStatus({ isConnected: true, networkType: '4g' })
    // Compares the whole list in order: `setdw` comes before the reload, and the second report, on
    // 4g, adds nothing.
    expect(homeCalls).toEqual(['setdw', 'loadindex:app-onNetworkStatusChange'])
    expect($global.isfirstLoad).toBe(false)
    App.onHide()
    const first = storage.get<{ time: number }>('appToHide')!.time
    // The comparison below is strict; without this pause both hides could store the same time.
    await new Promise((r) => setTimeout(r, 5))
    App.onHide()
    expect(storage.get<{ time: number }>('appToHide')!.time).toBeGreaterThan(first)
  })
})
