import { backPress, onStackChange, top } from './stack'

/**
 * Mirrors the top page's address in the browser's URL and turns the browser's back button into
 * the system back key. One extra history entry is kept armed above the app's own, so that a back
 * press reaches us as a popstate instead of leaving the app.
 */
let armed = false
/** Set while the first-run prompt holds the back key: its entry then becomes the app's top entry. */
let held: (() => void) | null = null

/**
 * Before the app starts, the first-run prompt keeps the back key: a back press stays on the
 * prompt instead of leaving. Returns the function that lets go (when the customer agrees or
 * leaves).
 */
export function holdBackKey(): () => void {
  history.replaceState({ pelvano: 'base' }, '')
  history.pushState({ pelvano: 'prompt' }, '')
  const stay = () => history.pushState({ pelvano: 'prompt' }, '')
  window.addEventListener('popstate', stay)
  const release = () => {
    window.removeEventListener('popstate', stay)
    if (held === release) held = null
  }
  held = release
  return release
}

function address() {
  const t = top()
  if (!t) return location.pathname + location.search
  const q = Object.entries(t.options)
    .map(([k, v]) => k + '=' + encodeURIComponent(v))
    .join('&')
  return location.pathname + location.search + '#/' + t.route + (q ? '?' + q : '')
}

export function startHistoryMirror(exitApp: () => void) {
  if (held) {
    // The prompt's entry already stands above the base entry: it becomes the app's top.
    held()
    history.replaceState({ pelvano: 'top' }, '', address())
  } else {
    history.replaceState({ pelvano: 'base' }, '', address())
    history.pushState({ pelvano: 'top' }, '', address())
  }
  armed = true
  onStackChange(() => {
    if (armed) history.replaceState({ pelvano: 'top' }, '', address())
  })
  window.addEventListener('popstate', () => {
    armed = false
    const r = backPress('backbutton')
    if (r === 'exit') {
      exitApp()
      history.back()
      return
    }
    history.pushState({ pelvano: 'top' }, '', address())
    armed = true
  })
}

/** The text the system started the app with: the query of the start address (deep links). */
export function startArguments(): string {
  const search = location.search
  if (!search) return ''
  let decoded = search
  try {
    decoded = decodeURIComponent(search.slice(1))
  } catch {
    return search
  }
  // A JSON start object travels encoded in the query; hand it over as the JSON text itself.
  return decoded.trim().startsWith('{') ? decoded : search
}
