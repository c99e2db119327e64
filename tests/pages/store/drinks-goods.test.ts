/*
 * Covers two goods pages for drinks stores that look alike but differ in what they send, in how
 * they treat a closed store and in where back leads. Every test opens its page over a test page
 * through open(), which then holds navigation, so forward moves and redirects land in the opened
 * list and the page under test stays on the stack. Requests are read from net, and cart results
 * from the popup count or the shared store.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openPage, settle, topElement, unmountShell, useDemoServer, stackRoutes } from '../../helpers/page'
import { allByTestId, byTestId, lastToast, tap, holdNavigation, type Opened } from '../../helpers/dom'
import { envelope, wire, type Wire } from '../../helpers/transport'
import { getDb } from '@mock/core/db'
import { signIn } from '@mock/core/session'
import { $store } from '@/common/js/app/app-state'
import { backPress, getCurrentPages } from '@/kit/runtime/stack'
import { feedbackTest } from '@/kit/feedback'

let token = ''
let net: Wire
let opened: Opened[] = []

beforeEach(() => {
  useDemoServer()
  token = signIn(getDb(), 1)
  net = wire()
})
afterEach(() => unmountShell())

async function open(route: string, args: Record<string, unknown>) {
  const page = await openPage(route, args, { token, below: '/pages/store/test' })
  // Held only after the page is open, so the list starts with what the page itself asks for.
  opened = holdNavigation()
  return page
}

const has = (testid: string) => topElement().querySelector(`[data-testid="${testid}"]`) !== null
/**
 * Looks only inside the price row, so a handle elsewhere on the page is not taken for it, and
 * gives null when the row has none.
 */
const handle = (testid: string) => byTestId('price-row').querySelector(`[data-testid="${testid}"]`) as HTMLElement | null
const cartCalls = () => net.calls('korvel/store/goods/cart')

describe('drinks goods detail page', () => {
  const open_js = (sid: number, id: number) => open('/pages/store/goodsdetail_js', { sid, id })

  it('loads with the drinks kinds and shows prices, attribute rows, promotions and comments', async () => {
    await open_js(31, 3001)
    expect(net.calls('korvel/store/goods/detail')[0].form).toMatchObject({ sid: '31', id: '3001', order_type: '5', good_type: '2' })
    expect(byTestId('old-price').classList.contains('old--above')).toBe(true)
    expect(byTestId('old-price').textContent).toContain('￥38.00')
    // The old price of 38.00 at the 20% discount named in the promotion line gives 30.40.
    expect(byTestId('price-row').textContent).toContain('现价:￥30.40')
    expect(byTestId('price-row').textContent).toContain('平台补贴')
    expect(allByTestId('guige-row').map((r) => r.textContent)).toContain('品牌茅台')
    expect(byTestId('minors-notice').textContent).toBe('说明未成年人请勿购买酒类产品')
    expect(topElement().querySelector('.act-line')?.textContent).toBe('折限时八折')
    expect(byTestId('tab-1').textContent?.trim()).toBe('评价(1)')
    expect(allByTestId('goods-comment')).toHaveLength(1)
    expect(($store.state.istore as any).id).toBe(31)
  })

  it('a former price equal to the price is not struck', async () => {
    await open_js(31, 3105)
    // The old price element still exists when both prices match; only the class that strikes it is
    // absent.
    expect(byTestId('old-price').classList.contains('old--above')).toBe(false)
  })

  it('a goods of another store type shows only the description on its details tab', async () => {
    await open_js(1, 102)
    expect(has('guige-row')).toBe(false)
    expect(has('minors-notice')).toBe(false)
    expect(byTestId('goods-description').innerHTML).toContain('卤蛋')
  })

  it('a closed store shows no handle and the closed bar instead of the cart bar; no comments keep the plain caption', async () => {
    await open_js(33, 3003)
    expect(byTestId('tab-1').textContent?.trim()).toBe('评价')
    expect(byTestId('closed-bar').textContent).toBe('已打烊')
    expect(has('zr-cart')).toBe(false)
    expect(handle('handle-plus')).toBeNull()
  })

  it('adds through the handle and the popup to the drinks cart; a refusal keeps the cart', async () => {
    await open_js(31, 3101)
    await tap(handle('handle-spec')!)
    expect(byTestId('spec-chosen').textContent).toBe('已选规格: 330ml,常温')
    await tap('spec-add')
    expect(cartCalls().at(-1)!.form).toMatchObject({ goods_id: '3101', option_id: '51_0s0', sign: '+', is_buysvip: '0', order_type: '5' })
    expect(byTestId('spec-count').textContent).toBe('1')
    // The first variant already has a count of 1. Choosing another one must bring the add button
    // back, because the popup counts each variant separately.
    await tap(allByTestId('spec-option')[1])
    expect(has('spec-add')).toBe(true)
    net.answer('korvel/store/goods/cart', () => envelope('库存不足', 1))
    await tap('spec-add')
    expect(lastToast()).toBe('库存不足')
    // One add was accepted and one refused, so the cart total has to stay at 1.
    expect(($store.state.icart as any).num).toBe(1)
  })

  it('a refused load shows the text and leaves the page empty', async () => {
    await open_js(31, 99999)
    expect(lastToast()).toBe('商品不存在或已下架')
    expect(has('goods-title')).toBe(false)
    // The page stays open after the refusal, with no title and no automatic step back.
    expect(getCurrentPages().at(-1)?.route).toBe('pages/store/goodsdetail_js')
  })

  // The system back key and the page's own button must act alike. Neither pops the stack: both
  // redirect to the store page with its sid.
  it.each([
    ['the back key', () => backPress('backbutton')],
    ['its own back button', () => byTestId('back').click()],
  ])('%s replaces the page with the drinks store page', async (_n, press) => {
    await open_js(31, 3001)
    press()
    expect(opened).toEqual([{ how: 'redirectTo', route: '/pages/store/jiushuidetail', item: { sid: 31 } }])
    // The redirect was held and only recorded, which is why the goods page is still on top.
    expect(getCurrentPages().at(-1)?.route).toBe('pages/store/goodsdetail_js')
  })
})

