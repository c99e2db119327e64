/**
 * A category page that lists stores (takeout, dine-in, entertainment), by its row of the table
 * of differences: the page's data, its hooks and its handlers. The page file hands the result to
 * its view.
 */
import { ref } from 'vue'
import { onLoad, onReachBottom } from '@/kit/runtime/hooks'
import { $store } from '../app/app-state'
import { navTo } from '../util/nav'
import { num, text } from '../util/values'
import type { CategoryRecord } from '../home/menu'
import {
  STORE_CATEGORY_PAGES,
  categoryNav,
  categoryNavClick,
  loadStrip,
  openedWith,
  setNavTitle,
  stripTitle,
  useCategoryChoice,
  useCategoryList,
  type CategoryArgs,
  type StoreCategoryKind,
} from './category'
import type { ListStore } from './types'

export function useStoreCategoryPage(kind: StoreCategoryKind) {
  const spec = STORE_CATEGORY_PAGES[kind]
  const navconfig = categoryNav('', spec.searchDisabled)
  const category = ref<CategoryRecord[]>([])
  /** Entertainment pages may be opened for another store type (4: hotels). */
  const store_type = ref<number | string>(3)
  const stores = useCategoryList<ListStore>({
    route: () => spec.route,
    fields: () => ({ ...choice.cidField(), ...spec.listFields(store_type.value, text($store.state.locationInfo.city)) }),
    rows: 'stores',
    staged: spec.staged,
    indicator: !spec.staged,
  })
  const choice = useCategoryChoice({ nav: navconfig, reload: () => void stores.reload(), ready: () => stores.loaded.value })

  // A transport failure of the strip ends the start: neither strip nor list loads.
  async function start(id: number | string | undefined) {
    const strip = await loadStrip(spec.stripFields(store_type.value))
    if (strip === false) return
    category.value = strip
    if (spec.titleFromStrip) choice.choose(id, stripTitle(strip, id), true)
    else void stores.reload()
  }

  function searchClick() {
    const [route, args] = spec.search(choice.id.value)
    navTo(route, true, args)
  }

  const navbarclick = (e: { key: string }) => categoryNavClick(e.key, spec.searchKeyArgs(choice.id.value))
  const tapStrip = (id: number | string, title: string) => choice.choose(id, title, spec.scrollOnTap)

  onLoad<CategoryArgs>((item) => {
    if (item.store_type !== undefined && num(item.store_type) > 0) store_type.value = item.store_type
    const id = openedWith(item)
    choice.id.value = id
    setNavTitle(navconfig, text(item.title))
    void start(id)
  })
  onReachBottom(() => void stores.loadMore())

  return { spec, navconfig, category, stores, choice, searchClick, navbarclick, tapStrip }
}

export type StoreCategoryPage = ReturnType<typeof useStoreCategoryPage>
