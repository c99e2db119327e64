/**
 * The checkout preview as the takeout checkout shows it: one record, filled from the load and
 * re-preview replies. A reply that cannot be read as a preview (no payload record, cart lines
 * that are not a list) is never taken in part: the page treats it as an error reply.
 */
import { list, record } from '@/common/js/util/values'
import type { RedCounts, RedGroup, RedKind } from './draft'
import type { CheckoutCoupon, PreviewAddress, PreviewLine, PreviewOrder, PreviewReply, PreviewStore } from './types'

export interface Preview {
  store: PreviewStore
  cartLines: PreviewLine[]
  address: PreviewAddress
  coupons: CheckoutCoupon[]
  order: PreviewOrder
  mycredit: number | string
  credit: number | string
  creditText: string
  groups: Record<RedKind, RedGroup>
  redpacketReq: RedCounts
  redpacketUseData: unknown
  orderJF: number | string
  orderRed: number | string
  mobile: string
  zitiTypes: Array<{ key: unknown; text: string }>
  distance: string
}

export const emptyPreview = (): Preview => ({
  store: {},
  cartLines: [],
  address: {},
  coupons: [],
  order: {},
  mycredit: 0,
  credit: 0,
  creditText: '',
  groups: { tongyong: {}, huodong: {}, store: {} },
  redpacketReq: {},
  redpacketUseData: {},
  orderJF: 0,
  orderRed: 0,
  mobile: '',
  zitiTypes: [],
  distance: '',
})

/** The service line that the cart carries for the store's own use; never shown. */
const SERVICE_LINE = '88888'

/** The cart lines of a preview, or null when its cart holds them in anything but a list. */
function cartLines(p: PreviewReply): PreviewLine[] | null {
  const data = p.cart?.data
  if (data === undefined || data === null) return []
  if (!Array.isArray(data)) return null
  return (data as unknown[])
    .flat()
    .filter((l): l is PreviewLine => !!record(l) && String((l as PreviewLine).goods_id) !== SERVICE_LINE)
}

/** A preview payload read into the parts both replies share, or null when it cannot be read. */
export function readPreview(payload: unknown): { reply: PreviewReply; common: Partial<Preview> } | null {
  const p = record<PreviewReply>(payload)
  if (!p) return null
  const lines = cartLines(p)
  if (!lines) return null
  return {
    reply: p,
    common: {
      store: record<PreviewStore>(p.store) ?? {},
      cartLines: lines,
      mycredit: p.mycredit ?? 0,
      credit: p.credit ?? 0,
      groups: { tongyong: p.redpacketTongyong ?? {}, huodong: p.redpacketHuodong ?? {}, store: p.redpacketStore ?? {} },
      redpacketReq: p.redpacketReq ?? {},
      redpacketUseData: p.redpacketUseData ?? {},
      orderJF: p.orderJF ?? 0,
      orderRed: p.orderRed ?? 0,
    },
  }
}

/** The load's own parts: the address, coupons, order, texts and the pickup kinds. */
export function loadParts(p: PreviewReply, distance: unknown): Partial<Preview> {
  return {
    address: record<PreviewAddress>(p.address) ?? {},
    coupons: list<CheckoutCoupon>(p.coupons),
    order: record<PreviewOrder>(p.order) ?? {},
    creditText: p.credit_text ?? '',
    mobile: p.mobile ?? '',
    zitiTypes: list(p.ziti_types),
    distance: String(distance ?? ''),
  }
}

/** A re-preview's own parts: the address and the order (without notes when it has none). */
export function repreviewParts(p: PreviewReply): Partial<Preview> {
  const order = record<PreviewOrder>(p.order) ?? {}
  return {
    address: record<PreviewAddress>(p.address) ?? {},
    order: { ...order, delivery_fee_note: order.delivery_fee_note ?? { notes: [] } },
    distance: p.distance ?? '',
  }
}
