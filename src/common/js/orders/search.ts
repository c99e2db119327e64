/** The order search's reply and its end rule. */
import { endRules } from '@/common/js/shared/use-paging'
import type { OrderRecord } from '@/common/js/orders/orders'

export interface SearchReply {
  list?: OrderRecord[]
  /** The cursor to send as `page` for the next page. */
  min?: number | string
}

/**
 * The search's results end on an empty page or a reply whose `min` is 0 or absent: asking again
 * then would only fetch the same last page or nothing.
 */
export function searchEnds(count: number, min: unknown): boolean {
  return endRules.emptyPage(count) || endRules.minZero(min)
}
