/** The browsing history: days of stores with their marks, and the deletion form. */
import type { StoreRowRecord } from './store-rows'

export interface FootmarkDay {
  date?: string
  stores?: StoreRowRecord[]
  marks?: { id?: number | string }[]
}

/** Every mark id of every day, as text. */
export function allMarkIds(days: FootmarkDay[]): string[] {
  return days.flatMap((d) => (d.marks ?? []).map((m) => String(m?.id ?? ''))).filter((id) => id !== '')
}

/** `ids` as one field per element (no field for an empty selection) and `all` "1" or "0". */
export function deleteForm(selection: string[], all: boolean): { ids: string[]; all: '1' | '0' } {
  return { ids: [...selection], all: all ? '1' : '0' }
}
