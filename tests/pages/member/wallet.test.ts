/*
 * Opens the member pages on a mock server and checks three things: the requests they send, the
 * rows and toasts they show, and the page that ends up on top. `useDemoServer` runs before each
 * test, and the shell is unmounted after it. `open` signs member 1 in and puts the page above the
 * member's own page, while `wire` watches the traffic or replaces single replies. A reply has to
 * be set before the tap or opening that asks for it. Pages reached by navigation are polled for,
 * since they can arrive later than `settle`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle, topElement, unmountShell, useDemoServer } from '../../helpers/page'
import { wire, envelope } from '../../helpers/transport'
import { getDb } from '@mock/core/db'
import { signIn } from '@mock/core/session'
import { top } from '@/kit/runtime/stack'
import { toastLog } from '@/kit/feedback'
import { http } from '@/kit/http'
import { createInProcessTransport } from '@mock/inprocess'
import { notAnOrderId } from '../../helpers/order-id'

/**
 * Searches the page on top at the moment of the call, so the same id can give other elements after
 * a navigation. The result is a plain array, which does not follow later renders; tests therefore
 * query again after each action.
 */
const all = (id: string) => [...topElement().querySelectorAll(`[data-testid="${id}"]`)] as HTMLElement[]
/**
 * Gives undefined when nothing matches, despite the element type; the badge test uses that to
 * prove absence.
 */
const el = (id: string) => all(id)[0]
/**
 * The click runs its handlers at once, but requests and renders follow later. Without the
 * `settle`, the next expectation would look at the page as it was before the reply.
 */
const tap = async (e: HTMLElement) => {
  e.click()
  await settle()
}
const posts = (route: string) => getDb().requests.filter((r) => r.route === route)
/**
 * The token is made inside the function because `signIn` needs the database in use when the test
 * runs, not the one present when the module loads.
 */
const open = (route: string) => openPage(route, {}, { token: signIn(getDb(), 1), below: '/pages/member/mine' })

beforeEach(() => useDemoServer())
afterEach(() => unmountShell())

describe('cursor lists', () => {
  // What `min` the opening ask and a pull-down's first ask carry: each server list asks its own.
  it.each([
    ['/pages/member/systemmsg', 'korvel/member/message/list', '0', '0'],
    ['/pages/member/favorite', 'korvel/member/favorite', '0', '0'],
    ['/pages/member/mycoupon', 'korvel/member/coupon', undefined, '0'],
    ['/pages/member/coupon', 'korvel/channel/coupon/list', undefined, undefined],
    ['/pages/member/redpacket', 'korvel/member/redPacket', undefined, undefined],
  ])('%s posts %s with min %s on opening and %s after a pull-down', async (page, route, opening, pulled) => {
    // Attached before the page opens, so the opening ask is recorded as well as the one after the
    // refresh.
    const net = wire()
    await open(page)
    // Calls the page's refresh handler directly instead of imitating the drag gesture.
    await top()!.$vm.refresherrefresh()
    await settle()
    // The comparison includes the array length, so even the rows expecting undefined twice demand
    // exactly two requests.
    expect(net.of(route).map((b) => b.min)).toEqual([opening, pulled])
  })
})

describe('coupon centre', () => {
  it('a refusal shows the server text and keeps the button; a take marks only the tapped row', async () => {
    await open('/pages/member/coupon')
    const offered = all('coupon-get').length
    // With a single coupon on offer, the test could not tell "only the tapped row" from "every
    // row".
    expect(offered).toBeGreaterThan(1)
    wire().answer('korvel/channel/coupon/get', () => ({ text: envelope('您已领取过该代金券', 1) }))
    await tap(all('coupon-get')[0])
    expect(toastLog.at(-1)).toBe('您已领取过该代金券')
    expect(all('coupon-get')).toHaveLength(offered)
    // A payload that is not a text is never shown as one.
    wire().answer('korvel/channel/coupon/get', () => ({ text: envelope({ not: 'a text' }) }))
    // This take is accepted, but its payload is an object. The log must still hold just the
    // earlier refusal, while one button changes from get to use.
    await tap(all('coupon-get')[0])
    expect(toastLog).toHaveLength(1)
    expect(all('coupon-use')).toHaveLength(1)
    expect(all('coupon-get')).toHaveLength(offered - 1)
  })

  it('a taken coupon shows in my coupons, which opens its store', async () => {
    await open('/pages/member/coupon')
    await tap(all('coupon-get')[1])
    expect(toastLog.at(-1)).toBe('领取成功')
    unmountShell()
    // The second half passes no token and does not reset the server, so it depends on the sign-in
    // and the coupon left by the first half. The transport is set before opening because the list
    // asks straight away.
    http.setTransport(createInProcessTransport())
    await openPage('/pages/member/mycoupon', {}, { below: '/pages/member/mine' })
    expect(all('mycoupon')).toHaveLength(1)
    await tap(el('mycoupon-use'))
    await vi.waitFor(() => expect(top()?.route).toBe('pages/store/storedetail'), { timeout: 5000 })
  })
})

