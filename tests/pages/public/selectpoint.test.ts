/*
 * Runs the map point picker in a fully mounted shell, both as a page of its own that leads to the
 * address form and as the screen behind `chooseLocation`. The map loads asynchronously, so the
 * helpers first wait for it, then move its centre and wait for the list of places around it. The
 * stored location has to be written before the shell is mounted and the page opened, because the
 * map takes its starting centre from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountShell, settle, unmountShell, useDemoServer } from '../../helpers/page'
import { allByTestId, byTestId, onTop, tap } from '../../helpers/dom'
import { backPress, getCurrentPages, reLaunch } from '@/kit/runtime/stack'
import { storage } from '@/kit/storage'
import { chooseLocation, isPicking } from '@/kit/placepicker'
import { PAGES } from '@/pages'
import { $store } from '@/common/js/app/app-state'
import { http } from '@/kit/http'
import { createInProcessTransport } from '@mock/inprocess'

/**
 * Reassigned before every test; mapReady searches this wrapper, so it must point at the current
 * shell.
 */
let shell: ReturnType<typeof mountShell>
beforeEach(() => {
  useDemoServer()
  storage.set('locationInfo', { city: '上海市', latitude: 31.230416, longitude: 121.473701 })
  shell = mountShell(PAGES)
})
afterEach(() => unmountShell())

async function mapReady() {
  return vi.waitFor(() => {
    const m = shell.findComponent({ name: 'KitMap' })
    // A failed expectation throws, which makes waitFor try again until the component is mounted
    // and Leaflet has drawn its container.
    expect(m.exists() && document.querySelector('.leaflet-container')).toBeTruthy()
    return m
  })
}

async function moveAndList() {
  const map = await mapReady()
  ;(map.vm as any).moveToLocation({ latitude: 31.2397, longitude: 121.4999 })
  // The list follows the move asynchronously, so the first entry can only be used once this wait
  // is over.
  await vi.waitFor(() => expect(allByTestId('map-place').length).toBeGreaterThan(0), { timeout: 2000 })
}

describe('map point picker page', () => {
  it('centres on the stored place, lists around a moved centre and names its area', async () => {
    await reLaunch({ url: '/pages/public/selectpoint' })
    await settle()
    const map = await mapReady()
    // Five digits allow a deviation of less than 0.000005 degrees.
    expect((map.vm as any).getCenterLocation().latitude).toBeCloseTo(31.230416, 5)
    expect(byTestId('map-city').textContent).toBe('上海市')
    await moveAndList()
    expect(allByTestId('map-place')[0].textContent).toContain('陆家嘴')
  })

  it('a choice reaches the address form that opens next', async () => {
    await reLaunch({ url: '/pages/public/selectpoint' })
    await settle()
    await moveAndList()
    await tap(allByTestId('map-place')[0])
    await onTop('pages/member/addresspost')
    await vi.waitFor(() => expect(byTestId('place').textContent).toContain('陆家嘴'))
    expect(byTestId('place').textContent).toContain('上海市浦东新区')
    // The hand-over entry is gone once the form shows the place, so a later form cannot pick up an
    // old choice.
    expect(storage.get('addrData')).toBeFalsy()
  })

  it('searches the city of the area the map shows, not the customer\'s own', async () => {
    // The customer's own city is Beijing while the map is moved within Shanghai, so the two
    // possible sources of the city give different results.
    $store.commit('setLocation', { latitude: 39.908722, longitude: 116.397499, city: '北京市' })
    const inner = createInProcessTransport()
    const searched: string[] = []
    http.setTransport(async (req) => {
      // A search without a city is recorded as an empty string and fails the comparison instead of
      // going unnoticed.
      if (req.url.includes('ta=search&')) searched.push(new URLSearchParams(req.body).get('city') ?? '')
      // Every request is still answered by the in-process server; the wrapper only listens.
      return inner(req)
    })
    await reLaunch({ url: '/pages/public/selectpoint' })
    await settle()
    await moveAndList()
    const box = byTestId('map-search') as HTMLInputElement
    box.value = '外滩'
    // Assigning `value` from a script fires no event, so the input event is sent by hand.
    box.dispatchEvent(new Event('input'))
    await vi.waitFor(() => expect(searched).toEqual(['上海市']), { timeout: 2000 })
  })
})

describe('the kit place picker in the browser', () => {
  it('opens the picker page and resolves the chosen point, then closes it', async () => {
    await reLaunch({ url: '/pages/public/icon' })
    await settle()
    // Not awaited here: the promise settles only after a place is chosen further down, and
    // awaiting it now would block the test.
    const result = chooseLocation({ latitude: 31.2397, longitude: 121.4999 })
    await onTop('pages/public/selectpoint')
    const map = await mapReady()
    expect((map.vm as any).getCenterLocation().longitude).toBeCloseTo(121.4999, 4)
    await moveAndList()
    await tap(allByTestId('map-place')[0])
    // These are the chosen place's coordinates, slightly off the centre the map was moved to
    // (31.239703 against 31.2397).
    await expect(result).resolves.toEqual({ ok: true, name: '陆家嘴', address: '陆家嘴环路1000号', latitude: 31.239703, longitude: 121.499972 })
    await onTop('pages/public/icon')
    // The choice travels through the promise alone, leaving nothing for an address form to find.
    expect(storage.get('addrData')).toBeFalsy()
  })

  it('reports a cancel when the picker page is left without a choice', async () => {
    await reLaunch({ url: '/pages/public/icon' })
    await settle()
    const result = chooseLocation()
    await onTop('pages/public/selectpoint')
    expect(isPicking()).toBe(true)
    backPress('backbutton')
    // A cancel resolves with ok false; callers have to check the result and cannot rely on a
    // rejection.
    await expect(result).resolves.toEqual({ ok: false, cancel: true })
    expect(getCurrentPages().at(-1)!.route).toBe('pages/public/icon')
  })
})
