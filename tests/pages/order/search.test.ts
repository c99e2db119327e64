/*
 * Drives the order search page inside the test shell and checks the requests it sends against the
 * cards it draws. The setup installs the demo server and then a fresh `net`, through which a test
 * counts requests, replaces a reply or holds replies back. A test opens the page, uses `search` or
 * fires a page event on the top page, settles, and then reads the cards, the toast or the loading
 * state. The mounted shell is removed after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openPage, settle, unmountShell, useDemoServer } from '../../helpers/page'
import { all, click, el, type } from './aftersales.helpers'
import { refusal, success, wire, type Wire } from '../../helpers/transport'
import { getDb } from '@mock/core/db'
import { signIn } from '@mock/core/session'
import { feedbackState, feedbackTest, toastLog } from '@/kit/feedback'
import { top } from '@/kit/runtime/stack'

const SEARCH = 'korvel/order/search'
let net: Wire

/**
 * Reads the ids in document order, so comparing with a list checks the order of the cards as well
 * as their presence.
 */
const cards = () => all('.order-card').map((c) => Number(c.dataset.orderId))
const open = () => openPage('/pages/order/search', { fromPage: '/pages/order/index' }, { token: signIn(getDb(), 1) })
async function search(keyword: string) {
  await type('[data-testid="search-box"]', keyword)
  await click('[data-testid="search-icon"]')
}
/**
 * Settles after the event; a test that needs two events in a row fires the first one directly,
 * without waiting.
 */
const bottom = async () => {
  top()!.fire('reachBottom')
  await settle()
}

beforeEach(() => {
  useDemoServer()
  net = wire()
})
afterEach(() => unmountShell())

describe('order search', () => {
  it('an empty box sends nothing and shows nothing; the icon is the search button by name', async () => {
    await open()
    expect(document.activeElement).toBe(el('[data-testid="search-box"]'))
    expect([el('[data-testid="search-icon"]')!.getAttribute('role'), el('[data-testid="search-icon"]')!.getAttribute('aria-label')]).toEqual(['button', '搜索'])
    await click('[data-testid="search-icon"]')
    expect(net.calls(SEARCH)).toHaveLength(0)
    expect(el('.osearch__results')).toBeNull()
  })

  it('finds orders of every type and shows each as its card', async () => {
    await open()
    // The id is 100 plus the type. The expected list has no 103, so type 3 draws no card, index 5
    // is order 107 and index 6 is order 108.
    net.once(SEARCH, success({ list: [1, 2, 3, 4, 5, 6, 7, 8].map((t) => ({ id: 100 + t, order_type: t, title: '店', status: 5 })), min: 0 }))
    await search('店')
    expect(cards()).toEqual([101, 102, 104, 105, 106, 107, 108])
    expect(all('.order-card')[5].textContent).toContain('酒店')
    expect(all('.order-card')[6].textContent).toContain('点菜')
  })

  it('pages with the reply\'s min and stops at a min of 0; a bottom reach while a page loads sends nothing', async () => {
    await open()
    await search('牛肉饭')
    expect(net.calls(SEARCH)[0].form).toMatchObject({ keyword: '牛肉饭', page: '0' })
    expect(cards()).toHaveLength(10)
    // With the replies held, the first bottom reach leaves page 1 loading and the second one meets
    // that load. Two calls in total, pages 0 and 1, show that the second reach sent nothing.
    const slow = net.hold(SEARCH)
    top()!.fire('reachBottom')
    await bottom()
    expect(net.calls(SEARCH)).toHaveLength(2)
    expect(net.calls(SEARCH)[1].form.page).toBe('1')
    void slow.release()
    await settle()
    // Two further reaches add just page 2, because paging ends once a reply has a min of 0.
    await bottom()
    await bottom()
    const pages = net.calls(SEARCH).map((s) => s.form.page)
    expect(pages).toEqual(['0', '1', '2'])
    // A set as large as the list means that no order was drawn twice across the pages.
    expect(new Set(cards()).size).toBe(cards().length)
  })

  it('drops the reply of the keyword searched before', async () => {
    await open()
    // Both searches wait here. Releasing the older reply must leave the loading box up, as the
    // newer search is still open; the second release closes it and draws its own result.
    const slow = net.hold(SEARCH)
    await search('牛肉饭')
    await search('啤酒')
    await slow.next()
    expect(feedbackState.loading?.title).toBe('加载中...')
    await slow.next()
    expect(feedbackState.loading).toBeNull()
    expect(cards()).toEqual([1007])
  })

  it('focusing the box hides the results; an error keeps them and shows its text', async () => {
    await open()
    await search('啤酒')
    el('[data-testid="search-box"]')!.dispatchEvent(new Event('focus'))
    await settle()
    expect(el('.osearch__results')).toBeNull()
    net.once(SEARCH, refusal('搜索太频繁'))
    await click('[data-testid="search-icon"]')
    expect(toastLog.at(-1)).toBe('搜索太频繁')
    expect(feedbackState.loading).toBeNull()
    await bottom()
    // The three calls are the first search, the refused one and the bottom reach, so a refusal
    // does not block later paging.
    expect(net.calls(SEARCH)).toHaveLength(3)
  })

  it('a pull-down searches again from the first page and ends the indicator', async () => {
    await open()
    await search('啤酒')
    top()!.fire('pullDownRefresh')
    await settle()
    expect(net.calls(SEARCH).map((s) => s.form.page)).toEqual(['0', '0'])
    expect(top()!.view.refreshing).toBe(false)
    expect(cards()).toEqual([1007])
  })

  it('a successful cancel says "操作成功" and searches again from the first page', async () => {
    await open()
    // Searching by the full order number puts the order to cancel first, so the first card can be
    // checked for its new state after the reload.
    await search('20270101001002')
    await click('.order-card__btn--cancel')
    feedbackTest.answerModal(true)
    await settle()
    expect(toastLog).toContain('操作成功')
    expect(net.calls(SEARCH).at(-1)?.form).toMatchObject({ keyword: '20270101001002', page: '0' })
    expect(all('.order-card')[0].textContent).toContain('已取消')
  })
})
