import { shallowRef } from 'vue'
import { onShow } from '@/kit/runtime/hooks'

/**
 * A route page drawn whole by one part (the venue page, the dish checkout, the store page): the
 * page's `loadData`, through which the login page reloads the page below it, reaches the part
 * as `reload` says. `reloadOnShow`: every show after the first reloads too (the first one comes
 * before the part is drawn).
 */
export function usePagePart<T>(reload: (part: T) => unknown, how: { reloadOnShow?: boolean } = {}) {
  const part = shallowRef<T | null>(null)
  const loadData = () => (part.value ? reload(part.value) : undefined)
  if (how.reloadOnShow) onShow(() => void loadData())
  return { part, loadData }
}
