/**
 * The home tab's first-run overlay: its texts from the home data and the tour of its steps.
 * "关闭" starts the steps at -1 and then follows them from the step on screen; looking up -1
 * every time would show its first step for ever and the overlay could never close. A step met
 * before ends the tour, so steps that lead round in a circle close it too.
 */
import { ref } from 'vue'
import { storage } from '@/kit/storage'
import { sameContent } from '@/common/js/shared/shared-read'

export interface FirstBootText {
  status: number | string
  title?: string
  default?: string
  list?: { title?: string; content?: string }[]
}

export type FirstBootSteps = Record<string, { next?: string }>

export function useFirstBoot() {
  /** 1 while the overlay shows. */
  const first_boot = ref(0)
  /** The sort entry the current step marks ('' or 0 for none). */
  const first_boot_tip = ref<string | number>('')
  const first_boot_tipText = ref<FirstBootText>({ status: 1, title: '您可以选择商家类型' })
  const firstBootTip = ref<FirstBootSteps>({})
  let bootSteps: string[] = ['-1']

  /** The overlay's part of a home load (equal content is not assigned again: nothing redraws). */
  function take(text: FirstBootText | undefined, steps: FirstBootSteps | undefined) {
    if (text) {
      if (!sameContent(first_boot_tipText.value, text)) first_boot_tipText.value = text
      if (Number(text.status) === 0) first_boot.value = 0
      first_boot_tip.value = text.default ?? ''
    }
    if (!sameContent(firstBootTip.value, steps ?? {})) firstBootTip.value = steps ?? {}
  }

  const enabled = () => Number(first_boot_tipText.value.status) > 0

  /** Opens the overlay (the location permission was just granted). */
  function open() {
    if (enabled()) first_boot.value = 1
  }

  /** Opens it once per installation (iOS, where no permission prompt leads to it). */
  function openOnce() {
    if (storage.get('first_boot') || !enabled()) return
    first_boot.value = 1
    storage.set('first_boot', 1)
  }

  function onFirstBootTip(key: number | string) {
    const from = key === -1 ? bootSteps[bootSteps.length - 1] : String(key)
    const next = firstBootTip.value[from]?.next
    if (next && !bootSteps.includes(String(next))) {
      first_boot_tip.value = next
      bootSteps.push(String(next))
    } else {
      first_boot.value = 0
      first_boot_tip.value = 0
      bootSteps = ['-1']
    }
  }

  return { first_boot, first_boot_tip, first_boot_tipText, take, open, openOnce, onFirstBootTip }
}
