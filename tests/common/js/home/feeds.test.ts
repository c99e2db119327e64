/*
 * Checks the feeds of the home page, which share one state object and one busy flag across the
 * businesses. A feed method sends a request, the test answers it, and the rows land in the state
 * only if the business, sort and category they were asked for still hold. A reset made while a
 * request is in flight is remembered and run after the reply, so tests answer the old call first
 * and then look for the next one. Reloads, staged filling and the remind bubble are checked on the
 * same state, with fake timers for the delays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHomeFeeds, type FeedDeps } from '@/common/js/home/feeds'
import type { Reply } from '@/common/js/util/request'

/** A feed set over a scripted server: each call waits until the test answers it. */
function setup(tag = 'wm', deps: Partial<FeedDeps> = {}) {
  // `answer` only resolves the promise, so a test that calls it directly would check the state too
  // early; the `answer` helper below also lets the waiting code run.
  const calls: { url: string; data: Record<string, any>; fresh?: boolean; answer: (r: Reply | false) => void }[] = []
  // Feeds read the tag through this object, so setting `current.tag` switches the business while a
  // request is pending.
  const current = { tag }
  const feeds = createHomeFeeds({
    request: (url, data, fresh) => new Promise((resolve) => calls.push({ url: url.replace('korvel/index/home/', ''), data: { ...data }, fresh, answer: resolve })),
    currentTag: () => current.tag,
    city: () => '',
    ...deps,
  })
  return { feeds, calls, current, s: feeds.state }
}

/**
 * `siblings` sit beside the rows inside the envelope, as `max_page` does, while `global` sits one
 * level up, beside the envelope.
 */
const reply = (message: any, siblings: Record<string, any> = {}, global?: Record<string, any>): Reply =>
  ({ statusCode: 200, header: {}, data: { message: { errno: 0, message, ...siblings }, ...(global ? { global } : {}) } }) as Reply
const stores = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: 's' + (from + i) }))
/**
 * The first takeout page nests its rows one level deeper, next to the `idstr` that later pages
 * depend on.
 */
const firstPage = (rows: any[], idstr = 'x', global?: any) => reply({ rec_store: [], stores: { idstr, stores: rows } }, {}, global)
const ids = (s: { stores: { id: number }[] }) => s.stores.map((r) => r.id)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

async function answer(c: { answer: (r: Reply | false) => void }, r: Reply | false) {
  c.answer(r)
  await vi.advanceTimersByTimeAsync(0)
}

describe('takeout staged fill and de-duplication', () => {
  it('shows 10 of 25 at once and the rest a second later; the strip is held meanwhile', async () => {
    const { feeds, calls, s } = setup()
    feeds.wmData(true)
    await answer(calls[0], firstPage(stores(1, 25)))
    expect(s.stores).toHaveLength(10)
    // The flag stays 1 while the other 15 rows wait, and `clickit` refuses a sort in that time so
    // the late rows cannot land in another list.
    expect(s.wm_loadData).toBe(1)
    expect(feeds.clickit('pindan')).toBe(false)
    await vi.advanceTimersByTimeAsync(999)
    expect(s.stores).toHaveLength(10)
    await vi.advanceTimersByTimeAsync(1)
    expect(s.stores).toHaveLength(25)
    expect(s.wm_loadData).toBe(0)
  })

  it('adds a next page of 12 that repeats two without the repeats; a page of 5 adds all', async () => {
    const { feeds, calls, s } = setup()
    feeds.wmData(true)
    await answer(calls[0], firstPage(stores(1, 7)))
    expect(ids(s)).toEqual([1, 2, 3, 4, 5, 6, 7])
    feeds.wmData()
    expect(calls[1].url).toBe('wm_store_new')
    // The opening load comes from another endpoint and does not count as a page, so the first
    // follow-up asks for page 1.
    expect(calls[1].data.page).toBe(1)
    // Ids 6 and 7 are already shown and 20 to 29 are new, so 7 + 10 = 17 rows remain after the
    // staged fill.
    await answer(calls[1], reply({ stores: [...stores(6, 2), ...stores(20, 10)] }))
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.stores).toHaveLength(17)
    feeds.wmData()
    expect(calls[2].data.page).toBe(2)
    // A page of 5 is added unchecked, so id 1 appears a second time: 17 + 5 = 22.
    await answer(calls[2], reply({ stores: [...stores(1, 1), ...stores(40, 4)] }))
    expect(s.stores).toHaveLength(22)
  })

  it('never asks for a next page without idstr', async () => {
    const { feeds, calls } = setup()
    feeds.wmData(true)
    // The rows arrive without an `idstr`, so the next call has nothing to page by and sends no
    // request.
    await answer(calls[0], reply({ rec_store: [], stores: { stores: stores(1, 3) } }))
    feeds.wmData()
    expect(calls).toHaveLength(1)
  })

  it('shows the retry after a transport failure and clears it on success', async () => {
    const { feeds, calls, s } = setup()
    feeds.wmData(true)
    await answer(calls[0], false)
    expect(s.loadfailed).toBe(true)
    // The business strip is free again: nothing waits to fill in.
    expect(s.wm_loadData).toBe(0)
    feeds.takeoutReset()
    await answer(calls[1], firstPage(stores(1, 3)))
    expect(s.loadfailed).toBe(false)
    expect(s.stores).toHaveLength(3)
  })
})

