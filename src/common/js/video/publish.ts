/** The publish page's checks, the upload of the video and the publish request. */
import { upload } from '@/kit/http'
import { fileAt } from '@/kit/media'
import { apiUrl } from '../app/config'
import { requests, isOk, payload, errorText } from '../util/request'
import { list, num, record, text } from '../util/values'
import { readUploadBody } from '../util/upload-reply'

export const VIDEO_UPLOAD_URL = () => apiUrl + '?i=1&c=utility&a=file&do=upload&type=video&thumb=1'
export const CAPTION_MAX = 60
export const CAPTION_MIN = 5

/** The first refusal of "发布", in the order the page checks; '' when the post may start. */
export function submitRefusal(sid: number, content: string): string {
  if (!sid) return '请选择发布对象'
  if ([...content].length < CAPTION_MIN) return '文字描述必须输入，至少五个字'
  return ''
}

/** A caption's length as the counter shows it (characters, not code units). */
export const captionLength = (content: string) => [...content].length

const EXTENSION: Record<string, string> = { 'video/webm': '.webm', 'video/quicktime': '.mov', 'video/mp4': '.mp4' }

/**
 * Uploads the file at `path` with its progress; the upload's `url` ('' when the reply has none),
 * or false when the file cannot be read, the transfer fails or the reply is not JSON.
 */
export async function uploadVideo(path: string, onProgress: (percent: number) => void): Promise<string | false> {
  const file = await fileAt(path)
  if (!file) return false
  const sent = await upload.uploadFile({ url: VIDEO_UPLOAD_URL(), file, fileName: 'video' + (EXTENSION[file.type] ?? '.mp4'), name: 'file', onProgress })
  if (!sent.ok) return false
  const reply = readUploadBody(sent.data)
  return reply && text(reply.url)
}

export interface PublishFields {
  src: string
  duration: number
  width: number
  height: number
  sid: number
  pointname: string
  lat: string
  lng: string
  content: string
  order_id: number | string
  poster: string
}

/** The publish request: `ok` with the text to show, or the refusal's text; false after a transport failure. */
export async function postVideo(fields: PublishFields): Promise<{ ok: boolean; text: string } | false> {
  // Empty `lat` and `lng` let the request layer send the current place in their stead.
  const r = await requests<string>({ url: 'video/index/action/publish', data: { ...fields } })
  if (r === false) return false
  return isOk(r) ? { ok: true, text: text(payload(r)) } : { ok: false, text: errorText(r) }
}

export interface ShopRecord {
  sid: number | string
  title: string
}

/** The store chooser's search; false after a transport failure. */
export async function searchShops(shopkey: string): Promise<{ list: ShopRecord[] } | { error: string } | false> {
  const r = await requests<{ list?: ShopRecord[] }>({ url: 'video/index/action/getshop', data: { shopkey } })
  if (r === false) return false
  if (!isOk(r)) return { error: errorText(r) }
  const rows = list<ShopRecord>(record<{ list?: unknown }>(payload(r))?.list).filter((s) => record(s) !== null && num(s.sid) > 0)
  return { list: rows.map((s) => ({ sid: s.sid, title: text(s.title) })) }
}
