import { isPageRoute } from '../routes'
import { navTo } from '../util/nav'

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

/** Opens the page a deep link names, through the login gate; anything outside the page list is ignored. */
export function openDeepLink(text: string | null | undefined) {
  const link = parseDeepLink(text)
  if (!link) return
  let route = link.route
  try {
    route = decodeURIComponent(route)
  } catch {
    /* keep it as given */
  }
  // "pages/x/y" and "/pages/x/y" name the same page; anything else (an address, "//host/…") does not.
  if (!/^\/?pages\//.test(route) || !isPageRoute(route)) {
    console.warn('[deeplink] ignored: not a page of the app')
    return
  }
  navTo('/' + route.replace(/^\//, '').split('?')[0], true, link.args)
}
