/** Page addresses: "/pages/x/y?item=<URI-encoded JSON>&backurl=...". */

export interface ParsedAddress {
  /** Without the leading "/". */
  route: string
  /** Query values, each decoded once. */
  query: Record<string, string>
}

function decodeOnce(v: string): string {
  try {
    return decodeURIComponent(v)
  } catch {
    return v
  }
}

export function parseAddress(url: string): ParsedAddress {
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  const search = at < 0 ? '' : url.slice(at + 1)
  const query: Record<string, string> = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = eq < 0 ? pair : pair.slice(0, eq)
    query[decodeOnce(key)] = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1))
  }
  return { route: path.replace(/^\/+/, ''), query }
}

/** The arguments object a page reads from its `item`: {} when absent or not valid JSON. */
export function parseItem(item: string | undefined): Record<string, unknown> {
  if (!item) return {}
  try {
    const v = JSON.parse(item)
    return v && typeof v === 'object' && !Array.isArray(v) ? v : {}
  } catch {
    return {}
  }
}

/** Builds the address of a page with its arguments. */
export function buildAddress(route: string, args: object = {}): string {
  return route + '?item=' + encodeURIComponent(JSON.stringify(args))
}
