/** The complaint form: the picture records it keeps, its check and the fields it sends. */
import { record, text } from '@/common/js/util/values'

export interface UploadRecord {
  url: string
  filename: string
}

/** The upload record of one `uploadSuccess` result (its `data` is the JSON text); null when unreadable. */
export function uploadRecordOf(result: unknown): UploadRecord | null {
  const raw = record<{ data?: unknown }>(result)?.data
  let body: unknown = raw
  if (typeof raw === 'string') {
    try {
      body = JSON.parse(raw)
    } catch {
      return null
    }
  }
  const r = record<Record<string, unknown>>(body)
  const url = text(r?.url)
  return url ? { url, filename: text(r?.filename) } : null
}

/** After a deletion: the records whose address is still in the list, in their order. */
export function keepThumbs(thumbs: UploadRecord[], urls: string[]): UploadRecord[] {
  return thumbs.filter((t) => urls.includes(t.url))
}

export const EMPTY_NOTE = '请填写投诉内容'

/** The reason a complaint cannot go out yet, or '' when it may. */
export function complaintProblem(note: string): string {
  return note.trim() ? '' : EMPTY_NOTE
}

/** The fields sent: the order, the text, the pictures as JSON text, and no anonymity. */
export function complaintForm(id: unknown, note: string, thumbs: UploadRecord[]) {
  return { id, note, thumbs: JSON.stringify(thumbs), niming: 0 }
}
