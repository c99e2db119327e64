/*
 * Tests the general goods page with two kinds of transport. By default each request's form is
 * recorded in forms and passed to the in-process demo server; detailReply() instead fixes the
 * detail answer for layouts and texts the demo data does not supply. Either one has to be set
 * before open(), because the page loads its goods while opening. Checks then read the page, the
 * recorded forms or the shared store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle, topElement, unmountShell, useDemoServer, useFakeClock } from '../../helpers/page'
import { allByTestId, byTestId, lastToast, tap } from '../../helpers/dom'
import { getDb } from '@mock/core/db'
import { signIn } from '@mock/core/session'
import { createInProcessTransport } from '@mock/inprocess'
import { $store } from '@/common/js/app/app-state'
import { http, type HttpRequest } from '@/kit/http'
import { getCurrentPages } from '@/kit/runtime/stack'
import { DEFAULT_HEAD_IMAGE } from '@/common/js/store/images'

let token = ''
let forms: Record<string, string>[] = []
beforeEach(() => {
  useDemoServer()
  token = signIn(getDb(), 1)
  forms = []
  const inner = createInProcessTransport()
  http.setTransport((req) => {
    // Recorded before the server answers, so entries follow the order of sending. A request
    // without a body adds an empty record and keeps the positions in step.
    forms.push(Object.fromEntries(new URLSearchParams(req.body ?? '')))
    return inner(req)
  })
})
afterEach(() => {
  unmountShell()
  // One test switches to a fake clock, so the real timers have to come back before the next test
  // waits on them.
  vi.useRealTimers()
})

const open = (sid: number, id: number) => openPage('/pages/store/goodsdetail', { sid, id }, { token })
const has = (testid: string) => topElement().querySelector(`[data-testid="${testid}"]`) !== null

/** Answers the detail request with `payload` (the rest goes to the demo server). */
function detailReply(payload: Record<string, unknown>) {
  const inner = createInProcessTransport()
  // This replaces the recording transport, so forms gets no further entries once it is called.
  // Only addresses with ta=detail receive the payload, wrapped in the same nested message envelope
  // the page unpacks.
  http.setTransport((req: HttpRequest) =>
    req.url.includes('ta=detail') ? Promise.resolve({ status: 200, headers: {}, text: JSON.stringify({ message: { errno: 0, message: payload } }) }) : inner(req),
  )
}

/**
 * A goods without options, whose content and description also carry a script tag, an event handler
 * and a script address for the HTML test. Fields given in over win, because they are spread last.
 */
const goods = (over: Record<string, unknown> = {}) => ({
  id: 5,
  title: '精酿啤酒',
  price: '12.00',
  price_discount_before: '15.00',
  unitname: '瓶',
  is_sail_now: 1,
  total: -1,
  is_options: 0,
  is_attrs: 0,
  is_materials: 0,
  discount: '限时特惠',
  discount_wine: '平台补贴3元',
  guige: [{ name: '容量', value: '500ml' }],
  content: '<p>好喝</p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
  description: '<b>产地</b><a href="javascript:alert(3)">x</a>',
  thumb_more: ['http://x/1.png', 'http://x/2.png'],
  ...over,
})

