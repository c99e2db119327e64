/**
 * Inline styles chosen by the server (card captions, offer lines) are applied only as plain
 * colour and type properties (`background` with a plain colour counts as `background-color`):
 * anything that could move, cover or load something is dropped.
 */
import { rpxToCss } from './rpx'

const ALLOWED = new Set(['color', 'background-color', 'border-color', 'font-size', 'font-weight'])

// Values: colour words, #hex, rgb()/rgba(), sizes and weights; no url(), expression() or escapes.
const SAFE_VALUE = /^(#[0-9a-f]{3,8}|[a-z]+|rgba?\(\s*[\d.\s,%]+\)|\d+(\.\d+)?(px|rpx|em|rem|%)?)$/i
// The `background` shorthand passes with a plain colour only: no image, position or size.
const COLOUR = /^(#[0-9a-f]{3,8}|[a-z]+|rgba?\(\s*[\d.\s,%]+\))$/i

/** A style record of the whitelisted properties of an inline style text. */
export function safeStyle(text: unknown): Record<string, string> {
  const out: Record<string, string> = {}
  if (typeof text !== 'string') return out
  for (const decl of text.split(';')) {
    const i = decl.indexOf(':')
    if (i < 0) continue
    const prop = decl.slice(0, i).trim().toLowerCase()
    let value = decl.slice(i + 1).trim().replace(/\s*!important$/i, '')
    if (prop === 'background') {
      if (COLOUR.test(value)) out['background-color'] = value
      continue
    }
    if (!ALLOWED.has(prop) || !SAFE_VALUE.test(value)) continue
    out[prop] = rpxToCss(value)
  }
  return out
}
