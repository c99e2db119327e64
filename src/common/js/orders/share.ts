/** Sharing a reservation with a friend through the WeChat plugin. */
import { shareToFriend, type ShareCard } from '@/common/js/payment/vuzod'
import { MINI_RELEASE, WX_MINI_ID } from '@/common/js/payment/settings'
import { record, text } from '@/common/js/util/values'

/** A server address is shared only when it is a web address. */
export const webAddress = (v: unknown) => (/^https?:\/\//i.test(text(v)) ? text(v) : '')

/**
 * The reservation's card: the store's share settings, each missing one by its default; without
 * a type of its own the card opens the mini-program's home with the store and the order.
 */
export function reservationShareCard(order: { id: unknown; sid?: unknown; order_type?: unknown }, store: { id?: unknown; share?: unknown }): { card: ShareCard; path: string } {
  const s = record<Record<string, unknown>>(store.share) ?? {}
  const card: ShareCard = {
    title: text(s.title),
    desc: text(s.desc),
    pic: text(s.pic),
    url: webAddress(s.url),
    type: text(s.type),
    username: text(s.username) || WX_MINI_ID,
    path: text(s.path),
    minitype: text(s.minitype) || MINI_RELEASE,
  }
  const path = 'pages/index/index?sid=' + text(store.id ?? order.sid) + '&order_id=' + text(order.id) + '&order_type=' + text(order.order_type)
  return { card, path }
}

export function shareReservation(order: { id: unknown; sid?: unknown; order_type?: unknown }, store: { id?: unknown; share?: unknown }) {
  const { card, path } = reservationShareCard(order, store)
  shareToFriend(card, path)
}
