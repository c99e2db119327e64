import { getLocation, type DevicePosition } from '@/kit/location'
import { getSystemInfoSync } from '@/kit/system'
import { storage } from '@/kit/storage'
import { getCurrentPages } from '@/kit/runtime/stack'
import { $store, type LocationInfo } from '../app/app-state'
import { requests, isOk } from './request'
import { membersOf } from '@/common/js/app/page-members'
import { sharedRead } from '../shared/shared-read'

/** One locating attempt, reverse-geocoded by the server. */
export interface LocatingResult {
  city: string
  latitude: number | string
  longitude: number | string
  address: { poiName: string }
  fulladdress: string
}

interface ServerPlace {
  city?: string
  location_x?: number | string
  location_y?: number | string
  name?: string
  address?: string
}

const DAY = 86400000

function joinAddress(p: DevicePosition): string {
  const a = p.address ?? ({} as DevicePosition['address'])
  return [a.province, a.city, a.district, a.street, a.streetNum, a.poiName].filter(Boolean).join('')
}

/** Set while a locating has its position and waits for the server's reverse geocoding. */
let geocoding = false
/** The latest `setlocation`, until it has committed its place (or failed). */
let settling: Promise<void> | null = null

/**
 * One locating at a time: the launch and the first show, a network change and the home tab's
 * relocation ask within moments of each other, and each takes the one on its way (or the one just
 * ended) instead of locating again.
 */
export function getlocation(): Promise<LocatingResult | false> {
  const ios = getSystemInfoSync().platform === 'ios'
  if (!ios && storage.get('locationAlways') !== 'yes') return Promise.resolve(false)
  return sharedRead('locating', locateOnce, { keep: (r) => r !== false })
}

/**
 * Resolves once the place of a locating on its way is committed, when that locating already has
 * its position and waits only for the server: a home load then waits one round trip and goes
 * out with the place, instead of going out without one and again with it. Null otherwise.
 */
export function placeOnItsWay(): Promise<void> | null {
  return geocoding && settling ? settling : null
}

async function locateOnce(): Promise<LocatingResult | false> {
  const pos = await getLocation()
  if (!pos.ok) {
    console.log('定位失败', storage.get('locationInfo') ? 'stored place kept' : 'no stored place')
    return false
  }
  const device = { ...pos.position, fulladdress: joinAddress(pos.position) }
  geocoding = true
  const reply = await requests<ServerPlace>({ url: 'korvel/home/getlocation', data: device as Record<string, any> })
  geocoding = false
  let result: LocatingResult
  if (isOk(reply) && reply.data.message.message && typeof reply.data.message.message === 'object') {
    const s = reply.data.message.message
    result = {
      city: s.city ?? '',
      latitude: s.location_x ?? device.latitude,
      longitude: s.location_y ?? device.longitude,
      address: { poiName: s.name ?? '' },
      fulladdress: s.address ?? '',
    }
  } else {
    result = {
      city: device.address?.city ?? '',
      latitude: device.latitude,
      longitude: device.longitude,
      address: { poiName: device.address?.poiName ?? '' },
      fulladdress: device.fulladdress,
    }
  }
  storage.set('currentLocation', { longitude: result.longitude, latitude: result.latitude, time: Date.now() })
  return result
}

export function placeFromResult(r: LocatingResult): LocationInfo {
  return { city: r.city, latitude: r.latitude, longitude: r.longitude, name: r.address?.poiName ?? '', address: r.fulladdress }
}

/** Locates and makes the result the current place; the home tab on top then reloads. */
export function setlocation(done?: (place: LocationInfo | 0) => void): Promise<void> {
  const job = commitLocating(done)
  settling = job
  void job.finally(() => {
    if (settling === job) settling = null
  })
  return job
}

async function commitLocating(done?: (place: LocationInfo | 0) => void) {
  const r = await getlocation()
  if (!r) {
    console.log('定位失败')
    done?.(0)
    return
  }
  const place = placeFromResult(r)
  $store.commit('setLocation', place)
  done?.(place)
  const pages = getCurrentPages()
  const home = membersOf(pages[pages.length - 1], 'pages/index/index')
  if (home) {
    home.setdw?.()
    void home.loadindex?.('app-setlocation')
  }
}

/** Renews the place when the last automatic locating is older than the interval. */
export async function autoChangeLocation(minutes: number, done: (r: { code: number; msg: string }) => void) {
  const picked = storage.get<{ time: number }>('userDW')
  if (picked && Date.now() - Number(picked.time) < DAY) {
    console.log('用户定位未失效,不能执行自动定位')
    done({ code: 0, msg: '' })
    return
  }
  const last = storage.get<{ time: number }>('currentLocation')
  if (!last) return
  const interval = minutes > 0 ? minutes * 60000 : 60000
  if (Date.now() - Number(last.time) >= interval) {
    const r = await getlocation()
    if (r) {
      $store.commit('setLocation', placeFromResult(r))
      done({ code: 1, msg: '定位成功' })
    } else done({ code: 0, msg: '' })
    return
  }
  done({ code: 0, msg: '' })
}
