/** The store and comment records as the dine-in store page reads them. */
import type { CommentRecord, StorePageRecord } from '@/common/js/store/records'
import { list } from '@/common/js/util/values'

export interface DineStore extends StorePageRecord {
  /** Above 0 once the store has stopped doing business. */
  closed?: number | string
  consume_per_person?: number | string
  share?: unknown
}

export interface DineComment extends CommentRecord {
  store_service_cn?: string
  store_tag?: string
}

/** The opening periods that have both ends, as "s - e". */
export function openingPeriods(hours: unknown): string[] {
  return list<{ s?: unknown; e?: unknown }>(hours)
    .filter((h) => h && typeof h.s === 'string' && h.s !== '' && typeof h.e === 'string' && h.e !== '')
    .map((h) => h.s + ' - ' + h.e)
}

/** The licence pictures that exist, in the order business, service, more1, more2. */
export function licencePictures(store: DineStore): string[] {
  const q = store.qualification
  return (['business', 'service', 'more1', 'more2'] as const).map((k) => q?.[k]?.thumb).filter((t): t is string => typeof t === 'string' && t !== '')
}
