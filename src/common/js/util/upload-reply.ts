/** The reply of the upload address, read once for every picture upload. */

export type UploadOutcome =
  | { kind: 'ok'; url: string; filename: string }
  | { kind: 'refused'; message: string; error: { message: string } }
  | { kind: 'unreadable' }

/** Reads the upload address's JSON reply: {url, filename} or {error: {message}}. */
export function parseUploadReply(text: unknown): UploadOutcome {
  let body: any
  try {
    body = typeof text === 'string' ? JSON.parse(text) : text
  } catch {
    return { kind: 'unreadable' }
  }
  if (!body || typeof body !== 'object') return { kind: 'unreadable' }
  if (body.error && typeof body.error === 'object' && body.error.message) {
    return { kind: 'refused', message: String(body.error.message), error: body.error }
  }
  if (typeof body.url !== 'string' || !body.url) return { kind: 'unreadable' }
  return { kind: 'ok', url: body.url, filename: String(body.filename ?? '') }
}
