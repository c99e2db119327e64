/*
 * Covers small standalone screens: the maintenance page, the web-view page, the icon sheet and the
 * loading component. The page tests open a route with certain arguments and read the rendered
 * text, the frame's address or the page stack; the loading component is mounted alone and driven
 * through the store.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openPage, settle, stackRoutes, unmountShell, useDemoServer, topElement } from '../../helpers/page'
import { allByTestId, byTestId } from '../../helpers/dom'
import { backPress, getCurrentPages } from '@/kit/runtime/stack'
import { agreementUrl, privacyUrl } from '@/common/js/app/config'

beforeEach(() => useDemoServer())
afterEach(() => unmountShell())

describe('maintenance page', () => {
  // Given tips replace the default sentence for the closed area. Without `close` there is no
  // heading either, just one line.
  it.each([
    [{ close: 'wm' }, ['友情提示', '外卖功能在紧急维护中...']],
    [{ close: 'all', tips: '今晚22点恢复' }, ['友情提示', '今晚22点恢复']],
    [{ close: 'all' }, ['友情提示', '平台在紧急维护中...']],
    [{}, ['系统维护中...']],
  ])('%j shows %j', async (item, lines) => {
    await openPage('/pages/public/error', item)
    expect(allByTestId('line').map((l) => l.textContent)).toEqual(lines)
  })

  it('refuses the back key', async () => {
    // A page is placed below so that going back would be possible; the veto is then the page's own
    // doing.
    await openPage('/pages/public/error', {}, { below: '/pages/public/icon' })
    expect(backPress('backbutton')).toBe('vetoed')
    expect(getCurrentPages()).toHaveLength(2)
  })
})

describe('web-view page', () => {
  // Gives null both when there is no frame and when the frame has no address.
  const shown = () => (topElement().querySelector('iframe') as HTMLIFrameElement | null)?.getAttribute('src') ?? null

  // A known `type` wins over a given url, but "type=agreement" inside the url itself has no such
  // effect. With neither, the privacy text is shown.
  it.each([
    [{ url: 'https://example.com/p?type=agreement' }, 'https://example.com/p?type=agreement'],
    [{ type: 'spread' }, privacyUrl],
    [{ type: 'agreement', url: 'https://example.com/x' }, agreementUrl],
    [{}, privacyUrl],
  ])('%j shows %s', async (item, url) => {
    await openPage('/pages/public/webview', item)
    // Passing the expected address through URL puts it in normalised form before comparing.
    expect(shown()).toBe(new URL(url).href)
  })

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd'])('loads nothing for %s', async (url) => {
    await openPage('/pages/public/webview', { url })
    expect(shown()).toBeNull()
  })

  it.each([
    [[{ action: 'url', path: '/pages/public/icon' }], 'pages/public/icon'],
    [[{ action: 'url', path: 'https://evil.example/' }], 'pages/public/webview'],
    [[{ action: 'url' }], 'pages/public/webview'],
    [[{ action: 'share', path: '/pages/public/icon' }], 'pages/public/webview'],
  ])('message %j leaves %s as the only page', async (data, route) => {
    // The icon page's chunk is loaded beforehand: a page it would open is there within a settle.
    await import('@/pages/public/icon.vue')
    const page = await openPage('/pages/public/webview', { type: 'agreement' })
    page.entry.$vm.onMessage({ data })
    await settle()
    // Comparing the whole stack shows that the icon page replaces the web view instead of opening
    // above it; the other messages leave the web view in place.
    expect(stackRoutes()).toEqual([route])
  })
})

describe('icon sheet', () => {
  it('shows 184 glyphs without U+E788 and opens the video feed above itself', async () => {
    await openPage('/pages/public/icon')
    const glyphs = allByTestId('glyph').map((g) => g.textContent!.codePointAt(0))
    expect(glyphs).toHaveLength(184)
    expect(glyphs).not.toContain(0xe788)
    // Besides the count, this pins the order in which the sheet begins.
    expect(glyphs.slice(0, 5)).toEqual([0xe64a, 0xe62d, 0xe69c, 0xe6af, 0xe61e])
    byTestId('to-video').click()
    await settle()
    // The feed belongs to another area; whether or not it is built, the sheet is not replaced.
    expect(getCurrentPages()[0].route).toBe('pages/public/icon')
  })
})

it('zr-loading: two shows and one hide leave it hidden', async () => {
  const { mount } = await import('@vue/test-utils')
  const { $store } = await import('@/common/js/app/app-state')
  const ZrLoading = (await import('@/components/zr-loading/zr-loading.vue')).default
  const w = mount(ZrLoading)
  $store.commit('showLoading')
  await settle()
  expect(w.find('[data-testid="zr-loading"]').exists()).toBe(true)
  $store.commit('showLoading')
  // One hide outweighs two shows, so the store keeps a flag and not a counter; with a counter the
  // indicator would still be visible.
  $store.commit('hideLoading')
  await settle()
  expect(w.find('[data-testid="zr-loading"]').exists()).toBe(false)
  // This component was mounted outside the shell, so the test removes it itself.
  w.unmount()
})
