/**
 * The keyword searches: the search page over every business with its tag strip, the dine-in
 * search and the job search. Searches are not serialised: only the reply to the newest search
 * may fill the results, and a pending staged fill of an older search is dropped.
 */
import { getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue'
import { hideKeyboard } from '@/kit/device'
import { usePageLoading } from '../shared/use-page-loading'
import { showMsg } from '../util/nav'
import { errorText, isOk, payload } from '../util/request'
import { list, num, record, text } from '../util/values'
import { latest } from '../shared/use-latest'
import { useStagedFill } from '../shared/use-staged-fill'
import { post as defaultPost, type Post } from './request'
import type { JobResult, ListStore } from './types'

/** The search tags in strip order; the tag goes out as `search_type`. */
export const SEARCH_TAGS = [
  { title: '全部', tag: 'all' },
  { title: '外卖', tag: 'wm' },
  { title: '餐厅', tag: 'ts' },
  { title: '酒水', tag: 'js' },
  { title: '娱乐', tag: 'yl' },
  { title: '酒店', tag: 'jd' },
] as const

const DINE_IN_TAG = 2
/** A history tap searches this long after the tap. */
export const HISTORY_DELAY = 200

export type CardName = 'wm-item' | 'ts-item' | 'js-item' | 'yl-item' | 'jd-item'

/** The card of a result on the search page, by its store type and the chosen tag. */
export function searchCard(store: ListStore, tagIndex: number): CardName | null {
  switch (num(store.store_type)) {
    case 1: {
      const takeout = num(store.is_waimai) > 0
      const reserve = num(store.is_reserve) > 0
      if (takeout && reserve) return tagIndex === DINE_IN_TAG ? 'ts-item' : 'wm-item'
      return reserve ? 'ts-item' : 'wm-item'
    }
    case 2:
      return 'js-item'
    case 3:
      return 'yl-item'
    case 4:
      return 'jd-item'
    default:
      return null
  }
}

/** The card of a result on the dine-in search: reservation restaurants, venues and hotels only. */
export function dineInCard(store: ListStore): CardName | null {
  const type = num(store.store_type)
  if (type === 1) return num(store.is_reserve) === 1 ? 'ts-item' : null
  if (type === 3) return 'yl-item'
  if (type === 4) return 'jd-item'
  return null
}

/** The tag a search runs under: a new keyword starts again under "全部". */
export const tagFor = (keyword: string, keywordOld: string, current: number) => (keyword !== keywordOld ? 0 : current)

const cityOf = (city: unknown) => text(city)

/**
 * One search in flight at a time on screen: each search takes the loading indicator and the
 * newest one hides it; an older reply returns undefined and changes nothing.
 */
function useLatestRun(p: Post) {
  const gate = latest()
  const loading = usePageLoading()
  async function run(url: string, data: Record<string, unknown>) {
    const ticket = gate.begin()
    loading.show({ title: '加载中' })
    const r = await p(url, data)
    if (!gate.isLatest(ticket)) return undefined
    loading.hide()
    return r
  }
  /**
   * The body of the newest search's accepted reply, or null: an older search, a transport
   * failure (already told) or a refusal, told after `refused` has had its say.
   */
  async function accepted(url: string, data: Record<string, unknown>, refused?: () => void) {
    const r = await run(url, data)
    if (r === undefined || r === false) return null
    if (!isOk(r)) {
      refused?.()
      showMsg('this', { title: errorText(r) })
      return null
    }
    return { body: payload(r) }
  }
  function dispose() {
    gate.cancel()
    loading.hide()
  }
  return { accepted, dispose }
}

/** The box and the two views: focusing the box shows the history view (or nothing); the searches it sends. */
function useSearchView(post: Post = defaultPost) {
  const keyword = ref('')
  const resultflag = ref(false)
  const inputfocus = ref(true)
  function focus() {
    inputfocus.value = true
    resultflag.value = false
  }
  /** A search starts: the keyboard goes and the box loses the focus. */
  function blur() {
    hideKeyboard()
    inputfocus.value = false
  }
  const runner = useLatestRun(post)
  if (getCurrentScope()) onScopeDispose(runner.dispose)
  return { keyword, resultflag, inputfocus, focus, blur, accepted: runner.accepted, dispose: runner.dispose }
}

export interface StoreSearchOptions {
  post?: Post
  city: () => unknown
}

/** The search page: keyword, tag strip, staged results. */
export function useStoreSearch(opts: StoreSearchOptions) {
  const view = useSearchView(opts.post)
  const { keyword, resultflag, inputfocus } = view
  const keyword_old = ref('')
  const current_tag = ref(0)
  const stores = shallowRef<ListStore[]>([])
  const fill = useStagedFill()
  let delayed: ReturnType<typeof setTimeout> | null = null

  async function search() {
    if (keyword.value === '') return
    current_tag.value = tagFor(keyword.value, keyword_old.value, current_tag.value)
    view.blur()
    keyword_old.value = keyword.value
    resultflag.value = true
    fill.cancel()
    stores.value = []
    const reply = await view.accepted(
      'korvel/index/search/search',
      { key: keyword.value, search_type: SEARCH_TAGS[current_tag.value].tag, city: cityOf(opts.city()) },
    )
    if (!reply) return
    const rows = list<ListStore>(record<{ stores?: unknown }>(reply.body)?.stores)
    fill.arrive(0, rows.length)
    stores.value = rows
  }

  function tapTag(index: number) {
    current_tag.value = index
    if (keyword.value !== '') void search()
  }

  function tapHistory(entry: string) {
    keyword.value = entry
    current_tag.value = 0
    if (delayed) clearTimeout(delayed)
    delayed = setTimeout(() => {
      delayed = null
      void search()
    }, HISTORY_DELAY)
  }

  function dispose() {
    if (delayed) clearTimeout(delayed)
    view.dispose()
    fill.cancel()
  }
  if (getCurrentScope()) onScopeDispose(dispose)

  return { keyword, keyword_old, current_tag, resultflag, inputfocus, stores, shown: () => fill.view(stores.value), search, tapTag, tapHistory, focus: view.focus, dispose }
}

export interface DineInSearchOptions {
  post?: Post
  city: () => unknown
  store_type: () => unknown
}

/** The dine-in search: results replaced whole, and kept after a refusal. */
export function useDineInSearch(opts: DineInSearchOptions) {
  const view = useSearchView(opts.post)
  const { keyword, resultflag, inputfocus } = view
  const stores = shallowRef<ListStore[]>([])

  async function search() {
    if (keyword.value === '') return
    view.blur()
    resultflag.value = true
    const reply = await view.accepted(
      'korvel/home/hunt/search',
      { key: keyword.value, store_type: opts.store_type(), is_reserve: 1, city: cityOf(opts.city()) },
    )
    if (!reply) return
    const body = record<{ stores?: unknown }>(reply.body)
    if (body && 'stores' in body) stores.value = list<ListStore>(body.stores)
  }

  function tapHistory(entry: string) {
    keyword.value = entry
    void search()
  }

  return { keyword, resultflag, inputfocus, stores, search, tapHistory, focus: view.focus }
}

export interface JobSearchOptions {
  post?: Post
  city: () => unknown
  /** The job category the page was opened with, absent for every category. */
  cid: () => unknown
}

/** The job search: no history; the list hides while the box holds the focus. */
export function useJobSearch(opts: JobSearchOptions) {
  const view = useSearchView(opts.post)
  const { keyword, resultflag, inputfocus } = view
  const jobs = shallowRef<JobResult[]>([])

  async function search() {
    if (keyword.value === '') return
    view.blur()
    const data: Record<string, unknown> = { key: keyword.value, city: cityOf(opts.city()) }
    const cid = opts.cid()
    if (cid !== undefined && cid !== null && cid !== '') data.cid = cid
    const reply = await view.accepted('korvel/home/hunt/searchjob', data, () => {
      resultflag.value = true
      jobs.value = []
    })
    if (!reply) return
    resultflag.value = true
    jobs.value = list<JobResult>(record<{ jobs?: unknown }>(reply.body)?.jobs)
  }

  return { keyword, resultflag, inputfocus, jobs, search, focus: view.focus }
}