describe('second drinks goods page', () => {
  const open_2 = (sid: number, id: number) => open('/pages/store/goodsjiushui', { sid, id })

  it('loads with the store and goods ids only and shows the store comment count, no comments', async () => {
    await open_2(31, 3001)
    // Asserts that the form has no order_type at all. The other drinks page sends 5 here, so
    // sharing its request code would break this one.
    expect(net.calls('korvel/store/goods/detail')[0].form).toEqual(expect.not.objectContaining({ order_type: expect.anything() }))
    expect(net.calls('korvel/store/goods/detail')[0].form).toMatchObject({ sid: '31', id: '3001' })
    expect(byTestId('tab-1').textContent).toContain('评价')
    // The badge shows the number of comments on the store, 8, although no comment rows appear
    // under the tab.
    expect(byTestId('tab-badge-1').textContent).toBe('8')
    await tap('tab-1')
    expect(byTestId('comments-tab').textContent).toContain('查看全部评价')
    expect(has('goods-comment')).toBe(false)
    expect(byTestId('minors-notice').textContent).toContain('未成年人请勿购买酒类产品')
  })

  // The same closed store hides the handle and the cart bar on the other page, so this difference
  // has to survive any merging of the two.
  it('a closed store still shows the handle and the cart bar', async () => {
    await open_2(33, 3003)
    expect(byTestId('price-row').querySelector('.zr-goodshandle')).not.toBeNull()
    expect(has('zr-cart')).toBe(true)
  })

  it('picks the first variant at load, and adds, clears and checks out the drinks cart', async () => {
    await open_2(31, 3102)
    // A goods with materials asks its price as soon as it loads.
    expect(net.calls('korvel/store/goods/material')[0].form).toMatchObject({ goods_id: '3102', option_id: '0', material_key: '21m0n23m0' })
    await tap(handle('handle-spec')!)
    await tap(allByTestId('spec-material')[1])
    await tap('spec-add')
    // The cart key is the option id and the material key joined by an underscore. The tap on
    // another material turns 21m0n23m0 into 21m0n23m1, and option 0 goes in front.
    expect(cartCalls().at(-1)!.form).toMatchObject({ goods_id: '3102', option_id: '0_21m0n23m1', sign: '+', order_type: '5' })
    await tap('spec-close')
    await tap(handle('handle-spec')!)
    // Closing the popup must not reset the choice; the same material is still marked when it opens
    // again.
    expect(allByTestId('spec-material')[1].classList.contains('spec__chip--on')).toBe(true)
    for (let i = 0; i < 2; i++) await tap('spec-plus')
    // One from the add button and two from the plus taps.
    expect(byTestId('spec-count').textContent).toBe('3')
    await tap('spec-close')
    await tap('cart-submit')
    expect(net.calls('korvel/order/create/checkcategory').at(-1)!.form).toMatchObject({ sid: '31', order_type: '5' })
    // Checkout first asks the server through checkcategory and then redirects, so the held list
    // ends with the order page and the drinks kind 5.
    expect(opened.at(-1)).toEqual({ how: 'redirectTo', route: '/pages/order/create', item: { sid: 31, order_type: 5, is_buysvip: 0 } })
    await tap('cart-icon')
    await tap('cart-clear')
    // Clearing the cart waits for a confirmation, and the truncate request goes out only once the
    // dialog is accepted.
    feedbackTest.answerModal(true)
    await settle()
    expect(net.calls('korvel/store/goods/truncate').at(-1)?.form).toMatchObject({ sid: '31', order_type: '5' })
  })

  it('the store row opens the store page; back goes back one page', async () => {
    await open_2(31, 3001)
    await tap('store-row')
    expect(opened).toEqual([{ how: 'navigateTo', route: '/pages/store/storedetail', item: { sid: 31 } }])
    // Going back is not held like the other moves, so the stack really shrinks to the page below.
    await tap('back')
    expect(stackRoutes()).toEqual(['pages/store/test'])
  })
})
