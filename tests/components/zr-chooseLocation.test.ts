/*
 * Mounts the location chooser on the demo server and checks what it sends and what it emits.
 * Before each test a spy on `http.request` starts to note the URL and form body of every request
 * in `bodies`, then hands the request to the real method, so replies still arrive. mountChooser
 * waits on real time for the map to load and only then fakes the timers, so `wait` belongs after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import ChooseLocation from '@/components/zr-chooseLocation/zr-chooseLocation.vue'
import { http } from '@/kit/http'
import { useDemoServer, unmountShell } from '../helpers/page'

const centre = { latitude: 31.230416, longitude: 121.473701, city: '上海市' }
let bodies: { url: string; body: URLSearchParams }[] = []

beforeEach(() => {
  useDemoServer()
  bodies = []
  // Taken before the spy is in place: read afterwards, `http.request` would be the mock, and it
  // would call itself without end.
  const real = http.request.bind(http)
  vi.spyOn(http, 'request').mockImplementation((o: any) => {
    bodies.push({ url: String(o.url), body: new URLSearchParams(String(o.body ?? '')) })
    return real(o)
  })
})
afterEach(() => {
  unmountShell()
  vi.useRealTimers()
})

const sent = (op: string) => bodies.filter((b) => b.url.includes('ac=common') && b.url.includes(op))
/**
 * Lookups and searches share `op=getamap`; a search also carries `ta=`, so its absence marks a
 * lookup.
 */
const lookups = () => bodies.filter((b) => /ta=/.test(b.url) === false && b.url.includes('op=getamap'))
const searches = () => bodies.filter((b) => b.url.includes('ta=search'))
/** Moves the fake clock on by `ms` and lets the replies arrive. */
const wait = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

async function mountChooser(): Promise<VueWrapper> {
  const w = mount(ChooseLocation, { props: { show: true, ...centre }, attachTo: document.body })
  // The map library loads lazily: allow for a slow first import.
  await vi.waitFor(() => expect(w.find('.leaflet-container').exists()).toBe(true), { timeout: 10000 })
  // From here the debounces run on a fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  return w
}

describe('zr-chooseLocation', () => {
  it('draws nothing while hidden', () => {
    const w = mount(ChooseLocation, { props: { show: false } })
    expect(w.find('[data-testid="chooser"]').exists()).toBe(false)
  })

  it('map moves within 200 ms send one lookup and one changeLocation', async () => {
    const w = await mountChooser()
    const map = w.findComponent({ name: 'KitMap' })
    // The moves fall at 0, 50 and 100 ms and the loop ends at 150, 50 ms after the last one.
    // Waiting 149 more makes 199 ms, still too early; the next 1 ms completes the 200.
    for (let i = 0; i < 3; i++) {
      map.vm.$emit('regionchange', { type: 'begin', causedBy: 'drag' })
      await wait(50)
    }
    // The lookup goes 200 ms after the last move.
    await wait(149)
    expect(lookups()).toHaveLength(0)
    await wait(1)
    expect(lookups()).toHaveLength(1)
    expect(w.emitted('changeLocation')).toHaveLength(1)
    expect(w.findAll('[data-testid="map-place"]')).toHaveLength(5)
    w.unmount()
  })

  it('a word typed and erased within 200 ms sends nothing; a search uses the host centre', async () => {
    const w = await mountChooser()
    const input = w.find('[data-testid="map-search"]')
    await input.trigger('focus')
    // The clock stands still between the two values, so the erasure lands inside the debounce of
    // the word.
    await input.setValue('南京')
    await input.setValue('')
    await wait(300)
    expect(searches()).toHaveLength(0)
    ;(w.findComponent({ name: 'KitMap' }).vm as any).moveToLocation({ latitude: 31.3, longitude: 121.6 })
    await input.setValue('南京')
    await wait(300)
    await flushPromises()
    expect(searches()).toHaveLength(1)
    // The map was moved to 31.3, 121.6, yet the search must carry the `centre` props the chooser
    // was mounted with.
    expect(Object.fromEntries(searches()[0].body)).toMatchObject({ city_current: '上海市', key: '南京', latitude: '31.230416', longitude: '121.473701' })
    // The search goes to the map lookup of the common routes.
    expect(sent('ta=search')).toHaveLength(1)
    w.unmount()
  })

  it('a choice in search mode reports the place and returns to map mode with an empty box', async () => {
    const w = await mountChooser()
    const input = w.find('[data-testid="map-search"]')
    await input.trigger('focus')
    expect(w.find('[data-testid="map-cancel"]').exists()).toBe(true)
    await input.setValue('陆家嘴')
    await wait(300)
    await flushPromises()
    await w.find('[data-testid="map-place"]').trigger('click')
    // The reported location is one string with the longitude first, the reverse of the order in
    // `centre`.
    expect((w.emitted('getaddr')![0][0] as any).location).toBe('121.499972,31.239703')
    expect(w.find('[data-testid="map-cancel"]').exists()).toBe(false)
    expect((w.find('[data-testid="map-search"]').element as HTMLInputElement).value).toBe('')
    w.unmount()
  })
})