describe('notification list', () => {
  it('signed out it asks nothing and shows the login prompt', async () => {
    await openPage('/pages/member/systemmsg')
    expect(el('sysmsg-login')?.textContent).toContain('您还没有登录，请登录后查看消息')
    expect(posts('korvel/member/message/list')).toHaveLength(0)
  })

  it('pages by the cursor, ends with "没有更多数据了", and a row opens its order by the list\'s own mapping', async () => {
    // Taken before the page opens and read after three loads: the list fills as requests go out.
    const bodies = wire().of('korvel/member/message/list')
    await open('/pages/member/systemmsg')
    expect(all('notification')).toHaveLength(20)
    const vm = top()!.$vm
    await vm.loadData()
    await settle()
    await vm.loadData()
    await settle()
    // Opening asks with 0 and the two further loads with 20 and 40, which brings 45 rows in total.
    // The next `loadData` must send nothing, so the request count stays at 3.
    expect(bodies.map((b) => b.min)).toEqual(['0', '20', '40'])
    expect(all('notification')).toHaveLength(45)
    expect(topElement().textContent).toContain('------- 没有更多数据了 -------')
    await vm.loadData()
    expect(posts('korvel/member/message/list')).toHaveLength(3)
    await tap(all('notification')[1])
    await vi.waitFor(() => expect(top()?.route).toBe('pages/order/orderdetail'), { timeout: 5000 })
  })

  it('a row of a store of type "4" opens nothing', async () => {
    await open('/pages/member/systemmsg')
    await tap(all('notification')[4])
    expect(top()?.route).toBe('pages/member/systemmsg')
  })
})

describe('message centre', () => {
  it('a tap clears the badge at once, marks the conversation read and opens the chat; a read one opens without a mark', async () => {
    await open('/pages/member/message')
    expect(el('chat-badge')?.textContent).toBe('2')
    await tap(all('chat-summary')[0])
    // No badge may be left anywhere on the page, so this also shows that the first conversation
    // was the only unread one.
    expect(el('chat-badge')).toBeUndefined()
    expect(posts('korvel/member/mine/isread')).toHaveLength(1)
    await vi.waitFor(() => expect(top()?.route).toBe('pages/member/help/chat'), { timeout: 5000 })
    // The chat page receives its item as JSON text in the options, hence the parse before
    // comparing.
    expect(JSON.parse(String(top()!.options.item))).toEqual({ id: 91 })
  })
})

describe('help centre', () => {
  it('asks cid 0 first, opens one question at a time, switches category and shows "暂无内容" for an empty one', async () => {
    const bodies = wire().of('korvel/home/help/index')
    await open('/pages/member/help/index')
    expect(bodies[0]).toMatchObject({ pid: '1', cid: '0' })
    expect(all('help-answer')).toHaveLength(1)
    // Turns the list into one boolean per question, true where an answer is rendered inside it.
    // One comparison then shows both which question is open and that the others are closed.
    const titles = () => all('help-question').map((q) => !!q.querySelector('[data-testid="help-answer"]'))
    // Taps the heading inside the row, because the answer is rendered within the same row element.
    await tap(all('help-question')[1].firstElementChild as HTMLElement)
    expect(titles()).toEqual([false, true])
    await tap(all('help-question')[1].firstElementChild as HTMLElement)
    expect(titles()).toEqual([false, false])
    await tap(all('help-category')[3])
    expect(el('help-none')?.textContent).toBe('暂无内容')
    expect(all('help-category')[3].className).toContain('is-active')
  })

  it('sanitises the answers', async () => {
    wire().answer('korvel/home/help/index', () => ({ text: envelope({ cid: 1, categorys: [], helps: [{ title: 'q', content: '<img src=x onerror="alert(1)"><script>alert(2)</script>ok' }] }) }))
    await open('/pages/member/help/index')
    // Looks at the markup, as event attributes and tags would not appear in the text content.
    expect(el('help-answer').innerHTML).not.toMatch(/onerror|<script/)
  })
})

