/**
 * The red-packet step of the in-store checkouts and the venue booking: the checkout's step
 * (`checkout/use-red-step.ts`) over the kinds "tongyong" and "store" only.
 */
import type { Ref } from 'vue'
import { useRedStep, type Repreview } from '@/common/js/checkout/use-red-step'
import type { RedCounts, RedGroup } from '@/common/js/checkout/draft'

export function useInstoreRedStep(counts: Ref<RedCounts>, groups: () => { tongyong: RedGroup; store: RedGroup }, finalFee: () => unknown, repreview: Repreview) {
  return useRedStep(counts, groups, finalFee, repreview, ['tongyong', 'store'])
}
