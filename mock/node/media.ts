/**
 * The demo's own short videos and their posters (mock/media/, made by scripts/make-videos.sh),
 * served under MEDIA_PATH with byte ranges, so that a player can seek in them.
 */
import { readFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { contentTypeOf } from './content-types'
import { MEDIA_PATH } from '../data/videos'

/**
 * Resolved from this module's own location, so the working directory of the process does not
 * matter.
 */
const DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'media')
/**
 * Allows one lower-case name with a single dot before the extension. Slashes and '..' cannot
 * match, which keeps the join below inside DIR.
 */
const NAME = /^[a-z0-9-]+\.(webm|jpg)$/

export interface MediaFile {
  status: 200 | 206 | 404 | 416
  headers: Record<string, string>
  data: Buffer
}

/**
 * Null means the path lies outside MEDIA_PATH and is not handled here; a bad or unreadable name
 * under it yields a 404 result instead.
 */
export async function mediaFile(path: string, range: string | undefined): Promise<MediaFile | null> {
  if (!path.startsWith(MEDIA_PATH)) return null
  const name = path.slice(MEDIA_PATH.length)
  const missing: MediaFile = { status: 404, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, data: Buffer.from('not found') }
  if (!NAME.test(name)) return missing
  let data: Buffer
  try {
    data = await readFile(join(DIR, name))
  } catch {
    return missing
  }
  const headers = { 'Content-Type': contentTypeOf(name), 'Accept-Ranges': 'bytes', 'X-Content-Type-Options': 'nosniff' }
  const m = range ? /^bytes=(\d*)-(\d*)$/.exec(range.trim()) : null
  // A missing, malformed or multi-part range is ignored and the whole file is sent.
  if (!m || (!m[1] && !m[2])) return { status: 200, headers: { ...headers, 'Content-Length': String(data.length) }, data }
  const size = data.length
  // Without a first number the range is a suffix: 'bytes=-500' of 2000 bytes gives 1500 to 1999,
  // and a suffix longer than the file starts at 0.
  const start = m[1] ? Number(m[1]) : Math.max(0, size - Number(m[2]))
  const end = m[1] && m[2] ? Math.min(Number(m[2]), size - 1) : size - 1
  if (start >= size || start > end) return { status: 416, headers: { ...headers, 'Content-Range': `bytes */${size}` }, data: Buffer.alloc(0) }
  // `end` is inclusive, as in the header, while subarray excludes its end, hence the + 1.
  const part = data.subarray(start, end + 1)
  return { status: 206, headers: { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}`, 'Content-Length': String(part.length) }, data: part }
}
