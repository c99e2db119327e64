/*
 * Checks the titles of the category strip, the paged store list beneath it and the choice that
 * reloads that list. Each post stays pending until the test answers its entry in `calls`, so the
 * state between request and reply can be inspected and replies can arrive out of order. Answering
 * also advances the clock by 0 ms, which needs the fake timers installed around each test.
 * Stopping the scope a composable runs in plays the page going away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadStrip, stripTitle, useCategoryChoice, useCategoryList, categoryNav } from '@/common/js/discovery/category'
import { feedbackState } from '@/kit/feedback'
import { inScope, notJson, ok, refused, rows, scripted } from './scripted'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Id 2 occurs twice on purpose: its title must come from the first match, while the loaded strip
 * still counts all 3 entries.
 */
const CLASSES = [
  { id: 1, title: '美食' },
  { id: 2, title: '快餐' },
  { id: 2, title: '重复' },
]

describe('the strip', () => {
  it.each([
    [undefined, '全部'],
    [0, '全部'],
    [2, '快餐'],
    ['1', '美食'],
    [99, '全部'],
  ])('category %j is titled %s', (id, title) => {
    // The text '1' matches the numeric id 1; an absent, zero or unknown id falls back to "全部".
    expect(stripTitle(CLASSES, id)).toBe(title)
  })

  it.each([
    ['a list', ok({ class: CLASSES }), 3],
    ['a refusal', refused(), 0],
    ['no class field', ok({}), 0],
    ['a body that is not JSON', notJson, 0],
  ])('%s leaves %i entries besides "全部"', async (_name, r, n) => {
    const server = scripted()
    const strip = loadStrip({ store_type: 1 }, server.post)
    // `calls[0]` is read without waiting, so `loadStrip` has to post synchronously. Awaiting
    // `strip` before this answer would hang.
    await server.calls[0].answer(r)
    expect(await strip).toHaveLength(n)
  })

  it('a transport failure ends the start', async () => {
    const server = scripted()
    const strip = loadStrip({}, server.post)
    await server.calls[0].answer(false)
    expect(await strip).toBe(false)
  })
})

function storeList(opts: { staged?: boolean; indicator?: boolean } = {}) {
  const server = scripted()
  // `fields` reads this holder at request time, so a test changes the category by setting `value`
  // and calling `reload` on the same list.
  const cid = { value: 1 as number }
  const { value: list, stop } = inScope(() =>
    useCategoryList<{ id: number }>({
      route: () => 'korvel/index/home/category',
      fields: () => ({ psize: 100, cid: cid.value }),
      rows: 'stores',
      post: server.post,
      ...opts,
    }),
  )
  return { list, stop, cid, calls: server.calls }
}

