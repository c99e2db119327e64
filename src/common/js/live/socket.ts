import { connectSocket, SOCKET_CONNECTING, type SocketTask } from '@/kit/socket'
import { getApp } from '@/common/js/app/app-handle'
import { isLogin } from '../util/nav'
import { requests } from '../util/request'
import { getSocketMsg, type SocketFrame } from './frames'

/**
 * The signed-in customer's live connection: opened when a "ping" cannot be sent, bound to the
 * customer on "init", kept alive by one heartbeat timer that also reopens a dropped connection.
 */
let task: SocketTask | null = null

export function sendPing(): boolean {
  return !!task && task.send('ping')
}

/**
 * A connection still being opened is not a failed one: the launch and the first show both end
 * their locating with this check, and the second must not close the socket the first just opened.
 */
export function checkOpenSocket() {
  if (!isLogin()) return
  if (task?.readyState === SOCKET_CONNECTING) return
  if (!sendPing()) openConnection()
}

export function openConnection() {
  if (task) {
    try {
      task.close()
    } catch {
      /* already closed */
    }
  }
  const app = getApp()
  const t = connectSocket(app.socketUrl)
  task = t
  t.onOpen(() => console.log('[socket] open'))
  onSocketMessage(t)
}

export function onSocketMessage(t: SocketTask) {
  t.onMessage((text: string) => {
    if (t !== task) return
    let frame: SocketFrame
    try {
      frame = JSON.parse(text)
    } catch {
      return
    }
    // Frames are objects naming their type; anything else carries nothing to route.
    if (!frame || typeof frame !== 'object' || typeof frame.type !== 'string') return
    if (frame.type === 'init') {
      void requests({ url: 'korvel/auth/bind', data: { client_id: frame.data?.client_id } }).then(() => reset())
      return
    }
    getSocketMsg(frame)
  })
}

export function reset() {
  const app = getApp()
  if (app.timeoutObj) clearInterval(app.timeoutObj)
  app.timeoutObj = null
  start()
}

export function start() {
  const app = getApp()
  if (app.timeoutObj) clearInterval(app.timeoutObj)
  app.timeoutObj = setInterval(() => {
    if (!sendPing()) {
      console.log('连接失败重新连接....')
      openConnection()
    }
  }, app.timeout)
}

/** Test control: drop the connection and the heartbeat. */
export function resetSocket() {
  const app = getApp()
  if (app.timeoutObj) clearInterval(app.timeoutObj)
  app.timeoutObj = null
  task = null
}
