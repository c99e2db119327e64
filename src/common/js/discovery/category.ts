/**
 * The category pages of takeout, dine-in, drinks and entertainment: the category strip, a list
 * paged by `page` that ends at the first empty page, and the navigation bar they share.
 *
 * A new choice (category or sort) asks for its first page at once, even while a load of the
 * earlier choice runs; that earlier reply is dropped when it comes. A bottom reach never sends
 * a second request while one runs, and waits for the rest of a staged fill.
 */
import { computed, getCurrentScope, onScopeDispose, reactive, ref } from 'vue'
import { endRules, usePaginator } from '../shared/use-paging'
import { latest } from '../shared/use-latest'
import { useStagedFill } from '../shared/use-staged-fill'
import { usePageLoading } from '../shared/use-page-loading'
import { navTo, rectTo } from '../util/nav'
import { isOk, payload } from '../util/request'
import { list, num, record, text } from '../util/values'
import type { CategoryRecord } from '../home/menu'
import type { NavConfig } from '@/kit/ui/navconfig'
import { post as defaultPost, type Post } from './request'

/** The page size the takeout and dine-in pages send. */
export const CATEGORY_PAGE_SIZE = 100
/** The strip scrolls to a chosen entry this long after the choice. */
export const STRIP_SCROLL_DELAY = 200
export const ALL_TITLE = '全部'

/**
 * The strip's categories; false only after a transport failure, which ends the page's start.
 * A refused or empty reply leaves "全部" alone on the strip.
 */
export async function loadStrip(fields: Record<string, unknown>, post: Post = defaultPost): Promise<CategoryRecord[] | false> {
  const r = await post('korvel/index/home/getclass', fields)
  if (r === false) return false
  return list<CategoryRecord>(record<{ class?: unknown }>(payload(r))?.class).filter((c) => record(c) !== null)
}

/** The title of category `id`: "全部" unless a strip entry has that id. */
export function stripTitle(categories: readonly CategoryRecord[], id: unknown): string {
  if (!(num(id) > 0)) return ALL_TITLE
  const hit = categories.find((c) => String(c.id) === String(id))
  return hit ? text(hit.title) : ALL_TITLE
}

export interface CategoryListSpec {
  route: () => string
  /** The request's fields besides `page`. */
  fields: () => Record<string, unknown>
  /** The payload key of the rows. */
  rows: 'stores' | 'goods'
  /** Long pages fill in two steps (takeout and dine-in). */
  staged?: boolean
  /** The kit's loading indicator shows while a request runs (drinks and entertainment). */
  indicator?: boolean
  post?: Post
}

export function useCategoryList<T>(spec: CategoryListSpec) {
  const post = spec.post ?? defaultPost
  const gate = latest()
  const fill = useStagedFill()
  const indicator = usePageLoading()
  const setIndicator = (on: boolean) => {
    if (!spec.indicator) return
    if (on) indicator.show({ title: '加载中' })
    else indicator.hide()
  }

  const pager = usePaginator<T>(async (page) => {
    const ticket = gate.begin()
    setIndicator(true)
    const r = await post(spec.route(), { ...spec.fields(), page })
    if (!gate.isLatest(ticket)) return false
    setIndicator(false)
    if (!isOk(r)) return false
    const rows = list<T>(record<Record<string, unknown>>(payload(r))?.[spec.rows])
    if (endRules.emptyPage(rows.length)) return { rows: [], end: true }
    if (spec.staged) fill.arrive(pager.rows.value.length, rows.length)
    return { rows, next: num(page) + 1, end: false }
  }, 1)

  /** Empties the list and asks for the first page (a new category or sort). */
  function reload() {
    gate.cancel()
    fill.cancel()
    return pager.reload()
  }

  /** The next page, unless the list ended, a load runs or a staged fill is pending. */
  function loadMore() {
    if (fill.pending.value) return Promise.resolve(false)
    return pager.loadNext()
  }

  function dispose() {
    gate.cancel()
    fill.cancel()
    setIndicator(false)
  }
  if (getCurrentScope()) onScopeDispose(dispose)

  return {
    rows: computed(() => fill.view(pager.rows.value) as T[]),
    loading: computed(() => pager.state.value === 'loading'),
    finished: computed(() => pager.state.value === 'done'),
    /** False while the rest of a staged fill is pending. */
    loaded: computed(() => !fill.pending.value),
    reload,
    loadMore,
  }
}

/** The navigation bar of a category page: a search box, "back" with the title, the cart. */
export function categoryNav(title: string, searchDisabled: boolean): NavConfig {
  return reactive<NavConfig>({
    back: false,
    search: { value: '', placeholder: '', disabled: searchDisabled },
    leftButton: [{ key: 'back', icon: 'icon-back', txt: title }],
    rightButton: [{ key: 'cart', icon: 'icon-cart', txt: '' }],
  })
}

export const setNavTitle = (nav: NavConfig, title: string) => {
  if (nav.leftButton?.[0]) nav.leftButton[0].txt = title
}

