/*
 * Checks the detail page of reservations: its two-stage countdown, its blocks, its buttons and its
 * reaction to pushes and odd replies. A test first changes the stored order with `setOrder`, then
 * opens the page, so the first load already carries the change. Countdown tests run on a fake
 * clock fixed at `NOW` and move it with `advance`; the others use real time. Reloads are measured
 * as the growth of the number of detail requests since a count taken earlier in the test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { tap, answer } from './orderdetail.helpers'
import { calls, flush, gatedTap, openAtFakeTime, openSignedIn, setOrder, text, texts } from './instore.helpers'
import { settle, topElement, unmountShell, useDemoServer } from '../../helpers/page'
import { http } from '@/kit/http'
import { createInProcessTransport } from '@mock/inprocess'
import { onCustomMessage, resetPushRouting } from '@/common/js/live/push'
import { getDb } from '@mock/core/db'
import { findOrder } from '@mock/state/orders'
import { feedbackState, toastLog } from '@/kit/feedback'
import { top } from '@/kit/runtime/stack'
import { registerNativePlugin, unregisterNativePlugin } from '@/kit/plugins'

const ROUTE = '/pages/order/tsorderdetail'
const DETAIL = 'korvel/order/index/ts_detail'
const open = (id: number) => openSignedIn(ROUTE, { id })
/**
 * The clock is in milliseconds while the deadline fields of an order are in seconds, so tests
 * build deadlines from `nowSec`, such as nowSec + 90 for a minute and a half.
 */
const NOW = 1_800_000_000_000
const nowSec = NOW / 1000

const openFaked = (id: number) => openAtFakeTime(ROUTE, { id }, { now: NOW, ready: '其他信息' })

/**
 * Moving the clock runs the due timers; the flush afterwards lets the requests and renders they
 * started finish before a test reads the page.
 */
async function advance(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flush()
}

/**
 * Gives undefined when the stage is not drawn, which is how the tests tell a hidden stage from one
 * showing 00:00.
 */
const secondStage = () => topElement().querySelector('[data-testid="second-stage"]')?.textContent?.trim()
const firstStage = () => topElement().querySelector('[data-testid="zr-countdown"]')?.textContent?.trim()

beforeAll(async () => {
  // Loaded once beforehand, the page opens under the fake clock without waiting for its chunk.
  await import('@/pages/order/tsorderdetail.vue')
})
beforeEach(() => {
  useDemoServer()
  resetPushRouting()
})
// The clock is made real before unmounting, so neither the teardown nor the next test runs on a
// stopped clock. The share plugin is removed here as well, so a failed test cannot leave its spy
// registered.
afterEach(() => {
  vi.useRealTimers()
  unmountShell()
  unregisterNativePlugin('vuzod')
})

describe('reservation detail: the acceptance countdown', () => {
  it('counts the first stage, then the second, and reloads once at its end', async () => {
    // The first stage runs to djTimeAmp6, 90 s away, and shows 01:30. The second runs to
    // djTimeAmp9, so at the switch 150 - 90 = 60 s are left and it shows 01:00.
    setOrder(801, { djTimeAmp6: nowSec + 90, djTimeAmp9: nowSec + 150 })
    await openFaked(801)
    expect(firstStage()).toBe('预计时间:01:30')
    expect(secondStage()).toBeUndefined()
    const loads = calls(DETAIL).length
    await advance(90_000)
    expect(firstStage()).toBeUndefined()
    expect(secondStage()).toBe('预计时间:01:00')
    // Passing from the first stage to the second is done by the page alone, without a request.
    expect(calls(DETAIL).length).toBe(loads)
    await advance(30_000)
    expect(secondStage()).toBe('预计时间:00:30')
    // The demo store accepts the booking once the second stage is over.
    await advance(30_000)
    expect(calls(DETAIL).length).toBe(loads + 1)
    expect(text()).toContain('预定成功！')
    // Ten more seconds pass to prove that the end of the countdown does not reload again and
    // again.
    await advance(10_000)
    expect(calls(DETAIL).length).toBe(loads + 1)
  })

  it('shows whole seconds of a start value with a fraction', async () => {
    // 130.5 s are rounded up to 131 s, which is 2 × 60 + 11 and so reads 02:11. Rounding down
    // would give 02:10.
    setOrder(802, { djTimeAmp9: nowSec + 130.5 })
    await openFaked(802)
    expect(secondStage()).toBe('预计时间:02:11')
  })

  it('a first stage already over at load goes straight to the second', async () => {
    // The first deadline lies 5 s in the past, so the page skips that stage and shows the whole
    // 300 s of the second.
    setOrder(801, { djTimeAmp6: nowSec - 5, djTimeAmp9: nowSec + 300 })
    await openFaked(801)
    expect(firstStage()).toBeUndefined()
    expect(secondStage()).toBe('预计时间:05:00')
  })

  it('a second stage ending within 2000 ms of the first load does not reload', async () => {
    // The deadline is 1000 ms after the load, inside the 2000 ms window, so its end is ignored.
    // This keeps a deadline that is nearly over from triggering a load straight after the first
    // one.
    setOrder(802, { djTimeAmp9: nowSec + 1 })
    await openFaked(802)
    const loads = calls(DETAIL).length
    await advance(5000)
    expect(calls(DETAIL).length).toBe(loads)
  })

  it('a second stage already over at load shows zero and does not reload', async () => {
    // The page opens with a deadline still ahead, and then the stored order is given a past one
    // and loaded again by hand. The count is taken after that manual load, so a reload started by
    // the page itself would show up as an extra request.
    setOrder(802, { djTimeAmp9: nowSec + 100 })
    await openFaked(802)
    const page = top()!
    // The server still reports a deadline that has passed.
    setOrder(802, { djTimeAmp9: nowSec - 10, is_pay: 0 })
    await page.$vm.loadData()
    await flush()
    expect(secondStage()).toBe('预计时间:00:00')
    const loads = calls(DETAIL).length
    await advance(10_000)
    expect(calls(DETAIL).length).toBe(loads)
  })

  // The last column is the exact text of the tip, parentheses included. A missing tip element
  // reads as an empty string, so the first row passes whether the element is absent or empty.
  it.each([
    ['no countdown and no tip', { djTextTip: '' }, ''],
    ['the tip in parentheses', { djTextTip: '商家确认中' }, '(商家确认中)'],
  ])('both deadlines 0: %s', async (_name, fields, tip) => {
    setOrder(803, fields)
    await open(803)
    expect(text()).toContain('您已提交预定，商家正在安排中...')
    expect(firstStage()).toBeUndefined()
    expect(secondStage()).toBeUndefined()
    expect(topElement().querySelector('.td-djtip')?.textContent ?? '').toBe(tip)
  })
})