describe('paging end rules', () => {
  it.each([
    ['ts', 'tsData', 'ts_store_new', { stores: [] }, {}],
    ['yl', 'ylData', 'yl_store_new', { stores: [] }, {}],
    ['jd', 'jdData', 'jd_store_new', { stores: [] }, {}],
    ['js', 'jsData', 'js_store_new', { stores: [] }, {}],
    ['wm', 'wmPindan', 'wm_pindan', { pindan: [] }, {}],
    ['job', 'jobData', 'job', { list: stores(1, 2), class: [] }, { max_page: 1 }],
  ] as const)('%s ends and then sends nothing', async (tag, op, url, payload, siblings) => {
    const { feeds, calls, s } = setup(tag)
    ;(feeds[op] as (r?: boolean) => void)(true)
    expect(calls[0].url).toBe(url)
    await answer(calls[0], reply(payload, siblings))
    // The job feed ends here although it got 2 rows, because page 1 is already `max_page`. The
    // other feeds end on an empty list.
    expect(s.finished).toBe(true)
    ;(feeds[op] as (r?: boolean) => void)()
    expect(calls).toHaveLength(1)
  })

  it('jobs with max_page 3 ask for pages 1 to 3, replacing then appending', async () => {
    const { feeds, calls, s } = setup('job')
    feeds.jobData(true)
    for (let p = 1; p <= 3; p++) {
      expect(calls[p - 1].data.page).toBe(p)
      await answer(calls[p - 1], reply({ list: stores(p * 10, 2), class: [] }, { max_page: 3 }))
      // After pages 1 and 2 this sends the next request; after page 3 it must send nothing, which
      // keeps the count at 3 calls and 3 × 2 = 6 rows.
      feeds.jobData()
    }
    expect(calls).toHaveLength(3)
    expect(s.jobs).toHaveLength(6)
    expect(s.finished).toBe(true)
  })

  it('a job reply without max_page goes on while pages hold rows and ends at the first empty one', async () => {
    const { feeds, calls, s } = setup('job')
    feeds.jobData(true)
    await answer(calls[0], reply({ list: stores(1, 2), class: [] }))
    // Without `max_page` a page with rows leaves the end open; only the empty page 2 closes the
    // list, and the 2 jobs stay.
    expect(s.finished).toBe(false)
    feeds.jobData()
    expect(calls[1].data.page).toBe(2)
    await answer(calls[1], reply({ list: [], class: [] }))
    expect(s.finished).toBe(true)
    expect(s.jobs).toHaveLength(2)
    feeds.jobData()
    expect(calls).toHaveLength(2)
  })

  it('a home load with jobs as the opening business asks for the job feed', () => {
    const { feeds, calls } = setup('job')
    feeds.onHomeLoad({ title: '招聘', tag: 'job' })
    expect(calls.map((c) => c.url)).toEqual(['job'])
  })

  it('entertainment sends the city and the fixed store type', () => {
    const { feeds, calls } = setup('yl')
    feeds.ylData(true)
    // The blank city is still sent as a field rather than left out.
    expect(calls[0].data).toMatchObject({ page: 1, store_type: 3, city: '' })
  })
})

