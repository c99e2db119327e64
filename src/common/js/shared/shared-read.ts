/**
 * Identical reads within a moment share one request. A read asked while the same read is on its
 * way waits for that one and takes its reply; one asked less than `SHARE_WINDOW` ms after that
 * reply came takes it too. On a phone network every round trip saved is worth far more than the
 * moment's freshness a second request could bring.
 *
 * Only reads come here, never writes. A read the customer asks for again on purpose (a pull-down,
 * the retry control) passes `fresh` and goes out all the same; the reads after it share its reply.
 * A failed read is not kept: the next one tries again.
 */
import { toRaw } from 'vue'
import { storage } from '@/kit/storage'
import { addPlace, formEncode, requests, type Reply, type RequestOptions } from '../util/request'

export const SHARE_WINDOW = 2000

interface Entry {
  value: Promise<unknown>
  /** When its reply came; null while it is on its way. */
  at: number | null
}

const entries = new Map<string, Entry>()

export interface ShareOptions<T> {
  /** Go out whatever is on its way or has just come. */
  fresh?: boolean
  /** Whether a reply may be shared once it has come (default: every reply). */
  keep?: (value: T) => boolean
}

const live = (e: Entry, now: number) => e.at === null || now - e.at < SHARE_WINDOW

function prune(now: number) {
  for (const [key, e] of entries) if (!live(e, now)) entries.delete(key)
}

/** Whether a read under `key` asked now would take a reply on its way or just come. */
export function isShared(key: string): boolean {
  const e = entries.get(key)
  return !!e && live(e, Date.now())
}

/** The reply of the read `key`: the one on its way or just come, else `fetch()`'s. */
export function sharedRead<T>(key: string, fetch: () => Promise<T>, o: ShareOptions<T> = {}): Promise<T> {
  const now = Date.now()
  const known = entries.get(key)
  if (known && !o.fresh && live(known, now)) return known.value as Promise<T>
  prune(now)
  const entry: Entry = { value: Promise.resolve(), at: null }
  const own = () => entries.get(key) === entry
  const value = fetch().then(
    (v) => {
      if (own()) {
        if (o.keep && !o.keep(v)) entries.delete(key)
        else entry.at = Date.now()
      }
      return v
    },
    (err: unknown) => {
      if (own()) entries.delete(key)
      throw err
    },
  )
  entry.value = value
  entries.set(key, entry)
  return value
}

/**
 * The key under which a server read is shared: method, route, its fields with the place the
 * request layer adds, and the signed-in customer (a sign-in changes what the server answers).
 */
export function requestKey(o: RequestOptions): string {
  const data = { ...(o.data ?? {}) }
  if (o.place !== false) addPlace(data)
  // The fields in any order: two callers may build the same fields in another order.
  const fields = formEncode(data).split('&').sort().join('&')
  return [(o.method ?? 'POST').toUpperCase(), o.url, fields, storage.get<string>('itoken') ?? ''].join('\n')
}

/** `requests` for a read, shared as above; a transport failure is not kept. */
export function sharedRequest<T = any>(o: RequestOptions, share: { fresh?: boolean } = {}): Promise<Reply<T> | false> {
  return sharedRead(requestKey(o), () => requests<T>(o), { fresh: share.fresh, keep: (r) => r !== false })
}

/**
 * Whether two replies (or parts of them) hold the same content. A reply equal to what is on
 * screen is not applied: assigning it would redraw everything that reads it for nothing.
 */
export function sameContent(a: unknown, b: unknown): boolean {
  if (a === b) return true
  try {
    return JSON.stringify(a) === JSON.stringify(b)
  } catch {
    return false
  }
}

/**
 * New rows with each row equal to one shown (same `id`, same content) replaced by the row shown,
 * so that the rows' components see the same object and are not drawn again.
 */
export function reuseRows<T extends { id?: unknown }>(shown: readonly T[], rows: T[]): T[] {
  const byId = new Map<unknown, T>()
  for (const row of shown) if (row && row.id !== undefined) byId.set(String(row.id), toRaw(row))
  return rows.map((row) => {
    const old = row && row.id !== undefined ? byId.get(String(row.id)) : undefined
    return old !== undefined && sameContent(old, row) ? old : row
  })
}

/** Test control: nothing on its way, nothing kept. */
export function resetSharedReads() {
  entries.clear()
}
