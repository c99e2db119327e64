/**
 * One-shot locating in GCJ-02, the datum of the maps and of the server in China. Browsers
 * report WGS-84, so their fixes are converted; the address parts stay empty because the server
 * reverse-geocodes the position.
 */

export interface DeviceAddress {
  country: string
  province: string
  city: string
  district: string
  street: string
  streetNum: string
  poiName: string
  cityCode: string
}

export interface DevicePosition {
  latitude: number
  longitude: number
  /** Radius of uncertainty in metres. */
  accuracy: number
  address: DeviceAddress
}

export type LocationResult = { ok: true; position: DevicePosition } | { ok: false; errMsg: string }

export interface LocationOptions {
  /** Milliseconds to wait for a fix. */
  timeout?: number
}

export const LOCATE_TIMEOUT = 10000

const emptyAddress = (): DeviceAddress => ({
  country: '',
  province: '',
  city: '',
  district: '',
  street: '',
  streetNum: '',
  poiName: '',
  cityCode: '',
})

/** Reads the "lat,lng" build setting; anything else (empty, not numbers, out of range) is no fixed position. */
export function parseFixedPosition(text: string | undefined): DevicePosition | null {
  const parts = (text ?? '').split(',').map((p) => p.trim())
  if (parts.length !== 2 || parts.some((p) => p === '')) return null
  const [latitude, longitude] = parts.map(Number)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null
  return { latitude, longitude, accuracy: 0, address: emptyAddress() }
}

function browserLocate(timeout: number): Promise<LocationResult> {
  return new Promise((resolve) => {
    const geo = globalThis.navigator?.geolocation
    if (!geo) {
      resolve({ ok: false, errMsg: 'getLocation:fail no location service' })
      return
    }
    // The conversion comes while the browser locates, not with the app's start.
    const conversion = import('./gcj02')
    let settled = false
    let guard: ReturnType<typeof setTimeout> | undefined
    const finish = (r: LocationResult) => {
      if (settled) return
      settled = true
      clearTimeout(guard)
      resolve(r)
    }
    geo.getCurrentPosition(
      (pos) =>
        void conversion.then(
          ({ toGCJ02 }) => {
            const { latitude, longitude } = toGCJ02(pos.coords.latitude, pos.coords.longitude)
            finish({ ok: true, position: { latitude, longitude, accuracy: pos.coords.accuracy, address: emptyAddress() } })
          },
          () => finish({ ok: false, errMsg: 'getLocation:fail the position could not be converted' }),
        ),
      (err) => finish({ ok: false, errMsg: 'getLocation:fail ' + (err.message || `code ${err.code}`) }),
      { enableHighAccuracy: false, timeout, maximumAge: 0 },
    )
    // The browser's own time-out starts only once the customer has answered its prompt; an
    // unanswered prompt must not leave the caller waiting for ever.
    if (!settled) guard = setTimeout(() => finish({ ok: false, errMsg: 'getLocation:fail timeout' }), timeout + 1000)
  })
}

let fake: LocationResult | null = null
let servicesEnabled = true

export function getLocation(opts: LocationOptions = {}): Promise<LocationResult> {
  if (fake) return Promise.resolve(fake)
  if (!servicesEnabled) return Promise.resolve({ ok: false, errMsg: 'getLocation:fail location services off' })
  const fixed = parseFixedPosition(import.meta.env.VITE_FIXED_POSITION)
  if (fixed) return Promise.resolve({ ok: true, position: fixed })
  return browserLocate(opts.timeout ?? LOCATE_TIMEOUT)
}

/** Whether the system's location services are switched on (a browser cannot tell: on). */
export function locationServicesEnabled(): boolean {
  return servicesEnabled
}

/** Test controls. */
export function setFakeLocation(result: LocationResult | null) {
  fake = result
}

export function setServicesEnabled(enabled: boolean) {
  servicesEnabled = enabled
}

export function resetLocation() {
  fake = null
  servicesEnabled = true
}
