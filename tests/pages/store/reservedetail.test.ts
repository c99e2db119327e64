/*
 * Checks the page that shows a store's reservation and lets dishes be ordered ahead for it. Each
 * test runs on a fake clock with a fresh demo server; `open` shows the page above the home page
 * and then records navigation in `opened`. Without a scripted answer the demo data of store 21 is
 * used, while `reserveOrder` builds a small reply in which the state of the reservation and the
 * store can be varied. The groups cover loading, the reservation and its cart, going back, and the
 * favourite, comment, share and map functions.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle, topElement, unmountShell, useDemoServer, useFakeClock } from '../../helpers/page'
import { allByTestId, byTestId, lastToast, tap, holdNavigation, type Opened } from '../../helpers/dom'
import { envelope, wire, type Wire } from '../../helpers/transport'
import { getDb } from '@mock/core/db'
import { signIn } from '@mock/core/session'
import { $store } from '@/common/js/app/app-state'
import { feedbackTest } from '@/kit/feedback'
import { backPress, getCurrentPages } from '@/kit/runtime/stack'
import { registerNativePlugin, unregisterNativePlugin } from '@/kit/plugins'
import { deviceCalls } from '@/kit/device'

let traffic: Wire
let opened: Opened[] = []
let token = ''

beforeAll(async () => {
  // Loaded once beforehand, the page opens under the fake clock without waiting for its chunk.
  await import('@/pages/store/reservedetail.vue')
})
beforeEach(() => {
  // Comes before the page is opened, so the timers it starts run on the fake clock.
  useFakeClock()
  useDemoServer()
  token = signIn(getDb(), 1)
  traffic = wire()
})
afterEach(() => {
  // The page is taken down while the fake clock is still in place, so its timers are cleared on
  // the clock that created them.
  unmountShell()
  vi.useRealTimers()
})

async function open(args: Record<string, unknown>) {
  const page = await openPage('/pages/store/reservedetail', args, { token, below: '/pages/index/index' })
  // `navigateTo` and `redirectTo` calls are recorded here. The move to the home tab still changes
  // the page stack, which is why those tests read the stack instead.
  opened = holdNavigation()
  return page
}

/**
 * Reads the ids in display order, so it shows sorting as well as presence.
 */
const dishIds = () => allByTestId('dish').map((d) => Number(d.dataset.goodsId))
const dish = (id: number) => topElement().querySelector(`[data-goods-id="${id}"]`) as HTMLElement
/**
 * The dish itself must be on the page, or the lookup throws. Null means that the dish is there but
 * the control is not drawn.
 */
const inDish = (id: number, testid: string) => dish(id).querySelector(`[data-testid="${testid}"]`) as HTMLElement | null
const categories = () => allByTestId('category').map((c) => c.textContent?.trim())
/**
 * The first call fixes the reservation and store fields; the function it returns is what the
 * recorder calls for each request. The menu is a single dish with id 5, which the tests use to
 * look for order handles.
 */
const reserveOrder = (o: Record<string, unknown>, store: Record<string, unknown> = {}) => (form: unknown) => {
  void form
  return envelope({
    reserveorder: o,
    store: { id: 21, title: '海鲜大酒楼', is_rest: 0, ...store },
    show_sale: 1,
    cate_has_goods: [{ id: 1, title: '热菜', goods: [{ id: 5, title: '红烧肉', ts_price: '58.00', is_sail_now: 1, total: -1 }] }],
    cart: { message: { cart: {} } },
  })
}

