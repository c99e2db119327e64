/**
 * The demo server's mutable state. One instance at a time; `resetDb` replaces it whole, so a
 * test or the demo starts again from the sample data.
 */
import { sampleAccounts } from '../data/accounts'
import { hashPassword, type PasswordRecord } from './password'

export interface Account {
  id: number
  mobile: string
  nickname: string
  avatar: string
  /** null: the account has no password yet. */
  password: PasswordRecord | null
}

export interface SmsCode {
  code: string
  sentAt: number
}

export type UpdateMode = 'none' | 'optional' | 'forced'

/** One API call as the script address carried it, the `istate` value blanked out. */
export interface RequestRecord {
  route: string
  query: string
  method: string
  user_id: number | null
}

export interface Db {
  accounts: Account[]
  /** Login token -> account id. */
  tokens: Map<string, number>
  /** Socket client id -> account id. */
  sockets: Map<string, number>
  /** Mobile -> the last code sent to it. */
  sms: Map<string, SmsCode>
  updateMode: UpdateMode
  requests: RequestRecord[]
  /** State of the route areas, created on first use (see `defineState`). */
  slots: Map<string, unknown>
}

export const REQUEST_LOG_SIZE = 200

function createDb(): Db {
  return {
    accounts: sampleAccounts.map((a) => ({
      id: a.id,
      mobile: a.mobile,
      nickname: a.nickname,
      avatar: a.avatar,
      password: a.password ? hashPassword(a.password) : null,
    })),
    tokens: new Map(),
    sockets: new Map(),
    sms: new Map(),
    updateMode: 'none',
    requests: [],
    slots: new Map(),
  }
}

let current = createDb()
const resetListeners = new Set<() => void>()

export function getDb(): Db {
  return current
}

export function resetDb(): Db {
  current = createDb()
  for (const listener of resetListeners) listener()
  return current
}

/** Runs `listener` after every reset (the server forgets its socket pings then). */
export function onReset(listener: () => void): () => void {
  resetListeners.add(listener)
  return () => resetListeners.delete(listener)
}

const slotNames = new Set<string>()

/**
 * State of one route area (carts, orders, addresses...), kept in the Db so that a reset drops
 * it: `const carts = defineState('cart', () => new Map())`, then `carts(ctx.db)`.
 */
export function defineState<T>(name: string, init: (db: Db) => T): (db: Db) => T {
  if (slotNames.has(name)) throw new Error(`state "${name}" is defined twice`)
  slotNames.add(name)
  return (db) => {
    if (!db.slots.has(name)) db.slots.set(name, init(db))
    return db.slots.get(name) as T
  }
}

export function findAccount(db: Db, id: number): Account | null {
  return db.accounts.find((a) => a.id === id) ?? null
}

export function findAccountByMobile(db: Db, mobile: string): Account | null {
  return db.accounts.find((a) => a.mobile === mobile) ?? null
}

export function logRequest(db: Db, record: RequestRecord): void {
  db.requests.push(record)
  if (db.requests.length > REQUEST_LOG_SIZE) db.requests.splice(0, db.requests.length - REQUEST_LOG_SIZE)
}
