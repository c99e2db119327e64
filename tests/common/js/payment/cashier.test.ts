import { describe, expect, it } from 'vitest'
import { noOrderText, orderIdOf } from '@/common/js/payment/cashier'
import type { Reply } from '@/common/js/util/request'

const reply = (message: unknown, errno: unknown = 0) => ({ statusCode: 200, header: {}, data: { message: { errno, message } } }) as Reply

describe('the order id of a submit reply', () => {
  it.each([
    ['a number', reply(1021), 1021, ''],
    ['digits in a text', reply(' 1021 '), 1021, ''],
    ['a record', reply({ id: 1021 }), null, '下单失败'],
    ['an empty text', reply(''), null, '下单失败'],
    ['zero', reply(0), null, '下单失败'],
    ['a negative number', reply(-3), null, '下单失败'],
    ['a fraction', reply(2.5), null, '下单失败'],
    ['digits with a fraction', reply('12.5'), null, '下单失败'],
    ['the server\'s own words', reply('库存不足'), null, '库存不足'],
    ['nothing', reply(undefined), null, '下单失败'],
    ['a refusal', reply(1021, 1), null, '下单失败'],
    ['a transport failure', false as const, null, '下单失败'],
  ])('%s', (_c, r, id, shown) => {
    expect(orderIdOf(r)).toBe(id)
    if (id === null) expect(noOrderText(r)).toBe(shown)
  })
})
