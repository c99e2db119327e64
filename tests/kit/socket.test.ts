/*
 * Checks the socket wrapper at two levels: over a stubbed global `WebSocket`, whose state and
 * events the tests set by hand, and over the fake sockets that other tests can use. In both,
 * `send` answers with a boolean instead of throwing, and is false unless the connection is open.
 * The factory and the stubbed global are put back after each test, as both are shared by the
 * module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { connectSocket, setSocketFactory, useFakeSockets, SOCKET_OPEN, SOCKET_CONNECT_TIMEOUT } from '@/kit/socket'

afterEach(() => {
  setSocketFactory(null)
  vi.unstubAllGlobals()
})

describe('browser socket', () => {
  /** A WebSocket that stays as the test puts it. */
  class StubWebSocket {
    static last: StubWebSocket
    readyState = 0
    sent: string[] = []
    onopen?: () => void
    onmessage?: (ev: { data: unknown }) => void
    constructor(readonly url: string) {
      // The wrapper creates the socket itself, so this is how a test gets hold of the instance.
      StubWebSocket.last = this
    }
    send(t: string) {
      this.sent.push(t)
    }
    close() {}
  }

  it('refuses to send until the connection is open, then passes text frames on', () => {
    vi.stubGlobal('WebSocket', StubWebSocket)
    const task = connectSocket('wss://host/websocket')
    const got: string[] = []
    task.onMessage((t) => got.push(t))
    expect(task.send('ping')).toBe(false)

    const ws = StubWebSocket.last
    ws.readyState = SOCKET_OPEN
    ws.onopen?.()
    expect(task.send('ping')).toBe(true)
    expect(ws.sent).toEqual(['ping'])

    ws.onmessage?.({ data: '{"type":"init"}' })
    // A binary frame is dropped: the listener has received the text frame alone.
    ws.onmessage?.({ data: new ArrayBuffer(2) })
    expect(got).toEqual(['{"type":"init"}'])
  })

  it('gives up a connection that does not open within the time-out', () => {
    // The fake clock must be in place before connecting, or the time-out would be set on the real
    // one.
    vi.useFakeTimers()
    vi.stubGlobal('WebSocket', StubWebSocket)
    const task = connectSocket('wss://host/websocket')
    const seen: string[] = []
    task.onError((m) => seen.push(m))
    let closed = 0
    StubWebSocket.last.close = () => void closed++
    // One millisecond short of the limit nothing is reported; the next one brings the error and
    // exactly one close of the underlying socket.
    vi.advanceTimersByTime(SOCKET_CONNECT_TIMEOUT - 1)
    expect(seen).toEqual([])
    vi.advanceTimersByTime(1)
    expect(seen).toEqual(['connect timed out'])
    expect(closed).toBe(1)
    vi.useRealTimers()
  })

  it('reports a malformed address as an error and a close, and never sends', async () => {
    vi.stubGlobal(
      'WebSocket',
      class {
        constructor() {
          throw new SyntaxError('bad url')
        }
      },
    )
    const task = connectSocket('nonsense')
    const seen: string[] = []
    task.onError((m) => seen.push('error ' + m))
    task.onClose(() => seen.push('close'))
    // The constructor throws during `connectSocket`, before a listener can be attached. Both
    // events still reach listeners added right after it, within one microtask, error first.
    await Promise.resolve()
    expect(seen).toEqual(['error bad url', 'close'])
    expect(task.send('ping')).toBe(false)
  })
})

it('a fake socket records sends only while open', () => {
  // Has to come before `connectSocket`, which then adds its socket to this array.
  const made = useFakeSockets()
  const task = connectSocket('wss://host/websocket')
  const s = made[0]
  expect(s.url).toBe('wss://host/websocket')
  expect(task.send('early')).toBe(false)
  s.open()
  expect(task.send('ping')).toBe(true)
  s.serverClose()
  expect(task.send('late')).toBe(false)
  expect(s.sent).toEqual(['ping'])
})
