/*
 * Mounts the map component with the real Leaflet in the test DOM and checks what a page can see of
 * it: the centre read back, region events, markers, callouts and taps. mountMap waits for the
 * library, then the cases call the exposed methods on vm and read events from emitted(). The last
 * block tests the callout helpers by themselves, without a map.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import KitMap from '@/kit/map/KitMap.vue'
import { calloutElement, hasCallout } from '@/kit/map/callout'
import type { MapMarker } from '@/kit/map/types'

const at = { latitude: 31.230416, longitude: 121.473701 }
/**
 * Each id moves its pin north by a thousandth of a degree, so pins do not share a position: pin 2
 * sits 0.002 above the centre. width is text and height a number, so both forms get used.
 */
const pin = (id: number, extra: Partial<MapMarker> = {}): MapMarker => ({
  id,
  latitude: at.latitude + id / 1000,
  longitude: at.longitude,
  iconPath: '/static/images/m.png',
  width: '30',
  height: 40,
  ...extra,
})

/**
 * Polls up to 10 times, 10 ms apart, because flushPromises alone may return before the module has
 * loaded. If Leaflet is still not there the wrapper is returned anyway, and the case's own checks
 * fail. The map is attached to the body, so the caller has to unmount it.
 */
async function mountMap(props: Record<string, unknown> = {}) {
  const w = mount(KitMap, { props: { ...at, ...props }, attachTo: document.body })
  // Leaflet arrives through a dynamic import.
  for (let i = 0; i < 10 && !w.find('.leaflet-container').exists(); i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 10))
  }
  return w
}

describe('KitMap', () => {
  it('reads back its centre before and after the library loads, and after a move', async () => {
    // Read in the same tick as the mount, when Leaflet cannot have arrived yet, so the answer has
    // to come from the props.
    const w = mount(KitMap, { props: at })
    expect((w.vm as any).getCenterLocation()).toEqual(at)
    w.unmount()
    const m = await mountMap()
    const vm = m.vm as any
    expect(vm.getCenterLocation().latitude).toBeCloseTo(at.latitude, 6)
    vm.moveToLocation({ latitude: 31.24, longitude: 121.48 })
    const c = vm.getCenterLocation()
    expect(c.latitude).toBeCloseTo(31.24, 6)
    expect(c.longitude).toBeCloseTo(121.48, 6)
    // One begin and one end for the move made by code. The first positioning on load must have
    // emitted nothing, or this list would be longer.
    const changes = m.emitted('regionchange') as any[][]
    expect(changes.map((e) => e[0])).toEqual([
      { type: 'begin', causedBy: 'update' },
      { type: 'end', causedBy: 'update' },
    ])
    m.unmount()
  })

  it('reports no region change when it is hidden, shown or resized', async () => {
    // observe() stores its callback here so that sizeTo can play the resize. The stub has to be in
    // place before mountMap, or the component would get another observer.
    const observers: (() => void)[] = []
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private cb: () => void) {}
        observe() {
          observers.push(this.cb)
        }
        disconnect() {}
      },
    )
    const m = await mountMap()
    const box = m.find('.kit-map-box').element as HTMLElement
    const sizeTo = (w: number, h: number) => {
      // The test DOM does no layout, so the sizes are defined by hand; configurable lets the next
      // sizeTo define them again.
      Object.defineProperty(box, 'clientWidth', { value: w, configurable: true })
      Object.defineProperty(box, 'clientHeight', { value: h, configurable: true })
      observers.forEach((cb) => cb())
    }
    const before = (m.vm as any).getCenterLocation()
    sizeTo(390, 300)
    // A hidden element measures 0 by 0. Coming back to 390 by 300 must find the centre where it
    // was.
    sizeTo(0, 0)
    sizeTo(390, 300)
    expect(m.emitted('regionchange')).toBeUndefined()
    expect((m.vm as any).getCenterLocation().latitude).toBeCloseTo(before.latitude, 5)
    // A move the page asks for still counts.
    ;(m.vm as any).moveToLocation({ latitude: 31.24, longitude: 121.48 })
    expect(m.emitted('regionchange')).toHaveLength(2)
    m.unmount()
    vi.unstubAllGlobals()
  })

  it('ignores a move to a position that is not numbers', async () => {
    const m = await mountMap()
    const vm = m.vm as any
    // One bad coordinate is enough to drop the whole move, though the longitude here is a valid
    // number.
    vm.moveToLocation({ latitude: NaN, longitude: 1 })
    expect(vm.getCenterLocation().latitude).toBeCloseTo(at.latitude, 6)
    expect(m.emitted('regionchange')).toBeUndefined()
    m.unmount()
  })

  it('draws markers with icons and always-on callouts, reports taps, and follows marker changes', async () => {
    const m = await mountMap({
      markers: [pin(1, { title: '骑手', callout: { content: '<b>骑手</b>', display: 'ALWAYS', color: '#fff', bgColor: '#f00' } }), pin(2, { callout: {} })],
      centerPin: true,
    })
    await flushPromises()
    const icons = m.findAll('img.leaflet-marker-icon')
    expect(icons).toHaveLength(2)
    expect(icons[0].attributes('src')).toBe('/static/images/m.png')
    // Named by its title in the app's words; without one a marker is a picture only.
    expect(icons.map((i) => i.attributes('alt'))).toEqual(['骑手', ''])
    const callouts = m.findAll('.kit-map-callout')
    // Pin 2 has an empty callout, which counts as none, so only pin 1 draws one.
    expect(callouts).toHaveLength(1)
    // Server text is shown as text, never parsed as markup.
    expect(callouts[0].text()).toBe('<b>骑手</b>')
    expect(callouts[0].find('b').exists()).toBe(false)
    expect(m.find('.kit-map-pin').exists()).toBe(true)
    // The click has to bubble, since Leaflet listens on the map container and works out the marker
    // from the event's target.
    icons[1].element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(m.emitted('markertap')?.[0]).toEqual([{ markerId: 2 }])
    // The new list replaces the old one: two icons go and one comes, so a leftover would show in
    // the count.
    await m.setProps({ markers: [pin(3)] })
    expect(m.findAll('img.leaflet-marker-icon')).toHaveLength(1)
    m.unmount()
  })
})

describe('callout look', () => {
  it.each([
    [{ content: 'a', fontSize: 14, padding: '6', borderRadius: 5 }, { fontSize: '14px', padding: '6px', borderRadius: '5px' }],
    [{ content: 'a', fontSize: 'x' }, { fontSize: '' }],
  ])('%o styles as %o', (c, want) => {
    // Numbers and numeric text both become pixels: 14 gives 14px and '6' gives 6px. Text that is
    // no number sets nothing, so fontSize reads back empty.
    const el = calloutElement(c)
    for (const [k, v] of Object.entries(want)) expect((el.style as any)[k]).toBe(v)
  })
  it.each([[undefined, false], [{}, false], [{ content: '' }, false], [{ content: 'x' }, true]])('hasCallout(%o) is %s', (c, want) => {
    expect(hasCallout(c as any)).toBe(want)
  })
})
