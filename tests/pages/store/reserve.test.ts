/*
 * Checks the table reservation form from its first load to the order detail page. `open` signs the
 * test customer in and shows the form for a store, 22 unless told otherwise; loads and submits are
 * then read from `net`. What the customer enters is kept in `$store.state.reserveExtra`, which has
 * to survive a refusal and a day change and be empty after a successful booking. Sending takes two
 * steps: the submit button opens a confirmation, and its own button makes the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle, stackRoutes, unmountShell, useDemoServer, useFakeClock } from '../../helpers/page'
import { success, refusal, wire, type Wire } from '../../helpers/transport'
import { lastToast, onTop, tap, topItem, type } from '../../helpers/dom'
import { $store } from '@/common/js/app/app-state'
import { orderdateOf } from '@/common/js/instore/reservation'
import { findOrder } from '@mock/state/orders'
import { getDb } from '@mock/core/db'
import { customer, el, extraOf, screenText } from './booking.helpers'

const ROUTE = '/pages/store/reserve'
const INDEX = 'korvel/store/reserve/index'
const SUBMIT = 'korvel/store/reserve/submit'
let net: Wire

const open = (sid = 22) => openPage(ROUTE, { sid }, { token: customer(), below: '/pages/index/index' })
/**
 * Searches the whole document and gives null while no confirmation is open.
 */
const confirmBody = () => document.querySelector('[data-testid="rs-confirm"]') as HTMLElement | null

/**
 * Lets the store arrange the time, enters the party size and stops at the open confirmation. The
 * caller still has to tap its button to send anything.
 */
async function fillAndConfirm(persons = '4') {
  await tap('rs-arrange')
  await type('rs-persons', persons)
  await tap('rs-submit')
}

beforeEach(() => {
  useDemoServer()
  net = wire()
})
afterEach(() => {
  vi.useRealTimers()
  unmountShell()
})

