/**
 * Reading a store's share settings into a card. Kept apart from the plugin wrapper, which the
 * home tab's chunk reaches, so that the wrapper stays free of the value readers.
 */
import type { ShareCard } from './vuzod'
import { MINI_RELEASE, WX_MINI_ID } from './settings'
import { httpUrl, record, text } from '@/common/js/util/values'

/**
 * A store's share settings as the server sends them (`share`), each missing one by its default;
 * the card's web address is kept only when it is http(s).
 */
export function readShareCard(v: unknown): ShareCard {
  const s = record<Record<string, unknown>>(v) ?? {}
  return {
    title: text(s.title),
    desc: text(s.desc),
    pic: text(s.pic),
    url: httpUrl(s.url),
    type: text(s.type),
    username: text(s.username) || WX_MINI_ID,
    path: text(s.path),
    minitype: text(s.minitype) || MINI_RELEASE,
  }
}