/** The bar's buttons; `searchArgs` are what the search page gets from "search" and "sipt". */
export function categoryNavClick(key: string, searchArgs: Record<string, unknown> = {}) {
  if (key === 'back') rectTo('/pages/index/index')
  else if (key === 'cart') navTo('/pages/order/cart', true)
  else if (key === 'search' || key === 'sipt') navTo('/pages/index/search', true, searchArgs)
}

export interface ChoiceOptions {
  nav: NavConfig
  /** Loads the list of the new choice from its first page. */
  reload: () => void
  /** Choices wait while this is false (the rest of a staged fill is pending). */
  ready?: () => boolean
}

/** The chosen category of a page, the back button's text and the strip's scroll. */
export function useCategoryChoice(opts: ChoiceOptions) {
  /** Absent when the page was opened without a category: then no `cid` is sent. */
  const id = ref<number | string | undefined>(undefined)
  const intoView = ref('')
  let timer: ReturnType<typeof setTimeout> | null = null

  /** A choice; `scroll` brings the chosen entry into view a moment later. False when ignored. */
  function choose(cid: number | string | undefined, title: string, scroll: boolean): boolean {
    if (opts.ready && !opts.ready()) return false
    id.value = cid
    if (scroll) {
      if (timer) clearTimeout(timer)
      timer = setTimeout(() => {
        timer = null
        intoView.value = 'cat_' + String(cid ?? '')
      }, STRIP_SCROLL_DELAY)
    }
    setNavTitle(opts.nav, title || ALL_TITLE)
    opts.reload()
    return true
  }

  const cidField = (): Record<string, unknown> => (id.value === undefined ? {} : { cid: id.value })

  if (getCurrentScope()) onScopeDispose(() => timer && clearTimeout(timer))
  return { id, intoView, choose, cidField }
}

/** The category pages' arguments: the category opened (`id`) and its title; the entertainment pages also take a `store_type` (4: hotels). */
export interface CategoryArgs {
  id?: number | string
  title?: string
  store_type?: number | string
}

/** The category a page was opened with: `id` when given (0 meaning all). */
export const openedWith = (item: Partial<CategoryArgs>): number | string | undefined =>
  typeof item.id === 'number' || (typeof item.id === 'string' && item.id !== '') ? item.id : undefined

export type StoreCategoryKind = 'wm' | 'ts' | 'yl'

/** What differs between the category pages that list stores. */
export interface StoreCategorySpec {
  card: 'wm-item' | 'ts-item' | 'yl-item'
  stripFields: (storeType: number | string) => Record<string, unknown>
  route: string
  listFields: (storeType: number | string, city: string) => Record<string, unknown>
  /** Long pages fill in two steps, strip taps wait for the fill, "数据加载中..." shows under the list. */
  staged: boolean
  /** The first load chooses the opened category with its strip title (and scrolls to it). */
  titleFromStrip: boolean
  /** The strip scrolls to a tapped entry. */
  scrollOnTap: boolean
  searchDisabled: boolean
  /** The page that the search box opens, with its arguments. */
  search: (cid: unknown) => [string, Record<string, unknown>]
  /** What the search page gets from the bar's "search" and "sipt" keys. */
  searchKeyArgs: (cid: unknown) => Record<string, unknown>
  /** The end line only shows under stores. */
  endNeedsRows: boolean
}

export const STORE_CATEGORY_PAGES: Record<StoreCategoryKind, StoreCategorySpec> = {
  wm: {
    card: 'wm-item',
    stripFields: () => ({ store_type: 1, block: 'wm' }),
    route: 'korvel/index/home/category',
    listFields: () => ({ psize: CATEGORY_PAGE_SIZE, store_type: 1, block: 'wm' }),
    staged: true,
    titleFromStrip: true,
    scrollOnTap: true,
    searchDisabled: true,
    search: (cid) => ['/pages/index/search', { cid }],
    searchKeyArgs: (cid) => ({ cid }),
    endNeedsRows: false,
  },
  ts: {
    card: 'ts-item',
    stripFields: () => ({ is_reserve: 1, store_type: 1, block: 'ts' }),
    route: 'korvel/index/home/category',
    listFields: () => ({ size: CATEGORY_PAGE_SIZE, store_type: 1, block: 'ts' }),
    staged: true,
    titleFromStrip: false,
    scrollOnTap: true,
    searchDisabled: false,
    search: () => ['/pages/index/searchts', {}],
    searchKeyArgs: () => ({}),
    endNeedsRows: false,
  },
  yl: {
    card: 'yl-item',
    stripFields: (storeType) => ({ store_type: storeType, block: 'yl' }),
    route: 'korvel/index/home/yl_store',
    listFields: (storeType, city) => ({ store_type: storeType, block: 'yl', city }),
    staged: false,
    titleFromStrip: false,
    scrollOnTap: false,
    searchDisabled: false,
    search: (cid) => ['/pages/index/search', { store_type: 3, cid }],
    searchKeyArgs: () => ({}),
    endNeedsRows: true,
  },
}
