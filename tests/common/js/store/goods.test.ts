/*
 * Checks how the picks on a goods become its option key, how that key finds counts in the cart,
 * and how the spec popup ties both to server prices. The first two parts call plain functions on
 * hand-made records; the popup part runs `useGoodsSpec` against the in-process mock server. There
 * a pick changes the goods record at once, while a material price arrives only with the reply.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import {
  applyPick,
  buildMaterialId,
  buildOptionKey,
  goodsCount,
  initActiveOptions,
  rebuildKey,
  specCount,
  type GoodsRecord,
} from '@/common/js/store/goods'
import { useGoodsSpec } from '@/common/js/store/use-goods-spec'
import { $store } from '@/common/js/app/app-state'
import { http } from '@/kit/http'
import { toastLog } from '@/kit/feedback'
import { createInProcessTransport } from '@mock/inprocess'
import { getDb, resetDb } from '@mock/core/db'
import { signIn } from '@mock/core/session'
import { storage } from '@/kit/storage'
import { findGoods, findStore } from '@mock/data/stores'
import { goodsRecord } from '@mock/routes/store-record'

const attrs = [
  { name: '温度', label: ['常温', '少冰', '去冰'] },
  { name: '甜度', label: ['标准', '半糖', '无糖'] },
]
const materials = { 12: { id: 12, name: '芝士', price: '3.00' }, 15: { id: 15, name: '加蛋', price: '2.00' } }

function goods(over: Partial<GoodsRecord>): GoodsRecord {
  // The defaults describe a goods with nothing to choose, so a case names only the parts it needs.
  // `over` is spread last and wins.
  return { id: 1, is_options: 0, is_attrs: 0, is_materials: 0, options: [], attrs: [], materials: {}, options_data: {}, ...over }
}

/** Picks given as [kind, target, value] applied after the set-up. */
function keyAfter(g: GoodsRecord, picks: [string, number | string, number][]) {
  // The picks must be set up before `applyPick` can change them, and the key is read only after
  // `rebuildKey` has written it to the record.
  g.activeOptions = initActiveOptions(g)
  for (const [kind, target, value] of picks) applyPick(g, target, value, kind)
  rebuildKey(g)
  return g.activeOptionKey
}

describe('option key', () => {
  // A key reads option id, then attributes, then materials, joined by underscores. In
  // '31_0s0v1s2_12m0n15m1', option 31 has attribute 0 at value 0 and attribute 1 at value 2;
  // material 12 is off and 15 is on. Without options the first part is 0, and a part the goods
  // lacks is left out.
  const withOptions = { is_options: 1, options: [{ id: 31, name: '小份' }, { id: 32, name: '大份' }] }
  it.each([
    ['option 31 alone', goods(withOptions), [], '31'],
    ['option 31 with attribute picks', goods({ ...withOptions, is_attrs: 1, attrs }), [['attr', 1, 2]], '31_0s0v1s2'],
    [
      'option, attributes and one of two materials',
      goods({ ...withOptions, is_attrs: 1, attrs, is_materials: 1, materials }),
      [['attr', 1, 2], ['material', 15, 0]],
      '31_0s0v1s2_12m0n15m1',
    ],
    ['attributes without options', goods({ is_attrs: 1, attrs: [attrs[0]] }), [['attr', 0, 1]], '0_0s1'],
    ['materials only, none picked', goods({ is_materials: 1, materials }), [], '0_12m0n15m0'],
    ['a picked material tapped again is unpicked', goods({ is_materials: 1, materials }), [['material', 12, 0], ['material', 12, 0]], '0_12m0n15m0'],
    ['another option', goods(withOptions), [['option', 32, 0]], '32'],
    ['another value replaces only its attribute', goods({ is_attrs: 1, attrs }), [['attr', 0, 2], ['attr', 1, 1], ['attr', 0, 1]], '0_0s1v1s1'],
  ] as [string, GoodsRecord, [string, number, number][], string][])('%s', (_name, g, picks, key) => {
    expect(keyAfter(g, picks)).toBe(key)
  })

  it('orders materials by numeric id, not by text', () => {
    const g = goods({ is_materials: 1, materials: { 100: { id: 100, name: 'a', price: 1 }, 9: { id: 9, name: 'b', price: 1 } } })
    g.activeOptions = initActiveOptions(g)
    // Sorted as text, 100 would come before 9 and the same picks would give another key.
    expect(buildMaterialId(g, { 100: 1, 9: 0 })).toBe('9m0n100m1')
  })

  it('gives a goods without options, attributes and materials the key 0', () => {
    expect(buildOptionKey(goods({}))).toBe('0')
  })
})

