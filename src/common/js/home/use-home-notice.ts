/** The notice on the home tab: the one the current business shows, and its close. */
import { ref, type Ref } from 'vue'
import { storage } from '@/kit/storage'
import { afterClose, chooseNotice, parseDismissed, type HomeNotice, type NoticeMap } from './notices'
import type { MenuItem } from './menu'

export function useHomeNotice(menu: Ref<MenuItem[]>, currentTag: Ref<string>) {
  const notice = ref<NoticeMap>({})
  const noticeCurrent = ref<HomeNotice | null>(null)
  /** 1 while the notice on screen limits operation. */
  const limitopt = ref(0)

  function choose() {
    const choice = chooseNotice(notice.value, menu.value.length ? currentTag.value : '', parseDismissed(storage.get('notice')))
    noticeCurrent.value = choice.current
    limitopt.value = choice.limitopt
  }

  function close() {
    const n = noticeCurrent.value
    if (n && Number(n.alway_show) === 0) storage.set('notice', JSON.stringify(afterClose(parseDismissed(storage.get('notice')), n)))
    noticeCurrent.value = null
  }

  return { notice, noticeCurrent, limitopt, choose, close }
}
