/**
 * What the rider map shows for one order: the centre and the markers of store, customer and
 * rider with the callouts that tell how far the order has come. Pure: the overlay holds the
 * state and calls `setPoint` after each event.
 */
import type { MapMarker } from '@/kit/map/types'
import { num } from '@/common/js/util/values'
import { RIDER_STATUS_TEXT } from '@/common/js/orders/orders'

/**
 * `setPoint` reads `location_x` as the latitude and `location_y` as the longitude, here and in the
 * order and rider records; swapping them would misplace both markers and centre.
 */
export interface MapStore {
  location_x?: number | string
  location_y?: number | string
  logo?: string
  title?: string
}

export interface MapOrder {
  status?: number | string
  is_pay?: number | string
  clerk_handled_time?: number | string
  delivery_takegoods_time?: number | string
  deliveryer_id?: number | string
  delivery_status?: number | string
  location_x?: number | string
  location_y?: number | string
}

export interface MapRider {
  location_x?: number | string
  location_y?: number | string
}

/**
 * `latitude` and `longitude` are the centre held so far, which `setPoint` hands back unchanged
 * when no rule picks another; a null `deliveryer` means no rider marker.
 */
export interface RiderMapState {
  store: MapStore
  order: MapOrder
  deliveryer: MapRider | null
  latitude: number | string
  longitude: number | string
}

export const DEFAULT_CENTER = { latitude: '22.806727', longitude: '108.364108' }

const callout = (content: string) => ({ content, color: '#ffffff', fontSize: 12, bgColor: '#ff0000', padding: '5', borderRadius: '5', display: 'ALWAYS' as const })
/**
 * A coordinate of 0 counts as present; only undefined, null and the empty string do not.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The centre and the markers for the held state (the store first, as the map's own order). */
export function setPoint(s: RiderMapState): { latitude: number | string; longitude: number | string; markers: MapMarker[] } {
  const { store, order, deliveryer } = s
  // Later assignments win: the store by status, then the customer while unpaid, then the store or
  // rider once a rider marker is built.
  let center = { latitude: s.latitude, longitude: s.longitude }
  const atStore = () => (center = { latitude: store.location_x ?? '', longitude: store.location_y ?? '' })
  const status = num(order.status)
  const taken = num(order.delivery_takegoods_time) > 0

  let storeText = ''
  // Any other status, such as 3, leaves the store without callout text and the centre as held.
  if (status === 1 && num(order.is_pay) === 1) {
    storeText = '等待商家接单'
    atStore()
  } else if (status === 2) {
    storeText = '等待骑手接单'
    atStore()
  } else if (status === 4) {
    const handled = num(order.clerk_handled_time) > 0
    // With a handled time above 0 and no goods taken the text is "待配送"; without a handled time it
    // is "商家备餐中".
    storeText = handled && taken ? '配送中' : handled ? '待配送' : '商家备餐中'
    atStore()
  }
  const storeMarker: MapMarker = {
    id: 1,
    latitude: num(store.location_x),
    longitude: num(store.location_y),
    iconPath: store.logo ?? '',
    title: store.title || '商家',
    width: '30',
    height: '30',
    callout: storeText ? callout(storeText) : {},
  }

  let customerText = ''
  if (num(order.is_pay) === 0) {
    customerText = '等待支付'
    center = { latitude: order.location_x ?? '', longitude: order.location_y ?? '' }
  }
  const customerMarker: MapMarker = {
    id: 2,
    latitude: num(order.location_x),
    longitude: num(order.location_y),
    iconPath: '/static/dw.png',
    title: '收货地址',
    width: '30',
    height: '30',
    callout: customerText ? callout(customerText) : {},
  }

  let riderMarker: MapMarker | null = null
  // The raw coordinates are tested before `num` converts them, and the non-null assertions below
  // rely on this test.
  if (taken && num(order.deliveryer_id) > 0 && deliveryer && present(deliveryer.location_x) && present(deliveryer.location_y)) {
    atStore()
    const riderStatus = num(order.delivery_status)
    const text = RIDER_STATUS_TEXT[riderStatus] ?? ''
    // Delivery status 4 moves the centre from the store to the rider; other statuses keep it on
    // the store.
    if (riderStatus === 4) center = { latitude: deliveryer.location_x!, longitude: deliveryer.location_y! }
    riderMarker = {
      id: 3,
      latitude: num(deliveryer.location_x),
      longitude: num(deliveryer.location_y),
      iconPath: '/static/qs.png',
      title: '骑手',
      width: '10',
      height: '10',
      callout: callout(text),
    }
  }

  let markers: MapMarker[] = []
  if (riderMarker) markers.push(riderMarker)
  // The rider marker needs `taken` and the store marker its absence, so the two never appear
  // together; a taken order without a rider position shows the customer alone.
  if (!taken) markers.push(storeMarker)
  markers.push(customerMarker)
  // From status 5 on the map has no markers, but the centre worked out above is still returned.
  if (status >= 5) markers = []
  return { ...center, markers }
}
