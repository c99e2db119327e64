/*
 * Puts a two-column vant picker under the vWheelAccess directive and reads the roles, labels and
 * tab stops that result. A key press on an option comes back through the picker's update event
 * into value, and from there into the DOM. The lookups search the whole document, so each test
 * attaches the picker to the body, and settle must run before the DOM is read.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { Picker as VanPicker } from 'vant'
import { vWheelAccess } from '@/kit/ui/wheel-access'

const column = (values: string[]) => values.map((v) => ({ text: v, value: v }))

const Wheels = defineComponent({
  setup() {
    const value = ref(['2025', '02'])
    const months = ref(column(['01', '02', '03']))
    return { value, months }
  },
  render() {
    // The directive's value lists the wheel names in column order, so '年' names the first column
    // and '月' the second.
    return withDirectives(
      h(VanPicker, {
        modelValue: this.value,
        columns: [column(['2024', '2025', '2026']), this.months],
        showToolbar: false,
        'onUpdate:modelValue': (v: string[]) => (this.value = v),
      }),
      [[vWheelAccess, ['年', '月']]],
    )
  },
})

let w: VueWrapper<InstanceType<typeof Wheels>> | null = null
afterEach(() => {
  w?.unmount()
  w = null
})

/**
 * Two ticks, so that an update queued while the first is being applied can reach the DOM too.
 */
const settle = async () => {
  await nextTick()
  await nextTick()
}
const wheel = (name: string) => document.querySelector<HTMLElement>(`[role="listbox"][aria-label="${name}"]`)!
const options = (name: string) => [...wheel(name).querySelectorAll<HTMLElement>('[role="option"]')]
/**
 * One string per option, with its text, aria-selected and tabindex, such as '2025 true 0'. A
 * missing attribute would leave a gap, since join writes null as nothing.
 */
const state = (name: string) => options(name).map((o) => [o.textContent, o.getAttribute('aria-selected'), o.getAttribute('tabindex')].join(' '))

describe('the picker wheels', () => {
  it('are named listboxes of options, each with one tab stop on its chosen option', async () => {
    w = mount(Wheels, { attachTo: document.body })
    await settle()
    expect(state('年')).toEqual(['2024 false -1', '2025 true 0', '2026 false -1'])
    expect(state('月')).toEqual(['01 false -1', '02 true 0', '03 false -1'])
  })

  it('turn by one with the arrow keys, the change reported as a tap would, and keep so as new items come', async () => {
    w = mount(Wheels, { attachTo: document.body })
    await settle()
    const year = options('年')[1]
    year.focus()
    year.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true, cancelable: true }))
    await settle()
    expect(w.vm.value).toEqual(['2026', '02'])
    expect(state('年')).toEqual(['2024 false -1', '2025 false -1', '2026 true 0'])
    // The tab stop and the focus both move along with the choice, so the next key press lands on
    // the new option.
    expect(document.activeElement).toBe(options('年')[2])
    // At the end of a wheel nothing turns.
    options('年')[2].dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true, cancelable: true }))
    await settle()
    expect(w.vm.value).toEqual(['2026', '02'])

    w.vm.months = column(['01', '02', '03', '04'])
    await settle()
    // The new '04' arrives unselected and outside the tab order, while '02' keeps the single tab
    // stop.
    expect(state('月')).toEqual(['01 false -1', '02 true 0', '03 false -1', '04 false -1'])
  })
})
