/*
 * Checks how the reply to a submitted order turns into an order id, and how that id leads to the
 * cashier page. The first table reads replies with orderIdOf and, where no id comes out, takes the
 * text to show from noOrderText. The second group runs handToCashier against mocked navigation.
 * The draft is real shared state, so it is refilled before each hand-off.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { handToCashier, noOrderText, orderIdOf } from '@/common/js/payment/cashier'
import { draft, setDraft } from '@/common/js/checkout/draft'
import { navTo, rectTo, showMsg } from '@/common/js/util/nav'

vi.mock('@/common/js/util/nav', () => ({ navTo: vi.fn(), rectTo: vi.fn(), showMsg: vi.fn() }))
import type { Reply } from '@/common/js/util/request'

/**
 * The error number sits beside the payload inside data.message. It defaults to 0, so a row that
 * gives only a payload stands for an accepted reply.
 */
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
    // The text is compared only when there is no id, so the empty strings in the first two rows
    // are placeholders.
    if (id === null) expect(noOrderText(r)).toBe(shown)
  })
})

describe('the hand-off to the cashier after a submit', () => {
  beforeEach(() => {
    vi.mocked(navTo).mockClear()
    vi.mocked(rectTo).mockClear()
    vi.mocked(showMsg).mockClear()
    setDraft('note', 'no onions')
  })

  it('holds the tap, spends the draft and gives the checkout\'s place to the cashier', () => {
    const order: string[] = []
    const tap = { hold: () => void order.push('hold') }
    // The callback records the note as it finds it: 'leaving:no onions' shows that it runs after
    // the hold and before the draft is cleared.
    const left = handToCashier(reply(1021), tap, { replace: true, clearDraft: true, leaving: () => void order.push(`leaving:${draft().note}`) })
    expect(left).toBe(true)
    expect(order).toEqual(['hold', 'leaving:no onions'])
    expect(draft().note).toBeUndefined()
    expect(rectTo).toHaveBeenCalledWith('/pages/public/pay', true, { order_id: 1021, order_type: 'takeout' })
    expect(navTo).not.toHaveBeenCalled()
  })

  it('opens a purchase\'s cashier above its page and keeps the draft', () => {
    expect(handToCashier(reply('77'), null, { target: 'recharge' })).toBe(true)
    expect(navTo).toHaveBeenCalledWith('/pages/public/pay', true, { order_id: 77, order_type: 'recharge' })
    expect(draft().note).toBe('no onions')
  })

  it.each([
    ['a refusal', reply('库存不足', 1), '库存不足'],
    ['a reply without an order', reply(''), '下单失败'],
  ])('stays on the page after %s, tap free and draft kept', (_c, r, shown) => {
    const tap = { hold: vi.fn() }
    expect(handToCashier(r, tap, { replace: true, clearDraft: true })).toBe(false)
    // A held tap would stay busy on a page the customer has not left, and block another try.
    expect(tap.hold).not.toHaveBeenCalled()
    expect(showMsg).toHaveBeenCalledWith('this', { title: shown })
    expect(draft().note).toBe('no onions')
    expect(rectTo).not.toHaveBeenCalled()
  })
})