describe('load', () => {
  it('sends the store, kind 1 and no table category when opened without one; shows the store and its menu', async () => {
    await open({ sid: 21 })
    const load = traffic.calls('korvel/store/reserve/goodsIndex_vue')[0].form
    expect(load).toMatchObject({ sid: '21', order_type: '1', order_pid: '0' })
    // Without a category the field is left out of the request, not sent empty.
    expect(load).not.toHaveProperty('table_cid')
    expect(byTestId('store-title').textContent).toBe('海鲜大酒楼')
    expect(categories()).toEqual(['招牌菜', '热菜', '凉菜', '主食', '汤品'])
    // The load also puts the store into the shared state, where code outside this page can read
    // it.
    expect($store.state.istore.id).toBe(21)
  })

  it('opened at a category and a dish puts them first and marks the dish', async () => {
    // Category 2104 is "主食": it moves ahead of the other four, which keep their order. Inside it
    // dish 21033 moves ahead of 21031 and 21032.
    await open({ sid: 21, cid: 2104, gid: 21033 })
    expect(traffic.calls('korvel/store/reserve/goodsIndex_vue')[0].form.table_cid).toBe('2104')
    expect(categories()).toEqual(['主食', '招牌菜', '热菜', '凉菜', '汤品'])
    expect(dishIds().slice(0, 3)).toEqual([21033, 21031, 21032])
    expect(dish(21033).classList.contains('dish-row--marked')).toBe(true)
    expect(allByTestId('category')[0].classList.contains('on')).toBe(true)
  })

  // Both refusals show their text; the error number decides what follows. Kind 2 leaves just the
  // home tab on the stack, kind 1 leaves the stack as it was.
  it.each([
    ['a refusal of kind 2 shows the text and goes to the home tab', 2, ['pages/index/index']],
    ['another refusal shows the text and stays', 1, ['pages/index/index', 'pages/store/reservedetail']],
  ])('%s', async (_name, errno, stack) => {
    traffic.answer('korvel/store/reserve/goodsIndex_vue', () => envelope('店铺已下架', errno))
    await open({ sid: 21 })
    expect(lastToast()).toBe('店铺已下架')
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(stack)
  })

  // Covers three different failures: a body that cannot be parsed, a valid reply with no content,
  // and no reply. The page must still draw its reservation block.
  it.each([
    ['a body that is not JSON', () => '<html>502</html>'],
    ['a reply without reserveorder, store or menu', () => envelope({})],
    ['a transport failure', () => 'offline' as const],
  ])('%s leaves a page without a menu and no handles', async (_n, answer) => {
    traffic.answer('korvel/store/reserve/goodsIndex_vue', answer)
    await open({ sid: 21 })
    expect(allByTestId('dish')).toHaveLength(0)
    expect(byTestId('reserve-block').textContent).toContain('没有桌位')
  })
})

