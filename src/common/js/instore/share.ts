/** Sharing a dine-in store with a chat friend through the WeChat plugin. */
import { shareToFriend, type ShareCard } from '@/common/js/payment/vuzod'
import { readShareCard } from '@/common/js/payment/share-card'
import { text } from '@/common/js/util/values'

/** The store's card; without a type of its own it opens the mini-program's home at the store. */
export function storeShareCard(store: { id?: unknown; share?: unknown }): { card: ShareCard; path: string } {
  return { card: readShareCard(store.share), path: 'pages/index/index?sid=' + text(store.id) }
}

export function shareStore(store: { id?: unknown; share?: unknown }) {
  const { card, path } = storeShareCard(store)
  shareToFriend(card, path)
}
