/*
 * Sends refund requests through the in-process client and checks them both in the replies and in
 * the database itself. A refund moves on either through the control route or by its own timer, and
 * stages reads the status texts of an order's refunds after each move. Every test starts from
 * fresh sample data.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { handleControl } from '@mock/core/control'
import { getDb } from '@mock/core/db'
import { findOrder } from '@mock/state/orders'
import { REFUND_STAGE_MS } from '@mock/state/aftersales'
import { call, freshDemo } from './client'

const stages = async (id: number) => ((await call('korvel/order/index/refund', { id }, 'GET')).message.refunds as { status_cn: string }[]).map((r) => r.status_cn)

beforeEach(() => freshDemo())

describe('demo refunds', () => {
  it('a partial refund walks from applied to refunded and frees the order for another request', async () => {
    const counted = await call('korvel/order/index/refund_calculate', { id: 1001, stat_id: 100102, sign: '+', refund_data: '{"refund_total_fee":0}' })
    expect(counted.message.refund_data).toEqual({ refund_total_fee: '3.00', refund_part: { 100102: { fee: '3.00', total_num: 1 } } })
    const applied = await call('korvel/order/index/refund_part_apply', { id: 1001, reason: '少了', refund_data: JSON.stringify(counted.message.refund_data) })
    expect(applied.errno).toBe(0)
    expect(findOrder(getDb(), 1001)?.refund_status).toBe(7)
    expect(await stages(1001)).toEqual(['退款申请中'])
    // Two steps take the refund from '退款申请中' to '退款成功'. The order's refund_status then falls from
    // 7 to 0, which lets the next request through.
    for (const _ of [1, 2]) await handleControl('/__mock/refunds/advance', { method: 'POST', query: {}, body: { order_id: 1001 } })
    expect(await stages(1001)).toEqual(['退款成功'])
    expect(findOrder(getDb(), 1001)?.refund_status).toBe(0)
    const again = await call('korvel/order/index/refund_apply', { id: 1001 }, 'GET')
    expect(again.message.order.isallrefund).toBe(0)
    expect(again.message.order.goods.map((g: { can_refund_num: number }) => g.can_refund_num)).toEqual([1, 1])
  })

  it('a request withdrawn on the detail page shows as withdrawn', async () => {
    await call('korvel/order/index/cancel_refund_apply', { id: 1017 })
    expect(await stages(1017)).toEqual(['已撤销'])
  })

  it('advances on its own, one stage at a time', async () => {
    // The fake clock has to be in place before the request, or the refund's timer would run on the
    // real one and not follow advanceTimersByTime.
    vi.useFakeTimers()
    await call('korvel/order/index/refund_apply', { id: 1003, reason: '不要了', refund_data: '{"refund_total_fee":0}' })
    vi.advanceTimersByTime(REFUND_STAGE_MS)
    expect(await stages(1003)).toEqual(['退款中'])
    vi.advanceTimersByTime(REFUND_STAGE_MS)
    expect(await stages(1003)).toEqual(['退款成功'])
    expect(findOrder(getDb(), 1003)?.status).toBe(6)
    vi.useRealTimers()
  })
})
