/*
 * Mounts store and goods cards one at a time and checks two things: what a card draws for given
 * data, and what a tap hands to navTo. The tables feed both: a row names a card, its props and the
 * expected result, and one shared body mounts and compares. Store rows start from the same base
 * store and change only the fields under test, so a difference in output comes from those fields.
 * navTo is one mock shared by the tests and cleared before each, which lets the tap tests compare
 * its complete call list.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import WmItem from '@/components/wm-item/wm-item.vue'
import WmPindan from '@/components/wm-pindan/wm-pindan.vue'
import TsItem from '@/components/ts-item/ts-item.vue'
import JsItem from '@/components/js-item/js-item.vue'
import JsItemGood from '@/components/js-item-good/js-item-good.vue'
import YlItem from '@/components/yl-item/yl-item.vue'
import JdItem from '@/components/jd-item/jd-item.vue'

/**
 * vi.mock is lifted above the imports, so the mock its factory returns has to exist by then;
 * vi.hoisted lifts this declaration along with it. A plain const would not be initialised yet when
 * the cards import the util module.
 */
const navTo = vi.hoisted(() => vi.fn())
// The real module is spread first and navTo put over it, so the cards keep the other helpers of
// util and only the navigation is intercepted.
vi.mock('@/common/js/util', async (original) => ({ ...(await original<object>()), navTo }))
beforeEach(() => navTo.mockClear())

/**
 * The base is an open, rated store with hours and a delivery time. `more` is spread last, so a row
 * can replace a default, as `business_hours: []` does, or add a field the base does not have.
 */
const store = (more: Record<string, unknown> = {}) => ({
  id: 7,
  title: '小店',
  logo: 'l.png',
  is_rest: 0,
  score: 4.8,
  sailed_month: 120,
  sailed_month_ts: 33,
  business_hours: [{ s: '09:00', e: '21:00' }],
  auto_notice_deliveryer: 1,
  delivery_time: 30,
  distance_cn: '1.2km',
  ...more,
})

describe('wm-item', () => {
  // Columns are name, changed fields, texts that must appear and texts that must not. Flags come
  // as numbers or as text, and '0' is truthy in JavaScript: `discount_level: '0'` must still hide
  // 惠. With `auto_notice_deliveryer: 0` the 30分钟 disappears although delivery_time is still 30.
  it.each([
    ['resting with hours', { is_rest: 1 }, ['休息中', '营业时间:09:00-21:00'], ['30分钟']],
    ['resting without hours', { is_rest: 1, business_hours: [] }, ['休息中', '30分钟', '1.2km'], ['营业时间']],
    ['out of range as text', { is_peisong_radius: '0' }, ['不在配送范围'], []],
    ['new store', { score: 0 }, ['新店', '月销 120'], ['\ue6f5']],
    ['rated', {}, ['4.8分', '月销 120'], ['新店']],
    ['no delivery time', { auto_notice_deliveryer: 0 }, ['1.2km'], ['30分钟']],
    ['badges as text flags', { is_exclusive: '1', discount_level: '0', sales_level: 2, is_back_integral: '1' }, ['特', '量', '返'], ['惠']],
    [
      'hot goods',
      { hot_goods: [{ title: 'A', price: '5.00' }, { title: 'B', price: '6.00', discount: '8折', price_discount_before: 0 }, { title: 'C', price: '7', discount: '9折', price_discount_before: '9.00' }] },
      ['￥5.00', '8折', '原价:￥9.00'],
      ['原价:￥0'],
    ],
    ['offer lines without text are skipped', { activity_desc: [{ title: '减', text: '' }, { title: '折', text: '八折' }] }, ['八折'], ['减']],
  ])('%s', (_name, more, shown, hidden) => {
    const text = mount(WmItem, { props: { store: store(more) as any } }).text()
    for (const t of shown) expect(text).toContain(t)
    for (const t of hidden) expect(text).not.toContain(t)
  })

  // Of `color:#f00;position:fixed` only the colour survives, written back in the DOM's own form
  // with a space and a semicolon. When no declaration passes, as with the background, the element
  // gets no style attribute at all.
  it('applies only whitelisted server styles', () => {
    const w = mount(WmItem, { props: { store: store({ activity_desc: [{ title: 'T', text: 'x', title_style: 'color:#f00;position:fixed', text_style: 'background:url(x)' }] }) as any } })
    expect(w.find('.act-line__title').attributes('style')).toBe('color: #f00;')
    expect(w.find('.act-line__text').attributes('style')).toBeUndefined()
  })
})

