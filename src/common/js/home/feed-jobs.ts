/** The jobs business's feed and its category filter. */
import { list, record } from '@/common/js/util/values'
import { isOk } from '@/common/js/util/request'
import { endRules } from '@/common/js/shared/use-paging'
import { FEED_ROUTE as R, put, type Body, type FeedCore, type FeedState, type JobCategory, type JobRow } from './feed-core'

export function createJobsFeed(state: FeedState, core: FeedCore) {
  const { ask, beginReset, feed, firstFailed, firstRows, start } = core

  const jobsFeed = feed<JobRow>(
    (page, first) => ask('job', 'jobs', R + 'job', Object.assign(state.jobQuery, { page }), first),
    (r, page, first) => {
      if (!isOk(r)) {
        if (first) firstFailed('jobs')
        return false
      }
      const m = r.data.message
      // `max_page` sits in the outer message, the jobs and their categories one level deeper.
      const p = record<Body>(m.message) ?? {}
      let rows: JobRow[] | null = list<JobRow>(p.list)
      if (first) rows = firstRows('jobs', state.jobs, rows)
      const have = rows ?? state.jobs
      // max_page ends the list; a reply without it ends at the first empty page.
      const end = m.max_page !== undefined ? endRules.lastPage(page, m.max_page) : endRules.emptyPage(have.length)
      state.finished = end
      // Categories are taken from each accepted page, but `put` leaves the old array in place
      // while the content is equal.
      put(state, 'jobCategorys', list<JobCategory>(p.class))
      // Page 1 replaces the list and later pages go behind it; null rows, from a reload that
      // changed nothing, leave it as shown.
      if (rows) state.jobs = page === 1 ? rows : [...state.jobs, ...rows]
      return { rows: have, next: end ? page : page + 1, end }
    },
  )

  function jobData(reset = false, fresh = false) {
    if (reset) {
      const query = { page: 1, bid: state.jobQuery.bid }
      const go = beginReset('job', 'jobs', R + 'job', query, fresh, () => (state.jobs = []))
      if (!go) return
      jobsFeed.reset()
      // Cleared only once the reset goes ahead: when the page on screen is taken as it is, its end
      // flag still holds.
      state.finished = false
      state.jobQuery = query
    }
    // Only a reset leaves a retry; a next page asked for while a request is in flight is dropped.
    void start(jobsFeed, reset ? () => jobData(true, fresh) : undefined)
  }

  // `bid` is stored first because the reset copies it from the old query into the new one.
  function setJobCategory(bid: number | string) {
    state.jobQuery = { ...state.jobQuery, page: 1, bid }
    jobData(true)
  }

  return { jobData, setJobCategory }
}
