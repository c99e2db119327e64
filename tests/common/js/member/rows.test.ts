/*
 * Checks the small mappings behind the member's list pages: which store page a row opens, what the
 * history deletion sends, how a comment is laid out, and the settings fallbacks. The same number
 * means different things in different lists, so each has its own mapping: 1 is a dine-in favourite
 * but a takeout order in the comments. The functions are pure and share no state.
 */
import { describe, expect, it } from 'vitest'
import { commentListStoreRoute, commentStoreRoute, favoriteRow, historyRows } from '@/common/js/member/store-rows'
import { deleteForm } from '@/common/js/member/footmarks'
import { commentParts, isNewForm, storeLine, storeStars } from '@/common/js/member/my-comments'
import { aboutTitle, miniTarget } from '@/common/js/member/profile'
import { formEncode } from '@/common/js/util/request'

const DRINKS = '/pages/store/jiushuidetail'
const TAKEOUT = '/pages/store/storedetail'
const DINE = '/pages/store/reservedetail'
const VENUE = '/pages/store/yuledetail'

describe('the store page of each kind of row', () => {
  // Tags 0 and 4 open the same page with the same label and differ in the `delivery` flag alone.
  it.each([
    [1, '餐厅', DINE, false],
    ['2', '酒水', DRINKS, true],
    [3, '娱乐', VENUE, false],
    [0, '外卖', TAKEOUT, true],
    [4, '外卖', TAKEOUT, false],
  ])('a favourite of tag %j reads %s and opens %s', (tag, kind, route, delivery) => {
    expect(favoriteRow(tag)).toEqual({ kind, route, delivery })
  })

  // One store can give two rows: type 1 with both takeout and reservations is split, and the
  // titles get a suffix to tell them apart. With takeout alone the title stays plain. Type 4 picks
  // its page by `is_reserve`, and type 0 gets no delivery flag even with `is_waimai` set.
  it.each([
    [{ store_type: 3 }, [['店', false, VENUE]]],
    [{ store_type: 2 }, [['店', true, DRINKS]]],
    [{ store_type: 4, is_reserve: 1 }, [['店', false, DINE]]],
    [{ store_type: 4, is_reserve: 0 }, [['店', false, TAKEOUT]]],
    [{ store_type: 1, is_waimai: 1, is_reserve: 1 }, [['店-外卖', true, TAKEOUT], ['店-餐厅', false, DINE]]],
    [{ store_type: 1, is_waimai: 1 }, [['店', true, TAKEOUT]]],
    [{ store_type: 0, is_waimai: 1 }, [['店', false, TAKEOUT]]],
  ])('a history store %o gives %j', (s, rows) => {
    expect(historyRows({ title: '店', ...s }).map((r) => [r.title, r.delivery, r.route])).toEqual(rows)
  })

  it.each([
    [4, DINE],
    [6, VENUE],
    [5, DRINKS],
    [7, TAKEOUT],
    [1, TAKEOUT],
  ])('a comment of order type %i opens %s', (t, route) => expect(commentStoreRoute(t)).toBe(route))

  it('the read-only comment list opens the drinks page for a drinks order, else the takeout page', () => {
    expect([commentListStoreRoute(5), commentListStoreRoute(4)]).toEqual([DRINKS, TAKEOUT])
  })
})

describe('history deletion form', () => {
  // The ids are sent as an indexed array whose brackets are percent-encoded, `ids[0]` becoming
  // `ids%5B0%5D`. An empty selection sends no `ids` field at all, while `all` is present either
  // way.
  it.each([
    [[], false, 'all=0'],
    [['7001', '7003'], false, 'ids%5B0%5D=7001&ids%5B1%5D=7003&all=0'],
    [['7001'], true, 'ids%5B0%5D=7001&all=1'],
  ])('%j with all=%s sends %s', (ids, all, body) => expect(formEncode(deleteForm(ids, all))).toBe(body))
})

describe('my comments', () => {
  // The boundary is inclusive: 1729150404 is already the new form, one less is not, and a missing
  // value counts as old.
  it.each([
    [1729150403, false],
    [1729150404, true],
    [undefined, false],
  ])('isnewver %j is the new form: %s', (isnewver, want) => expect(isNewForm({ isnewver })).toBe(want))

  // In the new form the parts follow the ids, so `sid: 0` hides the store part. The old form shows
  // the store despite `sid: 0` and no rider despite a `deliveryer_id`.
  it.each([
    [{ isnewver: 1729150404, sid: 0, deliveryer_id: 3 }, { store: false, rider: true }],
    [{ isnewver: 1729150404, sid: 2, deliveryer_id: 3 }, { store: true, rider: true }],
    [{ isnewver: 1, sid: 0, deliveryer_id: 3 }, { store: true, rider: false }],
  ])('%o shows %o', (c, parts) => expect(commentParts(c)).toEqual(parts))

  // Order type 4 takes its stars from `score`, ignoring `goods_quality` (3, not 5), and its line
  // from `store_tag`. The other rows use `goods_quality` and build the line from the single
  // ratings, adding the delivery text when there is one.
  it.each([
    [{ order_type: 4, score: 3, goods_quality: 5, store_tag: '环境好' }, 3, '环境好'],
    [{ order_type: 1, isnewver: 1729150404, goods_quality: 5, goods_kouwei: 4, goods_baozhuang: 3 }, 5, '口味:4星 包装:3星'],
    [{ order_type: 1, goods_quality: 2, goods_kouwei: 4, goods_baozhuang: 3, delivery_service_cn: '满意' }, 2, '口味:4星 包装:3星 配送:满意'],
  ])('%o reads %i stars and %j', (c, stars, line) => {
    expect([storeStars(c), storeLine(c)]).toEqual([stars, line])
  })
})

describe('settings', () => {
  it('the mini-program launch falls back per setting, the path carrying the member token', () => {
    // Empty strings fall back just as missing settings would, field by field, so the given
    // `username` survives beside a default path and type.
    expect(miniTarget({ token: 'tk', miniConfig: { username: 'gh_x', path: '', minitype: '' } })).toEqual({
      username: 'gh_x',
      path: '/pages/index/index?goto=subscribe&itoken=tk',
      minitype: 'release',
    })
  })
  it.each([
    ['version', '版权'],
    ['zizhi', '资质'],
    ['other', '关于Pelvano'],
  ])('the about page of %s is titled %s', (t, title) => expect(aboutTitle(t)).toBe(title))
})
