import { getCurrentPages } from '@/kit/runtime/stack'
import { buildAddress, parseItem } from '@/kit/runtime/address'
import { webRoot } from '../app/config'
import { isPageRoute } from '../app/routes'
import { navTo } from '../util/nav'

/** Pages a deep link never opens: the maintenance page is the WebSocket's alone. */
const NOT_LINKED = ['pages/public/error']
const WEBVIEW = 'pages/public/webview'

export interface DeepLink {
  route: string
  args: Record<string, any>
}

/** Reads the start text: a query with a `path` pair, or a JSON object with `path`. */
export function parseDeepLink(text: string | null | undefined): DeepLink | null {
  if (!text) return null
  if (text.includes('?')) {
    const args: Record<string, any> = {}
    let route = ''
    for (const pair of text.slice(text.indexOf('?') + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const k = eq < 0 ? pair : pair.slice(0, eq)
      const v = eq < 0 ? '' : pair.slice(eq + 1)
      if (k === 'path') route = v
      else args[k] = v
    }
    return route ? { route, args } : null
  }
  if (text.includes('}')) {
    try {
      const obj = JSON.parse(text)
      if (!obj || typeof obj !== 'object' || !obj.path) return null
      const { path, ...args } = obj
      return { route: String(path), args }
    } catch {
      return null
    }
  }
  return null
}

/**
 * Opens the page a deep link names, through the login gate; anything outside the page list is
 * ignored. True when a page is being opened.
 */
export function openDeepLink(text: string | null | undefined): boolean {
  const link = parseDeepLink(text)
  if (!link) return false
  let route = link.route
  try {
    route = decodeURIComponent(route)
  } catch {
    /* keep it as given */
  }
  // "pages/x/y" and "/pages/x/y" name the same page; anything else (an address, "//host/…") does not.
  if (!/^\/?pages\//.test(route) || !isPageRoute(route)) {
    console.warn('[deeplink] ignored: not a page of the app')
    return false
  }
  const page = route.replace(/^\//, '').split('?')[0]
  if (NOT_LINKED.includes(page) || (page === WEBVIEW && !onWebHost(link.args.url))) {
    console.warn('[deeplink] ignored: not a page a link may open')
    return false
  }
  // The start text stays the same for the whole run: coming back to the foreground opens it
  // again only when it is not what the customer already sees.
  if (alreadyOnTop('/' + page, link.args)) return false
  navTo('/' + page, true, link.args)
  return true
}

/**
 * The web view shows its own pages without an address; an address must be on the web host, read
 * as the page will read it (the link's values reach it undecoded).
 */
function onWebHost(url: unknown): boolean {
  if (url === undefined || url === '') return true
  if (typeof url !== 'string') return false
  try {
    const u = new URL(url)
    return (u.protocol === 'https:' || u.protocol === 'http:') && u.host === new URL(webRoot).host
  } catch {
    return false
  }
}

/** The link's page with its arguments on top, or the login page on its way there. */
function alreadyOnTop(route: string, args: Record<string, unknown>): boolean {
  const pages = getCurrentPages()
  const t = pages[pages.length - 1]
  if (!t) return false
  const address = buildAddress(route, args)
  if ('/' + t.route === route) return buildAddress(route, parseItem(t.options.item)) === address
  return t.route === 'pages/auth/login' && decoded(t.options.backurl ?? '') === decoded(address)
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}
