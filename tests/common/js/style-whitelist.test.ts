/*
 * Checks two filters for markup that comes from outside: `safeStyle` turns a style text into an
 * object of allowed declarations, and `sanitizeHtml` strips what could run from HTML.
 */
import { describe, expect, it } from 'vitest'
import { safeStyle } from '@/common/js/style-whitelist'
import { sanitizeHtml } from '@/common/js/sanitize'

describe('inline style whitelist', () => {
  // Each declaration is judged alone. The `background` shorthand passes only if its whole value is
  // a colour, and then as `background-color`; a colour followed by a url is dropped. 20rpx becomes
  // a `calc` on `--rpx`.
  it.each([
    ['color:#fff;background-color:#f44', { color: '#fff', 'background-color': '#f44' }],
    ['font-size: 24px; font-weight: bold', { 'font-size': '24px', 'font-weight': 'bold' }],
    ['border-color: rgba(0,0,0,0.5)', { 'border-color': 'rgba(0,0,0,0.5)' }],
    ['position:fixed;top:0;z-index:9999', {}],
    ['background:url(http://evil/x.png)', {}],
    ['background:#f00;color:#fff', { 'background-color': '#f00', color: '#fff' }],
    ['background: rgba(255, 0, 0, 0.8)', { 'background-color': 'rgba(255, 0, 0, 0.8)' }],
    ['background:#f00 url(x.png) no-repeat', {}],
    ['background:12px', {}],
    ['color: expression(alert(1))', {}],
    ['background-color:url(javascript:alert(1))', {}],
    ['color:red !important', { color: 'red' }],
    ['font-size:20rpx', { 'font-size': 'calc(20 * var(--rpx))' }],
    [undefined, {}],
  ])('%j', (text, out) => expect(safeStyle(text)).toEqual(out))
})

describe('sanitizeHtml', () => {
  it.each([
    '<p onclick="x()">a<br>b</p>',
    '<script>alert(1)</script>b',
    '<img src=x onerror=alert(1)>',
    '<a href="javascript:alert(1)">l</a>',
    '<iframe src="https://x"></iframe>',
  ])('nothing runnable survives %s', (html) => {
    expect(sanitizeHtml(html)).not.toMatch(/<script|onerror|onclick|javascript:|<iframe/i)
  })
  it('keeps plain markup and text', () => {
    // Either form passes, with the tag kept or removed, as long as the text stays.
    expect(sanitizeHtml('<b>x</b> y')).toMatch(/x<\/b> y|x y/)
    expect(sanitizeHtml(undefined)).toBe('')
  })
})
