/*
 * Drives the download composable through its whole life on a fake clock: a first request, one poll
 * a second while the file is being prepared, then fetch, save and a toast with the outcome.
 * `setup` passes in scripted versions of the four outside calls and records what was asked,
 * fetched and said. The tests move time forward by hand and then compare those records with the
 * visible `down_progress` text. An empty text marks the end of a run, and a new tap is ignored
 * until then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useDownloadPoll, type PollAnswer } from '@/common/js/video/use-download-poll'

/** The route answers from a script: the first request's answer, then one per poll (the last repeats). */
function setup(first: PollAnswer, polls: (PollAnswer | Promise<PollAnswer>)[] = [{ kind: 'wait' }], fetched: { ok: true; statusCode: number; file: string } | { ok: false } = { ok: true, statusCode: 200, file: 'blob:file' }, saved = true) {
  const asks: boolean[] = []
  const toasts: string[] = []
  const fetches: string[] = []
  // The composable runs inside its own effect scope, since no component is mounted; stopping that
  // scope plays the part of leaving the page.
  const scope = effectScope()
  const poll = scope.run(() =>
    useDownloadPoll({
      ask: async (_vid, isFirst) => {
        asks.push(isFirst)
        if (isFirst) return first
        // `shift` consumes the script until one answer is left, which then serves every later
        // poll. A single `wait` therefore polls on without end.
        return polls.length > 1 ? polls.shift()! : polls[0]
      },
      fetch: async (url, onProgress) => {
        fetches.push(url)
        // Progress is reported before the result, so the later checks for an empty text also cover
        // the clearing of a percentage.
        onProgress(50)
        return fetched
      },
      save: async () => saved,
      toast: (t) => toasts.push(t),
    }),
  )!
  // Counts the polls alone: the first request is recorded as true and each poll as false.
  const polled = () => asks.filter((a) => !a).length
  return { poll, asks, toasts, fetches, polled, scope }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('a file ready at once', () => {
  // A completed transfer is not enough for success: the 404 row has `ok: true` and still has to
  // end in the failure toast, as does a save that returns false.
  it.each([
    ['saved', { ok: true as const, statusCode: 200, file: 'blob:f' }, true, '下载成功'],
    ['not saved', { ok: true as const, statusCode: 200, file: 'blob:f' }, false, '下载失败'],
    ['answered 404', { ok: true as const, statusCode: 404, file: 'blob:f' }, true, '下载失败'],
    ['broken off', { ok: false as const }, true, '下载失败'],
  ])('is fetched without polling; %s it says only its outcome', async (_, fetched, saved, text) => {
    const t = setup({ kind: 'url', url: 'http://h/v.mp4' }, undefined, fetched, saved)
    const seen: string[] = []
    // Not awaited, so that the text can be read while the first request is still open.
    const run = t.poll.downLoad(1)
    seen.push(t.poll.down_progress.value)
    await run
    // Five seconds would be room for five polls, had polling been started.
    await vi.advanceTimersByTimeAsync(5000)
    expect(t.fetches).toEqual(['http://h/v.mp4'])
    expect(t.polled()).toBe(0)
    expect(seen).not.toContain('下载资源连接中...')
    expect(t.toasts).toEqual([text])
    expect(t.poll.down_progress.value).toBe('')
  })
})

describe('a file being prepared', () => {
  it('polls every second with the seconds in the text until the address comes', async () => {
    const t = setup({ kind: 'wait' }, [{ kind: 'wait' }, { kind: 'wait' }, { kind: 'url', url: 'http://h/ready.mp4' }])
    await t.poll.downLoad(7)
    expect(t.poll.down_progress.value).toBe('下载资源连接中...')
    // The async form also lets promises settle between timers; each poll's answer has to be
    // handled before the next tick.
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.poll.down_progress.value).toBe('下载资源连接中...(1s)')
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.poll.down_progress.value).toBe('下载资源连接中...(2s)')
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.fetches).toEqual(['http://h/ready.mp4'])
    await vi.advanceTimersByTimeAsync(5000)
    // Ticks 1 and 2 answer `wait` and tick 3 brings the address; five more seconds add no poll.
    expect(t.polled()).toBe(3)
    expect(t.toasts).toEqual(['下载成功'])
  })

  it('sends at most 301 polls and gives up at the 302nd tick', async () => {
    const t = setup({ kind: 'wait' })
    await t.poll.downLoad(7)
    // After 301 seconds every tick has sent a poll and nothing is said yet. Tick 302 sends none
    // and gives up instead.
    await vi.advanceTimersByTimeAsync(301_000)
    expect(t.polled()).toBe(301)
    expect(t.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.toasts).toEqual(['获取下载资源失败,请稍后重试'])
    expect(t.poll.down_progress.value).toBe('')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(t.polled()).toBe(301)
  })

  it('stops at a refusal during the polls; a transport failure is a tick without an answer', async () => {
    const t = setup({ kind: 'wait' }, [{ kind: 'failed' }, { kind: 'refused', text: '视频不存在' }])
    await t.poll.downLoad(7)
    await vi.advanceTimersByTimeAsync(7000)
    expect(t.polled()).toBe(2)
    // A refusal during the polls shows a general text, not its own; only the first request's
    // refusal is shown word for word.
    expect(t.toasts).toEqual(['获取下载资源失败,请重试'])
    expect(t.poll.down_progress.value).toBe('')
  })
})

describe('one download at a time', () => {
  it('ignores a tap while the first request runs and while the text shows', async () => {
    const t = setup({ kind: 'wait' })
    const first = t.poll.downLoad(1)
    await t.poll.downLoad(2)
    await first
    await t.poll.downLoad(3)
    // The clock never moves here, so the one entry is the first request of video 1; videos 2 and 3
    // asked nothing.
    expect(t.asks).toEqual([true])
  })

  it('shows the first refusal\'s own text', async () => {
    const t = setup({ kind: 'refused', text: '视频审核通过后才能下载' })
    await t.poll.downLoad(1)
    expect(t.toasts).toEqual(['视频审核通过后才能下载'])
    expect(t.poll.down_progress.value).toBe('')
  })

  it('drops a poll\'s answer that comes after the polling ended', async () => {
    let answer!: (a: PollAnswer) => void
    // The promise constructor runs its callback at once, so `answer` is set before any poll can
    // ask. The poll then stays open until the test resolves it.
    const t = setup({ kind: 'wait' }, [new Promise<PollAnswer>((r) => (answer = r))])
    await t.poll.downLoad(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.polled()).toBe(1)
    t.poll.stop()
    // The address arrives after `stop`, when the poll was already under way. Stopping the timer
    // alone would not prevent a fetch; the answer itself has to be ignored.
    answer({ kind: 'url', url: 'http://h/late.mp4' })
    await vi.advanceTimersByTimeAsync(5000)
    expect(t.fetches).toEqual([])
    expect(t.polled()).toBe(1)
  })

  it('stops its polls when its scope ends (the page is left)', async () => {
    const t = setup({ kind: 'wait' })
    await t.poll.downLoad(1)
    await vi.advanceTimersByTimeAsync(2000)
    t.scope.stop()
    await vi.advanceTimersByTimeAsync(5000)
    expect(t.polled()).toBe(2)
  })
})
