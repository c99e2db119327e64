/*
 * Checks the repeating refresh of refund progress under a fake clock. `loadData` fetches and
 * applies one reply, and `start`, passed as its follow-up, sets the refreshing going until `stop`.
 * The scripted server logs when each request went out and whether it was quiet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useRefundRefresh } from '@/common/js/orders/use-refund-refresh'

/**
 * A scripted server: each request answers after `latency` ms with the next outcome of `script`
 * ('ok' by default); the log keeps the fake time of every request and whether it was quiet.
 */
function server(latency: number, script: Array<'ok' | 'offline'> = []) {
  const log: { at: number; quiet: boolean }[] = []
  const fetch = (quiet: boolean) => {
    log.push({ at: Date.now(), quiet })
    const outcome = script.shift() ?? 'ok'
    return new Promise<string | false>((resolve) => setTimeout(() => resolve(outcome === 'ok' ? 'reply' : false), latency))
  }
  return { log, fetch }
}

beforeEach(() => {
  vi.useFakeTimers()
  // Starting at 0 makes the logged times read as milliseconds since the test began.
  vi.setSystemTime(0)
})
afterEach(() => vi.useRealTimers())

describe('refund progress refresh', () => {
  it.each([
    // latency, ms watched, request times: the next refresh waits for the reply plus 3000 ms
    [100, 10_000, [0, 3100, 6200, 9300]],
    [5000, 20_000, [0, 8000, 16_000]],
  ])('answering in %i ms, the requests of %i ms go out at %j', async (latency, watched, times) => {
    const s = server(latency)
    const r = useRefundRefresh(s.fetch, () => {})
    void r.loadData(true, r.start)
    await vi.advanceTimersByTimeAsync(watched)
    // At 100 ms latency the second request leaves at 100 + 3000 = 3100; at 5000 ms it leaves at
    // 8000. Slow replies therefore never overlap.
    expect(s.log.map((l) => l.at)).toEqual(times)
    r.stop()
  })

  it('starts no refresh when the first load fails, and a later load without `start` starts none', async () => {
    const s = server(10, ['offline'])
    const r = useRefundRefresh(s.fetch, () => {})
    void r.loadData(true, r.start)
    await vi.advanceTimersByTimeAsync(10_000)
    void r.loadData(true)
    await vi.advanceTimersByTimeAsync(10_000)
    // One request is the failed first load and the other the manual one; a running refresh would
    // have added more.
    expect(s.log).toHaveLength(2)
    expect(r.running()).toBe(false)
  })

  it('tells of a lost network once: the refreshes while it is down are quiet', async () => {
    const s = server(10, ['ok', 'offline', 'offline', 'offline', 'ok', 'offline'])
    const r = useRefundRefresh(s.fetch, () => {})
    void r.loadData(true, r.start)
    // Requests leave every 3010 ms, so 15,055 ms covers six, the last at 15,050.
    await vi.advanceTimersByTimeAsync(5 * 3010 + 5)
    // A request is quiet when the one before it failed. The second is loud because it discovers
    // the loss, and the sixth because the fifth succeeded.
    expect(s.log.map((l) => l.quiet)).toEqual([false, false, true, true, true, false])
    r.stop()
  })

  it('asks nothing after the page is left, also when the first reply comes later', async () => {
    const s = server(1000)
    const applied: string[] = []
    const r = useRefundRefresh(s.fetch, (x) => applied.push(x))
    void r.loadData(true, r.start)
    // Stopped before the reply due at 1000 ms, which must then neither be applied nor start the
    // refresh.
    r.stop()
    await vi.advanceTimersByTimeAsync(20_000)
    expect(s.log).toHaveLength(1)
    expect(applied).toEqual([])
  })

  it('a push reload while a refresh runs applies only the newer reply and starts no second refresh', async () => {
    const replies: Array<(v: string) => void> = []
    const applied: string[] = []
    const r = useRefundRefresh(() => new Promise<string>((res) => replies.push(res)), (x) => applied.push(x))
    void r.loadData(true, r.start)
    replies[0]('first')
    await vi.advanceTimersByTimeAsync(3000)
    expect(replies).toHaveLength(2)
    void r.loadData(true, r.start)
    // The push reply arrives before the older refresh reply, so 'tick' must be dropped rather than
    // overwrite newer data.
    replies[2]('push')
    replies[1]('tick')
    await vi.advanceTimersByTimeAsync(0)
    expect(applied).toEqual(['first', 'push'])
    await vi.advanceTimersByTimeAsync(3000)
    // Three requests plus one refresh make four; a second timer would have made five.
    expect(replies).toHaveLength(4)
    r.stop()
  })
})