describe('reservation detail: blocks', () => {
  // The table label is printed even without a value, so the two labels stand directly next to each
  // other.
  it('an accepted booking with an empty table shows "桌号：" then "桌号类型："', async () => {
    setOrder(1009, { table_cn: '' })
    await open(1009)
    expect(topElement().querySelector('.td-status__text')?.textContent).toContain('预定成功！桌号：桌号类型：4人桌；')
    expect(text()).not.toContain('您已提交预定')
  })

  it('empty auto-done time, note and serving time show their defaults', async () => {
    setOrder(803, { autoDoneTime: '', note: '', mealtime: '' })
    await open(803)
    expect(text()).toContain('此单子预计在到店时间后的一个小时自动完成')
    expect(text()).toContain('信息备注无')
    expect(text()).toContain('上菜时间到店再定')
    expect(text()).toContain('预定预留时间15分钟')
  })

  it('a finished booking shows its status text and the share only toasts', async () => {
    // The plugin is registered although it must not be used: the toast alone would not prove that
    // the share was held back, while the untouched spy does.
    const share = vi.fn()
    registerNativePlugin('vuzod', { shareWx: share } as never)
    setOrder(1010, { status: 5 })
    await open(1010)
    expect(topElement().querySelector('.td-status__text')?.textContent).toBe('已完成')
    await tap('[data-key="ordershare"]')
    expect(toastLog.at(-1)).toBe('订单已完成或取消')
    expect(share).not.toHaveBeenCalled()
  })

  it('sub-orders: none without goods, an unpaid one marks its lines and pays itself', async () => {
    // Sub-order 8201 has no goods and draws no block, so the single block left is 8202 and the
    // selector of its pay bar is unambiguous. The line with the returned dish is not among these
    // goods; it comes from the other goods of the order.
    setOrder(1010, {
      subs: [
        { id: 8201, is_pay: 1, status: 3, goods: [], final_fee: '0' },
        { id: 8202, is_pay: 0, status: 3, final_fee: '26.00', goods: [{ goods_title: '扬州炒饭', goods_num: 1, goods_price: '26.00' }] },
      ],
    })
    await open(1010)
    expect(topElement().querySelectorAll('.td-dishes--sub')).toHaveLength(1)
    expect(text()).toContain('扬州炒饭 x 1(未支付)')
    expect(text()).toContain('油爆虾 x 2(已退x1)')
    expect(await gatedTap('.td-dishes--sub .td-paybar')).toEqual({ route: '/pages/public/pay', item: { order_id: 8202, order_type: 'takeout' } })
  })

  // The sheet is opened from the sub-order, yet its chat carries 1010, the id of the main order.
  // The sheet is looked up from `document` rather than from the page element.
  it('"申请售后" of a sub-order refunds the sub-order, while its chat names the main order', async () => {
    await open(1010)
    await tap('.td-dishes--sub .td-btn--aftersales')
    expect(await gatedTap('.as__chat', document)).toEqual({ route: '/pages/member/help/chat', item: { id: 0, sid: 22, orderid: 1010 } })
  })

  // The second column is a tap needed beforehand, such as the one that opens the after-sales
  // sheet; an empty string means the target is on the page already. The first two rows reach the
  // same route and differ in the id: 8101 for the sub-order, 1010 for the order itself.
  it.each([
    ['the refund of a sub-order', '.td-dishes--sub .td-btn--aftersales', '.as__refund', '/pages/order/cancel_ts', { id: 8101 }],
    ['the refund of the own order', '', '.td-dishes--own .td-btn--refund_ts', '/pages/order/cancel_ts', { id: 1010 }],
    ['"在线加餐"', '', '.td-btn--jiacan', '/pages/store/reservegoods', { order_pid: 1010, order_id: 1010, sid: 22, cid: 1, table_cid: 1 }],
    ['the video editor', '', '.od-video__btn', '/pages/public/video_edit', { order_id: 1010, sid: 22, store: '本帮菜馆' }],
  ])('%s', async (_name, first, selector, route, item) => {
    await open(1010)
    if (first) await tap(first)
    expect(await gatedTap(selector, document)).toEqual({ route, item })
  })

  it('"修改预定" hands the booking to the edit page', async () => {
    await open(801)
    expect(texts('.td-buttons .td-btn')).toEqual(['修改预定', '取消预定'])
    // The expected reserve time is read from the store, so the test does not depend on a fixed
    // date in the demo data.
    expect(await gatedTap('.td-btn--edit')).toEqual({
      route: '/pages/order/op_yl',
      item: { id: 801, sid: 21, order: { username: '王小明', mobile: '13800138000', sex: '先生', note: '靠窗的位置', reserve_time: findOrder(getDb(), 801)!.reserve_time } },
    })
  })
})

