/*
 * Checks what is left of styles and markup that come from outside the app. safeStyle turns a style
 * text into an object of permitted declarations, using the same rpx conversion that rpxToCss
 * provides. sanitizeHtml is tested twice: with the real purifier for what must be gone, and with a
 * mocked one for its own final step.
 */
import { describe, expect, it, vi } from 'vitest'
import DOMPurify from 'dompurify'
import { safeStyle } from '@/common/js/shared/style-whitelist'
import { sanitizeHtml } from '@/common/js/shared/sanitize'
import { rpxToCss } from '@/common/js/shared/rpx'

describe('inline style whitelist', () => {
  // A declaration with a refused property or value is dropped whole, and its neighbours stay. The
  // background shorthand passes only as a plain colour and comes out as background-color, so
  // adding a url or giving 12px loses it. '!important' is cut off the value.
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

describe('the rpx rule of style sheets and inline styles', () => {
  // Each rpx length in a value is wrapped by itself, with its sign and decimals, while 0 and px
  // lengths stay as they are.
  it.each([
    ['750rpx', 'calc(750 * var(--rpx))'],
    ['0 20rpx -4.5rpx 1px', '0 calc(20 * var(--rpx)) calc(-4.5 * var(--rpx)) 1px'],
    ['12px', '12px'],
  ])('%s', (value, css) => expect(rpxToCss(value)).toBe(css))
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
  // The purifier's own output differs between happy-dom and browsers: it is fixed here so that
  // what this module adds (the backstop and the plain-text fallback) is what is tested.
  it.each([
    ['clean markup passes as the purifier leaves it', '<b>x</b> y', '<b>x</b> y'],
    ['anything dangerous left falls back to escaped plain text', '<b>x</b> <a href="javascript:y">&</a>', 'x &amp;'],
  ])('%s', (_name, purified, out) => {
    // The mock returns the input unchanged. In the second row a javascript: link is still there,
    // so the tags go, the text stays and '&' becomes '&amp;'.
    vi.spyOn(DOMPurify, 'sanitize').mockReturnValue(purified as never)
    expect(sanitizeHtml(purified)).toBe(out)
  })
  it('reads no text as empty', () => expect(sanitizeHtml(undefined)).toBe(''))
})