describe('card taps go through the login gate with their arguments', () => {
  it.each([
    ['wm-item body', WmItem, { store: store() }, '.wm-item__body', ['/pages/store/storedetail', true, { sid: 7, distance_cn: '1.2km' }]],
    ['wm-item out of range still opens', WmItem, { store: store({ is_peisong_radius: 0 }) }, '.wm-item__body', ['/pages/store/storedetail', true, { sid: 7, distance_cn: '1.2km' }]],
    ['wm-pindan', WmPindan, { good: { id: 901, sid: 3 } }, '.wm-pindan', ['/pages/store/pindan', true, { sid: 3, id: 901 }]],
    ['ts-item', TsItem, { store: store() }, '.ts-item', ['/pages/store/reservedetail', true, { sid: 7, distance_cn: '1.2km' }]],
    ['ts-item 预订桌位', TsItem, { store: store() }, '.ts-item__buttons button:nth-child(1)', ['/pages/store/reserve', true, { sid: 7 }]],
    ['ts-item 在线点菜', TsItem, { store: store() }, '.ts-item__buttons button:nth-child(2)', ['/pages/store/orderdishes', true, { sid: 7, title: '小店' }]],
    ['js-item', JsItem, { store: store() }, '.js-item', ['/pages/store/jiushuidetail', true, { sid: 7, distance_cn: '1.2km' }]],
    ['js-item 点外卖', JsItem, { store: store({ is_waimai: '1' }) }, '.js-item__wm', ['/pages/store/storedetail', true, { sid: 7 }]],
    ['js-item hot goods', JsItem, { store: store({ hot_goods: [{ id: 5, cid: 2, title: 'g' }] }) }, '.js-item__good', ['/pages/store/jiushuidetail', true, { sid: 7, cid: 2, id: 5 }]],
    ['js-item-good', JsItemGood, { goods: { id: 3001, sid: 31 } }, '.js-good', ['/pages/store/goodsdetail_js', true, { sid: 31, id: 3001 }]],
    ['yl-item resting', YlItem, { store: store({ is_rest: 1 }) }, '.venue', ['/pages/store/yuledetail', true, { sid: 7 }]],
    ['yl-item 点外卖', YlItem, { store: store({ is_waimai: 1 }) }, '.venue__wm', ['/pages/store/storedetail', true, { sid: 7 }]],
    ['jd-item hot goods open the hotel', JdItem, { store: store({ hot_goods: [{ title: 'g' }] }) }, '.venue__good', ['/pages/store/hoteldetail', true, { sid: 7 }]],
  ])('%s', async (_name, Card, props, selector, call) => {
    const w = mount(Card as any, { props })
    await w.find(selector).trigger('click')
    // The whole call list is compared, not just the last call. A button whose click also reached
    // its card's own handler would add a second entry and fail the row.
    expect(navTo.mock.calls).toEqual([call])
  })
})

describe('the other cards', () => {
  it.each([
    ['ts-item new store', TsItem, { store: store({ score: 0 }) }, ['新店', '月销 33'], ['stars']],
    ['ts-item no hours, no category', TsItem, { store: store({ business_hours: [], cate_cn: '', telephone: '021' }) }, ['电话:021'], ['营业时间', ' /']],
    ['js-item no takeout tag', JsItem, { store: store({ is_waimai: 0 }) }, [], ['点外卖']],
    ['yl-item per person', YlItem, { store: store({ consume_per_person: 88 }) }, ['人均￥88'], []],
    ['jd-item no per person', JdItem, { store: store({ consume_per_person: 88 }) }, [], ['人均']],
  ])('%s', (_name, Card, props, shown, hidden) => {
    const w = mount(Card as any, { props })
    for (const t of shown) expect(w.text()).toContain(t)
    // Hidden strings are searched in the HTML rather than the text, so a class name such as
    // `stars` counts as well as visible words.
    for (const t of hidden) expect(w.html()).not.toContain(t)
  })

  it.each([
    ['12.50', '12.50', false],
    ['10.00', '12.50', true],
    ['9', '10', true],
  ])('js-item-good price %s, old %s: struck %s', (price, old_price, struck) => {
    // Prices are strings, and the pair 9 and 10 shows that they must be compared as numbers: as
    // text '9' sorts after '10', and the old price would not be struck. Equal prices strike
    // nothing.
    const w = mount(JsItemGood, { props: { goods: { id: 1, sid: 1, price, old_price } } })
    expect(w.find('.js-good__struck').exists()).toBe(struck)
  })
})
