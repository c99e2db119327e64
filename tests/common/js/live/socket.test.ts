/*
 * Drives the live connection against fake sockets, with a stored `itoken` standing for a signed-in
 * customer. A check opens a socket, the server's "init" frame leads to a bind request over http,
 * and from then on a 5000 ms interval sends pings. The socket and its timer outlive a single call,
 * so each test ends with a reset. Sockets are opened, fed and closed by hand, which lets a test
 * stop at any stage of the handshake.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { checkOpenSocket, resetSocket } from '@/common/js/live/socket'
import { useFakeSockets } from '@/kit/socket'
import { http } from '@/kit/http'
import { storage } from '@/kit/storage'
import { getApp } from '@/common/js/app/app-handle'
import { useDemoServer } from '../../../helpers/page'

/**
 * Works beside the fake clock because `setTimeout` is not among the faked functions; it lets
 * pending promise callbacks, such as those of the bind request, run.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  useDemoServer()
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})
afterEach(() => {
  resetSocket()
  vi.useRealTimers()
  http.setTransport(null)
})

describe('the live connection', () => {
  it('opens nothing for a signed-out customer', () => {
    const sockets = useFakeSockets()
    checkOpenSocket()
    expect(sockets).toHaveLength(0)
  })

  it('opens when the ping cannot be sent, binds on "init", then pings every 5000 ms with one timer', async () => {
    storage.set('itoken', 'tok')
    const routes: string[] = []
    http.setTransport(async (req) => {
      // Reduces a request to "ctrl/ac:body", so the bind shows up as `korvel/auth:client_id=c-1…`.
      routes.push(req.url.match(/ctrl=(\w+)&ac=(\w+)/)!.slice(1).join('/') + ':' + (req.body ?? ''))
      return { status: 200, headers: {}, text: '{"message":{"errno":0,"message":{}}}' }
    })
    const sockets = useFakeSockets()
    checkOpenSocket()
    expect(sockets).toHaveLength(1)
    sockets[0].open()
    sockets[0].deliver(JSON.stringify({ type: 'init', data: { client_id: 'c-1' }, status: 0 }))
    await tick()
    expect(routes[0]).toMatch(/^korvel\/auth:client_id=c-1/)
    vi.advanceTimersByTime(5000)
    expect(sockets[0].sent).toEqual(['ping'])
    // A second "init" restarts the heartbeat rather than adding a timer.
    sockets[0].deliver(JSON.stringify({ type: 'init', data: { client_id: 'c-2' } }))
    await tick()
    // 10000 ms is two beats of one timer, so 1 + 2 = 3 pings; a timer left over from the first
    // "init" would have made it five.
    vi.advanceTimersByTime(10000)
    expect(sockets[0].sent).toEqual(['ping', 'ping', 'ping'])
    // On an open socket the check itself sends a ping at once, the fourth, and creates no second
    // socket.
    checkOpenSocket()
    expect(sockets).toHaveLength(1)
    expect(sockets[0].sent).toHaveLength(4)
  })

  it('a check while the connection is still opening leaves it to open', () => {
    storage.set('itoken', 'tok')
    const sockets = useFakeSockets()
    checkOpenSocket()
    checkOpenSocket()
    expect(sockets).toHaveLength(1)
    expect(sockets[0].readyState).toBe(0)
  })

  it('reopens on a failed ping and keeps trying every 5000 ms until the next "init"', async () => {
    storage.set('itoken', 'tok')
    const sockets = useFakeSockets()
    checkOpenSocket()
    sockets[0].open()
    sockets[0].deliver(JSON.stringify({ type: 'init', data: { client_id: 'c-1' } }))
    await tick()
    await tick()
    sockets[0].serverClose()
    // The beat at 5000 ms finds the socket closed and opens the second one. That one gets no
    // "init", so the next beat opens a third.
    vi.advanceTimersByTime(5000)
    expect(sockets).toHaveLength(2)
    vi.advanceTimersByTime(5000)
    expect(sockets).toHaveLength(3)
    expect(getApp().timeoutObj).not.toBeNull()
  })

  it('ignores frames that are not JSON', () => {
    storage.set('itoken', 'tok')
    const sockets = useFakeSockets()
    checkOpenSocket()
    sockets[0].open()
    expect(() => sockets[0].deliver('not json')).not.toThrow()
  })
})
