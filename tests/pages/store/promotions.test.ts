/*
 * Checks two store listings: the daily specials, which load page by page, and the preferred
 * brands, which load in one request. Each test puts a recorder or scripted replies in place where
 * it needs them, opens the page, then drives it by taps, pull-downs and bottom reaches. It
 * compares the rows on screen with the requests sent. Pages open signed out by default, so tapping
 * a row leads to the login page unless a token is asked for.
 */
import { describe, expect, it } from 'vitest'
import { topElement } from '../../helpers/page'
import { openOnTop, reachBottom, useDemoClock } from '../../helpers/on-top'
import { allByTestId, byTestId, lastToast, onTop, pullDown, tap, topItem } from '../../helpers/dom'
import { refusal, success, wire } from '../../helpers/transport'
import { getCurrentPages } from '@/kit/runtime/stack'
import { sampleBargains } from '@mock/data/discovery'

const BARGAIN = 'bargain/index'
const BRAND = 'korvel/channel/brand'

const open = (route: string, token = false) => openOnTop(route, {}, { token })
const bottom = reachBottom

useDemoClock()

describe('daily specials', () => {
  it('pages by ten until a short page; then bottom reaches and pull-downs send nothing', async () => {
    const server = wire()
    const h = await open('/pages/store/bargain')
    expect(server.of(BARGAIN)[0]).toMatchObject({ page: '1', psize: '10' })
    expect(allByTestId('bargain-row')).toHaveLength(10)
    // A pull-down loads on: rows 11 to 20, never page 1 again.
    await pullDown()
    expect(server.of(BARGAIN)[1].page).toBe('2')
    expect(allByTestId('bargain-row')).toHaveLength(20)
    // Page 3 brings the rest of the samples. As it holds fewer than ten rows it ends the paging,
    // so the two gestures after it leave the total at three requests.
    await bottom(h)
    expect(allByTestId('bargain-row')).toHaveLength(sampleBargains.length)
    await bottom(h)
    await pullDown()
    expect(server.of(BARGAIN)).toHaveLength(3)
  })

  it('shows a row with its prices and opens the goods in its store through the gate', async () => {
    await open('/pages/store/bargain')
    const b = sampleBargains[0]
    const row = allByTestId('bargain-row')[0]
    expect(row.textContent).toContain(`已售:${b.sailed} 库存:${b.discount_available_total}`)
    expect(row.querySelector('s')?.textContent).toBe('￥' + b.old_price)
    await tap(row)
    await onTop('pages/auth/login')
    // The login page receives the wanted page in `backurl`, encoded. Decoding it shows the goods
    // page with the store and goods ids as JSON in `item`.
    expect(decodeURIComponent(getCurrentPages().at(-1)!.options.backurl)).toBe(`/pages/store/goodsdetail?item={"sid":${b.sid},"id":${b.goods_id}}`)
  })

  it('an empty first page offers "随便逛逛", which switches to the home tab', async () => {
    // The reply is scripted before opening, so the very first page comes back empty.
    wire({ [BARGAIN]: () => success({ bargains: [] }) })
    await open('/pages/store/bargain')
    expect(byTestId('bargain-empty').textContent).toContain('暂时没有特价商品！')
    await tap(byTestId('bargain-empty').querySelector('button')!)
    await onTop('pages/index/index')
  })

  it('a refusal shows its text, keeps the rows and asks for the same page next', async () => {
    const server = wire()
    const h = await open('/pages/store/bargain')
    // Set after page 1 has loaded, so the refusal meets the request for page 2.
    server.answer(BARGAIN, () => refusal('活动已结束'))
    await bottom(h)
    expect(lastToast()).toBe('活动已结束')
    expect(allByTestId('bargain-row')).toHaveLength(10)
    // A body that is not JSON is treated like the refusal: the rows stay and the page number does
    // not advance, giving 1, 2, 2.
    server.answer(BARGAIN, () => ({ text: 'Service Unavailable' }))
    await bottom(h)
    expect(allByTestId('bargain-row')).toHaveLength(10)
    expect(server.of(BARGAIN).map((f) => f.page)).toEqual(['1', '2', '2'])
  })
})

describe('preferred brands', () => {
  it('shows the banner and each store with its score or "新店", its fees and hot goods', async () => {
    await open('/pages/store/brand')
    expect(byTestId('brand-banner').getAttribute('src')).toMatch(/^data:image/)
    const rows = allByTestId('brand-row')
    expect(rows).toHaveLength(5)
    // `textContent` joins neighbouring elements without a space, so the monthly sales run straight
    // into "30分钟"; `\d+` leaves the sales figure open. The last store has no score and shows "新店"
    // instead.
    expect(allByTestId('brand-score').map((e) => e.textContent)).toEqual([
      expect.stringMatching(/^4\.8分月售 \d+30分钟$/),
      expect.stringContaining('4.6分'),
      expect.stringContaining('4.5分'),
      expect.stringContaining('4.5分'),
      expect.stringMatching(/^新店30分钟$/),
    ])
    // Store 2 delivers free: its caption instead of a fee.
    expect(allByTestId('brand-fees')[1].textContent).toContain('免配送费')
    expect(allByTestId('brand-fees')[1].textContent).not.toContain('配送费￥')
    expect(allByTestId('brand-fees')[0].textContent).toContain('准时宝')
    expect(rows[0].querySelectorAll('.brand__good').length).toBeGreaterThan(0)
    await tap(rows[0])
    await onTop('pages/auth/login')
  })

  it('a signed-in tap opens the takeout store page', async () => {
    // The same tap as in the test above, but with a token, so the store page opens instead of the
    // login page.
    await open('/pages/store/brand', true)
    await tap(allByTestId('brand-row')[1])
    await onTop('pages/store/storedetail')
    expect(topItem()).toEqual({ sid: 2 })
  })

  it('a refused reload leaves the page as it was; odd fields read as empty', async () => {
    const server = wire()
    await open('/pages/store/brand')
    server.answer(BRAND, () => refusal('x'))
    await pullDown()
    expect(allByTestId('brand-row')).toHaveLength(5)
    // An accepted reply does replace the content, unlike the refusal before it. A string for the
    // stores gives no rows and a null `selective` gives no banner.
    server.answer(BRAND, () => success({ stores: 'none', selective: null }))
    await pullDown()
    expect(server.of(BRAND)).toHaveLength(3)
    expect(allByTestId('brand-row')).toHaveLength(0)
    expect(topElement().querySelector('[data-testid="brand-banner"]')).toBeNull()
  })
})
