/** The small HTML pages of the web host. */
import type { SamplePage } from '../data/pages'

/**
 * Holds an entry for each character in the escapeHtml pattern; one matched there but absent here
 * would print as "undefined".
 */
const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/**
 * Replaces in a single pass, so the "&" of a new entity is not escaped again: "a<b" gives
 * "a&lt;b". Quotes are covered too, which lets the result stand inside a quoted attribute.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c])
}

export function renderPage(page: SamplePage): string {
  const title = escapeHtml(page.title)
  const body = page.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n')
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font:15px/1.7 sans-serif;margin:0;padding:16px;color:#333}h1{font-size:18px;text-align:center}</style>
</head>
<body>
<h1>${title}</h1>
${body}
</body>
</html>
`
}
