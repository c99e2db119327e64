/**
 * The group-buy checkout's use of the order draft: the preview with a reset flag
 * (`korvel/store/goods/pindan_create`), the draft keys it takes over, and the draft its submit
 * sends (`korvel/store/goods/pindan_submit`).
 */
import { num } from '@/common/js/util/values'
import { draft, draftBelongsTo, draftExtra, resetDraft, setDraft, type RedCounts, type RedGroup, type RedKind } from './draft'
import { NOTE_LIMIT, noteToSend } from './submit-checks'
import { redFields } from './preview-parts'
import type { PreviewAddress } from './types'

export interface DealLine {
  goods_id: number | string
  thumb?: string
  option_title?: string
  num?: number | string
  price?: number | string
}

export interface DealPreviewOrder {
  address?: PreviewAddress
  predict_time_cn?: string
  /** Seconds until the joined group closes. */
  pindan_endtime?: number | string
  note?: string
  mred?: number | string
  final_fee?: number | string
}

export interface DealPreview {
  order?: DealPreviewOrder
  store?: { title?: string; store_type?: number | string }
  cart?: { data?: DealLine[][] }
  redpacketTongyong?: RedGroup
  redpacketHuodong?: RedGroup
  redpacketStore?: RedGroup
  redpacketReq?: RedCounts
  redpacketUseData?: unknown
}

/** What the page was opened with. */
export interface DealEntry {
  sid?: number | string
  good_id?: number | string
  pindan_id?: number | string
  member_selected?: number | string
}

/** The preview request: the entry and the draft; the red-packet state once a step was taken. */
export function dealPreviewFields(entry: DealEntry, counts: RedCounts, groups: Partial<Record<RedKind, RedGroup>>): Record<string, unknown> {
  const data: Record<string, unknown> = {
    sid: entry.sid,
    good_id: entry.good_id,
    pindan_id: entry.pindan_id,
    member_selected: entry.member_selected,
    extra: draftExtra(),
  }
  return draft().redtype ? { ...data, ...redFields(counts, groups) } : data
}

/** A successful preview: a draft of another store starts afresh; the store, address and note enter it. */
export function takeDealIntoDraft(sid: unknown, order: DealPreviewOrder | undefined) {
  if (!draftBelongsTo(sid)) resetDraft()
  setDraft('sid', sid)
  const id = order?.address?.id
  setDraft('address_id', num(id) > 0 ? id : 0)
  setDraft('note', order?.note)
}

/** The checks before the submit: the refusal to show, or the note the submit sends. */
export function dealSubmitNote(typed: string, sending: string): { refused: string } | { note: string } {
  if (typed.length > NOTE_LIMIT) return { refused: '备注长度已超过50字' }
  return { note: noteToSend(typed, sending) }
}

/** The draft of the submit: the note (left out when there is none), the deductions of the preview. */
export function dealSubmitDraft(note: string, order: DealPreviewOrder) {
  if (num(order.mred) > 0) setDraft('mred', order.mred)
  setDraft('note', note || undefined)
  setDraft('mcredit', order.final_fee)
}