describe('replies that are not a list', () => {
  // One body is HTML text and the other an empty string, so reading `message` from either finds no
  // envelope.
  const notJson: Reply = { statusCode: 500, header: {}, data: '<html>Internal Server Error</html>' as never }
  const empty: Reply = { statusCode: 200, header: {}, data: '' as never }
  it.each([
    ['ts', 'tsData', notJson],
    ['js', 'jsData', notJson],
    ['js', 'jsgoodData', empty],
    ['yl', 'ylData', empty],
    ['jd', 'jdData', notJson],
    ['wm', 'wmPindan', notJson],
    ['job', 'jobData', empty],
    ['wm', 'wmData', notJson],
  ] as const)('%s %s adds nothing, throws nothing and frees the busy flag', async (tag, op, body) => {
    const { feeds, calls, s } = setup(tag)
    ;(feeds[op] as (r?: boolean) => void)(true)
    await answer(calls[0], body)
    expect([s.stores, s.goods, s.pindan, s.jobs]).toEqual([[], [], [], []])
    expect(s.loading).toBe(false)
    // A broken reply must not pass for the end of the list, or the feed would refuse to load
    // again.
    expect(s.finished).toBe(false)
  })
})

describe('drinks columns and chain', () => {
  it('alternates across pages and starts the stores after the goods reply', async () => {
    const { feeds, calls, s } = setup('js')
    feeds.onMenuChange({ title: 'js', tag: 'js' }, true)
    expect(calls[0].url).toBe('jiushui_new')
    await answer(calls[0], reply({ goods: stores(1, 3) }))
    // The store request appears only once the goods reply is in, as both go through the same busy
    // flag.
    expect(calls[1].url).toBe('js_store_new')
    expect(s.leftList.map((g) => g.id)).toEqual([1, 3])
    expect(s.rightList.map((g) => g.id)).toEqual([2])
    await answer(calls[1], reply({ stores: [] }))
    feeds.jsgoodData()
    await answer(calls[2], reply({ goods: stores(4, 2) }))
    // The columns go by position in the whole list, not in the page. After 1, 2, 3 the fourth item
    // goes right and the fifth left; starting afresh on each page would put 4 on the left.
    expect(s.rightList.map((g) => g.id)).toEqual([2, 4])
    expect(s.leftList.map((g) => g.id)).toEqual([1, 3, 5])
  })
})

