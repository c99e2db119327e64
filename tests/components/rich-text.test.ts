import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { deviceCalls } from '@/kit/device'
import RichText from '@/components/rich-text/rich-text.vue'

// Only the link handling is under test here: the markup passes as it is.
vi.mock('@/common/js/sanitize', () => ({ sanitizeHtml: (html: unknown) => String(html ?? '') }))

describe('rich text', () => {
  it.each([
    ['an https address opens outside the app', 'https://example.com/a', ['https://example.com/a']],
    ['an http address opens outside the app', 'http://example.com/b', ['http://example.com/b']],
    ['a script address does nothing', 'javascript:alert(1)', []],
    ['a page address does nothing', '/pages/member/mine', []],
    ['another scheme does nothing', 'tel:10086', []],
  ])('%s', async (_name, href, opened) => {
    const w = mount(RichText, { props: { html: `<p>看<a href="${href}"><b>这里</b></a></p>` }, attachTo: document.body })
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.find('b').element.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    expect(deviceCalls().opened).toEqual(opened)
    w.unmount()
  })
})