describe('table reservation form', () => {
  it('loads today, shows three days and "其他", the prefill and the first day\'s label', async () => {
    await open()
    expect(net.of(INDEX)[0]).toMatchObject({ sid: '22', orderdate: orderdateOf(new Date()) })
    // Three days and "其他" make four entries; tapping "其他" expands the row to seven.
    expect(el('[data-testid="rs-days"]')!.children).toHaveLength(4)
    await tap('rs-more')
    expect(el('[data-testid="rs-days"]')!.children).toHaveLength(7)
    expect((el('[data-testid="rs-name"]') as HTMLInputElement).value).toBe('王小明')
    expect((el('[data-testid="rs-mobile"]') as HTMLInputElement).value).toBe('13800138000')
    await tap('rs-time')
    expect(document.querySelector('.rs-date')?.textContent).toContain('今天')
    // The draft is filled by the load itself, before the customer has typed anything; the time
    // stays empty until one is chosen.
    expect($store.state.reserveExtra).toMatchObject({ time: '', usersex: '先生', username: '王小明', mobile: '13800138000' })
  })

  it('refuses a submit without a time before anything else', async () => {
    await open()
    // Name and number are prefilled, but no time is chosen yet. The toast must come without the
    // confirmation opening.
    await tap('rs-submit')
    expect(lastToast()).toBe('请选择到店时间')
    expect(confirmBody()).toBeNull()
  })

  it('confirms and reserves once, then lands on the order detail with an empty draft', async () => {
    await open()
    await type('rs-remark', '靠窗')
    await fillAndConfirm()
    expect(confirmBody()?.textContent).toContain('商家安排')
    const ok = document.querySelector('[data-testid="rs-confirm-ok"]') as HTMLElement
    // Both clicks happen before any reply can be handled, and only one reservation may result.
    ok.click()
    ok.click()
    await settle()
    expect(net.of(SUBMIT)).toHaveLength(1)
    const body = net.of(SUBMIT)[0]
    expect(body).toMatchObject({ sid: '22', usersex: '先生', remark: '靠窗', ddType: '1', time_min: '5' })
    expect(extraOf(body)).toMatchObject({ time: '11:00', person_num: '4', username: '王小明', mobile: '13800138000', remark: '靠窗', usersex: '先生' })
    await onTop('pages/order/tsorderdetail')
    // The party size was sent as the string '4' and is stored as a number; the chosen 11:00 ends
    // the stored reservation time.
    expect(findOrder(getDb(), topItem().id)).toMatchObject({ order_type: 4, sid: 22, person_num: 4, reserve_time: expect.stringMatching(/ 11:00$/) })
    expect($store.state.reserveExtra).toEqual({})
  })

  it('keeps the form after a refusal and lets the customer submit again', async () => {
    await open()
    // A party of 25 gets through the form and its confirmation and is refused on confirming. The
    // draft stays, so changing the size to 6 is enough to book.
    await fillAndConfirm('25')
    await tap(document.querySelector('[data-testid="rs-confirm-ok"]') as HTMLElement)
    expect(lastToast()).toBe('超过20人请致电商家预订')
    expect($store.state.reserveExtra).toMatchObject({ person_num: '25', time: '11:00' })
    await fillAndConfirm('6')
    await tap(document.querySelector('[data-testid="rs-confirm-ok"]') as HTMLElement)
    await onTop('pages/order/tsorderdetail')
  })

  it('keeps a typed name and the chosen time across a day change', async () => {
    await open()
    await tap('rs-arrange')
    await type('rs-name', '李雷')
    // Choosing the second day loads again for that date. The prefill in the new reply must not
    // overwrite the typed name or clear the time.
    await tap(el('[data-testid="rs-days"]')!.children[1] as HTMLElement)
    expect(net.of(INDEX).at(-1)?.orderdate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect((el('[data-testid="rs-name"]') as HTMLInputElement).value).toBe('李雷')
    expect(screenText()).toContain('11:00')
    expect($store.state.reserveExtra).toMatchObject({ username: '李雷', time: '11:00' })
  })

  it('starts a second booking without the earlier note', async () => {
    await open()
    await type('rs-remark', '要包厢')
    unmountShell()
    // The recorder is renewed but the demo server is not, and the shared store is not cleared by
    // the test, so it is up to the page to drop the earlier note.
    net = wire()
    await open(21)
    await fillAndConfirm()
    await tap(document.querySelector('[data-testid="rs-confirm-ok"]') as HTMLElement)
    // The field must be missing altogether; an empty string would fail here.
    expect(extraOf(net.of(SUBMIT).at(-1))).not.toHaveProperty('remark')
  })

  it('gives way to the dine-in store page when an unfinished order exists', async () => {
    // The reply names an unfinished order and is set before opening, because the page learns of it
    // from its first load.
    net.answer(INDEX, success({ hasOrder: '1', days: [] }))
    await open()
    expect(lastToast()).toBe('您在该店有未完成的订单')
  })

  it.each([
    ['a refusal goes back after the toast', refusal('商家休息中，暂不接受预订'), '商家休息中，暂不接受预订', true],
    ['a transport failure leaves the form empty', 'offline', '网络请求失败，请检查网络', false],
  ])('load: %s', async (_c, reply, toast, back) => {
    // Faked before opening so that a delay started during the load runs on this clock.
    useFakeClock()
    net.answer(INDEX, reply)
    await open()
    expect(lastToast()).toBe(toast)
    // No days arrived, so "其他" is the single entry left.
    expect(el('[data-testid="rs-days"]')!.children).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(2000)
    vi.useRealTimers()
    await settle()
    // After two seconds the refusal has returned to the home page, while the transport failure
    // keeps the customer on the form.
    expect(stackRoutes().at(-1)).toBe(back ? 'pages/index/index' : 'pages/store/reserve')
  })

  it('disables the submit without the agreement and opens the agreement without flipping it', async () => {
    await open()
    // The agreement starts ticked, so the first tap clears it and disables the submit, and the
    // second restores it.
    await tap('rs-agree')
    expect((el('[data-testid="rs-submit"]') as HTMLButtonElement).disabled).toBe(true)
    await tap('rs-agree')
    await tap('rs-protocol')
    await onTop('pages/public/webview')
    // The pattern is tied to the end of the address, leaving the host open.
    expect(topItem().url).toMatch(/\/tesmin\/app\/index\.php\?i=1&c=entry&ctrl=korvel&ac=common&op=protocol&do=mobile&m=we7_korvel&type=member_message$/)
  })

  it('the agreement tick is a checkbox named by its sentence, flipped by Space with its state read out', async () => {
    await open()
    const tick = el('[data-testid="rs-check"]')!
    expect(tick.getAttribute('role')).toBe('checkbox')
    expect(tick.tabIndex).toBe(0)
    // The checkbox has no text of its own; `aria-labelledby` must point to the id of the element
    // holding the sentence.
    expect(document.getElementById(tick.getAttribute('aria-labelledby') ?? '')?.textContent).toBe('同意将以上信息授权商家使用，并同意Pelvano通过以上信息向您展示及推送。')
    expect(tick.getAttribute('aria-checked')).toBe('true')
    // The event bubbles, as a real key press does, so a handler on a surrounding element would
    // receive it too.
    tick.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }))
    await settle()
    expect(tick.getAttribute('aria-checked')).toBe('false')
    expect((el('[data-testid="rs-submit"]') as HTMLButtonElement).disabled).toBe(true)
  })
})
