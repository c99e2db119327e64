/** The reply of the upload address, read once for every upload (pictures and videos). */
import { record } from './values'

/** The reply's JSON body: {url, filename} on success, {error: {message}} on refusal. */
export interface UploadReply {
  url?: string
  filename?: string
  error?: { message?: string }
}

export type UploadOutcome =
  | { kind: 'ok'; url: string; filename: string }
  | { kind: 'refused'; message: string; error: { message: string } }
  | { kind: 'unreadable' }

/**
 * The reply's body as it came (an already parsed body is taken as it is): false when the text
 * is not JSON, an empty record when the JSON is no record, so that its fields read as missing.
 */
export function readUploadBody(text: unknown): UploadReply | false {
  let body: unknown
  try {
    body = typeof text === 'string' ? JSON.parse(text) : text
  } catch {
    return false
  }
  return record<UploadReply>(body) ?? {}
}

/** The reply as an outcome: the uploaded file, the server's refusal, or unreadable. */
export function parseUploadReply(text: unknown): UploadOutcome {
  const body = readUploadBody(text)
  if (!body) return { kind: 'unreadable' }
  const error = record<{ message?: unknown }>(body.error)
  if (error?.message) return { kind: 'refused', message: String(error.message), error: error as { message: string } }
  if (typeof body.url !== 'string' || !body.url) return { kind: 'unreadable' }
  return { kind: 'ok', url: body.url, filename: String(body.filename ?? '') }
}
