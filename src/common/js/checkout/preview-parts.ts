/** Parts of a checkout preview that several checkouts read the same way. */
import { list } from '@/common/js/util/values'
import type { RedCounts, RedGroup, RedKind } from './draft'

/** The packing-fee line of a preview's cart: priced, never listed as a goods. */
export const PACK_LINE = '88888'

/**
 * The cart lines of a preview, its groups run together, without the packing-fee line. The
 * in-store carts hold their lines in one flat list, the takeout carts in groups.
 */
export function previewLines<T extends { goods_id?: unknown }>(cart: { data?: unknown } | undefined): T[] {
  return list<unknown>(cart?.data)
    .flatMap((g) => (Array.isArray(g) ? (g as T[]) : [g as T]))
    .filter((l) => l && typeof l === 'object' && String(l.goods_id) !== PACK_LINE)
}

/** The promotion rows a checkout lists: every applied promotion but the given types. */
export function promoRows<T extends { type?: string }>(activityed: { list?: unknown } | undefined, skip: readonly string[]): T[] {
  return list<T>(activityed?.list).filter((a) => a && typeof a === 'object' && !skip.includes(String(a.type)))
}

/** The red-packet state a re-preview carries: the counts and the three groups as JSON texts. */
export function redFields(counts: RedCounts, groups: Partial<Record<RedKind, RedGroup>>): Record<string, string> {
  return {
    redpacketReq: JSON.stringify(counts ?? {}),
    redtongyong: JSON.stringify(groups.tongyong ?? {}),
    redhuodong: JSON.stringify(groups.huodong ?? {}),
    redstore: JSON.stringify(groups.store ?? {}),
  }
}
