/*
 * Checks the rules for adding a search keyword, then how the list is stored for each store.
 * `withKeyword` works on a plain list; `rememberKeyword` and `readHistory` go through storage.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { readHistory, rememberKeyword, withKeyword } from '@/common/js/store/search-history'
import { storage } from '@/kit/storage'

/** A full history: ten keywords, k0 the newest. */
const full = Array.from({ length: 10 }, (_, i) => 'k' + i)

describe('search history updates', () => {
  // The list holds ten at most: 'new' in front pushes k9 out, while k5, already present, only
  // moves up.
  it.each([
    ['a new keyword goes first', ['啤酒', '白酒'], '红酒', ['红酒', '啤酒', '白酒']],
    ['a repeated keyword moves up, once', ['啤酒', '白酒', '红酒'], '红酒', ['红酒', '啤酒', '白酒']],
    ['a keyword is kept without surrounding spaces', ['啤酒'], ' 白酒 ', ['白酒', '啤酒']],
    ['a blank keyword changes nothing', ['啤酒'], '  ', ['啤酒']],
    ['a full list drops its oldest', full, 'new', ['new', 'k0', 'k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7', 'k8']],
    ['a full list with the keyword keeps its length', full, 'k5', ['k5', ...full.filter((k) => k !== 'k5')]],
  ])('%s', (_n, history, keyword, expected) => {
    expect(withKeyword(history, keyword)).toEqual(expected)
  })
})

describe('stored history', () => {
  beforeEach(() => storage.clear())

  it('is kept per store and reads anything else as empty', () => {
    rememberKeyword(31, '啤酒')
    rememberKeyword(31, '花生')
    // The literal storage key is part of the check: under another key, histories already stored
    // would no longer be found.
    expect(storage.get('isearchHistory.goods.31')).toEqual(['花生', '啤酒'])
    expect(readHistory(1)).toEqual([])
    storage.set('isearchHistory.goods.2', { not: 'a list' })
    expect(readHistory(2)).toEqual([])
    // Reading filters entry by entry, so one good keyword survives beside a number, a blank and a
    // null.
    storage.set('isearchHistory.goods.3', ['啤酒', 7, '', null])
    expect(readHistory(3)).toEqual(['啤酒'])
  })
})
