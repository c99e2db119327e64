/**
 * What other pages leave for the home tab, read each time it shows: a business to open (a red
 * packet to use, a return from the video feed), a reload asked for, a long stay in the background,
 * and the place that has moved since the last locating.
 */
import type { Ref } from 'vue'
import { storage } from '@/kit/storage'
import { $global } from '@/common/js/app/global'
import { autoChangeLocation } from '@/common/js/util'
import { backgroundReloadDue, findByTag, isBusinessTag, type MenuItem } from './menu'
import type { FeedState } from './feed-core'

export interface HomeReturnHost {
  menu: Ref<MenuItem[]>
  feedState: FeedState
  /** Opens a business of the strip. */
  open: (item: MenuItem, index: number) => void
  /** A home load. */
  loadindex: (reason: string) => unknown
  /** Shows the place on the place button. */
  setdw: (done?: (code: number) => void) => void
  /** The feed of the current business again. */
  reloadFeed: () => void
  /** The home data's minutes: in the background before a feed reload, between relocatings. */
  hideMinutes: Ref<number | string>
  locateMinutes: Ref<number | string>
}

export function useHomeReturn(host: HomeReturnHost) {
  const openTag = (tag: string) => {
    const hit = findByTag(host.menu.value, tag)
    if (hit) host.open(hit.item, hit.index)
  }

  /** A business another page asked for; true when one was (the show reads nothing more then). */
  function openAsked(): boolean {
    if (isBusinessTag($global.redtouse)) {
      const tag = $global.redtouse
      $global.redtouse = ''
      const q = host.feedState.wmQuery
      if ($global.redtousejf > 0) {
        $global.redtousejf = 0
        q.storepx = 'credit'
      }
      if (q.storepx === 'pindan') q.storepx = 'all'
      openTag(tag)
      return true
    }
    const v2i = storage.get('vide2index')
    if (isBusinessTag(v2i)) {
      storage.remove('vide2index')
      openTag(v2i)
      return true
    }
    return false
  }

  /** The reloads due on this show. */
  function reloadsDue() {
    if ($global.isreloadindex) {
      host.loadindex('onShow')
      host.setdw(() => ($global.isreloadindex = false))
    }
    const hidden = storage.get<{ time?: number }>('appToHide')
    if (hidden && Number(hidden.time) > 0) {
      storage.remove('appToHide')
      if (backgroundReloadDue(hidden.time, host.hideMinutes.value, Date.now())) host.reloadFeed()
    }
    void autoChangeLocation(Number(host.locateMinutes.value) || 0, (res) => {
      if (res.code === 1) host.setdw(() => void host.loadindex('onShow autoChangeLocation'))
    })
  }

  /** Reads the signals; false when a business was opened and the show ends there. */
  return function readOnShow(): boolean {
    if (openAsked()) return false
    reloadsDue()
    return true
  }
}
