/**
 * The upload address: one file in the multipart field "file", kept in memory and served back
 * under /mock-uploads/. A stored name always ends in a known media extension, so an upload is
 * never served back as a page or a script.
 */
import { randomHex } from '../core/random'
import { contentTypeOf } from './content-types'
import type { Part } from './multipart'

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024
export const UPLOADS_PATH = '/mock-uploads/'

export type UploadKind = 'image' | 'video'

const EXTENSIONS: Record<UploadKind, { allowed: string[]; byType: Record<string, string>; fallback: string; folder: string }> = {
  image: {
    allowed: ['.jpg', '.jpeg', '.png', '.gif', '.webp', '.bmp'],
    byType: { 'image/jpeg': '.jpg', 'image/png': '.png', 'image/gif': '.gif', 'image/webp': '.webp', 'image/bmp': '.bmp' },
    fallback: '.jpg',
    folder: 'images',
  },
  video: {
    allowed: ['.mp4', '.mov', '.webm'],
    byType: { 'video/mp4': '.mp4', 'video/quicktime': '.mov', 'video/webm': '.webm' },
    fallback: '.mp4',
    folder: 'videos',
  },
}

export type UploadReply = { url: string; filename: string } | { error: { message: string } }

const files = new Map<string, Buffer>()

export function uploadKindOf(type: string | undefined): UploadKind | null {
  return type === 'image' || type === 'video' ? type : null
}

function extensionFor(kind: UploadKind, part: Part): string {
  const rule = EXTENSIONS[kind]
  const m = /\.[A-Za-z0-9]{1,5}$/.exec(part.filename ?? '')
  const fromName = m ? m[0].toLowerCase() : ''
  if (rule.allowed.includes(fromName)) return fromName
  return rule.byType[part.contentType.toLowerCase()] ?? rule.fallback
}

export const refusal = (message: string): UploadReply => ({ error: { message } })
export const TOO_LARGE = '文件大小不能超过10M'

/** Stores the "file" part of an upload and answers as the upload address does. */
export function acceptUpload(kind: UploadKind, parts: Part[], origin: string): UploadReply {
  const file = parts.find((p) => p.name === 'file' && p.filename !== null)
  if (!file || file.data.length === 0) return refusal('请选择要上传的文件')
  if (file.data.length > MAX_UPLOAD_BYTES) return refusal(TOO_LARGE)
  const name = Date.now().toString(36) + randomHex(8) + extensionFor(kind, file)
  files.set(name, Buffer.from(file.data))
  return { url: origin + UPLOADS_PATH + name, filename: `${EXTENSIONS[kind].folder}/${name}` }
}

export function uploadedFile(name: string): { contentType: string; data: Buffer } | null {
  const data = files.get(name)
  return data ? { contentType: contentTypeOf(name), data } : null
}

/** Where the web host keeps stored files: "<folder>/<name>" of an upload reply below it. */
export const ATTACHMENT_PATH = '/tesmin/attachment/'

// A one-pixel picture for the sample registrations' proofs, which were never uploaded here.
const SAMPLE_PROOF = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** A stored file by its path below the attachment folder. */
export function attachmentFile(path: string): { contentType: string; data: Buffer } | null {
  const name = path.split('/').pop() ?? ''
  if (path === 'images/acquirer/sample.png') return { contentType: 'image/png', data: SAMPLE_PROOF }
  return uploadedFile(name)
}
