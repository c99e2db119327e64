/**
 * Accepted submit replies that name no order, and what the customer reads on the page that
 * stays: the server's own words, or "下单失败".
 */
export const notAnOrderId: Array<[string, { body: { message: { errno: number; message: unknown } } }, string]> = [
  ['a record', { body: { message: { errno: 0, message: { id: 1021 } } } }, '下单失败'],
  ['zero', { body: { message: { errno: 0, message: 0 } } }, '下单失败'],
  ["the server's words", { body: { message: { errno: 0, message: '门店已打烊' } } }, '门店已打烊'],
]
