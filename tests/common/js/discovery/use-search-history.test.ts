/*
 * Checks loading the search history and clearing it after a confirmation. Entries are filled from
 * the start reply, and clearing runs from the `onClear` callback through the modal to a request,
 * with the list emptied only by a successful reply. The modal and each request wait for the test
 * to answer them, so every step can be checked in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useSearchHistory } from '@/common/js/discovery/use-search-history'
import { feedbackState, feedbackTest, showLoading, toastLog } from '@/kit/feedback'
import { inScope, notJson, ok, refused, scripted } from './scripted'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function history(clear: string | undefined = 'korvel/index/search/truncate') {
  const server = scripted()
  const onClear = vi.fn()
  const { value: h, stop } = inScope(() => useSearchHistory({ start: 'korvel/index/search/index', clear }, { post: server.post, onClear }))
  return { h, stop, onClear, calls: server.calls }
}

async function loaded(entries: unknown) {
  const t = history()
  void t.h.load()
  expect(t.calls[0]).toMatchObject({ url: 'korvel/index/search/index', data: { menufooter: 1 } })
  // The start request takes `calls[0]`, so in tests built on this helper the clear request is
  // `calls[1]`.
  await t.calls[0].answer(ok({ searchHistorys: entries }))
  return t
}

describe('the search history', () => {
  it.each([
    ['texts', ['火锅', '奶茶'], ['火锅', '奶茶']],
    ['numbers and odd entries', [12, null, '', '酒'], ['12', '酒']],
    ['no list', undefined, []],
  ])('loads %s', async (_name, entries, shown) => {
    const { h } = await loaded(entries)
    // Numbers become text, and null and blank entries are dropped: [12, null, '', '酒'] gives
    // ['12', '酒'].
    expect(h.searchHistorys.value).toEqual(shown)
  })

  it('a refused start shows its text and fills nothing', async () => {
    const { h, calls } = history()
    void h.load()
    await calls[0].answer(refused('请先登录'))
    expect(toastLog).toEqual(['请先登录'])
    expect(h.searchHistorys.value).toEqual([])
  })

  it.each([
    ['confirmed and answered', true, ok(''), []],
    ['confirmed and refused', true, refused(), ['火锅']],
    ['confirmed, a body that is not JSON', true, notJson, ['火锅']],
    ['confirmed, a transport failure', true, false as const, ['火锅']],
    ['cancelled', false, null, ['火锅']],
  ])('clearing, %s', async (_name, confirm, reply, left) => {
    const { h, calls, onClear } = await loaded(['火锅'])
    void h.clear()
    // The callback has run before the question is answered, so it fires for a cancelled clear too.
    expect(onClear).toHaveBeenCalled()
    expect(feedbackState.modal?.opts).toMatchObject({ title: '友情提示', content: '确认清空历史吗?' })
    feedbackTest.answerModal(confirm)
    // Lets the code waiting on the modal go on; the request does not exist before that.
    await vi.advanceTimersByTimeAsync(0)
    // Null marks the cancelled case. A plain truth test would also skip the transport failure,
    // whose reply is false.
    if (reply !== null) {
      expect(calls[1].url).toBe('korvel/index/search/truncate')
      await calls[1].answer(reply)
    } else expect(calls).toHaveLength(1)
    expect(h.searchHistorys.value).toEqual(left)
    expect(h.clearing.value).toBe(false)
    expect(toastLog).toEqual([])
  })

  it('clearing closes a loading mask first, a second tap asks nothing more, and the question goes with the page', async () => {
    const { h, stop } = await loaded(['火锅'])
    showLoading({ title: '加载中' })
    void h.clear()
    expect(feedbackState.loading).toBeNull()
    void h.clear()
    expect(feedbackState.modal).not.toBeNull()
    // The question is still open here, so stopping the scope has to take it down without an
    // answer.
    stop()
    await vi.advanceTimersByTimeAsync(0)
    expect(feedbackState.modal).toBeNull()
  })
})
