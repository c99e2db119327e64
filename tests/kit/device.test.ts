/*
 * Checks what may leave the app and how: addresses, phone numbers and documents are filtered
 * first, and only what passes reaches the launch action. Most tests replace that action with one
 * that collects addresses in `launched`, so a refusal shows as a missing entry; the browser group
 * removes the replacement to watch `window.open` instead. The remaining tests cover notifications,
 * network listeners and the splash element. Device state and actions are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  isAllowedUrl,
  openURL,
  openDocument,
  makePhoneCall,
  phoneUrl,
  createLocalNotification,
  localNotifications,
  onNetworkStatusChange,
  emitNetworkStatus,
  setNetworkType,
  getNetworkType,
  closeSplash,
  deviceCalls,
  resetDevice,
  setDeviceActions,
} from '@/kit/device'

const launched: string[] = []

beforeEach(() => {
  // Emptied in place, since the tests and the launch action share this one array.
  launched.length = 0
  setDeviceActions({ launch: (url) => launched.push(url), reload() {} })
})

afterEach(() => {
  resetDevice()
  setDeviceActions(null)
})

describe('isAllowedUrl', () => {
  it.each([
    'https://example.com/a?b=1',
    'http://example.com',
    'tel:10086',
    'qqmap://map/geocoder?coord=31.2,121.4&referer=xxx',
    'baidumap://map/marker?location=31.2,121.4&title=店',
    'iosamap://path?sourceApplication=applicationName',
    'androidamap://viewMap?poiname=x&lat=1&lon=2',
    'amapuri://route/plan/?dlat=1&dlon=2',
    'market://details?id=com.example',
    'itms-apps://itunes.apple.com/cn/app/id1',
    'HTTPS://EXAMPLE.COM',
  ])('allows %s', (url) => {
    expect(isAllowedUrl(url)).toBe(true)
  })

  // Besides foreign schemes, these cover a leading space, mixed case and addresses with no scheme
  // at all, which a plain prefix check could miss.
  it.each([
    'javascript:alert(1)',
    ' javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan#Intent;scheme=zxing;end',
    'blob:https://example.com/x',
    '/pages/index/index',
    'pages/index/index',
    '//example.com/x',
    '',
  ])('refuses %s', (url) => {
    expect(isAllowedUrl(url)).toBe(false)
  })
})

describe('leaving the app', () => {
  // The refused address goes first, so the single entry in both lists shows that it was neither
  // launched nor recorded.
  it('openURL hands an allowed address on and refuses the rest without launching', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(openURL('javascript:alert(1)')).toBe(false)
    expect(openURL('baidumap://map/marker?location=1,2')).toBe(true)
    expect(launched).toEqual(['baidumap://map/marker?location=1,2'])
    expect(deviceCalls().opened).toEqual(['baidumap://map/marker?location=1,2'])
  })

  // Digits and a leading plus stay, and "#" is escaped so that it isn't read as a fragment. In
  // "123?x=1&y=javascript:" only 123 and the 1 after "x=" survive, giving 1231; blanks alone give
  // null.
  it.each([
    ['400-820 8820', 'tel:4008208820'],
    ['+86 138 0013 8000', 'tel:+8613800138000'],
    ['10086#1', 'tel:10086%231'],
    ['123?x=1&y=javascript:', 'tel:1231'],
    ['  ', null],
  ])('phoneUrl(%j) is %j', (number, url) => {
    expect(phoneUrl(number)).toBe(url)
  })

  it('makePhoneCall dials a cleaned number and records it; nothing dialable dials nothing', () => {
    expect(makePhoneCall('abc')).toBe(false)
    expect(makePhoneCall('0571-8888 6666')).toBe(true)
    expect(launched).toEqual(['tel:057188886666'])
    // The record keeps the number as it was passed in, while the launch gets the cleaned one.
    expect(deviceCalls().dialed).toEqual(['0571-8888 6666'])
  })

  // A blob address passes here although `isAllowedUrl` refuses it, so the two checks have to stay
  // separate.
  it('openDocument takes only object and web addresses', () => {
    expect(openDocument('file:///sdcard/update.apk')).toBe(false)
    expect(openDocument('blob:http://localhost/1')).toBe(true)
    expect(launched).toEqual(['blob:http://localhost/1'])
  })
})

describe('in the browser', () => {
  // An address handed to the browser's own document would end the app (a page that cannot be
  // shown, or a browser prompt that holds the app's tab until it is answered).
  it.each([
    ['a map app', () => openURL('qqmap://map/geocoder?coord=31.2,121.4&referer=xxx'), 'qqmap://map/geocoder?coord=31.2,121.4&referer=xxx'],
    ['the dialler', () => makePhoneCall('10086'), 'tel:10086'],
    ['a web page', () => openURL('https://example.com/a'), 'https://example.com/a'],
    ['a downloaded file', () => openDocument('blob:http://localhost/1'), 'blob:http://localhost/1'],
  ])('%s opens in a browsing context of its own, never in the app document', (_name, open, url) => {
    // Drops the collecting action set before each test, so that the built-in way of opening runs
    // against the mocked `window.open`.
    setDeviceActions(null)
    const before = location.href
    const opened = vi.spyOn(window, 'open').mockImplementation(() => null)
    // True even though the mock returns null: success can't be read from the window handle, which
    // browsers also leave null under noopener.
    expect(open()).toBe(true)
    expect(opened).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer')
    expect(location.href).toBe(before)
    opened.mockRestore()
  })
})

it('local notifications are added beside earlier ones', () => {
  createLocalNotification({ title: 'A', content: 'one', payload: { type: 'x' } })
  createLocalNotification({ title: 'B', content: 'two' })
  expect(localNotifications().map((n) => n.title)).toEqual(['A', 'B'])
})

describe('network status', () => {
  it('reports the type a test sets, "none" as not connected, to every listener', async () => {
    const seen: unknown[] = []
    const stop = onNetworkStatusChange((s) => seen.push(s))
    setNetworkType('none')
    emitNetworkStatus()
    setNetworkType('wifi')
    // The browser's own event reaches the same listener and carries the type set just before it.
    window.dispatchEvent(new Event('online'))
    stop()
    emitNetworkStatus()
    // Exactly two entries: one for the emit and one for the online event. The last emit comes
    // after `stop()` and adds nothing.
    expect(seen).toEqual([
      { isConnected: false, networkType: 'none' },
      { isConnected: true, networkType: 'wifi' },
    ])
    expect(await getNetworkType()).toEqual({ networkType: 'wifi' })
  })
})

it('closeSplash hides the splash element', () => {
  document.body.innerHTML = '<div id="splash">Pelvano</div>'
  closeSplash()
  expect(document.getElementById('splash')!.style.display).toBe('none')
})
