/*
 * Checks how the platform is read from a user agent string and a touch count, and how the system
 * info built on it is cached and overridden. Overrides and cached values live in the module, so
 * they are reset after each test. Window sizes are read once and kept until the window reports a
 * change.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { parseUserAgent, getSystemInfoSync, isIOS, setSystemInfo, resetSystemInfo, fakeIOS } from '@/kit/system'

afterEach(() => resetSystemInfo())

describe('parseUserAgent', () => {
  // The two Macintosh strings are identical and only the touch count separates them: 5 gives an
  // iPad, 0 a desktop browser, which is reported as android. A model ends at `Build/` or at the
  // semicolon, and the bare `K` yields an empty model and the brand 'browser'.
  it.each([
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      0,
      { osName: 'ios', brand: 'apple', model: 'iPhone', system: 'iOS 17.2' },
    ],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.2 Safari/605.1.15', 5, { osName: 'ios', model: 'iPad' }],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.2 Safari/605.1.15', 0, { osName: 'android', brand: 'browser' }],
    [
      'Mozilla/5.0 (Linux; Android 12; HUAWEI NOH-AN00 Build/HUAWEINOH-AN00; wv) AppleWebKit/537.36 Chrome/99 Mobile',
      5,
      { osName: 'android', brand: 'huawei', model: 'HUAWEI NOH-AN00', system: 'Android 12' },
    ],
    ['Mozilla/5.0 (Linux; Android 10; HONOR HRY-AL00a; HMSCore 6) AppleWebKit/537.36', 5, { brand: 'honor', model: 'HONOR HRY-AL00a' }],
    ['Mozilla/5.0 (Linux; Android 13; Redmi K60 Build/TKQ1) AppleWebKit/537.36', 5, { brand: 'xiaomi', model: 'Redmi K60' }],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36', 5, { brand: 'browser', model: '', system: 'Android 10' }],
  ])('%s', (ua, touch, expected) => {
    expect(parseUserAgent(ua, touch)).toMatchObject(expected)
  })
})

describe('system info', () => {
  it('has no status bar in a browser; a test can make it an iPhone, platform and osName together', () => {
    expect(getSystemInfoSync().statusBarHeight).toBe(0)
    // Only one of the two fields is given, and the other must follow, so that code reading either
    // gets the same answer.
    setSystemInfo({ platform: 'ios' })
    expect(getSystemInfoSync()).toMatchObject({ platform: 'ios', osName: 'ios' })
    expect(isIOS()).toBe(true)
    setSystemInfo({ osName: 'android' })
    expect(getSystemInfoSync()).toMatchObject({ platform: 'android', osName: 'android' })
    setSystemInfo(fakeIOS)
    expect(getSystemInfoSync()).toEqual(fakeIOS)
  })

  it.each(['resize', 'orientationchange'])('reads the window once, and again only after %s', (event) => {
    // Drops whatever an earlier test left cached, so the spy below sees the first read.
    window.dispatchEvent(new Event(event))
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(500)
    for (let i = 0; i < 3; i++) getSystemInfoSync()
    expect(isIOS()).toBe(false)
    // Three direct calls and the one to `isIOS` share a single read of the window.
    expect(width).toHaveBeenCalledTimes(1)
    width.mockReturnValue(600)
    // The window already says 600, but 500 stands until the event arrives.
    expect(getSystemInfoSync().windowWidth).toBe(500)
    window.dispatchEvent(new Event(event))
    expect(getSystemInfoSync().windowWidth).toBe(600)
  })
})
