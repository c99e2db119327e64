/**
 * The red-packet tips above the tab bar of the home, cart, order and mine tabs. The get tip's
 * seconds are counted once per run of the app by one one-second timer, shared by every host; the
 * rain tip counts down to the daily draw on its own. The values live in `$global`.
 */
import { ref } from 'vue'
import { $global } from '@/common/js/app/global'
import { num } from '@/common/js/util/values'
import { pad2 } from '@/common/js/shared/use-countdown'

export const TIP_KEYS = ['showredpackettip', 'showredpacketraintip', 'showredpacketraintimes', 'showredpacketrainendtime'] as const

export interface TipFlags {
  showredpackettip?: unknown
  showredpacketraintip?: unknown
  showredpacketraintimes?: unknown
  showredpacketrainendtime?: unknown
}

/** A host's load reply writes its tip flags into the app-global values (absent flags clear them). */
export function takeTipFlags(reply: TipFlags | null | undefined) {
  const r = reply ?? {}
  $global.showredpackettip = flag(r.showredpackettip)
  $global.showredpacketraintip = flag(r.showredpacketraintip)
  $global.showredpacketraintimes = num(r.showredpacketraintimes)
  $global.showredpacketrainendtime = num(r.showredpacketrainendtime)
}

const flag = (v: unknown): boolean => v === true || num(v) > 0

export type TipKind = 'rain' | 'get' | null

/** Which tip a host draws: the rain tip whenever it is on, the get tip while its copy of the seconds lasts. */
export function tipToShow(copy: number): TipKind {
  if (flag($global.showredpacketraintip)) return 'rain'
  if (flag($global.showredpackettip) && copy > 0) return 'get'
  return null
}

/** "天天红包:00:MM:SS": the hour field is always 00 and the minutes run past 59. */
export function rainText(seconds: number): string {
  return '天天红包:00:' + pad2(Math.floor(seconds / 60)) + ':' + pad2(seconds % 60)
}

type Listener = (left: number) => void
let counting: Listener | null = null

/**
 * Starts the app-wide count of the get tip for the tip created last: an earlier tip loses the
 * count. Returns false when no seconds are left (the tip hides at once).
 */
export function countGetTip(listener: Listener, onEnd: () => void): boolean {
  if ($global.showredpackettip_intid) {
    clearInterval($global.showredpackettip_intid as ReturnType<typeof setInterval>)
    $global.showredpackettip_intid = 0
  }
  counting = null
  if ($global.showredpackettip_in <= 0) return false
  counting = listener
  const id = setInterval(() => {
    if ($global.showredpackettip_in > 0) {
      $global.showredpackettip_in -= 1
      counting?.($global.showredpackettip_in)
      return
    }
    clearInterval(id)
    $global.showredpackettip_intid = 0
    counting = null
    onEnd()
  }, 1000)
  $global.showredpackettip_intid = id
  return true
}

/** What a host keeps: its copy of the get tip's seconds, taken on each show and from the tip's ticks. */
export function useTipHost() {
  const showredpackettip_in = ref(0)
  return {
    showredpackettip_in,
    /** On show. */
    copyTipSeconds: () => (showredpackettip_in.value = $global.showredpackettip_in),
    globalShowredpackettipIn: (seconds: number) => (showredpackettip_in.value = seconds),
  }
}
