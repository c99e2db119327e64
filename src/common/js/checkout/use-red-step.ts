/**
 * The red-packet step of a checkout: a step within the kinds the checkout offers enters the
 * draft and re-previews, a refused step shows why, and a step up whose re-preview is refused is
 * taken back.
 */
import type { Ref } from 'vue'
import { showMsg } from '@/common/js/util'
import { RED_KINDS, redpacketStep, setDraft, type RedCounts, type RedGroup, type RedKind } from './draft'

/** Re-previews with the new counts; `done(false)` after a refusal or a transport failure. */
export type Repreview = (done: (ok: boolean) => void) => void

export function useRedStep(
  counts: Ref<RedCounts>,
  groups: () => Partial<Record<RedKind, RedGroup>>,
  finalFee: () => unknown,
  repreview: Repreview,
  kinds: readonly RedKind[] = RED_KINDS,
) {
  return function redpacketChange(kind: RedKind, sign: number, cond: string) {
    if (!kinds.includes(kind)) return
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
