/*
 * Mounts the feedback layer alone and checks how modals, action sheets and toasts appear to
 * keyboard and screen reader users. The tests call the feedback functions, which put their request
 * into shared state; the layer draws it, and the returned promise settles once the user answers.
 * Dialogs take the focus and give it back, while toasts leave it alone and are announced through a
 * status or alert region. A focused button created before each test stands for the control that
 * asked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import FeedbackLayer from '@/kit/ui/FeedbackLayer.vue'
import { feedbackState, showActionSheet, showModal, showToast } from '@/kit/feedback'
import { http } from '@/kit/http'
import { errorText, requests } from '@/common/js/util/request'
import { showMsg } from '@/common/js/util/nav'

let layer: VueWrapper | null = null
let opener: HTMLButtonElement

beforeEach(() => {
  opener = document.createElement('button')
  opener.textContent = '清空'
  document.body.appendChild(opener)
  // Must hold the focus before a dialog opens, as this is the element the tests expect to get it
  // back.
  opener.focus()
  layer = mount(FeedbackLayer, { attachTo: document.body })
})
afterEach(() => {
  layer?.unmount()
  layer = null
  opener.remove()
  // Some toast tests install a transport of their own, and it would otherwise go on answering in
  // later tests.
  http.setTransport(null)
})

const drawn = async () => {
  await nextTick()
  await nextTick()
}
/**
 * A closed dialog may stay in the document with `display: none`, so hidden ones are left out and
 * null means that none is open.
 */
const dialog = () => document.querySelector<HTMLElement>('[role="dialog"][aria-modal="true"]:not([style*="display: none"])')
const key = (k: string, shiftKey = false) => document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: k, shiftKey, bubbles: true, cancelable: true }))
/**
 * Looks through all regions of the role, since there may be more than one and an empty one does
 * not count.
 */
const region = (role: 'status' | 'alert', text: string) =>
  [...document.querySelectorAll(`[role="${role}"]`)].some((r) => r.textContent?.includes(text))

describe('modal dialogs', () => {
  it('take the focus from the control that opened them and give it back once answered, after the queued one too', async () => {
    const first = showModal({ title: '温馨提示', content: '确定清除购物车吗?' })
    // Asked for while the first is still unanswered, so it waits in the queue and the title
    // checked below is the first one's.
    const second = showModal({ title: '提示', content: '已清空', showCancel: false })
    await drawn()
    expect(dialog()?.getAttribute('aria-labelledby')).toBe('kit-fb-modal-title')
    expect(document.getElementById('kit-fb-modal-title')?.textContent).toBe('温馨提示')
    expect(dialog()?.contains(document.activeElement)).toBe(true)
    ;(document.querySelector('.kit-fb-modal__confirm') as HTMLElement).click()
    await expect(first).resolves.toMatchObject({ confirm: true })
    await drawn()
    // The second modal has no cancel button, so the focus lands on its confirm button.
    expect(document.activeElement?.textContent?.trim()).toBe('确定')
    ;(document.querySelector('.kit-fb-modal__confirm') as HTMLElement).click()
    await second
    await drawn()
    // The focus goes back to the page's button and not to the first modal's confirm button,
    // although that had it when the second one opened.
    expect(document.activeElement).toBe(opener)
  })

  it('keep Tab and Shift+Tab inside', async () => {
    void showModal({ title: '温馨提示', content: '确定清除购物车吗?' })
    await drawn()
    const buttons = [...dialog()!.querySelectorAll('button')]
    // With two buttons the focus starts on index 0; Tab goes to 1 and wraps to 0, and Shift+Tab
    // from 0 wraps back to 1.
    expect(document.activeElement).toBe(buttons[0])
    key('Tab')
    expect(document.activeElement).toBe(buttons[1])
    key('Tab')
    expect(document.activeElement).toBe(buttons[0])
    key('Tab', true)
    expect(document.activeElement).toBe(buttons[1])
  })

  it.each([
    ['with a cancel button is cancelled', true, { confirm: false, cancel: true }],
    ['without one stays', false, null],
  ])('on Escape, a modal %s', async (_name, showCancel, result) => {
    // Stays null while the modal is unanswered, as only the promise sets it.
    let answered: unknown = null
    void showModal({ content: '请打开定位服务', showCancel }).then((r) => (answered = r))
    await drawn()
    // Named by its message when it has no title.
    expect(dialog()?.getAttribute('aria-labelledby')).toBe('kit-fb-modal-content')
    key('Escape')
    await drawn()
    expect(answered).toMatchObject(result ?? {})
    // A case with a result expects the modal to be gone from the state; the one with null expects
    // it still to be there, because Escape has no cancel to stand for.
    expect(!!feedbackState.modal).toBe(!result)
  })
})

describe('action sheets', () => {
  it.each([
    ['its title', '选择地图应用', null],
    ['"请选择" without one', undefined, '请选择'],
  ])('are modal dialogs named by %s; Escape cancels them', async (_name, title, label) => {
    const answer = showActionSheet({ title, itemList: ['腾讯地图', '百度地图'] })
    await drawn()
    const d = dialog()!
    // With a title the sheet is named through `aria-labelledby` and has no `aria-label`; without
    // one the fixed text is its label.
    expect(d.getAttribute('aria-label')).toBe(label)
    if (title) expect(document.getElementById(d.getAttribute('aria-labelledby')!)?.textContent).toBe(title)
    expect(document.activeElement?.textContent?.trim()).toBe('腾讯地图')
    key('Escape')
    // Cancelling resolves the promise with `ok` false and does not reject it.
    await expect(answer).resolves.toMatchObject({ ok: false })
    await drawn()
    expect(document.activeElement).toBe(opener)
  })
})

describe('toasts', () => {
  // A refusal arrives with HTTP status 200; it is the `errno` in the body that marks it.
  const refused = JSON.stringify({ message: { errno: 1, message: '手机号或密码错误' } })
  it.each([
    ['a message of the app is a polite status', async () => showMsg('this', { title: '内容已复制' }), 'status', '内容已复制'],
    [
      'a refusal read from a reply is an alert',
      async () => {
        http.setTransport(async () => ({ status: 200, headers: {}, text: refused }))
        // The same `showMsg` as in the case above, but a title that came through `errorText` is
        // announced as an alert.
        showMsg('this', { title: errorText(await requests({ url: 'korvel/auth/login/login' })) })
      },
      'alert',
      '手机号或密码错误',
    ],
    [
      'a transport failure is an alert',
      async () => {
        http.setTransport(async () => {
          throw new Error('offline')
        })
        // Nothing here asks for a toast: the request layer shows it by itself when the transport
        // throws.
        await requests({ url: 'korvel/index/home' })
      },
      'alert',
      '网络请求失败，请检查网络',
    ],
  ] as const)('%s, never a dialog', async (_name, show, role, text) => {
    await show()
    await drawn()
    expect(region(role, text)).toBe(true)
    // The text must be in one kind of region only, or a screen reader would read it twice.
    expect(region(role === 'alert' ? 'status' : 'alert', text)).toBe(false)
    expect(dialog()).toBeNull()
  })

  it('say the same text again as a new message', async () => {
    showToast({ title: '已提交' })
    await drawn()
    const before = document.querySelector('.kit-fb-toast')
    showToast({ title: '已提交' })
    await drawn()
    // Compares the elements themselves, as the text is equal. A new node makes the repeated
    // message count as a change.
    expect(document.querySelector('.kit-fb-toast')).not.toBe(before)
  })
})
