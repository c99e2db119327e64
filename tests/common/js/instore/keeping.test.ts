/*
 * Checks that a repeated preview keeps what the customer has typed or picked, as long as it still
 * applies, and that a stored table is used only in the store it was stored for. The helpers are
 * called directly; the table tests also go through storage, which is cleared after each.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { guestAfterPreview, type GuestField } from '@/common/js/instore/guest'
import { dishTimeLists, keptTime } from '@/common/js/instore/time-wheel'
import { storeTable, tableFor } from '@/common/js/instore/table'
import { storage } from '@/kit/storage'

const server = { username: '王小明', mobile: '13800138000', usersex: '先生' }
const typed = { username: '李雷', mobile: '13911112222', usersex: '女士' }

describe('a preview keeps what the customer typed', () => {
  // The set of touched fields decides, not a difference in value: in the second row the typed
  // mobile differs from the server's, yet the server's wins because only username is listed.
  it.each<[string, GuestField[], typeof server]>([
    ['nothing typed takes the prefill', [], server],
    ['a typed name stays', ['username'], { ...server, username: '李雷' }],
    ['every typed field stays', ['username', 'mobile', 'usersex'], typed],
  ])('%s', (_c, touched, want) => {
    expect(guestAfterPreview(typed, server, new Set(touched))).toEqual(want)
  })
})

describe('a picked time across previews', () => {
  const lists = dishTimeLists({ hour: ['12', '18', '19'], mins: { h_12: ['00', '30'], h_18: ['00', '30'], h_19: [] } })

  // null and '' mean different things: null is no pick yet and takes the first entry, while '' is
  // a pick of "none" and must stay. A plain truth test on picked would merge them.
  it.each([
    ['none picked: the first entry', null, '12:00'],
    ['picked and still offered: it stays', '18:30', '18:30'],
    ['an hour without minutes offers "00"', '19:00', '19:00'],
    ['no longer offered: the first entry', '18:15', '12:00'],
    ['chose to have none: stays empty', '', ''],
  ])('%s', (_c, picked, want) => {
    expect(keptTime(lists, picked)).toBe(want)
  })

  it('reads a list without minutes as empty', () => {
    expect(dishTimeLists({ hour: ['12'] }).hours).toEqual([])
    expect(keptTime(dishTimeLists(undefined), null)).toBe('')
  })
})

describe('the stored table', () => {
  afterEach(() => storage.clear())

  it.each([
    ['the table of this store', 21, 21, '7'],
    ['a table of another store is never used', 22, 21, ''],
  ])('%s', (_c, owner, sid, want) => {
    storeTable(owner, 7)
    expect(tableFor(sid)).toBe(want)
  })

  // The number 7 counts only with table_cid_sid beside it; once that key is gone, no store matches
  // and the answer is empty text.
  it('a table stored without its store is not used', () => {
    storage.set('table_cid', 7)
    storage.remove('table_cid_sid')
    expect(tableFor(21)).toBe('')
  })
})
