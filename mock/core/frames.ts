/**
 * Socket frames from route areas to the app. The Node server plugs its socket hub in at start;
 * in-process (page tests) there is no socket and frames go nowhere unless a test listens.
 */
import type { Db } from './db'

export type FrameSender = (frame: unknown, clientId: string) => void

let sender: FrameSender | null = null

export function setFrameSender(next: FrameSender | null): void {
  sender = next
}

/** True when frames reach real sockets (the Node server), so that live simulations are worth running. */
export function hasFrameSender(): boolean {
  return sender !== null
}

/** Sends a frame to every socket client bound to the account; returns how many got it. */
export function sendFrameToAccount(db: Db, accountId: number, frame: unknown): number {
  let sent = 0
  for (const [clientId, owner] of db.sockets) {
    if (owner !== accountId || !sender) continue
    sender(frame, clientId)
    sent++
  }
  return sent
}
