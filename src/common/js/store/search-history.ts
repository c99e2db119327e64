/**
 * The keyword history of the in-store goods search, kept per store under
 * "isearchHistory.goods." + store id: newest first, each keyword once, at most ten.
 */
import { storage } from '@/kit/storage'
import { list } from '../util/values'

export const HISTORY_PREFIX = 'isearchHistory.goods.'
export const HISTORY_MAX = 10

export const historyKey = (sid: unknown) => HISTORY_PREFIX + String(sid ?? '')

/** The history with `keyword` at its head: an earlier copy moves up, the oldest falls off a full list. */
export function withKeyword(history: readonly string[], keyword: string, max = HISTORY_MAX): string[] {
  const k = keyword.trim()
  if (!k) return [...history]
  return [k, ...history.filter((h) => h !== k)].slice(0, max)
}

export function readHistory(sid: unknown): string[] {
  const v = storage.get<unknown>(historyKey(sid))
  return list(v).filter((x): x is string => typeof x === 'string' && x !== '')
}

export function rememberKeyword(sid: unknown, keyword: string): string[] {
  const next = withKeyword(readHistory(sid), keyword)
  storage.set(historyKey(sid), next)
  return next
}
