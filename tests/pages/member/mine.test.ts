/*
 * Checks the "mine" tab: what it renders from the server's reply and where its entries lead. Each
 * test starts on a new demo server, and openSignedIn opens the page with a token of account 1,
 * while a plain openPage shows the signed-out view. Tests that need a special reply register it
 * through wire() before opening, since the page asks for its data as it opens. Lookups and taps go
 * to the top page, and navigation is judged by the route on top of the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle, topElement, unmountShell, useDemoServer } from '../../helpers/page'
import { wire, envelope } from '../../helpers/transport'
import { getDb } from '@mock/core/db'
import { signIn } from '@mock/core/session'
import { memberState } from '@mock/routes/member'
import { top } from '@/kit/runtime/stack'
import { $global } from '@/common/js/app/global'

const ROUTE = '/pages/member/mine'
/**
 * Searching inside the top page keeps an element of a page lower in the stack from matching. The
 * result is null when nothing matches, so tap throws on a missing element instead of passing
 * silently.
 */
const el = (id: string) => topElement().querySelector(`[data-testid="${id}"]`) as HTMLElement | null
const tap = async (id: string) => {
  el(id)!.click()
  await settle()
}
/**
 * Reads the demo server's own request log, so it shows what arrived there, with the newest request
 * last.
 */
const minePosts = () => getDb().requests.filter((r) => r.route === 'korvel/member/mine')
const openSignedIn = () => openPage(ROUTE, {}, { token: signIn(getDb(), 1) })

beforeEach(() => useDemoServer())
afterEach(() => unmountShell())

describe('mine tab', () => {
  it('signed in: the member, the notice dot and the activities of the reply, posted with ver and platform', async () => {
    await openSignedIn()
    expect(el('mine-nickname')?.textContent).toBe('Pelvano用户')
    expect(el('notice-dot')).not.toBeNull()
    expect(topElement().querySelectorAll('[data-testid="activity"]')).toHaveLength(3)
    expect(el('activity-glyph')?.className).toContain('icon-star')
    expect(el('activity-badge')?.textContent).toBe('券')
    expect(minePosts().at(-1)?.query).toMatch(/os=Android/)
  })

  it('signed out: the logo and "登录/注册", which opens the login page without a way back', async () => {
    await openPage(ROUTE)
    expect(el('mine-nickname')).toBeNull()
    expect(el('mine-login')?.textContent).toBe('登录/注册')
    await tap('mine-login')
    // Vitest's waitFor gives up after 1000 ms by default; the longer limit leaves time for the
    // login page to load and reach the top.
    await vi.waitFor(() => expect(top()?.route).toBe('pages/auth/login'), { timeout: 5000 })
    expect(top()?.options.backurl).toBeUndefined()
  })

  // Zero shows the dot as a number or as a string. The empty string must not, although loose
  // comparison in JavaScript treats it as equal to 0, so the page cannot rely on value == 0.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
    ['', false],
  ])('notice_read %j shows the dot: %s', async (value, dot) => {
    memberState(getDb()).noticeRead = value
    await openSignedIn()
    expect(!!el('notice-dot')).toBe(dot)
  })

  // Both tips start at 1, so reading false afterwards proves that the page reset them. The
  // nickname element is still there but empty: a refusal does not switch the tab to its signed-out
  // view.
  it('a refused reply empties the member and clears the tips', async () => {
    $global.showredpackettip = 1
    $global.showredpacketraintip = 1
    wire().answer('korvel/member/mine', () => ({ text: envelope('系统繁忙', 1) }))
    await openSignedIn()
    expect(el('mine-nickname')?.textContent).toBe('')
    expect(el('mine-activities')).toBeNull()
    expect([$global.showredpackettip, $global.showredpacketraintip]).toEqual([false, false])
  })

  it('"huodongRow" 0 hides the activities even with entries; before the first reply the heading shows', async () => {
    // The handler stores the promise's resolver here, which lets the test hold the reply back. It
    // is assigned only once the request arrives, so release() may be called only after the page
    // has been opened.
    let release!: () => void
    wire().answer('korvel/member/mine', async () => {
      await new Promise<void>((r) => (release = r))
      return { text: envelope({ user: {}, huodongRow: 0, huodongList: [{ icon: 'text', text: 'x', title: 't', url: '/pages/member/coupon' }] }) }
    })
    await openSignedIn()
    expect(el('mine-activities')?.textContent).toContain('我的活动')
    release()
    await settle()
    expect(el('mine-activities')).toBeNull()
  })

  it('"进行中" without a token opens the login page back to the bare order tab; with one it picks the status', async () => {
    await openPage(ROUTE)
    await tap('orders-1')
    await vi.waitFor(() => expect(top()?.route).toBe('pages/auth/login'), { timeout: 5000 })
    // The way back names the order tab without the status that was tapped.
    expect(top()?.options.backurl).toBe('/pages/order/index')
    // The second half needs a signed-in page, so the shell and the server are set up again within
    // the same test.
    unmountShell()
    useDemoServer()
    await openSignedIn()
    await tap('orders-3')
    await vi.waitFor(() => expect(top()?.route).toBe('pages/order/index'), { timeout: 5000 })
    // The number in the tapped entry's id ends up as the order page's current tab: orders-3 gives
    // 3.
    expect(top()?.$vm.current).toBe(3)
  })

  // The share address decides the target: empty leads to login, http(s) to the web view, and a
  // script address leaves the member on this tab.
  it.each([
    ['an empty share address replaces the tab with the login page', '', 'pages/auth/login'],
    ['a web address opens the web view', 'https://share.example/p', 'pages/public/webview'],
    ['another address opens nothing', 'javascript:alert(1)', 'pages/member/mine'],
  ])('%s', async (_name, url, route) => {
    wire().answer('korvel/member/mine', () => ({ text: envelope({ user: { nickname: 'a' }, sharePageurl: url }) }))
    await openSignedIn()
    await tap('service-share')
    await vi.waitFor(() => expect(top()?.route).toBe(route), { timeout: 5000 })
  })

  // Activities do not fall back to the web view as the share address does: a full web address is
  // not in the page list, so the tap leads nowhere.
  it('an activity route outside the page list is refused', async () => {
    wire().answer('korvel/member/mine', () => ({ text: envelope({ user: {}, huodongRow: 1, huodongList: [{ icon: 'text', text: '外', title: '外链', url: 'https://evil.example/' }] }) }))
    await openSignedIn()
    await tap('activity')
    expect(top()?.route).toBe('pages/member/mine')
  })
})
