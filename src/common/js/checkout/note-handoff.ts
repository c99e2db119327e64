/**
 * The order note page hands its note to the takeout checkout through the draft. The checkout's
 * note box is what its submit sends, so the box starts from the handed note: otherwise the
 * empty box of the reopened checkout would replace it.
 */
import { draft, draftBelongsTo, resetDraft, setDraft } from './draft'

/** The note page's "提 交": the note, as typed, becomes the draft's note for this store. */
export function handNote(sid: unknown, note: string) {
  // A draft of another store would be dropped by the checkout's load, and the note with it.
  if (!draftBelongsTo(sid)) {
    resetDraft()
    setDraft('sid', sid)
  }
  setDraft('note', note)
}

/**
 * What the checkout's note box starts from when the page shows: the note parked while the
 * customer was on the address pages, else, on the page's first show, the draft's note.
 * Null leaves the box as it is.
 */
export function noteForBox(sid: unknown, firstShow: boolean): string | null {
  if (!draftBelongsTo(sid)) return null
  const d = draft()
  if (d.remark) return String(d.remark)
  if (firstShow && typeof d.note === 'string' && d.note) return d.note
  return null
}
