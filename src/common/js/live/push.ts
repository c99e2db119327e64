/*
 * Reacts to push events according to the page on top of the stack. Custom messages refresh that
 * page in place, while a tapped notification usually navigates. Both paths ask membersOf whether a
 * given route is the one on top, and only custom messages pass the repeat check kept in
 * lastMessageId.
 */
import { getCurrentPages } from '@/kit/runtime/stack'
import { navTo } from '../util/nav'
import { play_sound } from '../util/device'
import { reloadChat } from './frames'
import { membersOf } from '../app/page-members'
import type { OrderDetailArgs } from '../orders/orders'
import type { ChatArgs } from '../member/chat'

export interface PushMessage {
  messageID?: string
  /** The data of a custom message is the sender's; only `type` is read. */
  extras?: { type?: string; data?: unknown }
  title?: string
  content?: string
}

export interface PushNotificationEvent {
  notificationEventType?: string
  extras?: { type?: string; data?: { id?: number | string; order_type?: number | string; chat?: { chatid?: number | string } } }
}

/**
 * Only the latest id is remembered, so A, A is handled once but A, B, A handles A twice.
 */
let lastMessageId: string | undefined

function topPage() {
  const pages = getCurrentPages()
  return pages[pages.length - 1]
}

/** A custom message: order pages on top reload, chat messages sound and reload an open chat. */
const DETAIL_ROUTES = ['pages/order/orderdetail', 'pages/order/tsorderdetail', 'pages/order/ylorderdetail'] as const
const REFUND_ROUTES = ['pages/order/refund', 'pages/order/refund_ts'] as const

export function onCustomMessage(msg: PushMessage) {
  console.log('[push] custom message', msg?.extras?.type ?? '')
  if (!msg || typeof msg !== 'object') return
  // A message without an id is never taken for a repeat.
  if (msg.messageID !== undefined && msg.messageID === lastMessageId) return
  // The id is stored before the page lookup, so a message that arrives while no page is open still
  // counts as seen.
  lastMessageId = msg.messageID
  const page = topPage()
  if (!page) return
  const type = msg.extras?.type
  if (type === 'order') {
    const list = membersOf(page, 'pages/order/index')
    if (list) return list.loadData?.(true, list.current)
    const detail = DETAIL_ROUTES.map((r) => membersOf(page, r)).find(Boolean)
    if (detail) return detail.loadData?.(true)
    const refund = REFUND_ROUTES.map((r) => membersOf(page, r)).find(Boolean)
    // The reload waits three seconds and then runs on the page captured here, even if another one
    // is on top by then.
    if (refund) setTimeout(() => refund.loadData?.(true), 3000)
  } else if (type === 'message') {
    // The sound plays whichever page is on top, an open chat included.
    play_sound('new_message')
    const chat = membersOf(page, 'pages/member/help/chat')
    if (chat) reloadChat(chat)
  }
}

const DETAIL_BY_TYPE: Record<string, string> = {
  '4': '/pages/order/tsorderdetail',
  '5': '/pages/order/orderdetail',
  '6': '/pages/order/ylorderdetail',
}

/** A tapped notification opens the order's detail page or the chat. */
export function onNotification(e: PushNotificationEvent) {
  if (e?.notificationEventType !== 'notificationOpened') return
  const type = e.extras?.type
  const data = e.extras?.data ?? {}
  if (type === 'order') {
    // String() lets 4 and "4" find the same entry; a type outside the table falls through to the
    // order detail page below.
    const target = DETAIL_BY_TYPE[String(data.order_type)]
    if (target) {
      navTo(target, true, { id: data.id } satisfies OrderDetailArgs)
      return
    }
    // If that page is already on top it is reloaded rather than stacked a second time.
    const detail = membersOf(topPage(), 'pages/order/orderdetail')
    if (detail) detail.loadData?.(true)
    else navTo('/pages/order/orderdetail', true, { id: data.id } satisfies OrderDetailArgs)
  } else if (type === 'message') {
    navTo('/pages/member/help/chat', true, { id: data.chat?.chatid } satisfies ChatArgs)
  }
}

/** Test control. */
export function resetPushRouting() {
  lastMessageId = undefined
}
