/**
 * The store's videos as the more-videos page and the store media page list them: page by page
 * from 1, one request at a time; an empty page ends nothing and leaves the page number, so the
 * next bottom reach asks for it again. A refused first page (on the media page: any page) shows
 * its text and goes back.
 */
import { ref } from 'vue'
import { usePaginator, type PageReply } from '../shared/use-paging'
import { requests, isOk, payload, errorText, type Reply } from '../util/request'
import { showMsg } from '../util/nav'
import { httpUrl, num, record, text } from '../util/values'
import { readVideos, type VideoRecord } from './records'

export interface StoreHead {
  id: number
  title: string
  logo: string
  tag: string
}

export const emptyHead = (): StoreHead => ({ id: 0, title: '', logo: '', tag: '' })

export function readHead(v: unknown): StoreHead | null {
  const o = record<Record<string, unknown>>(v)
  if (!o) return null
  return { id: num(o.id), title: text(o.title), logo: httpUrl(o.logo), tag: text(o.tag) }
}

interface MorePayload {
  store?: unknown
  videos_total?: unknown
  videos?: unknown
  img?: unknown
}

export function useStoreVideos(sid: () => number, o: { backOnEveryError: boolean; alive: () => boolean }) {
  const store = ref<StoreHead>(emptyHead())
  const total = ref(0)
  const img = ref('')
  const pager = usePaginator<VideoRecord, Reply<MorePayload> | false>({
    firstCursor: 1,
    fetch: (page) => requests<MorePayload>({ url: 'video/index/index/videomore', data: { sid: sid(), page } }),
    read: (r, page, first): PageReply<VideoRecord> | false => {
      if (r === false) return false
      if (!isOk(r)) {
        if ((first || o.backOnEveryError) && o.alive()) showMsg('back', { title: errorText(r) })
        return false
      }
      const p = record<MorePayload>(payload(r)) ?? {}
      const head = readHead(p.store)
      if (head && (first || o.backOnEveryError)) store.value = head
      total.value = num(p.videos_total)
      img.value = httpUrl(p.img)
      const rows = readVideos(p.videos)
      return { rows, next: rows.length ? Number(page) + 1 : page, end: false }
    },
  })
  return { store, total, img, videos: pager.rows, loading: pager.state, loadNext: pager.loadNext }
}
