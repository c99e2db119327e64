/*
 * Checks the refund progress page and its dine-in variant: what a case displays, when a further
 * refund may be requested, and how the page keeps itself up to date. Replies are scripted through
 * `net`, which also records the calls; without a script the mock server answers. A script has to
 * be in place before the load it is meant for. The refresh tests switch to a faked setTimeout
 * after opening, so that waits of several seconds pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle, unmountShell, useDemoServer } from '../../helpers/page'
import { all, click, el, pageText, reached, until } from './aftersales.helpers'
import { refusal, success, wire, type Wire } from '../../helpers/transport'
import { getDb } from '@mock/core/db'
import { signIn } from '@mock/core/session'
import { toastLog } from '@/kit/feedback'
import { deviceCalls } from '@/kit/device'
import { navigateBack, top } from '@/kit/runtime/stack'

const PROGRESS = 'korvel/order/index/refund'
const PROGRESS_TS = 'korvel/order/tangshi/refund_new'
let net: Wire

const open = (route: string, id: number) => openPage(route, { id }, { token: signIn(getDb(), 1), below: '/pages/order/index' })
/**
 * `more` is spread last and replaces whole keys. Passing `data` drops the default refund_goods and
 * refund_info together, so a test has to give both if it needs both.
 */
const refundCase = (more: Record<string, unknown> = {}) => ({
  status_cn: '退款中',
  fee: '6.00',
  logs: [{ id: 1, addtime_cn: '2027-01-01 12:00', title: '提交退款申请', note: '等待商家处理' }],
  order_sn: '202701011001',
  reason: '部分退款',
  order_id: 1001,
  data: { refund_goods: [], refund_info: {} },
  ...more,
})
/**
 * The defaults describe order 1001 of type 1; fields in `order` win over them, including the id.
 */
const progress = (order: Record<string, unknown>, refunds = [refundCase()]) => (success({ refunds, order: { id: 1001, order_type: 1, ...order } }))

beforeEach(() => {
  useDemoServer()
  net = wire()
})
afterEach(() => {
  vi.useRealTimers()
  unmountShell()
})

describe('refund progress', () => {
  it('shows each case with its steps, goods, reason and pictures', async () => {
    net.once(
      PROGRESS,
      progress({ status: 4 }, [
        refundCase({ data: { refund_goods: [{ goods_title: '卤蛋', total_num: 2, order_id: 1001 }], refund_info: { reason: '少送了', thumbs: ['http://x/a.png'] } } }),
        refundCase({ status_cn: '退款失败' }),
      ]),
    )
    await open('/pages/order/refund', 1001)
    expect(net.calls(PROGRESS)[0]).toMatchObject({ method: 'GET', form: { id: '1001' } })
    expect(all('[data-testid="refund-status"]').map((e) => e.textContent)).toEqual(['退款中', '退款失败'])
    expect(all('[data-testid="refund-goods"]').map((e) => e.textContent?.replace(/\s+/g, ''))).toEqual(['卤蛋x2'])
    expect(all('[data-testid="refund-case"]')[0].textContent).toContain('少送了')
    // This case has an empty refund_info, so the detailed reason reads 无 although the case itself
    // carries a general reason.
    expect(all('[data-testid="refund-case"]')[1].textContent).toContain('具体原因无')
    expect(all('.rprog__pic')).toHaveLength(1)
    // One button for each of the two cases, the failed one included.
    expect(all('[data-testid="refund-again"]')).toHaveLength(2)
    await click('[data-testid="refund-sn"]')
    expect(deviceCalls().clipboard).toEqual(['202701011001'])
  })

  it.each([
    ['status 1', { status: 1 }, 0],
    ['status 6', { status: 6 }, 0],
    ['no_refund set', { status: 3, no_refund: 1 }, 0],
  ])('an order at %s shows no buttons', async (_, order, count) => {
    net.once(PROGRESS, progress(order))
    await open('/pages/order/refund', 1001)
    expect(all('[data-testid="refund-again"]')).toHaveLength(count)
  })

  it('"继续申请退款" opens the request page of the order type, telling it the type', async () => {
    // Opened with the mock server's own reply; the scripted one is fetched by the forced load
    // below.
    await open('/pages/order/refund', 1001)
    expect(pageText()).not.toContain('退款申请中')
    net.once(PROGRESS, progress({ status: 4, order_type: 6, id: 1012 }))
    top()!.$vm.loadData(true)
    await settle()
    await click('[data-testid="refund-again"]')
    await reached('pages/order/cancel_yl')
    // Id and type come from the order in the reply, not from the 1001 the page was opened with.
    expect(top()?.item).toEqual({ id: 1012, order_type: 6 })
  })

  it('the dine-in page shows the buttons by refund status and only the goods of the case\'s order', async () => {
    net.once(
      PROGRESS_TS,
      progress({ status: 6, refund_status: '0', order_type: 8 }, [
        refundCase({ order_id: 1010, data: { refund_goods: [{ goods_title: '鲈鱼', total_num: 1, order_id: 1010 }, { goods_title: '米饭', total_num: 1, order_id: 1015 }] } }),
      ]),
    )
    await open('/pages/order/refund_ts', 1010)
    expect(all('[data-testid="refund-goods"]').map((e) => e.textContent?.replace(/\s+/g, ''))).toEqual(['鲈鱼x1'])
    await click('[data-testid="refund-again"]')
    await reached('pages/order/cancel_ts')
  })

  it('refreshes every 3000 ms after each reply, shows the network toast once and stops when left', async () => {
    // The first reply is held until setTimeout is faked, because the reply is what starts the 3000
    // ms wait; a real timer would ignore the advanced clock.
    const progress = net.hold(PROGRESS)
    await open('/pages/order/refund', 1006)
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    void progress.release()
    await until(() => pageText().includes('退款成功'))
    // Three of the four refreshes are scripted; the last one gets the mock server's normal reply.
    net.once(PROGRESS, 'offline', 'offline', refusal('系统繁忙'))
    for (let i = 1; i <= 4; i++) {
      await vi.advanceTimersByTimeAsync(3000)
      // The first load counts as one call, so refresh i brings the total to i + 1, ending at 5.
      // Waiting for it lets the next wait begin before the clock moves on.
      await until(() => net.calls(PROGRESS).length === i + 1)
    }
    // Two refreshes were lost but a single toast appears, and the refusal of a background refresh
    // is not shown. The case loaded earlier stays on screen.
    expect(toastLog.filter((t) => t === '网络请求失败，请检查网络')).toHaveLength(1)
    expect(toastLog).not.toContain('系统繁忙')
    expect(pageText()).toContain('退款成功')
    vi.useRealTimers()
    await navigateBack()
    await reached('pages/order/index')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await vi.advanceTimersByTimeAsync(10_000)
    expect(net.calls(PROGRESS)).toHaveLength(5)
  })

  it('a first load lost to the network starts no refresh', async () => {
    net.once(PROGRESS, 'offline')
    await open('/pages/order/refund', 1006)
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await vi.advanceTimersByTimeAsync(10_000)
    // One call means that the lost load was neither repeated nor followed by a refresh.
    expect(net.calls(PROGRESS)).toHaveLength(1)
    expect(el('[data-testid="refund-case"]')).toBeNull()
  })
})
