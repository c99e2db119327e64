/** The member's inbox: conversation summaries and the platform's order notifications. */
import { requests, isOk, payload } from '@/common/js/util/request'
import { list, num, record, text } from '@/common/js/util/values'

export interface ChatSummary {
  id?: number | string
  orderid?: number | string
  store_logo?: string
  store_name?: string
  kefuavatar?: string
  kefunickname?: string
  lasttime_cn?: string
  content?: string
  notread?: number | string
  isread?: number | string
}

/** A store conversation (about an order) shows the store; any other the counterpart. */
export function summaryFace(c: ChatSummary): { picture: string; name: string } {
  return num(c.orderid) > 0 ? { picture: text(c.store_logo), name: text(c.store_name) } : { picture: text(c.kefuavatar), name: text(c.kefunickname) }
}

export interface Notification {
  sid?: number | string
  store_title?: string
  title?: string
  addtime?: string
  note?: string
  store_type?: number | string
  order_type?: number | string
  oid?: number | string
}

export const NOTIFICATION_PAGE = 20

/** The order page a notification opens, by this list's own mapping; '' for none. */
export function notificationRoute(n: Notification): string {
  const store = text(n.store_type)
  if (store === '1') return num(n.order_type) >= 4 ? '/pages/order/tsorderdetail' : '/pages/order/orderdetail'
  if (store === '2') return '/pages/order/orderdetail'
  if (store === '3') return '/pages/order/ylorderdetail'
  return ''
}

export const hasStoreLine = (n: Notification) => n.sid !== undefined && n.sid !== null && n.sid !== '' && num(n.sid) !== 0

/** The customer's conversations (with the stores' staff only, for "member2clerk"); null when refused or failed. */
export async function fetchChats(relation?: string): Promise<ChatSummary[] | null> {
  const r = await requests<{ chats?: { chats?: ChatSummary[] } }>({ url: 'kefu/member/index', method: 'post', data: relation ? { relation } : {} })
  if (!isOk(r)) return null
  return list<ChatSummary>(record<{ chats?: unknown }>(record<{ chats?: unknown }>(payload(r))?.chats)?.chats)
}
