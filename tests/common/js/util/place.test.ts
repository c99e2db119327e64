/*
 * Checks how the phone's place is found, shared and refreshed. Each test starts with the demo
 * server, the Android permission flag and a fixed device position, then changes the one input it
 * is about. getlocation prefers the server answer, falls back to the device values and stores the
 * result as currentLocation. autoChangeLocation reads the ages of userDW and currentLocation to
 * decide whether to locate again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { autoChangeLocation, getlocation } from '@/common/js/util/place'
import { setFakeLocation } from '@/kit/location'
import { setSystemInfo, fakeIOS } from '@/kit/system'
import { storage } from '@/kit/storage'
import { http } from '@/kit/http'
import { $store } from '@/common/js/app/app-state'
import { SHARE_WINDOW } from '@/common/js/shared/shared-read'
import { calls, useDemoServer } from '../../../helpers/page'

const MIN = 60000
const HOUR = 3600000
/**
 * The POI name marks these values as coming from the device, which lets the fallback test tell
 * them from a server answer.
 */
const device = {
  latitude: 31.23,
  longitude: 121.47,
  accuracy: 30,
  address: { country: '中国', province: '上海市', city: '上海市', district: '黄浦区', street: '人民大道', streetNum: '1号', poiName: '设备POI', cityCode: '' },
}

beforeEach(() => {
  useDemoServer()
  storage.set('locationAlways', 'yes')
  setFakeLocation({ ok: true, position: device })
})
afterEach(() => {
  http.setTransport(null)
  vi.useRealTimers()
})

describe('getlocation', () => {
  it('is refused at once on Android without locationAlways "yes"; iOS always asks', async () => {
    storage.set('locationAlways', 'no')
    expect(await getlocation()).toBe(false)
    // The flag is still "no" here, so the different result comes from the platform alone.
    setSystemInfo(fakeIOS)
    expect(await getlocation()).not.toBe(false)
  })

  it('takes the server answer, else the device values, and stores currentLocation', async () => {
    const r = await getlocation()
    expect(r && r.city).toBe('上海市')
    expect(r && r.address.poiName).not.toBe('')
    expect(storage.get<any>('currentLocation').latitude).toBe(r && r.latitude)
    http.setTransport(async () => {
      throw new Error('down')
    })
    // A moment later: the last locating is no longer shared.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Only Date is faked. Real timers keep running, so the awaited call below can finish.
    vi.setSystemTime(Date.now() + SHARE_WINDOW)
    const d = await getlocation()
    // The full address joins province, city, district, street, number and POI without the country,
    // which is why 上海市 appears twice.
    expect(d).toEqual({ city: '上海市', latitude: 31.23, longitude: 121.47, address: { poiName: '设备POI' }, fulladdress: '上海市上海市黄浦区人民大道1号设备POI' })
  })

  it('a locating asked while one is on its way takes its result: one call to the server', async () => {
    const [a, b] = await Promise.all([getlocation(), getlocation()])
    // toBe compares identity: both callers receive the very same object, not two equal ones.
    expect(a).toBe(b)
    expect(calls('korvel/home/getlocation')).toHaveLength(1)
  })
})

describe('autoChangeLocation', () => {
  // Whichever resolve comes first wins. The callback delivers its result, while "none" is queued
  // behind the finished promise and shows only if the callback stayed silent.
  const run = () => new Promise<{ code: number; msg: string } | 'none'>((resolve) => {
    void autoChangeLocation(5, resolve).then(() => setTimeout(() => resolve('none'), 0))
  })
  // The interval is 5 minutes. A userDW of 23 hours blocks locating even after an hour, one of 25
  // hours no longer counts, and exactly 5 minutes is already due while 4 is not.
  it.each([
    ['userDW 23 hours old', 23 * HOUR, 60 * MIN, { code: 0, msg: '' }],
    ['userDW 25 hours old, due', 25 * HOUR, 5 * MIN, { code: 1, msg: '定位成功' }],
    ['no userDW, 4 minutes since locating', null, 4 * MIN, { code: 0, msg: '' }],
    ['no userDW, 5 minutes since locating', null, 5 * MIN, { code: 1, msg: '定位成功' }],
  ])('%s', async (_name, pickedAgo, locatedAgo, expected) => {
    if (pickedAgo !== null) storage.set('userDW', { time: Date.now() - pickedAgo })
    storage.set('currentLocation', { latitude: 1, longitude: 2, time: Date.now() - locatedAgo })
    expect(await run()).toEqual(expected)
    if (expected.code === 1) expect($store.state.locationInfo.city).toBe('上海市')
  })

  it('does nothing when the phone was never located', async () => {
    expect(await run()).toBe('none')
  })

  it('uses one minute when the minutes are 0 or below', async () => {
    // The stored place is one minute old, which is just enough for the one-minute interval that
    // replaces the 0.
    storage.set('currentLocation', { latitude: 1, longitude: 2, time: Date.now() - MIN })
    const r = await new Promise((resolve) => void autoChangeLocation(0, resolve))
    expect(r).toEqual({ code: 1, msg: '定位成功' })
  })
})