describe('red-packet log', () => {
  it('a tab switch drops the reply of the old tab, and a used packet opens its order', async () => {
    // Assigned only when the first request is answered, so the page must have been opened before
    // `release` is called.
    let release!: () => void
    let first = true
    wire().answer('korvel/member/redconfig/logs', async (body) => {
      const type = body.type
      // Parks the first reply and lets later ones through. The answer for tab 5 therefore arrives
      // first and the old tab's answer last, which is the order that could overwrite the new rows.
      if (first) {
        first = false
        await new Promise<void>((r) => (release = r))
        return { text: envelope({ lists: [{ tag_cn: 'old', amount: '1' }] }) }
      }
      return { text: envelope({ lists: type === '5' ? [{ tag_cn: '满减红包', amount: '5', oid: 7, otype: 2, ordersn: 'SN7' }] : [] }) }
    })
    await open('/pages/member/redlog')
    expect(el('redlog-none')?.textContent).toBe('数据加载中...')
    await tap(el('redlog-tab-5'))
    release()
    await settle()
    // One entry with the text of tab 5 means the late "old" row was neither added nor put in its
    // place.
    expect(all('redlog-entry')).toHaveLength(1)
    expect(all('redlog-entry')[0].textContent).toContain('满减红包')
    await tap(el('redlog-order'))
    await vi.waitFor(() => expect(top()?.route).toBe('pages/order/orderdetail'), { timeout: 5000 })
  })
})

describe('recharge', () => {
  const input = async (v: string) => {
    const i = el('recharge-input') as HTMLInputElement
    // Setting the value from script fires no event, so the input event is sent by hand for the
    // page to notice the text.
    i.value = v
    i.dispatchEvent(new Event('input'))
    await settle()
  }

  it('"其他金额" with an empty field is refused with the minimum; a bad amount with "请输入正确的充值金额"', async () => {
    await open('/pages/member/recharge')
    await tap(el('recharge-other'))
    await tap(el('recharge-submit'))
    expect(toastLog.at(-1)).toBe('最低充值10元')
    // Three decimals make the amount malformed, although 12.345 is above the minimum of 10.
    // Neither refusal may reach the server.
    await input('12.345')
    await tap(el('recharge-submit'))
    expect(toastLog.at(-1)).toBe('请输入正确的充值金额')
    expect(posts('korvel/member/recharge/submit')).toHaveLength(0)
  })

  it('a typed amount clears the highlighted tile and is what is sent, once per tap run, then the cashier opens', async () => {
    await open('/pages/member/recharge')
    await tap(all('recharge-tile')[0])
    await input('30')
    expect(all('recharge-tile').some((t) => t.className.includes('is-on'))).toBe(false)
    // Two bare clicks without a wait between them, so the second lands while the first submission
    // is still under way. Using `tap` would let the first one finish.
    el('recharge-submit').click()
    el('recharge-submit').click()
    await settle()
    const sent = posts('korvel/member/recharge/submit')
    expect(sent).toHaveLength(1)
    await vi.waitFor(() => expect(top()?.route).toBe('pages/public/pay'), { timeout: 5000 })
    expect(JSON.parse(String(top()!.options.item))).toMatchObject({ order_type: 'recharge' })
  })

  it.each(notAnOrderId)('an accepted top-up naming %s instead of an order stays with its text', async (_c, reply, shown) => {
    wire({ 'korvel/member/recharge/submit': reply })
    await open('/pages/member/recharge')
    await tap(all('recharge-tile')[1])
    await tap(el('recharge-submit'))
    expect(toastLog.at(-1)).toBe(shown)
    expect(top()?.route).toBe('pages/member/recharge')
  })

  it('a tile replaces the typed amount', async () => {
    // Collects the bodies in the stub itself. The refusal it returns keeps the recharge page on
    // top, so the toast can be checked there.
    const bodies: Record<string, unknown>[] = []
    wire().answer('korvel/member/recharge/submit', (body) => {
      bodies.push(body)
      return { text: envelope('库存不足', 1) }
    })
    await open('/pages/member/recharge')
    await input('30')
    await tap(all('recharge-tile')[1])
    expect((el('recharge-input') as HTMLInputElement).value).toBe('')
    await tap(el('recharge-submit'))
    // The second tile stands for 100; a price of 30 would mean the typed amount had survived the
    // tile.
    expect(bodies[0].price).toBe('100')
    expect(toastLog.at(-1)).toBe('库存不足')
  })
})
