/*
 * Exercises the order list tab: paging, tab changes, late replies, card actions, payment deadlines
 * and pushes. A transport wrapper set up before every test notes the form body of list requests
 * and passes them on, so many checks come down to how many were sent and with which status and
 * min. Tests that expect a reload, or none, take the count after openList and compare it after the
 * action. The selected tab lives in the app state rather than in the page, so it is set before
 * opening and reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { tap, answer } from './orderdetail.helpers'
import { openPage, settle, topElement, unmountShell, useDemoServer, useFakeClock } from '../../helpers/page'
import { getDb } from '@mock/core/db'
import { signIn } from '@mock/core/session'
import { createOrder, findOrder, orders } from '@mock/state/orders'
import { feedbackState, toastLog } from '@/kit/feedback'
import { getApp } from '@/common/js/app/app-handle'
import { switchTo } from '@/common/js/util'
import { onCustomMessage, resetPushRouting } from '@/common/js/live/push'
import { top } from '@/kit/runtime/stack'
import { tabBadges } from '@/kit/tabbar'
import { http } from '@/kit/http'
import { createInProcessTransport } from '@mock/inprocess'
import { wire } from '../../helpers/transport'

const ROUTE = '/pages/order/index'
/** The form bodies of the list requests, in order. */
let listBodies: URLSearchParams[] = []
/**
 * A function, because beforeEach replaces the array; a constant bound to it would keep pointing at
 * the first one.
 */
const listCalls = () => listBodies
const cardIds = () => [...topElement().querySelectorAll<HTMLElement>('.order-card')].map((el) => Number(el.dataset.orderId))
const text = () => topElement().textContent ?? ''
const tabs = () => [...topElement().querySelectorAll<HTMLElement>('[role="tab"]')]

async function openList(tab = 0) {
  getApp().OrderTabsCurrent = tab
  return openPage(ROUTE, {}, { token: signIn(getDb(), 1) })
}

beforeEach(() => {
  useDemoServer()
  resetPushRouting()
  listBodies = []
  const inner = createInProcessTransport()
  http.setTransport((req) => {
    if (req.url.includes('ta=list_new')) listBodies.push(new URLSearchParams(req.body ?? ''))
    return inner(req)
  })
})
afterEach(() => {
  vi.useRealTimers()
  unmountShell()
  getApp().OrderTabsCurrent = 0
})