describe('goods detail', () => {
  it('loads the goods, hands store and cart to the bar and adds with kind 1 and key 0', async () => {
    await open(1, 102)
    expect(forms[0]).toMatchObject({ sid: '1', id: '102', order_type: '1' })
    expect(byTestId('goods-title').textContent).toBe('卤蛋')
    expect(byTestId('price-row').textContent).toContain('￥2.50/份')
    expect(($store.state.istore as any).id).toBe(1)
    await tap('handle-plus')
    // A goods without options goes into the cart under option key 0, and the detail page of an
    // ordinary store uses order_type 1.
    expect(forms.at(-1)).toMatchObject({ goods_id: '102', option_id: '0', sign: '+', order_type: '1' })
    expect(byTestId('cart-badge').textContent).toBe('1')
    // Only the form of the caption is checked, a number in brackets, so the demo data may gain
    // comments without breaking the test.
    expect(byTestId('tab-1').textContent?.trim()).toMatch(/^评价\(\d+\)$/)
  })

  it('shows no handle for a goods whose price is 0', async () => {
    await open(1, 104)
    expect(has('handle-plus')).toBe(false)
    expect(byTestId('goods-title').textContent).toBe('赠品小菜')
  })

  it('opens the spec popup for a goods with options', async () => {
    await open(1, 111)
    await tap('handle-spec')
    // The popup opens with a variant already chosen, before any option is tapped.
    expect(byTestId('spec-chosen').textContent).toBe('已选规格: 小份')
  })

  it('shows no handle while the store is outside its business hours, but the texts and comments', async () => {
    await open(9, 901)
    expect(has('handle-plus')).toBe(false)
    expect(byTestId('goods-title').textContent).toBe('豆浆')
  })

  it('uses the drinks layout for a drinks store but still the takeout kind', async () => {
    // The layout follows the store_type of 2 in the reply and not the route. A comment total of 0
    // leaves the tab caption without a number.
    detailReply({ goodsDetail: goods(), store: { id: 31, store_type: 2, is_in_business_hours: true }, show_sale: 1, comment: { total: 0, data: [] }, cart: { message: { cart: {} } } })
    await open(31, 5)
    expect(byTestId('price-row').textContent).toContain('原价￥15.00')
    expect(byTestId('price-row').textContent).toContain('平台补贴3元')
    expect(allByTestId('guige-row')[0].textContent).toContain('500ml')
    expect(topElement().textContent).toContain('未成年人请勿购买酒类产品')
    expect(byTestId('tab-1').textContent?.trim()).toBe('评价')
  })

  it('shows server HTML without script, handlers or script addresses', async () => {
    detailReply({ goodsDetail: goods(), store: { id: 1, store_type: 1 }, show_sale: 0, comment: {}, cart: {} })
    await open(1, 5)
    // Both HTML fields are joined so that one pattern covers them. The check for the visible text
    // matters too: a page that dropped all the content would pass the pattern alone.
    const html = byTestId('goods-content').innerHTML + byTestId('goods-description').innerHTML
    expect(html).toContain('好喝')
    expect(html).not.toMatch(/onerror|<script|javascript:/)
  })

  it('shows anonymous comments with the default head and the liked line', async () => {
    // The first comment has an avatar of its own, yet the default head must replace it because the
    // comment is anonymous. Its zan of 1 brings the liked line. The second keeps its own picture.
    detailReply({
      goodsDetail: goods(),
      store: { id: 1, store_type: 1 },
      show_sale: 1,
      comment: { total: 2, data: [{ nickname: '匿名评论', avatar: 'http://x/a.png', zan: 1, note: 'n' }, { nickname: '小明', avatar: 'http://x/b.png' }] },
      cart: {},
    })
    await open(1, 5)
    await tap('tab-1')
    const blocks = allByTestId('goods-comment')
    expect((blocks[0].querySelector('img') as HTMLImageElement).src).toBe(DEFAULT_HEAD_IMAGE)
    expect(blocks[0].textContent).toContain('赞了该商品')
    expect((blocks[1].querySelector('img') as HTMLImageElement).src).toBe('http://x/b.png')
    expect(byTestId('tab-1').textContent?.trim()).toBe('评价(2)')
  })

  it('leaves the page as it is after a transport failure', async () => {
    // The transport rejects instead of answering with an error status, so the page never gets a
    // reply to read. It must stay open with its back button.
    http.setTransport(async () => {
      throw new Error('offline')
    })
    await open(1, 102)
    expect(lastToast()).toBe('网络请求失败，请检查网络')
    expect(getCurrentPages().at(-1)?.route).toBe('pages/store/goodsdetail')
    expect(has('back')).toBe(true)
  })

  it('shows a refusal and goes back', async () => {
    // Installed before the page opens, so that the delayed step back is scheduled on the fake
    // clock.
    useFakeClock()
    await openPage('/pages/store/goodsdetail', { sid: 1, id: 9999 }, { token, below: '/pages/store/storedetail?item=' + encodeURIComponent('{"sid":1}') })
    expect(lastToast()).toBe('商品不存在或已下架')
    // The toast shows first and the page leaves within two seconds; settling afterwards lets the
    // step back finish.
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/store/storedetail')
  })
})
