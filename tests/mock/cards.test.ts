/*
 * Buys a delivery card the way the app does: the order is created, loaded and paid at the pay
 * centre, confirmed from the channel's side, and then polled for. It runs as account 2, which
 * holds no plan at the start.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getDb } from '@mock/core/db'
import { notifyChannelPayment } from '@mock/routes/pay'
import { FOUND_DELAY } from '@mock/data/checkout'
import { call, freshDemo, signInAs } from './client'

beforeEach(() => freshDemo(2))

describe('demo card purchase', () => {
  it('is paid at the pay centre through a channel only, and once confirmed the member holds the plan', async () => {
    expect((await call('deliveryCard/index')).message.deliveryCard_setmeal_ok).toBe(0)
    const id = (await call('deliveryCard/apply/pay1', { setmeal_id: 2 })).message
    const load = await call('system/paycenter/pay', { id, order_type: 'deliveryCard' })
    expect(load.message.order).toMatchObject({ id, fee: '26.00', store_title: '配送会员卡' })
    expect(load.message.umspayment.map((m: { value: string }) => m.value)).not.toContain('credit')
    // Leaving the balance out of the offered methods is not enough; a request that names it anyway
    // must be refused too.
    expect((await call('system/paycenter/pay', { id, order_type: 'deliveryCard', pay_type: 'credit' })).errno).not.toBe(0)
    const paid = await call('system/paycenter/pay', { id, order_type: 'deliveryCard', pay_type: 'unify_ali' })
    expect(notifyChannelPayment(getDb(), paid.message.merOrderId)).toBe(true)
    let found = { errno: -2, message: {} as unknown }
    // Asks at most FOUND_DELAY + 1 times and stops at the first errno 0. The starting -2 is there
    // so that the first pass runs.
    for (let i = 0; i <= FOUND_DELAY && found.errno; i++) found = await call('korvel/order/unifypay/found', { id })
    expect(found.errno).toBe(0)
    const card = (await call('deliveryCard/index')).message
    expect(card).toMatchObject({ deliveryCard_setmeal_ok: 1, member: { setmeal_id: 2, setmeal_day_free_limit: 0 } })
    expect((await call('system/paycenter/pay', { id, order_type: 'deliveryCard' })).errno).toBe(1)
  })

  it('a purchase of another member is not found', async () => {
    const id = (await call('deliveryCard/apply/pay1', { setmeal_id: 1 })).message
    // This changes only the token. freshDemo would also reset the data, and the order would then
    // be missing for everyone.
    signInAs(1)
    expect(await call('system/paycenter/pay', { id, order_type: 'deliveryCard' })).toEqual({ errno: -1, message: '订单不存在' })
  })
})
