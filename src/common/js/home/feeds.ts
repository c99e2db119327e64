/**
 * The home feeds: each business's feed (`feed-takeout`, `feed-stores`, `feed-drinks`,
 * `feed-jobs`) over the shared machinery of `feed-core`, and the triggers of the home tab that
 * pick the feed to reset or page: a menu change, a home load, a pull-down, the list's bottom.
 */
import { createFeedCore, createFeedState, put, type FeedDeps } from './feed-core'
import { createTakeoutFeeds } from './feed-takeout'
import { createStoreFeeds } from './feed-stores'
import { createDrinksGoodsFeed } from './feed-drinks'
import { createJobsFeed } from './feed-jobs'
import type { MenuItem } from './menu'

export { isRemindOrder, REMIND_COLLAPSE, type RemindOrder } from './takeout'
export { HOT_SHOWN } from './feed-takeout'
export type { FeedDeps, FeedRequest, HotStore, JobCategory, JobRow, StoreCard } from './feed-core'

export function createHomeFeeds(deps: FeedDeps) {
  const feedState = createFeedState()
  const core = createFeedCore(feedState, deps)
  const takeout = createTakeoutFeeds(feedState, core)
  const stores = createStoreFeeds(feedState, core)
  const drinks = createDrinksGoodsFeed(feedState, core)
  const jobs = createJobsFeed(feedState, core)
  const { tsData, jsData, ylData, jdData } = stores

  /** The drinks business: goods first, the stores once the goods reply has cleared the busy flag. */
  const drinksReset = (fresh = false) => drinks.jsgoodData(true, () => jsData(true, fresh), fresh)

  function resetFor(tag: string, fresh = false) {
    switch (tag) {
      case 'wm':
        return takeout.takeoutReset(fresh)
      case 'ts':
        return tsData(true, fresh)
      case 'yl':
        return ylData(true, fresh)
      case 'jd':
        return jdData(true, fresh)
      case 'js':
        return drinksReset(fresh)
      case 'job':
        // Jobs reload on every trigger, the home load included: jobs may be the opening business.
        return jobs.jobData(true, fresh)
    }
  }

  /** Feed reload of a menu change, with the picked item and whether the strip was tapped. */
  function onMenuChange(item: MenuItem, fromStrip: boolean) {
    if (item.tag === 'wm') {
      if (fromStrip || !feedState.wmQuery.storepx) feedState.wmQuery.storepx = item.storepx ?? ''
      put(feedState, 'wmpxList', item.pxlist ?? [])
    }
    resetFor(String(item.tag))
  }

  /** Feed reload after a home load or a return from the background. */
  function onHomeLoad(item: MenuItem | undefined) {
    if (!item) return
    if (item.tag === 'wm') {
      feedState.wmQuery.storepx = item.storepx ?? ''
      put(feedState, 'wmpxList', item.pxlist ?? [])
    }
    resetFor(String(item.tag))
  }

  /** A pull-down always asks the server again. */
  const onPullDown = () => resetFor(deps.currentTag(), true)

  function onReachBottom() {
    switch (deps.currentTag()) {
      case 'wm':
        return takeout.takeoutNext()
      case 'ts':
        return tsData()
      case 'yl':
        return ylData()
      case 'jd':
        return jdData()
      case 'js':
        return jsData()
      case 'job':
        return jobs.jobData()
    }
  }

  /** The page is gone: no reply in flight is taken, no turned-away reset and no timer runs. */
  function dispose() {
    takeout.dispose()
    core.dispose()
  }

  return { state: feedState, ...takeout, ...stores, ...drinks, ...jobs, onMenuChange, onHomeLoad, onPullDown, onReachBottom, dispose }
}

export type HomeFeeds = ReturnType<typeof createHomeFeeds>
