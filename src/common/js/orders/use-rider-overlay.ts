/**
 * The rider map overlay of the order detail page. The map lies fixed under the navigation bar
 * over an empty block at the top of the page, shows while a delivery of a store with its own
 * riders is under way, and shrinks as the page scrolls that block away. The map itself learns
 * the order only from the global events "map" (each qualifying load) and "latlng" (the rider's
 * live position); the page hands every load to `take`.
 */
import { reactive, ref } from 'vue'
import { onPageScroll, onReady, onUnload } from '@/kit/runtime/hooks'
import { events } from '@/kit/events'
import { getSystemInfoSync } from '@/kit/system'
import { num } from '@/common/js/util/values'

export const MAP_HEIGHT = 200
export const NAV_HEIGHT = 44

export interface MapOrderFields {
  order_type?: unknown
  status?: unknown
  handletime?: unknown
  ziti_type?: unknown
  delivery_type?: unknown
}

/** A delivery (takeout or drinks) the store has handled, not finished, of a store in delivery mode 2. */
export const qualifiesForMap = (o: MapOrderFields, store: { delivery_mode?: unknown }) =>
  num(o.handletime) > 0 && num(o.status) < 5 && [1, 5].includes(num(o.order_type)) && num(o.ziti_type) === 0 && num(store.delivery_mode) === 2

export function useRiderOverlay() {
  /** The overlay's view: held from ready to unload, shown, placed and sized by the page. */
  const overlay = reactive({ held: false, visible: false, top: 0, height: MAP_HEIGHT })
  /** The overlay shows, and with it the block it covers. */
  const showMap = ref(false)
  const mapheight = ref(MAP_HEIGHT)
  /** The scrolling area's height, set on ready. */
  const pageheight = ref(0)

  function hide() {
    showMap.value = false
    overlay.visible = false
  }

  /** Every load: a qualifying order goes to the map with the reply's envelope; any other hides it. */
  function take(o: MapOrderFields, store: { delivery_mode?: unknown }, body: unknown) {
    if (qualifiesForMap(o, store)) showRiderMap(o, body)
    else hide()
  }

  function showRiderMap(o: MapOrderFields, body: unknown) {
    overlay.top = (getSystemInfoSync().statusBarHeight || 0) + NAV_HEIGHT
    // Back to full height: an earlier reply that kept the map hidden set it to 0.
    mapheight.value = MAP_HEIGHT
    overlay.height = mapheight.value
    events.emit('map', { data: body })
    if (![1, 5].includes(num(o.order_type)) || num(o.status) === 5 || num(o.status) === 6 || num(o.delivery_type) !== 2) {
      mapheight.value = 0
      hide()
      return
    }
    showMap.value = true
    overlay.visible = true
  }

  function pagescroll(e: { scrollTop: number }) {
    if (!showMap.value) return
    overlay.height = Math.max(0, MAP_HEIGHT - (Number(e?.scrollTop) || 0))
  }

  /** The rider's live position, for the map whether it shows or not. */
  function refreshmap(lat: number | string, lng: number | string) {
    events.emit('latlng', { lat, lng })
  }

  onReady(() => {
    overlay.held = true
    // A qualifying reply that came before ready keeps its map.
    if (!showMap.value) overlay.visible = false
    const sys = getSystemInfoSync()
    pageheight.value = (sys.windowHeight || 0) - (sys.statusBarHeight || 0) - NAV_HEIGHT
  })
  onUnload(() => {
    overlay.visible = false
    overlay.held = false
  })
  onPageScroll(pagescroll)

  return { overlay, showMap, mapheight, pageheight, take, refreshmap }
}
