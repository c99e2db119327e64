/** The image test and the upload reply of the image-upload component. */

/** An address ending in gif, jpg, jpeg or png after any one character, in any letter case, is a picture. */
export function isImageAddress(url: string): boolean {
  return /.(gif|jpg|jpeg|png)$/i.test(String(url ?? ''))
}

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