describe('reservation block and ordering', () => {
  // Each row gives the reservation, the store fields, the expected text and button, and whether
  // dishes can be added. Adding needs an open store and an unpaid reservation of status 2 or 3.
  // The pay button needs status 3, unpaid, and a fee above zero: the fee is a string, and '0.00'
  // would count as true if it were not read as a number.
  it.each([
    ['no reservation', { isorder: 0 }, {}, '没有桌位', '预定桌位', false],
    ['accepted and unpaid', { isorder: 1, status_cn: '商家已接单', order_status: 2, is_pay: 0, order_id: 9 }, {}, '商家已接单', '查看预定', true],
    ['awaiting the store', { isorder: 1, status_cn: '待商家接单', order_status: 1, is_pay: 0, order_id: 9 }, {}, '待商家接单', '查看预定', false],
    ['status 3, unpaid, with a fee', { isorder: 1, status_cn: '待支付', order_status: 3, is_pay: 0, final_fee: '50.00', order_id: 9 }, {}, '待支付', '立即支付', true],
    ['status 3, unpaid, nothing to pay', { isorder: 1, status_cn: '待就餐', order_status: 3, is_pay: 0, final_fee: '0.00', order_id: 9 }, {}, '待就餐', '查看预定', true],
    ['paid', { isorder: 1, status_cn: '待就餐', order_status: 3, is_pay: 1, final_fee: '50.00', order_id: 9 }, {}, '待就餐', '查看预定', false],
    ['a closed store', { isorder: 1, status_cn: '商家已接单', order_status: 2, is_pay: 0, order_id: 9 }, { is_rest: 1 }, '商家已接单', '查看预定', false],
  ])('%s', async (_n, o, store, text, button, handles) => {
    traffic.answer('korvel/store/reserve/goodsIndex_vue', reserveOrder(o, store))
    await open({ sid: 21 })
    expect(byTestId('reserve-block').textContent).toContain(text)
    expect(byTestId('reserve-action').textContent).toBe(button)
    expect(!!inDish(5, 'ts-plus')).toBe(handles)
    // The closed bar depends on the store's `is_rest` alone, whatever the reservation says.
    expect(allByTestId('closed-bar').length > 0).toBe(Number((store as { is_rest?: number }).is_rest) === 1)
  })

  // The three items differ: the cashier gets `order_id` with a type, the order detail gets `id`,
  // and the reservation form gets the store's `sid`.
  it.each([
    ['立即支付', { isorder: 1, order_status: 3, is_pay: 0, final_fee: '50.00', order_id: 9 }, '/pages/public/pay', { order_id: 9, order_type: 'takeout' }],
    ['查看预定', { isorder: 1, order_status: 2, is_pay: 0, order_id: 9 }, '/pages/order/tsorderdetail', { id: 9 }],
    ['预定桌位', { isorder: 0 }, '/pages/store/reserve', { sid: 21 }],
  ])('"%s" opens its page', async (_n, o, route, item) => {
    traffic.answer('korvel/store/reserve/goodsIndex_vue', reserveOrder(o))
    await open({ sid: 21 })
    await tap('reserve-action')
    expect(opened.at(-1)).toEqual({ how: 'navigateTo', route, item })
  })

  it('a store that stopped business only says so', async () => {
    // Without a reservation the button would open the reservation form; `closed` must stop that
    // and show the toast instead. It is a separate field from `is_rest`.
    traffic.answer('korvel/store/reserve/goodsIndex_vue', reserveOrder({ isorder: 0 }, { closed: '1' }))
    await open({ sid: 21 })
    await tap('reserve-action')
    expect(lastToast()).toBe('该商家已停止营业')
    expect(opened).toHaveLength(0)
  })

  it('"在线点菜" opens the table choice with the store', async () => {
    await open({ sid: 21 })
    await tap('order-at-table')
    expect(opened.at(-1)).toEqual({ how: 'navigateTo', route: '/pages/store/orderdishes', item: { sid: 21, title: '海鲜大酒楼' } })
  })

  it('the demo reservation pre-orders with kind 4 and hands the cart on to the reservation checkout', async () => {
    await open({ sid: 21 })
    await tap(inDish(21011, 'ts-plus')!)
    // The cart request uses order type 4, although the page itself loads with type 1.
    expect(traffic.calls('korvel/store/reserve/cart').at(-1)!.form).toMatchObject({ sid: '21', goods_id: '21011', num: '1', sign: '+', order_type: '4' })
    expect(inDish(21011, 'ts-num')!.textContent).toBe('1')
    await tap('ts-cart-submit')
    // `redirectTo` replaces this page, so the checkout does not have it underneath. The item
    // carries the id of the demo reservation, so the dishes can be tied to it.
    expect(opened.at(-1)).toEqual({ how: 'redirectTo', route: '/pages/store/reservecreate', item: { sid: 21, order_id: 1009, order_pid: 0 } })
  })
})

describe('back', () => {
  it.each([
    ['the system back', () => backPress('backbutton')],
    ['the header back', () => tap('rd-back')],
  ])('%s goes to the home tab', async (_n, back) => {
    await open({ sid: 21 })
    // One of the two ways returns a promise from the tap helper; awaiting also accepts a plain
    // value, so both fit the same line.
    await back()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })
})

