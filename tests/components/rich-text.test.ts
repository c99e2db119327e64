/*
 * Mounts the rich-text component with server HTML and dispatches real DOM clicks on its links to
 * see which ones lead to a navigation. Opening a page is caught by a navigateTo interceptor, which
 * records the route and the decoded item in a shared list that is emptied before each test. Two
 * further tests check that the wrapper takes no role or tabindex. The last one scans the source
 * tree so that no second component starts drawing HTML without this link handling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { mount } from '@vue/test-utils'
import RichText from '@/components/rich-text/rich-text.vue'
import { addInterceptor, resetRuntime } from '@/kit/runtime/stack'
import { parseAddress } from '@/kit/runtime/address'
import { mountShell } from '../helpers/page'

// Browsers keep links through the sanitiser; happy-dom's DOM makes it drop some. The links are
// what this test is about, so they reach the component as written.
vi.mock('@/common/js/shared/sanitize', () => ({ sanitizeHtml: (html: unknown) => String(html) }))

let opened: { route: string; item: Record<string, unknown> }[] = []
beforeEach(() => {
  mountShell()
  opened = []
  addInterceptor('navigateTo', {
    invoke: ({ url }) => {
      const a = parseAddress(url)
      opened.push({ route: a.route, item: JSON.parse(a.query.item || '{}') })
      // Returning false stops the navigation after it has been recorded, so no page has to exist
      // for the route.
      return false
    },
  })
})
afterEach(() => resetRuntime())

describe('links in server rich text', () => {
  it.each([
    ['an https link opens in the web view', '<a href="https://shop.example/p?id=1">看看</a>', [{ route: 'pages/public/webview', item: { url: 'https://shop.example/p?id=1' } }]],
    ['a tap inside a link counts', '<a href="http://shop.example/"><b>看看</b></a>', [{ route: 'pages/public/webview', item: { url: 'http://shop.example/' } }]],
    ['a relative link does nothing', '<a href="/pages/x">看看</a>', []],
    ['a mail link does nothing', '<a href="mailto:a@b.example">看看</a>', []],
    ['a link without an address does nothing', '<a>看看</a>', []],
  ])('%s, and the app itself never follows it', (_c, html, want) => {
    const w = mount(RichText, { props: { html }, attachTo: document.body })
    // Where the link wraps a b element the click starts on that inner element, so the component
    // has to find the link by looking upwards from the target.
    const target = w.find('b').exists() ? w.find('b').element : w.find('a').element
    // Without cancelable, preventDefault has no effect and defaultPrevented stays false; without
    // bubbles, a listener above the target does not hear the click.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    target.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    expect(opened).toEqual(want)
    w.unmount()
  })

  it('leave the text itself no control: only its links are reached and announced', () => {
    const w = mount(RichText, { props: { html: '<p>公告<a href="https://shop.example/">看看</a></p>' } })
    expect([w.attributes('role'), w.attributes('tabindex')]).toEqual([undefined, undefined])
    w.unmount()
  })
})

describe('the text for the keyboard', () => {
  it('is no control of its own: only its links take the focus', () => {
    const w = mount(RichText, { props: { html: '<p>说明</p><a href="https://shop.example/">看看</a>' } })
    expect([w.element.getAttribute('role'), w.element.getAttribute('tabindex')]).toEqual([null, null])
    w.unmount()
  })
})

describe('server HTML in the app', () => {
  // Anything else that draws HTML would draw the server's links without the tap handling above.
  const DRAWS_HTML = /\bv-html\b|:inner-?html\b|\.(inner|outer)HTML\s*=|insertAdjacentHTML|\binnerHTML\s*:/i

  it('is drawn only by the rich-text component', () => {
    // Paths are relative to the working directory, so the test has to run from the project root.
    // Backslashes become slashes to give the same names on Windows, and lines that begin as
    // comments are dropped, so a mere mention of v-html in a comment does not count.
    const drawing = readdirSync('src', { recursive: true, encoding: 'utf8' })
      .filter((f) => /\.(vue|ts)$/.test(f))
      .map((f) => 'src/' + f.replaceAll('\\', '/'))
      .filter((f) => DRAWS_HTML.test(readFileSync(f, 'utf8').replace(/^\s*(\/\/|\*|\/\*).*$/gm, '')))
    // An exact list also fails when the scan finds nothing, so a broken pattern cannot pass
    // unnoticed.
    expect(drawing).toEqual(['src/components/rich-text/rich-text.vue'])
  })
})
