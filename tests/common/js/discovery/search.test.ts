/*
 * Checks how results map to card types and how the store, dine-in and job searches send requests
 * and treat replies. The three differ on purpose: the store search fills in two steps and empties
 * on failure, the dine-in search shows its rows whole and keeps them after a refusal, and the job
 * search empties on a refusal. Requests wait in `calls` until answered, so a test can start a
 * newer search, or stop the scope, while an older one is pending. Fake timers drive the staged
 * fill and the 200 ms delay of a history tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dineInCard, searchCard, tagFor, useDineInSearch, useJobSearch, useStoreSearch } from '@/common/js/discovery/search'
import { feedbackState, toastLog } from '@/kit/feedback'
import { deviceCalls } from '@/kit/device'
import { inScope, notJson, ok, refused, rows, scripted } from './scripted'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the card of a result', () => {
  it.each([
    // store_type, is_waimai, is_reserve, tag index, card
    [1, 1, 1, 2, 'ts-item'],
    [1, 1, 1, 0, 'wm-item'],
    [1, 1, 1, 1, 'wm-item'],
    [1, 0, 1, 0, 'ts-item'],
    [1, 1, 0, 2, 'wm-item'],
    [1, 0, 0, 0, 'wm-item'],
    ['2', 0, 0, 0, 'js-item'],
    [3, 0, 0, 2, 'yl-item'],
    [4, 0, 0, 0, 'jd-item'],
    [5, 1, 1, 0, null],
    [undefined, 1, 1, 0, null],
  ])('search page: type %s, takeout %s, reserve %s under tag %s is %s', (store_type, is_waimai, is_reserve, tag, card) => {
    // For type 1 the tag decides when a store offers both services: tag 2 gives 'ts-item', tags 0
    // and 1 give 'wm-item'. With reservation only it is 'ts-item' even under tag 0, and with
    // neither it falls back to 'wm-item'. The type may come as text, and one without a card gives
    // null.
    expect(searchCard({ id: 1, title: 'x', store_type, is_waimai, is_reserve }, tag)).toBe(card)
  })

  it.each([
    [1, 1, 'ts-item'],
    [1, '1', 'ts-item'],
    [1, 0, null],
    [1, 2, null],
    [2, 1, null],
    [3, 0, 'yl-item'],
    [4, 0, 'jd-item'],
    [7, 1, null],
  ])('dine-in search: type %s with is_reserve %s is %s', (store_type, is_reserve, card) => {
    // Type 1 needs `is_reserve` equal to 1, as number or text, while types 3 and 4 ignore it. Type
    // 2 has no card here, although the search page gives it one.
    expect(dineInCard({ id: 1, title: 'x', store_type, is_reserve })).toBe(card)
  })

  it.each([
    ['火锅', '', 3, 0],
    ['火锅', '火锅', 3, 3],
    ['火锅 ', '火锅', 4, 0],
  ])('keyword %j after %j keeps tag %i as %i', (k, old, cur, next) => {
    // The keyword is compared untrimmed, so a trailing space alone counts as a new keyword and
    // sends the tag back to 0.
    expect(tagFor(k, old, cur)).toBe(next)
  })
})

function storeSearch() {
  const server = scripted()
  const { value: s, stop } = inScope(() => useStoreSearch({ post: server.post, city: () => '上海市' }))
  return { s, stop, calls: server.calls }
}

describe('the search page', () => {
  it('sends nothing for an empty box, whatever starts the search', async () => {
    const { s, calls } = storeSearch()
    await s.search()
    // The tap still moves the tag with an empty box; only the request is held back.
    s.tapTag(3)
    expect(calls).toHaveLength(0)
    expect(s.current_tag.value).toBe(3)
    expect(s.resultflag.value).toBe(false)
  })

  it('searches under the chosen tag with the city, hides the keyboard and fills in two steps', async () => {
    const { s, calls } = storeSearch()
    s.keyword.value = '人民广场'
    void s.search()
    expect(calls[0]).toMatchObject({ url: 'korvel/index/search/search', data: { key: '人民广场', search_type: 'all', city: '上海市' } })
    expect(deviceCalls().keyboardHides).toBe(1)
    expect(s.inputfocus.value).toBe(false)
    expect(feedbackState.loading?.title).toBe('加载中')
    // With 11 rows the first 10 show at once and the last one after 1000 ms. The indicator goes
    // with the reply, not with the end of the fill.
    await calls[0].answer(ok({ stores: rows(1, 11, { store_type: 1 }) }))
    expect(feedbackState.loading).toBeNull()
    expect(s.shown()).toHaveLength(10)
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.shown()).toHaveLength(11)
  })

  it('a new keyword starts under "全部"; the same keyword keeps its tag', async () => {
    const { s, calls } = storeSearch()
    s.keyword.value = '酒'
    void s.search()
    await calls[0].answer(ok({ stores: [] }))
    // '酒' was the last keyword searched, so tag 3 is kept and sent as 'js'.
    s.tapTag(3)
    expect(calls[1].data.search_type).toBe('js')
    await calls[1].answer(ok({ stores: [] }))
    void s.search()
    expect(calls[2].data.search_type).toBe('js')
    s.keyword.value = '火锅'
    // The box now differs from the last searched keyword, so the tapped tag 5 is overridden by 0
    // and the request goes out as 'all'.
    s.tapTag(5)
    expect(calls[3].data.search_type).toBe('all')
    expect(s.current_tag.value).toBe(0)
  })

  it('a history tap searches under "全部" 200 ms later', async () => {
    const { s, calls } = storeSearch()
    s.keyword.value = '酒'
    s.current_tag.value = 4
    // Old and current keyword are made equal so that tag 4 has no other reason to reset. The tag
    // drops to 0 at the tap itself, ahead of the delayed request.
    s.keyword_old.value = '酒'
    s.tapHistory('奶茶')
    expect(s.current_tag.value).toBe(0)
    await vi.advanceTimersByTimeAsync(199)
    expect(calls).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(calls[0].data).toMatchObject({ key: '奶茶', search_type: 'all' })
  })

  it('drops the reply and the pending rest of an older search', async () => {
    const { s, calls } = storeSearch()
    s.keyword.value = '酒'
    void s.search()
    // Of 15 rows 5 are still waiting when the next keyword is searched; they must not turn up in
    // the later result.
    await calls[0].answer(ok({ stores: rows(1, 15, { store_type: 2 }) }))
    s.keyword.value = '火锅'
    void s.search()
    s.keyword.value = '奶茶'
    void s.search()
    await calls[2].answer(ok({ stores: rows(100, 2, { store_type: 1 }) }))
    // The reply to '火锅' comes after the newer one to '奶茶' and has to be ignored, leaving ids 100
    // and 101.
    await calls[1].answer(ok({ stores: rows(50, 3, { store_type: 1 }) }))
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.shown().map((r) => r.id)).toEqual([100, 101])
    expect(feedbackState.loading).toBeNull()
  })

  it.each([
    ['a refusal', refused('搜索太频繁'), ['搜索太频繁']],
    ['a body that is not JSON', notJson, ['请求失败']],
    ['a transport failure', false as const, []],
  ])('%s leaves the result view empty', async (_name, r, toasts) => {
    const { s, calls } = storeSearch()
    s.keyword.value = '酒'
    void s.search()
    await calls[0].answer(r)
    // The result view opens even on failure, so the user sees an empty result. A refusal toasts
    // its own text, a non-JSON body a general one, and a transport failure adds no toast here.
    expect(s.resultflag.value).toBe(true)
    expect(s.shown()).toHaveLength(0)
    expect(toastLog).toEqual(toasts)
    expect(feedbackState.loading).toBeNull()
  })

  it('a reply after the page went changes nothing and leaves no indicator', async () => {
    const { s, calls, stop } = storeSearch()
    s.keyword.value = '酒'
    void s.search()
    // Stopping the scope has to close the indicator by itself, since the request is still
    // unanswered.
    stop()
    expect(feedbackState.loading).toBeNull()
    await calls[0].answer(ok({ stores: rows(1, 3) }))
    expect(s.stores.value).toHaveLength(0)
  })
})

describe('the dine-in search', () => {
  it('sends store_type and is_reserve, replaces the results whole and keeps them after a refusal', async () => {
    const server = scripted()
    const { value: s } = inScope(() => useDineInSearch({ post: server.post, city: () => '上海市', store_type: () => 1 }))
    s.keyword.value = '火锅'
    void s.search()
    expect(server.calls[0]).toMatchObject({ url: 'korvel/home/hunt/search', data: { key: '火锅', store_type: 1, is_reserve: 1, city: '上海市' } })
    await server.calls[0].answer(ok({ stores: rows(1, 30, { store_type: 1, is_reserve: 1 }) }))
    // All 30 rows are there without moving the clock, so this search has no staged fill.
    expect(s.stores.value).toHaveLength(30)
    void s.search()
    await server.calls[1].answer(refused('稍后再试'))
    expect(s.stores.value).toHaveLength(30)
    s.tapHistory('KTV')
    // The request is there at once, without the 200 ms wait that the store search puts before a
    // history search.
    expect(server.calls[2].data.key).toBe('KTV')
  })
})

describe('the job search', () => {
  it.each([
    ['without a category', undefined, false],
    ['with a category', 2, true],
  ])('%s', async (_name, cid, sent) => {
    const server = scripted()
    const { value: s } = inScope(() => useJobSearch({ post: server.post, city: () => '上海市', cid: () => cid }))
    s.keyword.value = '厨师'
    void s.search()
    expect(server.calls[0].url).toBe('korvel/home/hunt/searchjob')
    // The `in` test tells an absent key from one holding undefined, which a comparison by value
    // could let pass.
    expect('cid' in server.calls[0].data).toBe(sent)
  })

  it('a refusal empties the list; focusing the box hides it', async () => {
    const server = scripted()
    const { value: s } = inScope(() => useJobSearch({ post: server.post, city: () => '', cid: () => undefined }))
    s.keyword.value = '厨师'
    void s.search()
    await server.calls[0].answer(ok({ jobs: rows(1, 2) }))
    expect(s.jobs.value).toHaveLength(2)
    expect(s.resultflag.value).toBe(true)
    s.focus()
    expect(s.resultflag.value).toBe(false)
    void s.search()
    await server.calls[1].answer(refused())
    // A refusal clears the 2 earlier jobs, where the dine-in search would keep its rows.
    expect(s.jobs.value).toHaveLength(0)
  })
})