describe('information, comments and sharing', () => {
  it('favourite: two taps add and remove with tag 1', async () => {
    await open({ sid: 21 })
    await tap('rd-favourite')
    expect(lastToast()).toBe('收藏成功')
    expect(byTestId('rd-favourite').textContent).toBe('★')
    await tap('rd-favourite')
    expect(lastToast()).toBe('取消收藏成功')
    // The second tap sends the opposite type because the first one succeeded and changed the star.
    expect(traffic.calls('korvel/member/op/favorite').map((c) => c.form)).toEqual([
      expect.objectContaining({ id: '21', type: 'star', tag: '1' }),
      expect.objectContaining({ id: '21', type: 'cancal', tag: '1' }),
    ])
  })

  it('a refused favourite shows the text and keeps the star', async () => {
    // The star may change on success alone, so after this refusal it must still be the empty one.
    traffic.answer('korvel/member/op/favorite', () => envelope('收藏失败', 1))
    await open({ sid: 21 })
    await tap('rd-favourite')
    expect(lastToast()).toBe('收藏失败')
    expect(byTestId('rd-favourite').textContent).toBe('☆')
  })

  it('the comment tab loads kind 4 from the start each time it is chosen', async () => {
    await open({ sid: 21 })
    // Leaving for tab 2 and returning makes two loads for two visits. The second starts from the
    // default filters again.
    await tap('tab-1')
    await tap('tab-2')
    await tap('tab-1')
    const loads = traffic.calls('korvel/store/comment').map((c) => c.form)
    expect(loads).toHaveLength(2)
    expect(loads[1]).toMatchObject({ sid: '21', type: '0', min: '0', note: '1', order_type: '4' })
  })

  // A card without a type has its own address dropped and gets a path built from the store id,
  // here `sid=21`. A card with a type passes its path and address on unchanged.
  it.each([
    ['without a type: a mini-program card to the store', { title: '好店', url: 'javascript:alert(1)' }, { type: 'miniProgram', path: 'pages/index/index?sid=21', minitype: 'release', url: '' }],
    ['with a type: the record\'s own path', { title: '好店', type: 'webpage', path: 'p/x', url: 'https://x.test/s' }, { type: 'webpage', path: 'p/x', url: 'https://x.test/s' }],
  ])('share %s', async (_n, card, expected) => {
    traffic.answer('korvel/store/reserve/goodsIndex_vue', reserveOrder({ isorder: 0 }, { share: card }))
    const share = vi.fn()
    registerNativePlugin('vuzod', { shareWx: share } as never)
    await open({ sid: 21 })
    await tap('rd-more')
    await tap('opt-share')
    // Removed before the assertions, so a failing one cannot leave the plugin registered for later
    // tests.
    unregisterNativePlugin('vuzod')
    expect(allByTestId('rd-options')).toHaveLength(0)
    expect(share.mock.calls[0][0]).toMatchObject({ sendto: 'friend', ...expected })
  })

  it('the more button toggles the options box and any other tap closes it', async () => {
    await open({ sid: 21 })
    // The first two taps open and close the box. The third opens it again so that the tap on the
    // title has something to close.
    await tap('rd-more')
    await tap('rd-more')
    expect(allByTestId('rd-options')).toHaveLength(0)
    await tap('rd-more')
    await tap('store-title')
    expect(allByTestId('rd-options')).toHaveLength(0)
  })

  it('the map chooser routes Amap from the customer\'s place to the store, every value encoded', async () => {
    // The title contains `&` and `=`, which separate query parameters. Unencoded, the `&` would
    // cut the name short at "A"; encoded it arrives as `A%26B%3DC`.
    traffic.answer('korvel/store/reserve/goodsIndex_vue', reserveOrder({ isorder: 0 }, { title: 'A&B=C', location_x: '31.2', location_y: '121.4' }))
    await open({ sid: 21 })
    await tap('map-button')
    feedbackTest.answerSheet(2)
    await settle()
    const url = deviceCalls().opened.at(-1) as string
    expect(url).toContain('dname=A%26B%3DC')
    // `location_x` holds the latitude and `location_y` the longitude, so 31.2 must go to `dlat`
    // and 121.4 to `dlon`.
    expect(url).toContain('dlat=31.2&dlon=121.4')
  })
})
