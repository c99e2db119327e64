/*
 * Checks the layer that lets identical reads share one request. sharedRead works on a plain key
 * and a fetch function, while sharedRequest gives server calls the same sharing. requestKey
 * decides which server calls count as identical, including the place and the customer that the
 * caller does not pass. The last group covers the comparison that keeps row objects when a new
 * reply brings equal content. Fake timers control the sharing window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SHARE_WINDOW, requestKey, reuseRows, sameContent, sharedRead, sharedRequest } from '@/common/js/shared/shared-read'
import { $store } from '@/common/js/app/app-state'
import { storage } from '@/kit/storage'
import { http } from '@/kit/http'

/** A read the test answers: each call to `fetch` is one request. */
function scripted<T>() {
  const answers: ((v: T) => void)[] = []
  const fetch = vi.fn(() => new Promise<T>((resolve) => answers.push(resolve)))
  // Answers go to the oldest waiting request first, so the order of the answer calls in a test
  // must follow the order of its fetches.
  return { fetch, answer: (v: T) => answers.shift()!(v) }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('identical reads share one request', () => {
  it('a read asked while one is on its way takes its reply', async () => {
    const r = scripted<string>()
    const first = sharedRead('k', r.fetch)
    const second = sharedRead('k', r.fetch)
    r.answer('reply')
    expect(await Promise.all([first, second])).toEqual(['reply', 'reply'])
    expect(r.fetch).toHaveBeenCalledTimes(1)
  })

  it('takes a reply that came less than the window ago, and goes out again once it is older', async () => {
    const r = scripted<string>()
    const first = sharedRead('k', r.fetch)
    await vi.advanceTimersByTimeAsync(500) // the round trip: the window counts from the reply
    r.answer('one')
    await first
    // One millisecond before the window closes the reply is still shared; the next one makes its
    // age equal to SHARE_WINDOW, and the read goes out again.
    await vi.advanceTimersByTimeAsync(SHARE_WINDOW - 1)
    expect(await sharedRead('k', r.fetch)).toBe('one')
    await vi.advanceTimersByTimeAsync(1)
    const later = sharedRead('k', r.fetch)
    r.answer('two')
    expect(await later).toBe('two')
    expect(r.fetch).toHaveBeenCalledTimes(2)
  })

  it('a fresh read goes out whatever is on its way, and the reads after it take its reply', async () => {
    const r = scripted<string>()
    const first = sharedRead('k', r.fetch)
    const fresh = sharedRead('k', r.fetch, { fresh: true })
    // Two requests are open under the key now. This read has to join the newer one, which is why
    // it ends up with 'new' and not 'old'.
    const after = sharedRead('k', r.fetch)
    r.answer('old')
    r.answer('new')
    expect(await Promise.all([first, fresh, after])).toEqual(['old', 'new', 'new'])
  })

  it('a failed read is not shared once it has come: a reply that keep refuses, a fetch that throws', async () => {
    const r = scripted<string | false>()
    // The refused value still reaches the caller that asked for it; keep only decides whether
    // later reads may take it.
    const refused = sharedRead('a', r.fetch, { keep: (v) => v !== false })
    r.answer(false)
    expect(await refused).toBe(false)
    await expect(sharedRead('b', () => Promise.reject(new Error('down')))).rejects.toThrow('down')
    // Both keys are asked again at once, with no time passed, so these requests go out only
    // because the failures were not kept.
    const again = [sharedRead('a', r.fetch), sharedRead('b', r.fetch)]
    r.answer('a again')
    r.answer('b again')
    expect(await Promise.all(again)).toEqual(['a again', 'b again'])
  })
})

describe('the key of a server read', () => {
  const place = { latitude: 31.23, longitude: 121.47, city: '上海市', name: '', address: '' }
  const base = { url: 'korvel/index/home/wm_new', data: { page: 1, storepx: 'all', store_type: 1 } }
  beforeEach(() => $store.commit('setLocation', place))

  it.each([
    ['the same fields in another order', () => ({ ...base, data: { store_type: 1, storepx: 'all', page: 1 } }), true],
    ['another sort', () => ({ ...base, data: { ...base.data, storepx: 'distance' } }), false],
    ['another category', () => ({ ...base, data: { ...base.data, cid: 3 } }), false],
    ['another business', () => ({ ...base, url: 'korvel/index/home/ts_store_new' }), false],
    ['another place', () => ($store.commit('setLocation', { ...place, latitude: 30.1 }), base), false],
    ['another customer', () => (storage.set('itoken', 'tok-2'), base), false],
  ])('%s: shared %s', (_name, other, same) => {
    // The first key has to be made before other() runs, since the last two rows change the store
    // or the storage and then return the same base.
    const key = requestKey(base)
    expect(requestKey(other()) === key).toBe(same)
  })

  it('adds the place to the caller\'s fields as the request layer does, and shares the reply', async () => {
    let sent = 0
    http.setTransport(async () => {
      sent++
      return { status: 200, headers: {}, text: '{"message":{"errno":0,"message":{}}}' }
    })
    const data: Record<string, unknown> = { page: 1 }
    const [a, b] = await Promise.all([sharedRequest({ url: 'korvel/index/home', data }), sharedRequest({ url: 'korvel/index/home', data: { page: 1 } })])
    // The stub is taken off before the checks, so a failing one cannot leave it in place for later
    // tests.
    http.setTransport(null)
    expect(sent).toBe(1)
    // Both callers get the very same object, so a change made by one would be seen by the other.
    expect(a).toBe(b)
    // The place is written into the object the caller passed, not just into a copy that is sent.
    expect(data).toMatchObject({ lat: 31.23, lng: 121.47, city: '上海市' })
  })
})

describe('equal content', () => {
  it('keeps the objects of rows shown whose content is unchanged', () => {
    const shown = [{ id: 1, t: 'a' }, { id: 2, t: 'b' }]
    const reply = [{ id: 2, t: 'b' }, { id: 1, t: 'changed' }, { id: 3, t: 'c' }]
    const rows = reuseRows(shown, reply)
    // Rows are matched by what they are and not by position: id 2 moved from index 1 to 0 and
    // keeps its object. Id 1 has new content and id 3 is new, so both come from the reply.
    expect(rows[0]).toBe(shown[1])
    expect(rows[1]).toBe(reply[1])
    expect(rows[2]).toBe(reply[2])
    expect(sameContent(shown, [{ id: 1, t: 'a' }, { id: 2, t: 'b' }])).toBe(true)
  })
})
