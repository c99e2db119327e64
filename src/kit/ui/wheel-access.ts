/**
 * `v-wheel-access`: the wheels of Vant's Picker for the keyboard and assistive technology, without
 * changing how they look or turn under a finger.
 *
 *   <VanPicker v-wheel-access="['年', '月', '日']" :columns="columns" … />
 *
 * The picker draws each wheel as a list of items that are buttons, each a stop of its own in the
 * tab order and none answering a key. Here each wheel is a listbox named by its entry in the
 * value, its items options with their state; only the chosen item of a wheel is in the tab order,
 * and on it the arrow keys turn the wheel by one (the picker's own tap on the neighbour, so the
 * change is reported as a tap's is). The wheels are kept so as the picker draws new items.
 */
import type { Directive } from 'vue'

interface WheelElement extends HTMLElement {
  __wheel?: { labels: readonly string[]; observer: MutationObserver; onKey: (e: KeyboardEvent) => void }
}

const SELECTED = 'van-picker-column__item--selected'

function setAttr(el: Element, name: string, value: string) {
  if (el.getAttribute(name) !== value) el.setAttribute(name, value)
}

function sync(root: WheelElement) {
  const labels = root.__wheel?.labels ?? []
  root.querySelectorAll('.van-picker-column').forEach((column, i) => {
    const list = column.querySelector('ul')
    if (!list) return
    setAttr(list, 'role', 'listbox')
    if (labels[i]) setAttr(list, 'aria-label', labels[i])
    const items = [...list.children].filter((c): c is HTMLElement => c instanceof HTMLElement && c.tagName === 'LI')
    const chosen = Math.max(0, items.findIndex((li) => li.classList.contains(SELECTED)))
    items.forEach((li, k) => {
      setAttr(li, 'role', 'option')
      setAttr(li, 'aria-selected', String(k === chosen))
      setAttr(li, 'tabindex', k === chosen ? '0' : '-1')
    })
  })
}

function onKey(e: KeyboardEvent) {
  const li = (e.target as Element | null)?.closest?.('li[role="option"]')
  if (!(li instanceof HTMLElement)) return
  const step = e.key === 'ArrowDown' ? 1 : e.key === 'ArrowUp' ? -1 : 0
  if (!step) return
  e.preventDefault()
  const next = step > 0 ? li.nextElementSibling : li.previousElementSibling
  if (!(next instanceof HTMLElement)) return
  next.click()
  next.focus({ preventScroll: true })
}

export const vWheelAccess: Directive<WheelElement, readonly string[]> = {
  mounted(el, binding) {
    // The picker changes only classes and items; the attributes written here start no new round.
    const observer = new MutationObserver(() => sync(el))
    observer.observe(el, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] })
    el.__wheel = { labels: binding.value ?? [], observer, onKey }
    el.addEventListener('keydown', onKey)
    sync(el)
  },
  updated(el, binding) {
    if (el.__wheel) el.__wheel.labels = binding.value ?? []
    sync(el)
  },
  beforeUnmount(el) {
    el.__wheel?.observer.disconnect()
    el.removeEventListener('keydown', onKey)
    delete el.__wheel
  },
}