describe('order list tab', () => {
  it('shows the first twenty orders of "全部", then the rest at the bottom with the end line', async () => {
    const page = await openList()
    expect(cardIds()).toHaveLength(20)
    expect(text()).not.toContain('我是有底线的')
    expect(Object.fromEntries(listCalls()[0])).toMatchObject({ status: '0', min: '0', menufooter: '1', order_remind: '1' })
    // The id of the twentieth card is the cursor: the next request carries it as min and brings
    // smaller ids. That page adds 16 cards to make 36, fewer than a full 20, so the list ends and
    // a further reachBottom sends nothing.
    const next = cardIds()[19]
    page.entry.fire('reachBottom')
    await settle()
    expect(listCalls()[1].get('min')).toBe(String(next))
    expect(cardIds()).toHaveLength(36)
    expect(Math.max(...cardIds().slice(20))).toBeLessThan(next)
    expect(text()).toContain('------- 我是有底线的 -------')
    page.entry.fire('reachBottom')
    await settle()
    expect(listCalls()).toHaveLength(2)
  })

  it('opened through switchTo with tab "order" and status 3 shows "退款售后" from min 0', async () => {
    const page = await openList(0)
    switchTo(ROUTE, false, { tab: 'order', status: 3 })
    // switchTo hands over tab and status; hide and show are fired by hand to stand for leaving the
    // page and coming back to it.
    page.entry.fire('hide')
    page.entry.fire('show')
    await settle()
    expect(top()?.route).toBe('pages/order/index')
    expect(topElement().querySelector('[aria-selected="true"]')?.textContent).toContain('退款售后')
    // sort compares numbers as text, which gives the right order here because the ids all have
    // four digits.
    expect(cardIds().sort()).toEqual([1005, 1006, 1017])
    expect(listCalls().at(-1)?.get('status')).toBe('3')
    expect(listCalls().at(-1)?.get('min')).toBe('0')
  })

  it('a tab change writes OrderTabsCurrent and shows only that tab; "我的评价" only on tab 2', async () => {
    await openList()
    expect(text()).not.toContain('我的评价')
    tabs()[2].click()
    await settle()
    expect(getApp().OrderTabsCurrent).toBe(2)
    expect(topElement().querySelector('[aria-selected="true"]')?.textContent).toContain('待评价')
    expect(text()).toContain('我的评价')
    expect(cardIds().sort()).toEqual([1005, 1008, 1012, 1013, 1016])
  })

  it('a reply that belongs to the tab left behind is not shown', async () => {
    await openList()
    tabs()[1].click()
    tabs()[3].click()
    await settle()
    expect(cardIds().sort()).toEqual([1005, 1006, 1017])
  })

  it('while the new tab is on its way, the reply of the tab left behind shows nothing', async () => {
    await openList()
    const inner = createInProcessTransport()
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    http.setTransport(async (req) => {
      const body = new URLSearchParams(req.body ?? '')
      // Only the status 3 reply is held back, so the one for tab 1 arrives while tab 3 is
      // selected. The page must then show the loading text, neither the cards of tab 1 nor the
      // empty message.
      if (req.url.includes('ta=list_new') && body.get('status') === '3') await held
      return inner(req)
    })
    tabs()[1].click()
    tabs()[3].click()
    await settle()
    expect(cardIds()).toEqual([])
    expect(text()).not.toContain('您还没有任何订单')
    expect(text()).toContain('数据加载中...')
    release()
    await settle()
    expect(cardIds().sort()).toEqual([1005, 1006, 1017])
  })

  // The list goes on when the page is full and the cursor is not 0: 20 records with cursor 77 ask
  // for min 77 next, while 19 records with the same cursor ask for nothing.
  it.each([
    ['20 records with a cursor leave the list open', 20, 77, false],
    ['19 records end it', 19, 77, true],
    ['a cursor of 0 ends it', 20, 0, true],
  ])('%s', async (_name, count, min, ends) => {
    const inner = createInProcessTransport()
    // Takes the place of the recording wrapper from beforeEach, so it has to note the request
    // itself. Records and cursor are changed inside the server's own reply, which keeps the rest
    // of it intact.
    http.setTransport(async (req) => {
      const res = await inner(req)
      if (!req.url.includes('ta=list_new')) return res
      listBodies.push(new URLSearchParams(req.body ?? ''))
      const body = JSON.parse(res.text)
      body.message.message = body.message.message.slice(0, count)
      body.message.min = min
      return { ...res, text: JSON.stringify(body) }
    })
    const page = await openList()
    expect(cardIds()).toHaveLength(count)
    expect(text().includes('------- 我是有底线的 -------')).toBe(ends)
    page.entry.fire('reachBottom')
    await settle()
    expect(listCalls().slice(1).map((b) => b.get('min'))).toEqual(ends ? [] : [String(min)])
  })

  it('an empty tab shows the invitation and no end line', async () => {
    // Handing all orders to user 2 leaves the signed-in user 1 with an empty list.
    for (const o of orders(getDb())) o.uid = 2
    await openList()
    expect(text()).toContain('您还没有任何订单，快去下单吧！')
    expect(text()).not.toContain('我是有底线的')
  })

  it('without a token sends nothing and offers the login', async () => {
    await openPage(ROUTE)
    expect(listCalls()).toHaveLength(0)
    expect(text()).toContain('您还没有登录，请登录后查看订单')
    expect(text()).toContain('注册/登录')
  })

  it('keeps the list when its next page is refused', async () => {
    const page = await openList()
    const before = cardIds()
    // Voids the session on the server after the first page has loaded, so the request for the
    // second is refused.
    getDb().tokens.clear()
    page.entry.fire('reachBottom')
    await settle()
    expect(cardIds()).toEqual(before)
  })

  it('shows the in-progress count and the badge', async () => {
    await openList()
    const open = orders(getDb()).filter((o) => o.status < 5).length
    expect(topElement().querySelectorAll('[role="tab"]')[1].textContent).toContain(String(open))
    expect(tabBadges[2]).toBe(String(open))
  })
})

