/**
 * One WebSocket connection carrying text frames. `send` answers whether the frame went out:
 * the app learns that its connection is gone from a failed send and reconnects then.
 */
import { createListeners } from './listeners'

export const SOCKET_CONNECTING = 0
export const SOCKET_OPEN = 1
export const SOCKET_CLOSING = 2
export const SOCKET_CLOSED = 3
export const SOCKET_CONNECT_TIMEOUT = 60000

export interface SocketCloseEvent {
  code: number
  reason: string
}

export interface SocketTask {
  readonly url: string
  /** 0 connecting, 1 open, 2 closing, 3 closed. */
  readonly readyState: number
  /** False when the connection is not open or the frame could not be queued. */
  send(text: string): boolean
  close(): void
  onOpen(fn: () => void): void
  onMessage(fn: (text: string) => void): void
  onClose(fn: (ev: SocketCloseEvent) => void): void
  onError(fn: (errMsg: string) => void): void
}

export type SocketFactory = (url: string) => SocketTask

/** The listener lists and their registration, shared by the browser connection and the fake. */
abstract class SocketEvents {
  protected readonly opened = createListeners<void>()
  protected readonly messages = createListeners<string>()
  protected readonly closed = createListeners<SocketCloseEvent>()
  protected readonly errors = createListeners<string>()

  onOpen(fn: () => void) {
    this.opened.add(fn)
  }
  onMessage(fn: (text: string) => void) {
    this.messages.add(fn)
  }
  onClose(fn: (ev: SocketCloseEvent) => void) {
    this.closed.add(fn)
  }
  onError(fn: (errMsg: string) => void) {
    this.errors.add(fn)
  }
}

class BrowserSocket extends SocketEvents implements SocketTask {
  private ws: WebSocket | null = null

  constructor(readonly url: string) {
    super()
    try {
      this.ws = new WebSocket(url)
    } catch (e) {
      // A malformed address throws at once; report it the way a failed connection is reported.
      const errMsg = e instanceof Error ? e.message : String(e)
      queueMicrotask(() => {
        this.errors.emit(errMsg)
        this.closed.emit({ code: 1006, reason: errMsg })
      })
      return
    }
    // A connection that is not open within the platform's time-out is given up as failed.
    const guard = setTimeout(() => {
      if (this.ws?.readyState === SOCKET_CONNECTING) {
        this.errors.emit('connect timed out')
        this.ws.close()
      }
    }, SOCKET_CONNECT_TIMEOUT)
    this.ws.onopen = () => {
      clearTimeout(guard)
      this.opened.emit()
    }
    this.ws.onmessage = (ev) => {
      // The app's frames are text; binary frames carry nothing it reads.
      if (typeof ev.data === 'string') this.messages.emit(ev.data)
    }
    this.ws.onerror = () => this.errors.emit('socket error')
    this.ws.onclose = (ev) => {
      clearTimeout(guard)
      this.closed.emit({ code: ev.code, reason: ev.reason })
    }
  }

  get readyState() {
    return this.ws ? this.ws.readyState : SOCKET_CLOSED
  }

  send(text: string): boolean {
    if (!this.ws || this.ws.readyState !== SOCKET_OPEN) return false
    try {
      this.ws.send(text)
      return true
    } catch {
      return false
    }
  }

  close() {
    this.ws?.close()
  }
}

/**
 * A connection for tests: records what the app sends and lets the test play the server
 * (`open`, `deliver`, `serverClose`, `fail`).
 */
export class FakeSocket extends SocketEvents implements SocketTask {
  readyState = SOCKET_CONNECTING
  readonly sent: string[] = []

  constructor(readonly url: string) {
    super()
  }

  send(text: string): boolean {
    if (this.readyState !== SOCKET_OPEN) return false
    this.sent.push(text)
    return true
  }

  close() {
    if (this.readyState === SOCKET_CLOSED) return
    this.readyState = SOCKET_CLOSED
    this.closed.emit({ code: 1000, reason: '' })
  }

  open() {
    this.readyState = SOCKET_OPEN
    this.opened.emit()
  }

  deliver(text: string) {
    this.messages.emit(text)
  }

  serverClose(code = 1006, reason = '') {
    this.readyState = SOCKET_CLOSED
    this.closed.emit({ code, reason })
  }

  fail(errMsg = 'socket error') {
    this.errors.emit(errMsg)
    this.serverClose(1006, errMsg)
  }
}

const browserFactory: SocketFactory = (url) => new BrowserSocket(url)
let factory: SocketFactory = browserFactory

export function connectSocket(url: string): SocketTask {
  return factory(url)
}

/** Test control: make connections with `f` (null: real WebSockets again). */
export function setSocketFactory(f: SocketFactory | null) {
  factory = f ?? browserFactory
}

/** Test control: every later connection is a FakeSocket; the list fills as the app connects. */
export function useFakeSockets(): FakeSocket[] {
  const made: FakeSocket[] = []
  setSocketFactory((url) => {
    const s = new FakeSocket(url)
    made.push(s)
    return s
  })
  return made
}
