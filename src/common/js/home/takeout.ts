/**
 * The takeout feed's two timed parts: the staged fill of a long page (ten cards at once, the
 * rest a second later, each store once, on the shared staged step) and the order-remind bubble
 * (it collapses five seconds after it shows or after a tap expands it).
 */
import { record } from '@/common/js/util/values'
import { sameContent } from '@/common/js/shared/shared-read'
import { FIRST_STEP, stagedStep } from '@/common/js/shared/staged-step'

export const REMIND_COLLAPSE = 5000

export interface RemindOrder {
  logo?: string
  log?: { title?: string }
}

/** "[]", "{}" and false mean no order to remind of. */
export function isRemindOrder(v: unknown): v is RemindOrder {
  const r = record<object>(v)
  return !!r && Object.keys(r).length > 0
}

export interface FillTarget<Row extends { id: number | string }> {
  stores: Row[]
  storeids: number[]
  /** Set while a takeout page has not been filled in. */
  wm_loadData: number
}

/**
 * The takeout list's staged fill: unlike the shared one it adds the rows to the list itself in
 * two steps (each store once), since the list is compared with the next reload's rows.
 * `stillShown()` tells whether the takeout list is still on screen when the rest is due.
 */
export function createStagedFill<Row extends { id: number | string }>(s: FillTarget<Row>, stillShown: () => boolean) {
  const step = stagedStep()

  const addUnseen = (rows: Row[]) => {
    for (const row of rows) {
      const id = Number(row.id)
      if (s.storeids.includes(id)) continue
      s.storeids.push(id)
      s.stores.push(row)
    }
  }

  /** Ten rows at once, the rest one step later; `replace` lists a short first page as is. */
  function fill(rows: Row[], replace: boolean) {
    const staged = step.later(rows.length, () => {
      if (stillShown()) addUnseen(rows.slice(FIRST_STEP))
      s.wm_loadData = 0
    })
    if (staged) {
      s.wm_loadData = 1
      addUnseen(rows.slice(0, FIRST_STEP))
      return
    }
    if (replace) {
      s.stores = [...rows]
      s.storeids = rows.map((r) => Number(r.id))
    } else {
      for (const row of rows) {
        s.stores.push(row)
        if (!s.storeids.includes(Number(row.id))) s.storeids.push(Number(row.id))
      }
    }
    s.wm_loadData = 0
  }

  return { fill, cancel: step.cancel }
}

export interface RemindState {
  is_remind: boolean
  remind_order: RemindOrder
  /** True while the bubble is collapsed to its picture. */
  remindactive: boolean
}

export function createRemindBubble(s: RemindState) {
  let timer: ReturnType<typeof setTimeout> | null = null
  const stop = () => {
    if (timer) clearTimeout(timer)
    timer = null
  }
  const collapseLater = () => (timer = setTimeout(() => (s.remindactive = true), REMIND_COLLAPSE))

  /**
   * The order of a first takeout page's `global`: a new first page sets or clears the bubble.
   * The order already on screen stays as it is (a reload of the same page redraws nothing).
   */
  function take(global: unknown) {
    const order = record<{ order?: unknown }>(global)?.order
    if (isRemindOrder(order) && s.is_remind && sameContent(order, s.remind_order)) return
    stop()
    if (isRemindOrder(order)) {
      s.is_remind = true
      s.remind_order = order
      s.remindactive = false
      collapseLater()
    } else if (s.is_remind) {
      s.is_remind = false
      s.remind_order = {}
    }
  }

  /** A tap on the bubble's picture; an expanded bubble collapses again after five seconds. */
  function toggle() {
    s.remindactive = !s.remindactive
    stop()
    if (!s.remindactive) collapseLater()
  }

  return { take, toggle, dispose: stop }
}
