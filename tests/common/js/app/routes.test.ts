/*
 * Checks that the route table, the page list and the tab bar agree with one another. Routes are
 * written with a leading slash, while the page list and the tab bar go without, so comparisons
 * have to add it; isPageRoute takes both forms.
 */
import { describe, expect, it } from 'vitest'
import { PAGE_LIST, ROUTES, TAB_BAR, TAB_ROUTES, isPageRoute } from '@/common/js/app/routes'

describe('route table and page list', () => {
  it('has 115 routes and a page list of 116 with the notice list twice and the App entry', () => {
    expect(ROUTES).toHaveLength(115)
    expect(PAGE_LIST).toHaveLength(116)
    expect(PAGE_LIST[0]).toBe('pages/index/index')
    // These positions are fixed as well as the length. A page inserted ahead of them shifts them
    // and fails the test.
    expect(PAGE_LIST[10]).toBe('pages/notice/index')
    expect(PAGE_LIST[69]).toBe('pages/notice/index')
    expect(PAGE_LIST[93]).toBe('App')
  })

  it('marks exactly the five tab routes as tabs and quit pages, in tab bar order', () => {
    const tabs = ROUTES.filter((r) => r.meta?.isTabBar).map((r) => r.path)
    // Sets leave the order of the route table out of account; the order of the tabs is compared
    // with the tab bar below.
    expect(new Set(tabs)).toEqual(new Set(TAB_ROUTES))
    expect(ROUTES.filter((r) => r.meta?.isQuit)).toHaveLength(5)
    expect(TAB_BAR.list.map((t) => '/' + t.pagePath)).toEqual([...TAB_ROUTES])
  })

  // A query string does not count in the lookup. App is in the page list and still no page route,
  // and an https address is refused although a page's path appears in it.
  it.each([
    ['/pages/order/orderdetail', true],
    ['pages/member/help/chat', true],
    ['/pages/store/storedetail?item=%7B%7D', true],
    ['/App', false],
    ['/pages/nope/index', false],
    ['https://pages/index/index', false],
  ])('isPageRoute(%s) is %s', (route, expected) => {
    expect(isPageRoute(route)).toBe(expected)
  })

  it('gives the order detail page its map sub-view and the address form its confirm button', () => {
    const detail = ROUTES.find((r) => r.path === '/pages/order/orderdetail')!
    expect(detail.window?.subNVues?.[0]).toMatchObject({ id: 'map', style: { width: '750rpx', height: '200px' } })
    const form = ROUTES.find((r) => r.path === '/pages/member/addresspost')!
    expect(form.window?.navigationStyle).toBe('default')
    expect(form.window?.titleNView).toEqual({ buttons: [{ text: '确定', fontSize: '16px', code: 'confirm' }] })
  })
})