describe('card actions on the list', () => {
  it('a confirmed cancel posts, refreshes and reloads from the first page', async () => {
    await openList()
    const calls = listCalls().length
    const card = topElement().querySelector<HTMLElement>('[data-order-id="1002"]')!
    card.querySelector<HTMLElement>('.order-card__btn--cancel')!.click()
    await settle()
    expect(feedbackState.modal?.opts.content).toBe('确定取消订单吗?')
    await answer(true)
    expect(findOrder(getDb(), 1002)?.status).toBe(6)
    expect(listCalls().length).toBe(calls + 1)
    expect(feedbackState.loading).toBeNull()
  })

  it('a refused action shows the server text and does not reload', async () => {
    await openList()
    // Changed after loading: the card still has its button, but the server refuses the action.
    findOrder(getDb(), 1003)!.status = 5
    const calls = listCalls().length
    await tap('[data-order-id="1003"] .order-card__btn--end_1')
    await answer(true)
    expect(toastLog.at(-1)).toBe('订单当前状态不能完成')
    expect(listCalls().length).toBe(calls)
  })

  it('remind toasts the server text without a confirmation or a reload', async () => {
    await openList()
    const calls = listCalls().length
    await tap('[data-order-id="1001"] .order-card__btn--remind')
    expect(feedbackState.modal).toBeNull()
    expect(toastLog.at(-1)).toBe('已提醒商家尽快处理')
    expect(listCalls().length).toBe(calls)
  })
  it('quick taps on 催单 with a slow server remind once', async () => {
    await openList()
    // The reply is held, so all five taps fall within the first call; releasing it at the end lets
    // that call finish.
    const slow = wire().hold('korvel/order/index/remind')
    for (let i = 0; i < 5; i++) await tap('[data-order-id="1001"] .order-card__btn--remind')
    expect(slow.sent).toBe(1)
    await slow.release()
  })
})

describe('expired payment', () => {
  const NOW = 1_800_000_000_000
  // Deadlines are in seconds and NOW is in milliseconds, hence the division. The clock moves 5000
  // ms, which reaches NOW / 1000 + 5 exactly but stays 595 seconds short of the deadline in the
  // third row.
  it.each([
    ['a deadline that runs out while the list shows cancels the order and reloads', NOW / 1000 + 5, 6],
    ['no deadline (0) never cancels', 0, 1],
    ['a deadline still ahead does not cancel', NOW / 1000 + 600, 1],
  ])('%s', async (_name, deadline, status) => {
    // The clock is faked before the list opens, so that the page's countdown starts on it and
    // follows the advance below.
    useFakeClock()
    vi.setSystemTime(NOW)
    findOrder(getDb(), 1002)!.pay_endtime = deadline
    await openList()
    expect(topElement().querySelector('[data-order-id="1002"] .order-card__countdown')).not.toBeNull()
    await vi.advanceTimersByTimeAsync(5000)
    await settle()
    expect(findOrder(getDb(), 1002)?.status).toBe(status)
    expect(listCalls()).toHaveLength(status === 6 ? 2 : 1)
  })
})

describe('push while on top', () => {
  it('an order push reloads the current tab', async () => {
    await openList(1)
    const calls = listCalls().length
    createOrder(getDb(), { uid: 1, sid: 1, order_type: 1, final_fee: '12.00' })
    // The order exists on the server before the push arrives, so the reload it causes can bring
    // 1018 to the top.
    onCustomMessage({ messageID: 'm1', extras: { type: 'order' } })
    await settle()
    expect(listCalls().length).toBe(calls + 1)
    expect(cardIds()[0]).toBe(1018)
  })
})
