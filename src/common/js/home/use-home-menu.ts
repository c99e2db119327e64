/**
 * The home tab's business menu: the strip's entries and the one marked current, the category
 * rows of each business, the switch between businesses that resets the feed, and the notice,
 * which follows the business.
 */
import { computed, ref } from 'vue'
import { storage } from '@/kit/storage'
import { $global } from '@/common/js/app/global'
import { navTo } from '@/common/js/util'
import { markActive, type CategoryRecord, type MenuItem } from './menu'
import { afterClose, chooseNotice, parseDismissed, type HomeNotice, type NoticeMap } from './notices'
import type { HomeFeeds } from './feeds'

const NO_CLASSES: CategoryRecord[] = []

/** `feeds`: the feeds, made after the menu since they read its current tag. */
export function useHomeMenu(feeds: () => HomeFeeds) {
  const menu = ref<MenuItem[]>([])
  const currentMenu = ref(0)
  const currentMenuTag = ref('')
  const classes = ref<Partial<Record<string, CategoryRecord[]>>>({})
  const defaultClass = ref<CategoryRecord[]>([])
  /** The strip entry scrolled into view. */
  const iid = ref('snav_0')
  const notice = ref<NoticeMap>({})
  const noticeCurrent = ref<HomeNotice | null>(null)
  /** 1 while the notice on screen limits operation. */
  const limitopt = ref(0)

  function chooseNoticeNow() {
    const choice = chooseNotice(notice.value, menu.value.length ? currentMenuTag.value : '', parseDismissed(storage.get('notice')))
    noticeCurrent.value = choice.current
    limitopt.value = choice.limitopt
  }

  function closeNotice() {
    const n = noticeCurrent.value
    if (n && Number(n.alway_show) === 0) storage.set('notice', JSON.stringify(afterClose(parseDismissed(storage.get('notice')), n)))
    noticeCurrent.value = null
  }

  // No business is current until a menu entry is marked (or picked): then nothing loads.
  const currentItem = computed<MenuItem | undefined>(() => {
    const item = menu.value[currentMenu.value]
    return item && currentMenuTag.value !== '' && item.tag === currentMenuTag.value ? item : undefined
  })

  function setMenu(item: MenuItem | null, done: () => void) {
    const active = markActive(menu.value, item)
    if (active) {
      currentMenu.value = active.index
      currentMenuTag.value = active.tag
      defaultClass.value = classes.value[active.tag] ?? NO_CLASSES
    }
    done()
    if (item) $global.currentMenu = menu.value
    chooseNoticeNow()
  }

  function menuChange(item: MenuItem, index: number, fromStrip = 0) {
    const f = feeds()
    const q = f.state
    if (currentMenuTag.value === 'wm' && q.wmQuery.storepx !== 'pindan' && q.wm_loadData) return
    if (index < 5) iid.value = 'snav_0'
    if (item.tag === 'video') {
      navTo('/pages/index/video', false, {})
      return
    }
    currentMenu.value = index
    currentMenuTag.value = String(item.tag)
    setMenu(item, () => f.onMenuChange(item, fromStrip === 1))
  }

  /** A category tap: the drinks and jobs filter their feed, the others open their category page. */
  function showCat(c: CategoryRecord | number | string) {
    const tag = currentMenuTag.value
    if (tag === 'js') return feeds().setDrinksCategory(typeof c === 'object' ? c.id : c)
    if (tag === 'job') return feeds().setJobCategory(typeof c === 'object' ? c.id : c)
    if (typeof c !== 'object') return
    const route = { wm: '/pages/index/category', ts: '/pages/index/tscategory', yl: '/pages/index/ylcategory' }[tag as 'wm' | 'ts' | 'yl']
    if (route) navTo(route, false, { id: c.id, title: c.title })
  }

  function stripEnd() {
    iid.value = 'snav_' + (menu.value.length - 1)
  }
  function stripScroll(e: { scrollLeft: number }) {
    if (e.scrollLeft <= 0) iid.value = 'snav_0'
  }

  return { menu, currentMenu, currentMenuTag, classes, defaultClass, iid, currentItem, setMenu, menuChange, showCat, stripEnd, stripScroll, notice, noticeCurrent, limitopt, closeNotice }
}

export type HomeMenu = ReturnType<typeof useHomeMenu>
