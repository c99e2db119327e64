/** Sharing a dine-in store with a chat friend through the WeChat plugin. */
import { shareToFriend, type ShareCard } from '@/common/js/payment/vuzod'
import { MINI_RELEASE, WX_MINI_ID } from '@/common/js/payment/settings'
import { httpUrl, record, text } from '@/common/js/util/values'

/**
 * The store's card: the server's share settings, each missing one by its default; a server
 * address goes out only when it is http(s). Without a type of its own the card opens the
 * mini-program's home at the store.
 */
export function storeShareCard(store: { id?: unknown; share?: unknown }): { card: ShareCard; path: string } {
  const s = record<Record<string, unknown>>(store.share) ?? {}
  const card: ShareCard = {
    title: text(s.title),
    desc: text(s.desc),
    pic: httpUrl(s.pic),
    url: httpUrl(s.url),
    type: text(s.type),
    username: text(s.username) || WX_MINI_ID,
    path: text(s.path),
    minitype: text(s.minitype) || MINI_RELEASE,
  }
  return { card, path: 'pages/index/index?sid=' + text(store.id) }
}

export function shareStore(store: { id?: unknown; share?: unknown }) {
  const { card, path } = storeShareCard(store)
  shareToFriend(card, path)
}
