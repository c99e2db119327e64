/**
 * Build settings and their checks. Kept free of browser and build-tool imports so that the
 * build configuration and the app share one rule.
 */

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i

/** Returns a problem text when `root` may not serve as the API root of a release build, else ''. */
export function checkApiRoot(root: string): string {
  if (!root) return ''
  let url: URL
  try {
    url = new URL(root)
  } catch {
    return `VITE_API_ROOT is not an address: ${root}`
  }
  if (url.protocol === 'https:') return ''
  if (url.protocol === 'http:' && LOOPBACK.test(url.hostname)) return ''
  return `VITE_API_ROOT must use https (http is accepted for loopback hosts only): ${root}`
}

/** Strips a trailing slash so that joined paths never carry "//". */
export function trimRoot(root: string): string {
  return root.replace(/\/+$/, '')
}

/**
 * The web root in the form the app uses: plain http is kept for loopback hosts only (the demo
 * server); for any other host the pages, the agreement links and the socket go over https.
 */
export function secureRoot(root: string): string {
  try {
    const url = new URL(root)
    if (url.protocol === 'http:' && !LOOPBACK.test(url.hostname)) return trimRoot('https:' + root.slice(url.protocol.length))
  } catch {
    /* not an address: left as given, the socket address reports it */
  }
  return trimRoot(root)
}

/**
 * The socket address of a web root: always wss, except ws for a loopback http root (the demo
 * server). A web root given as plain http for any other host still gets wss: the connection
 * carries the signed-in customer's events and is never opened in the clear.
 */
export function socketAddress(webRoot: string): string {
  const url = new URL(webRoot)
  const scheme = url.protocol === 'http:' && LOOPBACK.test(url.hostname) ? 'ws://' : 'wss://'
  return scheme + url.host + '/websocket'
}
