import DOMPurify from 'dompurify'

// What must never survive; if a parser lets any of it through, the text is shown as plain text.
const DANGEROUS = /<\s*\/?\s*(script|iframe|object|embed|style|form|base|meta|link)\b|\son[a-z]+\s*=|javascript:|vbscript:|data:text\/html/i

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

/** Server HTML made safe for v-html: no script, handlers, frames or script addresses. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  const clean = DOMPurify.isSupported
    ? DOMPurify.sanitize(html, { FORBID_TAGS: ['style', 'form', 'input', 'iframe'], FORBID_ATTR: ['style'] })
    : ''
  return clean && !DANGEROUS.test(clean) ? clean : escapeHtml(html.replace(/<[^>]*>/g, ''))
}
