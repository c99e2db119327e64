/**
 * The home tab's part in the app's first screen. The top of the tab (menu strip, categories)
 * and the first feed page are drawn in one render once both replies are in; what only
 * decorates the screen (prompts, popups, badges, the plugin hand-over) waits for that screen's
 * paint, 1 s at the latest. When no feed request goes out, or the home load or the feed fails,
 * nothing waits.
 */
import { computed, ref } from 'vue'
import { afterFirstScreen, firstScreenRendered, firstScreenSettled, useAfterFirstScreen, useBelowFold } from '@/kit/first-screen'

/**
 * How much of each list the first screen of a phone shows: the first cards of a feed, one row of
 * hot stores and one of categories. The rest is drawn once the first screen is painted.
 */
export const FOLD = { cards: 4, hotRow: 4, categoryRow: 5, columnCards: 2 } as const

/** `rows`, cut to the first `n` while what lies below the fold waits. */
export function useFold() {
  const below = useBelowFold()
  return <T>(rows: readonly T[], n: number): readonly T[] => (below.value || rows.length <= n ? rows : rows.slice(0, n))
}

export interface FeedLists {
  stores: unknown[]
  pindan: unknown[]
  goods: unknown[]
  jobs: unknown[]
}

export function useHomeFirstScreen(feed: FeedLists) {
  const over = ref(false)
  const hasRows = () => feed.stores.length + feed.pindan.length + feed.goods.length + feed.jobs.length > 0

  function end() {
    if (over.value) return
    over.value = true
    if (hasRows()) firstScreenRendered()
    else firstScreenSettled()
  }

  return {
    /** The top of the tab shows: with the first feed rows (the same render), or once none come. */
    topShown: computed(() => over.value || hasRows()),
    /** Prompts, popups and badges may be drawn. */
    decorate: useAfterFirstScreen(),
    /** A feed request has ended with none following it. */
    feedIdle: end,
    /**
     * A home load has been handled. After a failure nothing is coming; after a reply, nothing
     * is coming when no feed request went out while the place has a city (without one the menu
     * waits for the phone to be located).
     */
    homeLoaded(ok: boolean, feedInFlight: boolean, hasCity: boolean) {
      if (!ok || (!feedInFlight && hasCity)) end()
    },
    /** Runs what a reply draws once the first screen is shown (1 s at the latest). */
    later: (draw: () => void) => void afterFirstScreen(draw),
  }
}
