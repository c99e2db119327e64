/** Customer-service chat: the conversation record, its rows and the picture list of a chat. */
import { httpUrl, list, num, record } from '@/common/js/util/values'

export type ChatRelation = 'member2clerk' | 'member2agent' | 'member2deliveryer' | 'member2kefu'

/**
 * The chat page's arguments: a chat by its `id`, or whom to talk to (`relation`, a
 * `ChatRelation`; the store's clerk unless named) about a store (`sid`) or an order (`orderid`,
 * with its `agentid`).
 */
export interface ChatArgs {
  id?: number | string
  sid?: number | string
  orderid?: number | string
  agentid?: number | string
  relation?: string
}

export interface ChatRow {
  type?: 'text' | 'image' | 'system' | string
  content?: string
  isleft?: number | string
  avatar?: string
  addtime_cn?: string
  /** Position among the picture rows, -1 for any other row (set by the page). */
  index?: number
}

export interface ChatReply {
  chat?: { id?: number | string; status?: number | string }
  kefu?: { title?: string }
  fans?: Record<string, unknown>
  order?: { id?: number | string }
  reply?: unknown[]
  chatlog?: { logs?: ChatRow[]; min?: number | string }
}

export const CHAT_PAGE_SIZE = 100

/** Numbers the picture rows from 0 and lists their addresses in row order (web addresses only: nothing else is drawn). */
export function createimgArr(rows: ChatRow[]): string[] {
  const pictures: string[] = []
  for (const r of rows) {
    const url = r.type === 'image' ? httpUrl(r.content) : ''
    if (url) {
      r.index = pictures.length
      pictures.push(url)
    } else r.index = -1
  }
  return pictures
}

/** The rows of a chat reply and what they say of the history. */
export function takeLog(reply: ChatReply) {
  const log = record<NonNullable<ChatReply['chatlog']>>(reply.chatlog) ?? {}
  const rows = list<ChatRow>(log.logs).filter((r): r is ChatRow => !!r && typeof r === 'object')
  const min = num(log.min)
  return { rows, min, finished: min === 0 || (rows.length > 0 && rows.length < CHAT_PAGE_SIZE) }
}

/** A picture of a row is drawn only from a web address. */
export const rowPicture = (r: ChatRow) => httpUrl(r.content)
export const isLeft = (r: ChatRow) => num(r.isleft) === 1
