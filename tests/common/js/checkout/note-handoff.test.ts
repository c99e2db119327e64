/*
 * Checks how an order note travels through the shared draft from the note page to the checkout.
 * handNote writes it, and noteForBox returns the text for the box, or null when the box is to be
 * left as it is. Both take the store's id and do not use what a draft of another store holds.
 */
import { describe, expect, it } from 'vitest'
import { $store } from '@/common/js/app/app-state'
import { handNote, noteForBox } from '@/common/js/checkout/note-handoff'

describe('note hand-off to the takeout checkout', () => {
  it.each([
    ['into a draft of the same store, keeping its keys', { sid: 1, coupon_id: 71, note: 'old' }, { sid: 1, coupon_id: 71, note: '少放盐' }],
    ['into a draft of another store, which starts afresh', { sid: 9, coupon_id: 71 }, { sid: 1, note: '少放盐' }],
    ['into an empty draft', {}, { sid: 1, note: '少放盐' }],
  ])('the note page writes its note %s', (_c, before, after) => {
    $store.commit('replaceOrderExtra', before)
    handNote(1, '少放盐')
    expect($store.state.orderExtra).toEqual(after)
  })

  // remark goes before note and is handed over on a later show too, while note counts on the first
  // show only. An empty note gives null, not '', so it does not clear the box.
  it.each([
    ['the handed note on the first show', { sid: 1, note: '少放盐' }, true, '少放盐'],
    ['nothing on a later show (the box keeps what is typed)', { sid: 1, note: '少放盐' }, false, null],
    ['the parked note first', { sid: 1, note: '少放盐', remark: '放门口' }, true, '放门口'],
    ['the parked note on a later show', { sid: 1, remark: '放门口' }, false, '放门口'],
    ['nothing for a draft of another store', { sid: 9, note: '少放盐', remark: '放门口' }, true, null],
    ['nothing for an empty note', { sid: 1, note: '' }, true, null],
  ])('the checkout box takes %s', (_c, d, first, box) => {
    $store.commit('replaceOrderExtra', d)
    expect(noteForBox(1, first)).toBe(box)
  })
})
