/*
 * Checks where message and red packet rows lead, whose face a conversation shows, and when a
 * recharge amount is refused. An empty string carries meaning in two of them: no target for a
 * notification, and no objection for an amount.
 */
import { describe, expect, it } from 'vitest'
import { rechargeDefaults, rechargeRefusal, redlogOrderRoute } from '@/common/js/member/wallet'
import { notificationRoute, summaryFace } from '@/common/js/member/messages'

describe('row targets', () => {
  // The store type is looked at before the order type; an unknown or empty store type opens
  // nothing, whatever the order type.
  it.each([
    ['1', 2, '/pages/order/orderdetail'],
    ['1', 4, '/pages/order/tsorderdetail'],
    ['1', 8, '/pages/order/tsorderdetail'],
    ['2', 5, '/pages/order/orderdetail'],
    ['3', 6, '/pages/order/ylorderdetail'],
    ['4', 1, ''],
    ['', 1, ''],
  ])('a notification of store type %j and order type %i opens %j', (store_type, order_type, want) => {
    expect(notificationRoute({ store_type, order_type })).toBe(want)
  })

  // Unlike notifications, there is no store type here and always a target: types without a page of
  // their own, and a missing type, open the general order page.
  it.each([
    [6, '/pages/order/ylorderdetail'],
    [7, '/pages/order/ylorderdetail'],
    [4, '/pages/order/tsorderdetail'],
    [8, '/pages/order/orderdetail'],
    [5, '/pages/order/orderdetail'],
    [undefined, '/pages/order/orderdetail'],
  ])('a used red packet of order type %j opens %s', (otype, want) => expect(redlogOrderRoute(otype)).toBe(want))

  it('a conversation without an order shows the counterpart even with store fields', () => {
    expect(summaryFace({ orderid: 0, store_name: '店', store_logo: 'a', kefunickname: '客服', kefuavatar: 'b' })).toEqual({ name: '客服', picture: 'b' })
    expect(summaryFace({ orderid: '12', store_name: '店', store_logo: 'a' })).toEqual({ name: '店', picture: 'a' })
  })
})

describe('recharge amount', () => {
  const data = (diy_status: number, diy_min: number) => ({ ...rechargeDefaults(), recharge: { diy_status, diy_min, items: [] } })
  // The minimum is checked before the format, so an empty amount under a minimum of 10 gets the
  // minimum text. It applies only with `diy_status` on and `diy_min` above 0. The format is judged
  // on the text: '1e3' is refused although JavaScript would read it as 1000, and at most two
  // decimals pass.
  it.each([
    ['an empty amount under a minimum', '', data(1, 10), '最低充值10元'],
    ['a preset below the minimum', '5', data(1, 10), '最低充值10元'],
    ['no minimum check when free amounts are off', '5', data(0, 10), ''],
    ['an empty amount without a minimum', '', data(1, 0), '请输入正确的充值金额'],
    ['three decimals', '10.005', data(1, 0), '请输入正确的充值金额'],
    ['a negative amount', '-20', data(0, 0), '请输入正确的充值金额'],
    ['zero', '0', data(0, 0), '请输入正确的充值金额'],
    ['a text', '1e3', data(0, 0), '请输入正确的充值金额'],
    ['two decimals', '12.50', data(1, 10), ''],
  ])('%s', (_name, amount, d, want) => expect(rechargeRefusal(amount, d)).toBe(want))
})
