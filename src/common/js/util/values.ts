/**
 * Reading loose server values. The server sends flags and amounts as numbers or digit texts,
 * lists as arrays, objects or false, and leaves fields out; pages read them through these so that
 * a missing or odd field reads as empty instead of throwing.
 */

/** A number from a number or a digit text; anything else reads as 0. */
export const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The value when it is an array, else an empty one (its rows typed as declared, when it is). */
export function list<T>(v: readonly T[] | null | undefined | false): T[]
export function list<T>(v: unknown): T[]
export function list<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : []
}

/** The value when it is a plain record (not an array), else null. */
export const record = <T>(v: unknown): T | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : null)

/** A text from a text or a number; anything else reads as ''. */
export const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** A server address when it is http(s), else '': nothing else is loaded, shown or opened. */
export const httpUrl = (v: unknown): string => (typeof v === 'string' && /^https?:\/\/[^\s]+$/i.test(v.trim()) ? v.trim() : '')