describe('stale replies after a switch of business, sort or category', () => {
  it('drops the old business reply and runs the reset that the busy flag turned away', async () => {
    const { feeds, calls, current, s } = setup('ts')
    feeds.tsData(true)
    current.tag = 'yl'
    feeds.ylData(true) // dropped: a request is in flight
    expect(calls).toHaveLength(1)
    // One answer does two things: the rows of the old business are dropped, and the reset turned
    // away earlier now runs for 'yl'.
    await answer(calls[0], reply({ stores: stores(21, 2) }))
    expect(s.stores).toEqual([])
    expect(calls[1].url).toBe('yl_store_new')
    await answer(calls[1], reply({ stores: stores(41, 2) }))
    expect(ids(s)).toEqual([41, 42])
  })

  it.each([
    [
      'a group-buy page after a switch to a store sort',
      'wm',
      (f: ReturnType<typeof setup>) => {
        // The sort is set directly so that the group-buy list counts as the one on screen when its
        // page is requested.
        f.s.wmQuery.storepx = 'pindan'
        f.feeds.wmPindan(true)
        expect(f.feeds.clickit('all')).toBe(true)
        f.feeds.takeoutReset()
      },
      reply({ pindan: stores(1, 4) }),
      'wm_new',
      (f: ReturnType<typeof setup>) => f.s.pindan,
    ],
    [
      'a drinks goods page of the category left behind',
      'js',
      (f: ReturnType<typeof setup>) => {
        f.feeds.jsgoodData(true)
        // The category changes while the goods request is in flight, so the new request has to
        // wait for the old reply.
        f.feeds.setDrinksCategory(21)
      },
      reply({ goods: stores(1, 3) }),
      'jiushui_new',
      (f: ReturnType<typeof setup>) => f.s.goods,
    ],
    [
      'a job page of the category left behind',
      'job',
      (f: ReturnType<typeof setup>) => {
        f.feeds.jobData(true)
        f.feeds.setJobCategory(3)
      },
      reply({ class: [], list: stores(1, 3) }, { max_page: 1 }),
      'job',
      (f: ReturnType<typeof setup>) => f.s.jobs,
    ],
  ])('drops %s and asks again for the new list', async (_name, tag, act, old, again, list) => {
    const f = setup(tag)
    act(f)
    // The switch itself sends nothing while the first request is pending; the second call shows up
    // only after the answer below.
    expect(f.calls).toHaveLength(1)
    await answer(f.calls[0], old)
    expect(list(f)).toEqual([])
    expect(f.calls[1]?.url).toBe(again)
  })

  it('takes no reply and runs no turned-away reset once the tab is gone', async () => {
    const { feeds, calls, s } = setup('ts')
    feeds.tsData(true)
    feeds.tsData(true) // turned away: a request is in flight
    // Disposing has to cancel both the pending reply and the remembered reset, so no second call
    // may follow the answer.
    feeds.dispose()
    await answer(calls[0], reply({ stores: stores(1, 2) }))
    expect(s.stores).toEqual([])
    expect(calls).toHaveLength(1)
  })

  it('does not add the rest of a long takeout page to another business list', async () => {
    const { feeds, calls, current, s } = setup('wm')
    feeds.wmData(true)
    // Of 12 rows 2 are still waiting. The test then switches business and empties the list by
    // hand, and the timer must not add those 2 to it.
    await answer(calls[0], firstPage(stores(1, 12)))
    current.tag = 'ts'
    s.stores = []
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.stores).toEqual([])
  })
})

