/*
 * Checks location from its parts up: the coordinate shift, the parser for a configured position,
 * then getLocation, which chooses between a fake result, a fixed position from the environment and
 * the browser's geolocation. Success and failure both come back as a value with an ok flag, so the
 * cases compare results instead of catching errors. Environment and navigator are stubbed per
 * case, and afterEach undoes that together with the test controls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getLocation, parseFixedPosition, setFakeLocation, setServicesEnabled, resetLocation } from '@/kit/location'
import { toGCJ02 } from '@/kit/gcj02'

afterEach(() => {
  resetLocation()
  vi.unstubAllEnvs()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/** Metres between two points close to each other. */
function metres(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }) {
  // k turns degrees into metres. A degree of longitude shrinks with the cosine of the latitude: at
  // 31.23 that is about 0.855 × 111320, or 95 km. Flat geometry is good enough only over short
  // distances.
  const k = 111320
  const dx = (a.longitude - b.longitude) * k * Math.cos((a.latitude * Math.PI) / 180)
  const dy = (a.latitude - b.latitude) * k
  return Math.hypot(dx, dy)
}

describe('toGCJ02', () => {
  it('moves a point in Shanghai by a few hundred metres', () => {
    const wgs = { latitude: 31.2304, longitude: 121.4737 }
    const d = metres(toGCJ02(wgs.latitude, wgs.longitude), wgs)
    expect(d).toBeGreaterThan(300)
    expect(d).toBeLessThan(800)
  })

  it.each([
    ['London', 51.5072, -0.1276],
    ['Tokyo', 35.68, 139.69],
  ])('leaves %s unchanged', (_, lat, lng) => {
    // GCJ-02 shifts points in China only, so these must come back exactly equal, not merely close.
    expect(toGCJ02(lat, lng)).toEqual({ latitude: lat, longitude: lng })
  })
})

describe('parseFixedPosition', () => {
  // '31.23,' shows that a missing half must not be read as 0, which is what Number('') gives.
  // 95,10 has two proper numbers but no latitude goes beyond 90.
  it.each([
    ['31.23, 121.47', { latitude: 31.23, longitude: 121.47 }],
    ['', null],
    ['31.23', null],
    ['31.23,', null],
    ['a,b', null],
    ['121.47,31.23,0', null],
    ['95,10', null],
  ])('%j', (text, expected) => {
    const p = parseFixedPosition(text)
    // p && lets null through, and picking the two coordinates keeps other fields of a position out
    // of the comparison.
    expect(p && { latitude: p.latitude, longitude: p.longitude }).toEqual(expected)
  })
})

describe('getLocation', () => {
  it('answers the fixed position of the build at once, without asking the browser', async () => {
    vi.stubEnv('VITE_FIXED_POSITION', '30.27,120.15')
    const getCurrentPosition = vi.fn()
    vi.stubGlobal('navigator', { geolocation: { getCurrentPosition } })
    const r = await getLocation()
    expect(r).toEqual({ ok: true, position: expect.objectContaining({ latitude: 30.27, longitude: 120.15 }) })
    expect(getCurrentPosition).not.toHaveBeenCalled()
  })

  it('converts a browser fix to GCJ-02 and asks without the high-accuracy mode', async () => {
    vi.stubEnv('VITE_FIXED_POSITION', '')
    const getCurrentPosition = vi.fn((ok: PositionCallback, _err: PositionErrorCallback, opts: PositionOptions) => {
      expect(opts.enableHighAccuracy).toBe(false)
      ok({ coords: { latitude: 31.2304, longitude: 121.4737, accuracy: 30 } } as GeolocationPosition)
    })
    vi.stubGlobal('navigator', { geolocation: { getCurrentPosition } })
    const r = await getLocation()
    if (!r.ok) throw new Error(r.errMsg)
    // The longitude moves from 121.4737 to about 121.4782. Three digits allow a difference below
    // 0.0005, so an unshifted value would fail.
    expect(r.position.longitude).toBeCloseTo(121.4782, 3)
    expect(r.position.address.city).toBe('')
  })

  it('fails with a reason when the browser refuses, and when it never answers', async () => {
    vi.stubEnv('VITE_FIXED_POSITION', '')
    vi.stubGlobal('navigator', {
      geolocation: { getCurrentPosition: (_ok: unknown, err: PositionErrorCallback) => err({ code: 1, message: 'denied' } as GeolocationPositionError) },
    })
    expect(await getLocation()).toEqual({ ok: false, errMsg: 'getLocation:fail denied' })

    vi.useFakeTimers()
    // This browser stub never calls back, so only a timer can end the request. The fake clock goes
    // in before getLocation, which must set its timer on it; 3000 ms is past the 2000 ms asked
    // for.
    vi.stubGlobal('navigator', { geolocation: { getCurrentPosition: () => {} } })
    const pending = getLocation({ timeout: 2000 })
    await vi.advanceTimersByTimeAsync(3000)
    expect(await pending).toEqual({ ok: false, errMsg: 'getLocation:fail timeout' })
  })

  it('follows the test controls: a fake result, and services switched off', async () => {
    const fake = { ok: false as const, errMsg: 'no fix' }
    setFakeLocation(fake)
    // toBe asks for the same object: a fake result is handed through as it is, neither copied nor
    // converted.
    expect(await getLocation()).toBe(fake)
    setFakeLocation(null)
    setServicesEnabled(false)
    // A fixed position is set as well, so the failure shows that switched-off services win over
    // it.
    vi.stubEnv('VITE_FIXED_POSITION', '30,120')
    expect((await getLocation()).ok).toBe(false)
  })
})
