import DOMPurify from 'dompurify'
import { safeStyle } from './style-whitelist'

// What must never survive; if a parser lets any of it through, the text is shown as plain text.
const DANGEROUS = /<\s*\/?\s*(script|iframe|object|embed|style|form|base|meta|link)\b|\son[a-z]+\s*=|javascript:|vbscript:|data:text\/html/i

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

const FORBID_TAGS = ['style', 'form', 'input', 'iframe']

/** An inline style text cut down to the whitelisted properties ('' when none is left). */
const whitelisted = (css: string) =>
  Object.entries(safeStyle(css))
    .map(([prop, value]) => `${prop}:${value}`)
    .join(';')

function purify(html: string, styles: boolean): string {
  if (!styles) return DOMPurify.sanitize(html, { FORBID_TAGS, FORBID_ATTR: ['style'] })
  DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return
    const css = whitelisted(data.attrValue)
    if (css) data.attrValue = css
    else data.keepAttr = false
  })
  try {
    return DOMPurify.sanitize(html, { FORBID_TAGS })
  } finally {
    DOMPurify.removeHook('uponSanitizeAttribute')
  }
}

/**
 * Server HTML made safe for v-html: no script, handlers, frames or script addresses. Inline
 * styles are dropped, or with `styles` kept as far as the style whitelist allows.
 */
export function sanitizeHtml(html: unknown, opts: { styles?: boolean } = {}): string {
  if (typeof html !== 'string' || !html) return ''
  const clean = DOMPurify.isSupported ? purify(html, !!opts.styles) : ''
  return clean && !DANGEROUS.test(clean) ? clean : escapeHtml(html.replace(/<[^>]*>/g, ''))
}