describe('cart counts from data1', () => {
  // A goods count sums its variants: goods 6 has 1 plus the string '2', which must add up to 3 and
  // not join to '12'. A count that is no number, as in goods 7, reads as 0.
  const cart = { data1: { 5: { 0: { num: 2 } }, 6: { '31': { num: 1 }, '32_0s1': { num: '2' } }, 7: { x: { num: 'abc' } } } }
  it.each([
    [5, 2],
    [6, 3],
    [7, 0],
    [8, 0],
  ])('goods %s counts %s', (id, n) => {
    expect(goodsCount(cart, id)).toBe(n)
  })
  it.each([
    [6, '32_0s1', 2],
    [6, '33', 0],
    [9, '0', 0],
  ])('goods %s under key %s counts %s', (id, key, n) => {
    expect(specCount(cart, id, key)).toBe(n)
  })
  it('reads a missing cart as 0', () => {
    expect(goodsCount(undefined, 5)).toBe(0)
    expect(specCount({}, 5, '0')).toBe(0)
  })
})

describe('spec popup host', () => {
  beforeEach(() => {
    resetDb()
    http.setTransport(createInProcessTransport())
    $store.commit('replaceStore', { id: 1 })
    storage.set('itoken', signIn(getDb(), 1))
  })
  afterEach(() => http.setTransport(null))

  const serverGoods = (id: number) => reactive(goodsRecord(findGoods(findStore(1)!, id)!)) as GoodsRecord

  it('shows the material price from the server and never changes the variant record of options_data', async () => {
    const g = serverGoods(141)
    const host = useGoodsSpec()
    host.showgg(g)
    await flushPromises()
    expect(g.activeOptionKey).toBe('41_0s0v1s0_12m0n15m0')
    expect(g.activeOption?.price).toBe('28.00')
    // Material 15 goes from 0 to 1, and its price has to come from the server: 28.00 becomes 34.00
    // only after the flush.
    host.onParentToggleOption(15, 0, 'material')
    // Until the reply the price shown before the pick stays.
    expect(g.activeOption?.price).toBe('28.00')
    await flushPromises()
    expect(g.activeOption?.price).toBe('34.00')
    // The variant record is filed under the key without its material part. Writing 34.00 into it
    // would lose the price of the variant without materials.
    expect(g.options_data?.['41_0s0v1s0']?.price).toBe('28.00')
    host.onParentToggleOption(15, 0, 'material')
    await flushPromises()
    expect(g.activeOption?.price).toBe('28.00')
  })

  it('keeps the price on show when the material price is refused', async () => {
    const g = serverGoods(131)
    const host = useGoodsSpec()
    host.showgg(g)
    await flushPromises()
    // The store id changes only after the popup has opened, so the refusal hits the material price
    // request alone. The key already says 12m1 while the price stays at 10.00.
    $store.commit('replaceStore', { id: 999 })
    host.onParentToggleOption(12, 0, 'material')
    await flushPromises()
    expect(toastLog.at(-1)).toBe('店铺不存在或已下架')
    expect(g.activeOption?.price).toBe('10.00')
    expect(g.activeOptionKey).toBe('0_9m0n12m1n15m0')
    expect(g.options_data?.['0']?.price).toBe('10.00')
  })

  it('keeps the picks when the popup opens the same goods again', async () => {
    const g = serverGoods(111)
    const host = useGoodsSpec()
    host.showgg(g)
    // Option 33 is not the one a first opening selects, so the key '33' after reopening proves
    // that the earlier picks were kept and not set up anew.
    host.onParentToggleOption(33, 0, 'option')
    host.closegg()
    host.showgg(g)
    expect(g.activeOptionKey).toBe('33')
    expect(host.showOption.value).toBe(true)
  })

  it('gives a plain goods no picks', () => {
    const g = serverGoods(102)
    useGoodsSpec().showgg(g)
    expect(g.activeOptions).toBeUndefined()
  })

  it('follows the key with the count: a variant in the cart shows its count, another 0', async () => {
    const g = serverGoods(111)
    const host = useGoodsSpec()
    host.showgg(g)
    // Both adds go in under the preselected option 31. Switching to 32 reads a variant that is not
    // in the cart, and going back to 31 finds the 2 again without another request.
    await host.addtocart(null)
    await host.addtocart(null)
    expect(host.goodsSpecNum.value).toBe(2)
    host.onParentToggleOption(32, 0, 'option')
    expect(host.goodsSpecNum.value).toBe(0)
    host.onParentToggleOption(31, 0, 'option')
    expect(host.goodsSpecNum.value).toBe(2)
  })
})
