/*
 * Checks the paginator against a server whose pages the test answers by hand, so the states
 * between request and reply can be seen. Each load asks with the cursor from the last good reply,
 * and ends as idle, done or error. The tests then cover the ways out of that path: a retry after a
 * failure, a refusal while busy, and a reset that makes a pending reply stale, also through a
 * guard shared by two lists.
 */
import { describe, expect, it } from 'vitest'
import { ref, type Ref } from 'vue'
import { latest, type Latest } from '@/common/js/shared/use-latest'
import { usePaginator, type PageReply } from '@/common/js/shared/use-paging'

/** A paginator over a scripted server: each page waits until the test answers it (an Error: the fetch throws). */
function scripted(opts: { busy?: Ref<boolean>; guard?: Latest } = {}) {
  const asked: { cursor: number | string; first: boolean; answer: (r: PageReply<number> | false | Error) => Promise<void> }[] = []
  // Notes the cursor of each reply that is really read, which lets a test prove that a dropped one
  // was not.
  const read: (number | string)[] = []
  const p = usePaginator<number, PageReply<number> | false>({
    fetch: (cursor, first) =>
      new Promise((resolve, reject) => {
        asked.push({
          cursor,
          first,
          answer: async (r) => {
            if (r instanceof Error) reject(r)
            else resolve(r)
            // Waits for the whole load and not just the reply, so the state is final when the test
            // looks. The rejection of a thrown fetch is swallowed here only; the stored promise
            // still rejects for a test that wants it.
            await loading.catch(() => false)
          },
        })
      }),
    read: (r, cursor) => (read.push(cursor), r),
    busy: opts.busy,
    guard: opts.guard,
  })
  let loading: Promise<boolean> = Promise.resolve(true)
  const next = () => (loading = p.loadNext())
  return { p, asked, read, next, loading: () => loading }
}

const page = (rows: number[], next: number, end = false): PageReply<number> => ({ rows, next, end })

describe('paginator', () => {
  it.each([
    ['a page with more to come', page([1, 2], 2), 'idle', [1, 2]],
    ['the last page', page([1, 2], 2, true), 'done', [1, 2]],
    ['a failed call', false, 'error', []],
  ] as const)('%s leaves it %s', async (_name, reply, state, rows) => {
    const { p, asked, next } = scripted()
    next()
    expect(p.state.value).toBe('loading')
    await asked[0].answer(reply)
    expect([p.state.value, p.rows.value]).toEqual([state, rows])
  })

  it.each([
    ['a failed call', false],
    ['a thrown fetch', new Error('offline')],
  ] as const)('after %s it asks the same page again and goes on from there', async (_name, failure) => {
    const busy = ref(false)
    const { p, asked, next, loading } = scripted({ busy })
    next()
    await asked[0].answer(failure)
    // A failure also has to release the shared flag, or the retry below would be refused.
    expect([p.state.value, p.rows.value, busy.value]).toEqual(['error', [], false])
    if (failure instanceof Error) await expect(loading()).rejects.toThrow('offline')
    next()
    // Nothing was loaded yet, so the retry is still the first page with the starting cursor 0.
    expect([asked[1].cursor, asked[1].first]).toEqual([0, true])
    await asked[1].answer(page([1], 7))
    next()
    await asked[2].answer(failure)
    expect([p.state.value, p.rows.value]).toEqual(['error', [1]])
    next()
    // The cursor 7 from the last good reply survives the failure, and so does row 1, which the
    // retry then extends to [1, 2].
    expect([asked[3].cursor, asked[3].first]).toEqual([7, false])
    await asked[3].answer(page([2], 8))
    expect([p.state.value, p.rows.value]).toEqual(['idle', [1, 2]])
  })

  it('appends the next pages from the cursor the last reply gave, and sends nothing after the end', async () => {
    const { p, asked, next } = scripted()
    next()
    await asked[0].answer(page([1], 7))
    next()
    expect([asked[1].cursor, asked[1].first]).toEqual([7, false])
    await asked[1].answer(page([2], 8, true))
    expect(p.rows.value).toEqual([1, 2])
    // The end was reached with the second page, so the load is refused and the number of requests
    // stays at 2.
    expect(await p.loadNext()).toBe(false)
    expect(asked).toHaveLength(2)
  })

  it('refuses while a page loads, and again while the shared busy flag is set', async () => {
    const busy = ref(false)
    const { p, asked, next } = scripted({ busy })
    next()
    expect(busy.value).toBe(true)
    expect(await p.loadNext()).toBe(false)
    await asked[0].answer(page([1], 2))
    expect(busy.value).toBe(false)
    // Stands for another user of the same flag: the list itself is idle, yet it must not load.
    busy.value = true
    expect(await p.loadNext()).toBe(false)
    expect(asked).toHaveLength(1)
  })

  it('drops a reply after a reset without reading it, and starts again from the first page', async () => {
    const { p, asked, read, next } = scripted()
    next()
    p.reset()
    await asked[0].answer(page([1, 2], 2))
    // The state is idle as soon as the reset is done, and the late reply changes neither rows nor
    // state.
    expect([p.rows.value, p.state.value, read]).toEqual([[], 'idle', []])
    next()
    expect([asked[1].cursor, asked[1].first]).toEqual([0, true])
  })

  it('a reset of another list on the same guard drops the reply, and the list may load again', async () => {
    const guard = latest()
    const a = scripted({ guard })
    const b = scripted({ guard })
    a.next()
    // The reset of b makes the ticket of a stale, since both take theirs from one guard. List a
    // must drop its reply and still leave 'loading', or it could never ask again.
    b.p.reset()
    await a.asked[0].answer(page([1], 2))
    expect([a.p.rows.value, a.p.state.value]).toEqual([[], 'idle'])
    a.next()
    expect(a.asked).toHaveLength(2)
  })
})
