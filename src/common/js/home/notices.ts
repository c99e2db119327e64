/** Home notices: which one is on screen and the list of dismissed ones (storage `notice`). */
import { list } from '@/common/js/util/values'

export interface HomeNotice {
  nav: string
  uptime: string | number
  title?: string
  content?: string[]
  close?: number | string
  alway_show?: number | string
  limitopt?: number | string
}

export type NoticeMap = Partial<Record<string, HomeNotice>>

/** Storage keeps at most this many dismissal keys. */
export const MAX_DISMISSED = 6

export const dismissalKey = (n: HomeNotice) => `${n.nav}_${n.uptime}`

/** A close of this notice is remembered across runs. */
const remembered = (n: HomeNotice) => Number(n.close) > 0 && Number(n.alway_show) === 0

const dismissed = (n: HomeNotice, closed: readonly string[]) => remembered(n) && closed.includes(dismissalKey(n))

export interface NoticeChoice {
  current: HomeNotice | null
  /** 1 while the all-business notice on screen limits operation. */
  limitopt: number
}

/**
 * The notice to show for a business: the all-business one first, else the business's own; a
 * remembered dismissal takes it off. Only the all-business notice limits operation.
 */
export function chooseNotice(notice: NoticeMap | null | undefined, tag: string, closed: readonly string[]): NoticeChoice {
  const all = notice?.all
  if (all && typeof all === 'object') {
    if (!dismissed(all, closed)) return { current: all, limitopt: Number(all.limitopt) > 0 ? 1 : 0 }
  }
  const own = tag ? notice?.[tag] : undefined
  if (own && typeof own === 'object' && !dismissed(own, closed)) return { current: own, limitopt: 0 }
  return { current: null, limitopt: 0 }
}

/** The dismissed list after closing a notice (unchanged when its close is not remembered). */
export function afterClose(closed: readonly string[] | null | undefined, n: HomeNotice): string[] {
  const keys = list(closed).filter((k) => typeof k === 'string')
  if (Number(n.alway_show) !== 0) return keys
  // More than five: the three oldest go, so the list never exceeds six with the new key.
  const kept = keys.length > MAX_DISMISSED - 1 ? keys.slice(3) : keys
  return [...kept, dismissalKey(n)]
}

/** Reads the stored list, which is JSON text of a list of keys; anything else reads as empty. */
export function parseDismissed(raw: unknown): string[] {
  let value = raw
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw)
    } catch {
      return []
    }
  }
  return list(value).filter((k): k is string => typeof k === 'string')
}