describe('reservation detail: odd replies and pushes', () => {
  it('a success without fields shows the empty blocks without a crash', async () => {
    // Just the detail request gets the made-up reply; the rest still goes to the demo server. With
    // errno 0 it counts as a success, so the page has to cope with a null order and with `false`
    // in place of the list of sub-orders.
    const inner = createInProcessTransport()
    http.setTransport(async (req) => (req.url.includes('ta=ts_detail') ? { status: 200, headers: {}, text: JSON.stringify({ message: { errno: 0, message: { order: null, order_subs: false } } }) } : inner(req)))
    await open(801)
    expect(text()).toContain('预定信息')
    expect(text()).toContain('信息备注无')
    expect(topElement().querySelector('.td-dishes')).toBeNull()
  })

  it('an order push while the page is on top reloads it', async () => {
    await open(803)
    const loads = calls(DETAIL).length
    // The order is changed before the push arrives. The push carries no order data, so the new
    // table number can reach the page only through the reload.
    setOrder(803, { status: 2, table_cn: 'C09' })
    onCustomMessage({ messageID: 'ts-1', extras: { type: 'order' } })
    await settle()
    expect(calls(DETAIL).length).toBe(loads + 1)
    expect(text()).toContain('桌号：C09；')
  })
})

describe('reservation detail: actions and share', () => {
  it('cancels after the confirmation and reloads', async () => {
    await open(803)
    const loads = calls(DETAIL).length
    await tap('.td-btn--cancel')
    expect(feedbackState.modal?.opts.content).toBe('确定取消订单吗?')
    await answer(true)
    expect(findOrder(getDb(), 803)?.status).toBe(6)
    expect(calls(DETAIL).length).toBe(loads + 1)
  })

  it('a refused finish shows the server text and does not reload', async () => {
    await open(1010)
    // The order is finished behind the page's back after it was opened. The finish button is
    // therefore still drawn, and the refusal comes from the server and not from a hidden button.
    // The page keeps its old data, as no reload follows.
    setOrder(1010, { status: 5 })
    const loads = calls(DETAIL).length
    await tap('.td-btn--end')
    expect(feedbackState.modal?.opts.content).toBe('确定完成订单吗?')
    await answer(true)
    expect(toastLog.at(-1)).toBe('订单当前状态不能完成')
    expect(calls(DETAIL).length).toBe(loads)
  })

  it('shares the store card with the default mini-program path', async () => {
    const share = vi.fn()
    registerNativePlugin('vuzod', { shareWx: share } as never)
    await open(801)
    await tap('[data-key="ordershare"]')
    expect(share).toHaveBeenCalledTimes(1)
    // Compares just the listed fields, so further ones may be passed to the plugin. The path joins
    // the store id, the order id and the order type, here 21, 801 and 4.
    expect(share.mock.calls[0][0]).toMatchObject({
      title: '海鲜大酒楼邀您一起用餐',
      url: '',
      sendto: 'friend',
      type: 'miniProgram',
      path: 'pages/index/index?sid=21&order_id=801&order_type=4',
      minitype: 'release',
    })
  })
})
