/**
 * The red-packet step of the in-store checkouts and the venue booking: the kinds "tongyong"
 * and "store" only; the step enters the draft and re-previews, and a step up whose preview is
 * refused is taken back.
 */
import type { Ref } from 'vue'
import { showMsg } from '@/common/js/util'
import { redpacketStep, setDraft, type RedCounts, type RedGroup, type RedKind } from '@/common/js/checkout/draft'

export type Repreview = (done: (ok: boolean) => void) => void

export function useInstoreRedStep(counts: Ref<RedCounts>, groups: () => { tongyong: RedGroup; store: RedGroup }, finalFee: () => unknown, repreview: Repreview) {
  return function redpacketChange(kind: RedKind, sign: number, cond: string) {
    if (kind !== 'tongyong' && kind !== 'store') return
    const step = redpacketStep(counts.value, groups(), finalFee(), kind, sign, cond)
    if (!step) return
    if ('refused' in step) return showMsg('this', { title: step.refused })
    counts.value = step.counts
    setDraft('redtype', kind)
    setDraft('redcond', cond)
    repreview((ok) => {
      if (!ok && step.undo) counts.value = step.undo
    })
  }
}
