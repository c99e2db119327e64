/** My videos: the published video record, the list's pages, the deletion request and the download route. */
import { requests, isOk, payload, errorText, type Reply } from '../util/request'
import { list, num, record, text } from '../util/values'
import type { PageReply } from '../shared/use-paging'
import type { PollAnswer } from './use-download-poll'

export interface PublishedVideo {
  id: number | string
  poster?: string
  asset_url?: string
  like?: number | string
  /** 0 in audit, 1 approved, -1 refused (compared as numbers). */
  is_audit?: number | string
  /** Above 0 once a deletion has been asked for. */
  isdel?: number | string
}

interface MyVideoReply {
  videos_total?: number | string
  videos?: PublishedVideo[]
}

/** The audit line under a tile. */
export function auditText(v: PublishedVideo): string {
  const a = num(v.is_audit)
  return a === 1 ? '审核通过' : a === -1 ? '审核未通过' : a === 0 ? '审核中' : ''
}

export const canDownload = (v: PublishedVideo) => num(v.is_audit) === 1
export const deleteAsked = (v: PublishedVideo) => num(v.isdel) > 0

export function fetchMyVideos(page: number | string) {
  return requests<MyVideoReply>({ url: 'video/index/index/myvideo', data: { page } })
}

/**
 * One reply as a page of the list: a refusal is false (after its text), an empty page keeps the
 * page number so that the next bottom asks for it again, and the list never ends by itself.
 */
export function readMyVideos(r: Reply<MyVideoReply> | false, page: number | string, onTotal: (n: number) => void, toast: (t: string) => void): PageReply<PublishedVideo> | false {
  if (r === false) return false
  if (!isOk(r)) {
    toast(errorText(r))
    return false
  }
  const p = record<MyVideoReply>(payload(r)) ?? {}
  onTotal(num(p.videos_total))
  const rows = list<PublishedVideo>(p.videos).filter((v) => record(v) !== null)
  return { rows, next: rows.length ? num(page) + 1 : page, end: false }
}

/** Asks for a deletion; `done` true when the server took it. The reply's text is shown in both outcomes. */
export async function askDeletion(vid: number | string): Promise<{ done: boolean; text: string } | false> {
  const r = await requests<string>({ url: 'video/index/index/myviddeo_change', data: { vid, tag: 'del' } })
  if (r === false) return false
  return isOk(r) ? { done: true, text: text(payload(r)) } : { done: false, text: errorText(r) }
}

/** One request of the download route: with `ispost` 1 it asks the server to prepare the file. */
export async function askDownload(vid: number | string, first: boolean): Promise<PollAnswer> {
  const r = await requests<{ url?: string }>({ url: 'video/index/index/myvideo_download', data: first ? { vid, ispost: 1 } : { vid } })
  if (r === false) return { kind: 'failed' }
  if (!isOk(r)) return { kind: 'refused', text: errorText(r) }
  const url = text(record<{ url?: string }>(payload(r))?.url)
  return url ? { kind: 'url', url } : { kind: 'wait' }
}
