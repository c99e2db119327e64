/*
 * Checks that two modal dialogs, one nested in the other, take turns in holding the keyboard.
 * `Panels` gives each its own open flag and box; the test opens the panel, then the wheel from
 * within it, and follows `document.activeElement` as keys are sent. Tab and Escape belong to the
 * dialog opened last and return to the panel when that one closes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { useDialogFocus } from '@/kit/ui/dialog-focus'

// A panel with a field that opens a wheel over it, both modal dialogs of their own.
const Panels = defineComponent({
  setup() {
    const panel = ref(false)
    const wheel = ref(false)
    const panelBox = ref<HTMLElement | null>(null)
    const wheelBox = ref<HTMLElement | null>(null)
    useDialogFocus(panel, panelBox, { escape: () => (panel.value = false) })
    useDialogFocus(wheel, wheelBox, { escape: () => (wheel.value = false) })
    return () =>
      h('div', [
        h('button', { id: 'opener', onClick: () => (panel.value = true) }, '添加受益人'),
        h('div', { ref: panelBox, style: panel.value ? '' : 'display:none' }, [
          h('input', { id: 'name' }),
          h('button', { id: 'date', onClick: () => (wheel.value = true) }, '证件到期日'),
          h('div', { ref: wheelBox, style: wheel.value ? '' : 'display:none' }, [
            h('button', { id: 'cancel', onClick: () => (wheel.value = false) }, '取消'),
            h('button', { id: 'ok' }, '确定'),
          ]),
        ]),
      ])
  },
})

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

const focused = () => document.activeElement?.id
/**
 * Sent from the focused element so that it bubbles through the boxes around it. A scripted Tab
 * does not move the focus by itself, so a move seen afterwards is the dialog's doing.
 */
const key = (k: string) => document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true }))
/**
 * The flag has to be rendered before a box is visible and can take the focus, so one tick may be
 * too few.
 */
const settle = async () => {
  await nextTick()
  await nextTick()
}

describe('a dialog opened over another', () => {
  it('holds Tab and Escape while it is open; the one below has them back once it closes', async () => {
    wrapper = mount(Panels, { attachTo: document.body })
    ;(document.getElementById('opener') as HTMLElement).click()
    ;(document.getElementById('opener') as HTMLElement).focus()
    await settle()
    expect(focused()).toBe('name')
    ;(document.getElementById('date') as HTMLElement).focus()
    ;(document.getElementById('date') as HTMLElement).click()
    await settle()
    expect(focused()).toBe('cancel')

    // The wheel has two buttons: Tab goes from `cancel` to `ok`, then wraps to `cancel` and never
    // reaches the panel's field.
    key('Tab')
    expect(focused()).toBe('ok')
    key('Tab')
    expect(focused()).toBe('cancel')

    // The wheel's box lies inside the panel's, so this key passes through both, yet only the upper
    // dialog may close.
    key('Escape')
    await settle()
    // Only the wheel closed: the focus is back on the field that opened it, inside the panel.
    expect(focused()).toBe('date')
    expect((document.getElementById('name')!.parentElement as HTMLElement).style.display).toBe('')
    // After `date` come only the wheel's buttons, now hidden. They are skipped, so the panel wraps
    // round to `name`.
    key('Tab')
    expect(focused()).toBe('name')
  })
})
