/*
 * Drives the location page against the demo server and checks what its actions leave behind: the
 * place committed to the store, the userDW entry in storage, the reload flag and the page on top.
 * Tests enter through openLocation, which signs in, commits a known place and launches the page.
 * The default place picker records its options in picks and cancels, so a test that wants a pick
 * installs its own. Tests of the 200 ms delay start the fake clock before opening, because the
 * page's timer must be created on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountShell, settle, unmountShell, useDemoServer, useFakeClock } from '../../helpers/page'
import { allByTestId, byTestId, onTop, tap } from '../../helpers/dom'
import { reLaunch } from '@/kit/runtime/stack'
import { buildAddress } from '@/kit/runtime/address'
import { storage } from '@/kit/storage'
import { setFakeLocation } from '@/kit/location'
import { setPlacePicker, type PlacePickOptions } from '@/kit/placepicker'
import { $store } from '@/common/js/app/app-state'
import { $global } from '@/common/js/app/global'
import { PAGES } from '@/pages'
import { getDb } from '@mock/core/db'
import { signIn } from '@mock/core/session'

/**
 * Stands in for the real home page, so nothing on home can change the committed place or the
 * reload flag before a test reads them.
 */
const Home = defineComponent({ render: () => h('div', 'home') })
const stored = { city: '上海市', name: '人民广场', address: '人民大道120号', latitude: 31.230416, longitude: 121.473701 }

/**
 * The default coordinates are those of the saved 南京东路 address, which is why the relocation test
 * expects that name.
 */
function located(latitude = 31.238208, longitude = 121.479866) {
  storage.set('locationAlways', 'yes')
  setFakeLocation({ ok: true, position: { latitude, longitude, accuracy: 5, address: { country: '', province: '', city: '', district: '', street: '', streetNum: '', poiName: '', cityCode: '' } } })
}

/**
 * The token and the stored place go in before mounting, so the page finds both on its first run.
 * The item argument becomes the page's query; with a city and coordinates it puts the page in its
 * city picker mode.
 */
async function openLocation(item: Record<string, unknown> = {}) {
  storage.set('itoken', signIn(getDb(), 1))
  $store.commit('setLocation', stored)
  // The stub must follow the spread, since the later of two equal keys wins.
  mountShell({ ...PAGES, 'pages/index/index': async () => ({ default: Home }) })
  await reLaunch({ url: buildAddress('/pages/member/location', item) })
  await settle()
  await settle()
}

let picks: PlacePickOptions[] = []
beforeEach(() => {
  useDemoServer()
  picks = []
  setPlacePicker(async (o) => {
    picks.push(o)
    return { ok: false, cancel: true }
  })
})
afterEach(() => {
  setPlacePicker(null)
  vi.useRealTimers()
  unmountShell()
})

describe('location page', () => {
  it('from the home tab: shows the stored place and lists the saved addresses', async () => {
    located()
    await openLocation()
    expect(byTestId('city').textContent).toContain('上海市')
    expect(byTestId('current').textContent).toBe('人民广场')
    // The page separates the parts with non-breaking spaces; turning them into plain ones lets the
    // expected text be typed normally.
    expect(allByTestId('address').map((a) => a.textContent!.replace(/\u00a0/g, ' '))).toContain('人民广场3号楼1202室张三先生  13800138000')
  })

  it('choosing a saved address commits it, sets the draft and userDW, and switches home', async () => {
    await openLocation()
    await tap(allByTestId('address').find((a) => a.textContent!.includes('南京东路'))!)
    await onTop('pages/index/index')
    expect($store.state.orderExtra.address_id).toBe(2)
    expect($store.state.locationInfo).toMatchObject({ city: '上海市', name: '南京东路', latitude: 31.238208, longitude: 121.479866 })
    expect(storage.get('userDW')).toBeTruthy()
    expect($global.isreloadindex).toBe(true)
  })

  // The position is set after opening, so the new place can come only from the tap on repoint. The
  // old userDW entry is there to prove its removal.
  it('relocating removes userDW, commits the located place and stays', async () => {
    storage.set('userDW', { time: Date.now() })
    await openLocation()
    located()
    await tap('repoint')
    await vi.waitFor(() => expect(byTestId('repoint').textContent).toContain('重新定位'))
    await settle()
    expect(storage.get('userDW')).toBeFalsy()
    expect($store.state.locationInfo).toMatchObject({ city: '上海市', name: '南京东路' })
    expect($global.isreloadindex).toBe(true)
    await onTop('pages/member/location')
  })

  // The entry must survive with its exact value, which shows that a failed fix leaves the earlier
  // state untouched instead of clearing it first.
  it('a failed relocation commits nothing', async () => {
    storage.set('userDW', { time: 1 })
    await openLocation()
    setFakeLocation({ ok: false, errMsg: 'denied' })
    await tap('repoint')
    expect(byTestId('repoint').textContent).toContain('重新定位')
    expect(storage.get('userDW')).toEqual({ time: 1 })
    expect($global.isreloadindex).toBe(false)
  })

  it('from the city picker: opens the picker at the city 200 ms after locating and commits its pick with that city', async () => {
    // Replaces the cancelling picker from the setup. The result has no city, so the committed 北京市
    // has to come from the page's query.
    setPlacePicker(async (o) => {
      picks.push(o)
      return { ok: true, name: '东方明珠', address: '世纪大道1号', latitude: 39.9, longitude: 116.4 }
    })
    useFakeClock()
    await openLocation({ city: '北京市', lat: 39.908722, lng: 116.397499 })
    expect(byTestId('city').textContent).toContain('北京市')
    // 199 ms plus 1 ms brackets the delay: no picker just before 200 ms, exactly one at 200 ms.
    await vi.advanceTimersByTimeAsync(199)
    expect(picks).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(picks).toHaveLength(1)
    expect(picks[0]).toMatchObject({ latitude: 39.908722, longitude: 116.397499 })
    await onTop('pages/index/index')
    // An exact comparison, so no field of the previously stored place may linger in the new one.
    expect($store.state.locationInfo).toEqual({ city: '北京市', address: '世纪大道1号', latitude: 39.9, longitude: 116.4, name: '东方明珠' })
    expect(allByTestId('address', document)).toHaveLength(0)
  })

  it('left before the 200 ms delay is up, it opens no picker over the next page', async () => {
    useFakeClock()
    await openLocation({ city: '北京市', lat: 39.908722, lng: 116.397499 })
    await vi.advanceTimersByTimeAsync(199)
    await reLaunch({ url: '/pages/index/index' })
    // 199 + 400 = 599 ms, well past the moment the timer would have fired, so an empty picks means
    // that leaving the page called it off.
    await vi.advanceTimersByTimeAsync(400)
    expect(picks).toHaveLength(0)
  })

  it('a cancelled picker keeps userDW and stays', async () => {
    await openLocation()
    await tap('search')
    expect(picks).toHaveLength(1)
    // This test stores no userDW itself, so the page writes it on a search even when the picker is
    // cancelled.
    expect(storage.get('userDW')).toBeTruthy()
    await onTop('pages/member/location')
  })

  it('locationdeniedAlways 1: the search does nothing', async () => {
    storage.set('locationdeniedAlways', 1)
    await openLocation()
    await tap('search')
    expect(picks).toHaveLength(0)
    expect(storage.get('userDW')).toBeFalsy()
  })
})
