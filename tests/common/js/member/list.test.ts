/*
 * Checks the paged list used by the member pages: a page source (cursor or numbered) fetches one
 * page, and `usePulledList` collects the rows, tracks the state and handles the pull-down. The
 * fake transport records each form body in `sent` and takes the next entry of `answers`. With
 * `hold` set it parks the reply until the test calls the functions in `held`, which is how
 * overlapping requests are staged.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http } from '@/kit/http'
import { cursorPages, numberedPages, usePulledList } from '@/common/js/member/list'
import { decodeForm } from '@mock/core/form'
import { toastLog } from '@/kit/feedback'

type Answer = { message: unknown; errno?: number; min?: unknown }
let answers: Answer[] = []
let sent: Record<string, unknown>[] = []
let held: (() => void)[] = []
let hold = false

beforeEach(() => {
  answers = []
  sent = []
  held = []
  hold = false
  http.setTransport(async (req) => {
    sent.push(decodeForm(req.body ?? ''))
    // The answer is taken before any waiting, so answers go out in request order even if replies
    // are released later. With none queued, the reply is an empty list.
    const a = answers.shift() ?? { message: [] }
    if (hold) await new Promise<void>((r) => held.push(r))
    return { status: 200, headers: {}, text: JSON.stringify({ message: { errno: a.errno ?? 0, message: a.message, min: a.min } }) }
  })
})
afterEach(() => http.setTransport(null))

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ i }))

describe('cursor lists', () => {
  // A list goes on only with both a full page and a non-zero cursor: 15 rows with cursor 40
  // continue, but 14 rows, or a cursor of 0, end it.
  it.each([
    ['a full page with a cursor goes on', rows(15), 40, 15, false],
    ['a short page ends', rows(14), 40, 15, true],
    ['a cursor of 0 ends', rows(15), 0, 15, true],
    ['an absent cursor ends', rows(15), undefined, 15, true],
    ['an empty page ends', [], 40, 0, true],
  ])('%s', async (_name, page, min, size, end) => {
    answers.push({ message: page, min })
    const reply = await cursorPages('korvel/member/coupon', {}, { firstMin: 'never', size })(0, true)
    expect(reply && reply.end).toBe(end)
  })

  // The modes differ in whether a run without a cursor sends `min=0` or leaves the field out.
  // "after-reset" leaves it out on opening but sends 0 after a pull-down.
  it.each([
    ['always', ['0', '40', '0']],
    ['after-reset', [undefined, '40', '0']],
    ['never', [undefined, '40', undefined]],
  ] as const)('first min "%s": the opening ask, the next and the first after a pull-down send %j', async (firstMin, mins) => {
    const list = usePulledList(cursorPages('korvel/member/coupon', { status: 1 }, { firstMin, size: 2 }))
    // With size 2 the first reply is full and carries cursor 40, the second is short and ends the
    // list, and the third answers the pull-down, whose 2 rows replace the 3 collected.
    answers.push({ message: rows(2), min: 40 }, { message: rows(1), min: 0 }, { message: rows(2), min: 2 })
    await list.loadNext()
    await list.loadNext()
    expect(list.rows.value).toHaveLength(3)
    expect(list.state.value).toBe('done')
    await list.refresherrefresh()
    expect(sent.map((b) => b.min)).toEqual(mins)
    expect(sent.every((b) => b.status === '1')).toBe(true)
    expect(list.rows.value).toHaveLength(2)
  })

  it('a refused page shows the server text and keeps the rows', async () => {
    const list = usePulledList(cursorPages('korvel/member/coupon', {}, { firstMin: 'never', size: 2 }))
    answers.push({ message: rows(2), min: 2 }, { message: '请先登录', errno: 41009 })
    await list.loadNext()
    await list.loadNext()
    expect(toastLog.at(-1)).toBe('请先登录')
    expect(list.rows.value).toHaveLength(2)
  })
})

describe('numbered lists and the pull-down', () => {
  it('asks page 1, 2…; an empty page changes nothing and the next ask repeats it; a bottom reach while loading sends nothing', async () => {
    const list = usePulledList(numberedPages('korvel/member/jifen', () => ({})), 1)
    answers.push({ message: { lists: rows(3) } }, { message: { lists: [] } }, { message: { lists: rows(2) } })
    hold = true
    const first = list.loadNext()
    // Gives the first request a turn to reach the transport, so that its release function is in
    // `held` before the loop below runs.
    await Promise.resolve()
    expect(await list.loadNext()).toBe(false)
    held.forEach((r) => r())
    await first
    hold = false
    // Gets the empty page 2. The page number does not advance and the list stays idle, so the
    // following call asks for page 2 again and 3 + 2 = 5 rows result.
    await list.loadNext()
    expect(list.state.value).toBe('idle')
    expect(list.rows.value).toHaveLength(3)
    await list.loadNext()
    expect(sent.map((b) => b.page)).toEqual(['1', '2', '2'])
    expect(list.rows.value).toHaveLength(5)
  })

  it('a reply that belongs to the run before a reset is dropped, and a second pull-down waits for the first', async () => {
    let type = 0
    const list = usePulledList(numberedPages('korvel/member/redconfig/logs', () => ({ type })), 1)
    answers.push({ message: { lists: [{ old: true }] } }, { message: { lists: [{ fresh: true }] } })
    hold = true
    const stale = list.loadNext()
    // Changed after the first call has built its form, so that request still carries type 0 and
    // the pull-down carries 5.
    type = 5
    await Promise.resolve()
    const pull = list.refresherrefresh()
    // Not awaited on purpose: it comes while the first pull-down is running and must send nothing,
    // which the two entries in `sent` confirm.
    void list.refresherrefresh()
    expect(list.refresherTriggered.value).toBe(true)
    held.forEach((r) => r())
    await new Promise((r) => setTimeout(r, 0))
    // Releases the pull-down's reply if it was parked after the first loop. Calling the stale
    // reply's function again has no effect, since a promise settles once.
    held.forEach((r) => r())
    await Promise.all([stale, pull])
    expect(list.rows.value).toEqual([{ fresh: true }])
    expect(sent.map((b) => b.type)).toEqual(['0', '5'])
    expect(list.refresherTriggered.value).toBe(false)
  })
})
