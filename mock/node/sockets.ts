/**
 * The WebSocket at /websocket: every connection gets a client id in an "init" frame; the
 * heartbeat text "ping" is recorded and not answered; anything else a client sends is ignored.
 */
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'
import type { Db } from '../core/db'
import { randomUuid } from '../core/random'

export const SOCKET_PATH = '/websocket'
// Pings arrive every 5 s; the most recent ones are enough to see the heartbeat's rhythm.
const PINGS_KEPT = 500

interface Client {
  socket: WebSocket
  /** How many pings since the connection opened (or the last reset), and the latest times. */
  pingCount: number
  pings: number[]
}

export interface ClientState {
  client_id: string
  user_id: number | null
  pings: number
  lastPing: number | null
}

export class SocketHub {
  private readonly server = new WebSocketServer({ noServer: true })
  private readonly clients = new Map<string, Client>()

  constructor(private readonly db: () => Db) {
    this.server.on('connection', (socket) => this.welcome(socket))
  }

  upgrade(req: IncomingMessage, stream: Duplex, head: Buffer): void {
    this.server.handleUpgrade(req, stream, head, (socket) => this.server.emit('connection', socket, req))
  }

  private welcome(socket: WebSocket): void {
    const id = randomUuid()
    const client: Client = { socket, pingCount: 0, pings: [] }
    this.clients.set(id, client)
    socket.on('message', (data, isBinary) => {
      if (!isBinary && data.toString() === 'ping') {
        client.pingCount++
        client.pings.push(Date.now())
        if (client.pings.length > PINGS_KEPT) client.pings.shift()
      }
    })
    socket.on('close', () => {
      this.clients.delete(id)
      this.db().sockets.delete(id)
    })
    socket.on('error', () => socket.terminate())
    socket.send(JSON.stringify({ type: 'init', data: { client_id: id }, status: 0 }))
  }

  /** Sends a frame (an object goes as JSON, a text as it is) to one client or to all; returns how many got it. */
  send(frame: unknown, to: string = 'all'): number | null {
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame)
    const targets = to === 'all' ? [...this.clients.values()] : this.clients.has(to) ? [this.clients.get(to)!] : null
    if (!targets) return null
    for (const client of targets) client.socket.send(text)
    return targets.length
  }

  forgetPings(): void {
    for (const client of this.clients.values()) {
      client.pingCount = 0
      client.pings = []
    }
  }

  state(): ClientState[] {
    const bindings = this.db().sockets
    return [...this.clients].map(([id, c]) => ({
      client_id: id,
      user_id: bindings.get(id) ?? null,
      pings: c.pingCount,
      lastPing: c.pings.length ? c.pings[c.pings.length - 1] : null,
    }))
  }

  close(): void {
    for (const client of this.clients.values()) client.socket.terminate()
    this.server.close()
  }
}
