/**
 * The route table of the script address: a route is the `ctrl`/`ac`/`op`/`ta` segments joined
 * by "/" (korvel/home/city, korvel/order/index/list_new, bargain/index).
 */
import type { Account, Db } from './db'
import type { Reply } from './envelope'
import type { FormObject } from './form'

export interface Ctx {
  route: string
  method: 'GET' | 'POST'
  /** Every field of the script address's query, decoded. */
  query: Record<string, string>
  /** The decoded form body of a POST; for a GET, the query's own fields (without the address fields). */
  body: FormObject
  /** The `istate` value, or ''. */
  token: string
  user: Account | null
  db: Db
  /** This server's own origin, for addresses in replies ("http://127.0.0.1:8787"). */
  origin: string
  /** The signed-in account; answers "请先登录" (errno 41009) when there is none. */
  requireUser(): Account
}

export type Handler = (ctx: Ctx) => Reply | Promise<Reply>
export type RouteMap = Readonly<Record<string, Handler>>

const ROUTE_KEY = /^[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+){1,3}$/

/** One area's routes; a malformed key is a mistake of the area's author and stops the server. */
export function defineRoutes<T extends Record<string, Handler>>(map: T): T {
  for (const key of Object.keys(map)) {
    if (!ROUTE_KEY.test(key)) throw new Error(`route "${key}" is not 2 to 4 segments joined by "/"`)
  }
  return map
}

export interface Router {
  find(route: string): Handler | undefined
  routes(): string[]
}

/** Merges the areas' tables; a route claimed by two areas is refused. */
export function createRouter(...maps: RouteMap[]): Router {
  const table = new Map<string, Handler>()
  for (const map of maps) {
    for (const [key, handler] of Object.entries(map)) {
      if (table.has(key)) throw new Error(`route "${key}" is defined twice`)
      table.set(key, handler)
    }
  }
  return {
    find: (route) => table.get(route),
    routes: () => [...table.keys()],
  }
}

const SEGMENT_KEYS = ['ctrl', 'ac', 'op', 'ta'] as const

/**
 * The route named by a script address's query. Segments keep their places: a missing `ac`
 * between `ctrl` and `op` leaves an empty segment ("korvel//city"), which names no route.
 */
export function routeOf(query: Record<string, string>): string {
  const segments = SEGMENT_KEYS.map((k) => query[k] ?? '')
  while (segments.length && !segments[segments.length - 1]) segments.pop()
  return segments.join('/')
}
