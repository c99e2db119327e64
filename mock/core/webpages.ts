/**
 * Pages and pictures of the web host beyond the agreement pages: the activity page of the
 * activity tab (each button posts one message to the app), the share page and the logo that the
 * mine tab shows signed out.
 */
import { ACTIVITY_BUTTONS } from '../data/member'
import { escapeHtml } from './pages'
import { pictureText } from './pictures'

/**
 * webFile compares these paths exactly, after dispatch has cut off the query.
 */
export const ACTIVITY_PAGE_PATH = '/pelvano/activity/redpacket.html'
export const SHARE_PAGE_PATH = '/pelvano/activity/share.html'
export const POSTER_PATH = '/pelvano/activity/poster.svg'
export const LOGO_PATH = '/tesmin/logo/logo.png'

export interface WebFile {
  contentType: string
  text: string
}

const LOGO_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">' +
  '<rect width="120" height="120" rx="28" fill="#f9d000"/><text x="60" y="78" font-size="56" text-anchor="middle" ' +
  'font-family="sans-serif" font-weight="bold" fill="#fff">P</text></svg>'

const POSTER_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="420" viewBox="0 0 300 420">' +
  '<rect width="300" height="420" fill="#ff4c3b"/><text x="150" y="210" font-size="36" text-anchor="middle" ' +
  'font-family="sans-serif" fill="#fff">天天红包</text></svg>'

/**
 * Built per call because the button messages carry absolute addresses that depend on `origin`;
 * dispatch passes it without a trailing slash, so a `url` is expected to begin with one.
 */
function activityPage(origin: string): string {
  const buttons = ACTIVITY_BUTTONS.map(({ label, message }) => {
    // The spread makes a new object, leaving the shared ACTIVITY_BUTTONS untouched; writing the
    // address back would put the origin in front once more on each request. A message without a
    // string `url` goes out as it is.
    const msg = typeof message.url === 'string' ? { ...message, url: origin + message.url } : message
    // The JSON's double quotes become &quot;, so they cannot end the attribute. The browser turns
    // them back when it parses the page, and the click script's JSON.parse gets the original text.
    return `<button data-msg="${escapeHtml(JSON.stringify(msg))}">${escapeHtml(label)}</button>`
  }).join('\n')
  // `buttons` goes in as markup, since its parts are already escaped. A click posts { data:
  // [message] } to the parent window, with the message as the only item of the list.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>天天红包</title>
<style>body{font:15px/1.6 sans-serif;margin:0;padding:16px;background:#ff4c3b;color:#fff;text-align:center}
h1{font-size:22px}button{display:block;width:100%;margin:12px 0;padding:12px;border:0;border-radius:22px;background:#ffe08a;color:#c0392b;font-size:16px}</style>
</head>
<body>
<h1>天天红包 · 每日抽奖</h1>
<p>每天准时开抢，红包可在下单时抵扣</p>
${buttons}
<script>
document.querySelectorAll('button[data-msg]').forEach(function (b) {
  b.addEventListener('click', function () {
    window.parent.postMessage({ data: [JSON.parse(b.getAttribute('data-msg'))] }, '*')
  })
})
</script>
</body>
</html>
`
}

const SHARE_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>邀请好友</title><style>body{font:15px/1.7 sans-serif;margin:0;padding:16px;text-align:center}</style></head>
<body><h1>邀请好友一起用Pelvano</h1><p>好友下单，你我各得红包</p></body></html>
`

/**
 * Null means that the path is not served here. servesPath calls this with an empty origin just to
 * test for null, so whether a path is found must not depend on `origin`, and a lookup should
 * change no state.
 */
export function webFile(path: string, origin: string): WebFile | null {
  // A path under PICTURE_PATH whose picture has not been registered yet gives null, matches no
  // case below and ends as null as well.
  const picture = pictureText(path)
  if (picture) return { contentType: 'image/svg+xml', text: picture }
  switch (path) {
    case ACTIVITY_PAGE_PATH:
      return { contentType: 'text/html; charset=utf-8', text: activityPage(origin) }
    case SHARE_PAGE_PATH:
      return { contentType: 'text/html; charset=utf-8', text: SHARE_PAGE }
    case POSTER_PATH:
      return { contentType: 'image/svg+xml', text: POSTER_SVG }
    case LOGO_PATH:
      // The picture is drawn as SVG; browsers go by the content type, not the name.
      return { contentType: 'image/svg+xml', text: LOGO_SVG }
    default:
      return null
  }
}
