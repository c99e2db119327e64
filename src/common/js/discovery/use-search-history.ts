/**
 * The member's search history as the server keeps it: loaded once when a search page is mounted
 * (`menufooter` 1) and cleared after a confirmation. The app keeps no copy of its own.
 */
import { getCurrentScope, onScopeDispose, ref } from 'vue'
import { showModal, withdrawModal, type ModalResult } from '@/kit/feedback'
import { showMsg } from '../util/nav'
import { hideLoading } from '../app/wrappers'
import { errorText, isOk, payload } from '../util/request'
import { list, record, text } from '../util/values'
import { useOneTap } from '../shared/use-one-tap'
import { post as defaultPost, type Post } from './request'

export interface HistoryRoutes {
  /** The start route, answering `searchHistorys` (and what the page needs besides). */
  start: string
  /** The route that empties the history; none for a page without history. */
  clear?: string
}

export interface HistoryOptions {
  /** Runs when "清除" is tapped, before the question: the page shows its history view. */
  onClear?: () => void
  post?: Post
}

export function useSearchHistory(routes: HistoryRoutes, opts: HistoryOptions = {}) {
  const post = opts.post ?? defaultPost
  const searchHistorys = ref<string[]>([])
  const tap = useOneTap()
  let asking: Promise<ModalResult> | null = null

  /** The start request: a refusal shows its text and goes back; the history fills otherwise. */
  async function load() {
    const r = await post(routes.start, { menufooter: 1 })
    if (r === false || !tap.alive()) return
    if (!isOk(r)) {
      showMsg('back', { title: errorText(r) })
      return
    }
    const entries = list<unknown>(record<{ searchHistorys?: unknown }>(payload(r))?.searchHistorys).map(text).filter((t) => t !== '')
    searchHistorys.value = [...searchHistorys.value, ...entries]
  }

  /** "清除": asks first; only a successful reply empties the list. */
  function clear() {
    const route = routes.clear
    if (!route) return Promise.resolve(undefined)
    opts.onClear?.()
    return tap.run(async () => {
      // A search may still hold its masked indicator: the question must not sit under it.
      hideLoading()
      asking = showModal({ title: '友情提示', content: '确认清空历史吗?' })
      const answer = await asking
      asking = null
      if (!answer.confirm || !tap.alive()) return
      const r = await post(route, {})
      if (isOk(r) && tap.alive()) searchHistorys.value = []
    })
  }

  // The question belongs to the page: it goes when the page goes.
  if (getCurrentScope()) onScopeDispose(() => asking && withdrawModal(asking))
  return { searchHistorys, load, clear, clearing: tap.busy }
}
