import { getCurrentScope, onScopeDispose } from 'vue'
import { hideLoading, showLoading } from '../app/wrappers'

/**
 * The loading indicator as one page holds it: shown and hidden by that page only, and hidden
 * when the page goes, so that no indicator or mask outlives the page that showed it.
 */
export function usePageLoading() {
  let showing = false
  let gone = false

  function show(opts: { title?: string; mask?: boolean } = {}) {
    if (gone) return
    showing = true
    showLoading(opts)
  }

  function hide() {
    if (!showing) return
    showing = false
    hideLoading()
  }

  if (getCurrentScope())
    onScopeDispose(() => {
      hide()
      gone = true
    })
  return { show, hide, alive: () => !gone }
}
