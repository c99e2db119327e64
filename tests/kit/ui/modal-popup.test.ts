/*
 * Mounts the popup inside a small host page and checks its name and role, where the focus goes,
 * and what closes it. The popup never closes itself: it emits `close`, and the host lowers `show`
 * in answer. The tests raise the host's `open` ref, act on the document and count the close
 * events.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import ModalPopup from '@/kit/ui/ModalPopup.vue'

afterEach(() => {
  // The hosts are attached to the body, and ids such as `opener` would be found twice if an
  // earlier one remained.
  document.body.innerHTML = ''
})

/** A host page with a button that opens the popup, a field marked `autofocus` in it or not. */
function host(opts: { autofocus?: boolean; overlayCloses?: boolean } = {}) {
  const open = ref(false)
  // Gets one entry per close event, so a test can tell a single close from a repeated one.
  const closes: number[] = []
  const Host = defineComponent({
    setup: () => () => [
      h('button', { id: 'opener', onClick: () => (open.value = true) }, '打开'),
      h(
        ModalPopup,
        { show: open.value, label: '添加备注', position: 'bottom', class: 'host-pop', overlayCloses: opts.overlayCloses, onClose: () => (closes.push(1), (open.value = false)) },
        () => [h('button', { id: 'first' }, '关闭'), h('textarea', { id: 'field', autofocus: opts.autofocus })],
      ),
    ],
  })
  const w = mount(Host, { attachTo: document.body })
  return { w, open, closes }
}

async function openFrom(open: { value: boolean }) {
  const opener = document.getElementById('opener')!
  // The popup is opened through the ref and not by a click, so the focus is put on the button by
  // hand; it is the element that should get it back.
  opener.focus()
  open.value = true
  await flushPromises()
  await nextTick()
  return opener
}

const dialog = () => document.querySelector<HTMLElement>('.host-pop')!
/**
 * Sent to the document and not to the focused element, so the popup has to listen there.
 */
const escape = () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))

describe('ModalPopup', () => {
  it('is a named modal dialog over an overlay that is no control, with the host class', async () => {
    const { open } = host()
    await openFrom(open)
    const d = dialog()
    expect([d.getAttribute('role'), d.getAttribute('aria-modal'), d.getAttribute('aria-label')]).toEqual(['dialog', 'true', '添加备注'])
    const overlay = document.querySelector('.van-overlay')!
    // A role or a tab stop on the overlay would offer it to assistive technology as a control of
    // its own.
    expect([overlay.getAttribute('role'), overlay.getAttribute('tabindex')]).toEqual([null, null])
  })

  // The button comes first in the popup, so the second case shows that `autofocus` outranks
  // document order.
  it.each([
    ['its first control', {}, 'first'],
    ['its autofocus field', { autofocus: true }, 'field'],
  ])('takes the focus to %s on open and gives it back on Escape', async (_c, opts, first) => {
    const { open, closes } = host(opts)
    const opener = await openFrom(open)
    expect(document.activeElement?.id).toBe(first)
    escape()
    await flushPromises()
    expect(closes).toHaveLength(1)
    expect(document.activeElement).toBe(opener)
  })

  // Leaving the prop undefined means a tap closes; only an explicit false turns that off.
  it.each([
    [undefined, 1],
    [false, 0],
  ])('with overlayCloses %s a tap on the overlay closes it %i times', async (overlayCloses, times) => {
    const { open, closes } = host({ overlayCloses })
    await openFrom(open)
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    expect(closes).toHaveLength(times)
  })
})