describe('a category list', () => {
  it('only an empty page ends it; a full page of 100 asks for page 2', async () => {
    const { list, calls } = storeList()
    void list.reload()
    expect(calls[0].data).toEqual({ psize: 100, cid: 1, page: 1 })
    await calls[0].answer(ok({ stores: rows(1, 100) }))
    expect(list.finished.value).toBe(false)
    void list.loadMore()
    expect(calls[1].data.page).toBe(2)
    // A short page of 3 does not end the list, so a third request still goes out. Its empty reply
    // does, leaving 100 + 3 = 103 rows.
    await calls[1].answer(ok({ stores: rows(101, 3) }))
    void list.loadMore()
    await calls[2].answer(ok({ stores: [] }))
    expect(list.finished.value).toBe(true)
    expect(list.rows.value).toHaveLength(103)
    await list.loadMore()
    expect(calls).toHaveLength(3)
  })

  it('a bottom reach while a page loads sends nothing', async () => {
    const { list, calls } = storeList()
    void list.reload()
    void list.loadMore()
    void list.loadMore()
    expect(calls).toHaveLength(1)
  })

  it.each([
    ['a refusal', refused()],
    ['a transport failure', false as const],
    ['a body that is not JSON', notJson],
  ])('after %s the list stays and the next reach asks for the same page', async (_name, r) => {
    const { list, calls } = storeList()
    void list.reload()
    await calls[0].answer(ok({ stores: rows(1, 4) }))
    void list.loadMore()
    await calls[1].answer(r)
    expect(list.rows.value).toHaveLength(4)
    expect(list.loading.value).toBe(false)
    void list.loadMore()
    // The page number moves on only after a good reply, so page 2 is asked for again instead of
    // being skipped.
    expect(calls[2].data.page).toBe(2)
  })

  it('a new choice asks for its first page at once and drops the reply of the earlier one', async () => {
    const { list, calls, cid } = storeList({ staged: true })
    void list.reload()
    cid.value = 2
    void list.reload()
    expect(calls.map((c) => [c.data.cid, c.data.page])).toEqual([
      [1, 1],
      [2, 1],
    ])
    // The newer request is answered first, then the older one with 30 rows. The extra second would
    // bring in any staged rest of that late page.
    await calls[1].answer(ok({ stores: rows(200, 2) }))
    await calls[0].answer(ok({ stores: rows(100, 30) }))
    await vi.advanceTimersByTimeAsync(1000)
    expect(list.rows.value.map((r) => r.id)).toEqual([200, 201])
  })

  it('a staged page holds bottom reaches until its rest is shown; a new choice drops the rest', async () => {
    const { list, calls, cid } = storeList({ staged: true })
    void list.reload()
    // Of 25 rows 10 show at once and 15 wait for 1000 ms; until then `loaded` is false and
    // `loadMore` returns without a request.
    await calls[0].answer(ok({ stores: rows(1, 25) }))
    expect(list.rows.value).toHaveLength(10)
    expect(list.loaded.value).toBe(false)
    await list.loadMore()
    expect(calls).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(list.rows.value).toHaveLength(25)
    void list.loadMore()
    await calls[1].answer(ok({ stores: rows(26, 12) }))
    // The page of 12 shows 10, giving 35, and holds 2 back. Those 2 must not join the list of
    // category 3.
    expect(list.rows.value).toHaveLength(35)
    cid.value = 3
    void list.reload()
    await calls[2].answer(ok({ stores: rows(300, 1) }))
    await vi.advanceTimersByTimeAsync(1000)
    expect(list.rows.value.map((r) => r.id)).toEqual([300])
  })

  it('the kit indicator follows the newest load only and goes with the page', async () => {
    const { list, calls, cid, stop } = storeList({ indicator: true })
    void list.reload()
    cid.value = 2
    void list.reload()
    // This answers the superseded load, so the indicator has to stay up for the second one.
    await calls[0].answer(ok({ stores: rows(1, 2) }))
    expect(feedbackState.loading?.title).toBe('加载中')
    await calls[1].answer(ok({ stores: rows(1, 2) }))
    expect(feedbackState.loading).toBeNull()
    void list.loadMore()
    stop()
    expect(feedbackState.loading).toBeNull()
  })
})

describe('a choice', () => {
  it('waits for a staged fill, names the back button and scrolls the strip 200 ms later', async () => {
    const nav = categoryNav('火锅', false)
    let ready = false
    const reload = vi.fn()
    const { value: c } = inScope(() => useCategoryChoice({ nav, reload, ready: () => ready }))
    // A refused choice returns false and does not reload, which is why the final count of reloads
    // is 2 rather than 3.
    expect(c.choose(2, '川菜', true)).toBe(false)
    expect(reload).not.toHaveBeenCalled()
    ready = true
    c.choose(2, '', true)
    expect(nav.leftButton?.[0].txt).toBe('全部')
    expect(c.cidField()).toEqual({ cid: 2 })
    await vi.advanceTimersByTimeAsync(199)
    expect(c.intoView.value).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    expect(c.intoView.value).toBe('cat_2')
    c.choose(undefined, '全部', false)
    // Without a category the `cid` field is left out altogether, not sent as 0 or blank.
    expect(c.cidField()).toEqual({})
    expect(reload).toHaveBeenCalledTimes(2)
  })
})