describe('a reload of the list on screen', () => {
  /** Keys as the request layer makes them (fields in any order); `shared` holds those on their way or just come. */
  function sharing(tag = 'wm') {
    // A test decides which requests count as shared by putting their keys in this set, so one that
    // adds none gets ordinary reloads.
    const shared = new Set<string>()
    // Sorting the fields makes the key independent of the order in which the request data was
    // built.
    const keyOf = (url: string, data: Record<string, unknown>) => url + JSON.stringify(Object.entries(data).sort())
    const f = setup(tag, { keyOf, shares: (k) => shared.has(k) })
    // `setup` strips the path prefix from the recorded url, so it is put back here; otherwise the
    // key would not match that of the full url.
    const share = (i: number) => shared.add(keyOf('korvel/index/home/' + f.calls[i].url, f.calls[i].data))
    return { ...f, shared, share }
  }

  it('takes the first page on its way: the second reset sends nothing and the reply fills the list once', async () => {
    const { feeds, calls, s, share } = sharing()
    feeds.wmData(true)
    share(0)
    // The same first page is already on its way, so this reset joins it. A reset merely turned
    // away would show up as a second call after the reply.
    feeds.wmData(true)
    await answer(calls[0], firstPage(stores(1, 3)))
    expect(calls).toHaveLength(1)
    expect(ids(s)).toEqual([1, 2, 3])
  })

  it.each([
    ['a pull-down', (f: ReturnType<typeof sharing>) => f.feeds.onPullDown()],
    ['the retry control', (f: ReturnType<typeof sharing>) => f.feeds.retry()],
  ])('%s goes out all the same', async (_name, again) => {
    const f = sharing()
    f.feeds.wmData(true)
    f.share(0)
    await answer(f.calls[0], firstPage(stores(1, 3)))
    again(f)
    // The first page is still marked as shared, yet an explicit reload is sent with the `fresh`
    // flag instead of being satisfied by it.
    expect(f.calls.map((c) => [c.url, !!c.fresh])).toEqual([
      ['wm_new', false],
      ['wm_new', true],
    ])
  })

  it('another sort empties the list at once and goes out', async () => {
    const { feeds, calls, s, share } = sharing()
    feeds.wmData(true)
    share(0)
    await answer(calls[0], firstPage(stores(1, 3)))
    expect(feeds.clickit('distance')).toBe(true)
    feeds.takeoutReset()
    // The list is emptied before any reply, because rows in the old order must not stand under the
    // new sort.
    expect(s.stores).toEqual([])
    expect(calls[1].data.storepx).toBe('distance')
  })

  it('keeps the rows until the reply: an equal page keeps the very list, a changed one the rows that did not change', async () => {
    const { feeds, calls, s } = sharing('ts')
    feeds.tsData(true)
    await answer(calls[0], reply({ stores: stores(1, 3) }))
    const shown = s.stores
    feeds.tsData(true)
    // No key is shared here, so the reload does send a request, and the old rows stay on screen
    // while it is pending.
    expect(s.stores).toBe(shown)
    await answer(calls[1], reply({ stores: stores(1, 3) }))
    // `toBe` compares identity: an equal reply must leave the same array in place, not an equal
    // copy of it.
    expect(s.stores).toBe(shown)
    feeds.tsData(true)
    // Only row 1 differs, so it is replaced while rows 2 and 3 remain the same objects, keeping
    // what is bound to them unchanged.
    await answer(calls[2], reply({ stores: [{ id: 1, title: 'renamed' }, ...stores(2, 2)] }))
    expect(ids(s)).toEqual([1, 2, 3])
    expect(s.stores[0].title).toBe('renamed')
    expect(s.stores[1]).toBe(shown[1])
    expect(s.stores[2]).toBe(shown[2])
  })

  it('empties the list as the reset would have when the reload fails', async () => {
    const { feeds, calls, s } = sharing('ts')
    feeds.tsData(true)
    await answer(calls[0], reply({ stores: stores(1, 3) }))
    feeds.tsData(true)
    await answer(calls[1], false)
    // Rows kept for the reload are not kept after a transport failure; the list ends up empty.
    expect(s.stores).toEqual([])
  })
})

describe('remind bubble', () => {
  // The outer brackets of each case hold the argument list, so the orders tried are an empty
  // array, an empty object and false.
  it.each([[[]], [{}], [false]])('no bubble for %j', async (order) => {
    const { feeds, calls, s } = setup()
    feeds.wmData(true)
    await answer(calls[0], firstPage(stores(1, 2), 'x', { order }))
    expect(s.is_remind).toBe(false)
  })
  it('collapses after 5 s; a tap expands it for another 5 s', async () => {
    const { feeds, calls, s } = setup()
    feeds.wmData(true)
    await answer(calls[0], firstPage(stores(1, 2), 'x', { order: { logo: 'l', log: { title: 't' } } }))
    expect(s.is_remind).toBe(true)
    expect(s.remindactive).toBe(false)
    await vi.advanceTimersByTimeAsync(5000)
    // True means collapsed: the bubble opens with the flag false and folds after 5000 ms, while
    // `is_remind` decides whether it exists at all.
    expect(s.remindactive).toBe(true)
    feeds.toggleRemind()
    expect(s.remindactive).toBe(false)
    // The tap starts a new 5 s period, after which the bubble folds again without another tap.
    await vi.advanceTimersByTimeAsync(5000)
    expect(s.remindactive).toBe(true)
  })
})

describe('sort taps', () => {
  it('accepts a store sort at once while on "pindan"', () => {
    const { feeds, s } = setup()
    s.wmQuery.storepx = 'pindan'
    // No staged fill is pending, so the tap is accepted and the sort changes before any request is
    // made.
    expect(feeds.clickit('all')).toBe(true)
    expect(s.wmQuery.storepx).toBe('all')
  })
})
