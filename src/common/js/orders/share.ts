/** Sharing a reservation with a friend through the WeChat plugin. */
import { shareToFriend, type ShareCard } from '@/common/js/payment/vuzod'
import { readShareCard } from '@/common/js/payment/share-card'
import { text } from '@/common/js/util/values'

/**
 * The reservation's card: the store's share settings, each missing one by its default; without
 * a type of its own the card opens the mini-program's home with the store and the order.
 */
export function reservationShareCard(order: { id: unknown; sid?: unknown; order_type?: unknown }, store: { id?: unknown; share?: unknown }): { card: ShareCard; path: string } {
  const card: ShareCard = readShareCard(store.share)
  const path = 'pages/index/index?sid=' + text(store.id ?? order.sid) + '&order_id=' + text(order.id) + '&order_type=' + text(order.order_type)
  return { card, path }
}

export function shareReservation(order: { id: unknown; sid?: unknown; order_type?: unknown }, store: { id?: unknown; share?: unknown }) {
  const { card, path } = reservationShareCard(order, store)
  shareToFriend(card, path)
}
