/*
 * Checks that `contactSave` returns either the data to post, tagged with its type, or an error
 * text.
 */
import { describe, expect, it } from 'vitest'
import { contactSave } from '@/common/js/orders/contact'

describe('a contact edit', () => {
  // Length counts UTF-16 units: 26 emoji take 52 and fail the limit of 50, while 50 Chinese
  // characters pass.
  it.each([
    ['note', { note: '字'.repeat(50) }, { data: { id: 3, note: '字'.repeat(50), type: 'note' } }],
    ['note', { note: '字'.repeat(51) }, { error: '备注长度已超过50字' }],
    ['note', { note: '😀'.repeat(26) }, { error: '备注长度已超过50字' }],
    ['mobile', { mobile: '' }, { error: '请输入手机号' }],
    ['mobile', { mobile: '12800138000' }, { error: '手机号格式错误' }],
    ['mobile', { mobile: '13900139000' }, { data: { id: 3, mobile: '13900139000', type: 'mobile' } }],
  ] as const)('%s %j', (type, order, out) => {
    expect(contactSave(3, type, order)).toEqual(out)
  })
})
