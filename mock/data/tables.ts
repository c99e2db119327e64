/** The tables of the dine-in stores, in groups by table size (store 24 lists none). */
export interface SampleTable {
  id: number
  title: string
}

export interface SampleTableGroup {
  id: number
  title: string
  tables: SampleTable[]
}

function group(id: number, title: string, prefix: string, count: number): SampleTableGroup {
  return { id, title, tables: Array.from({ length: count }, (_, i) => ({ id: id * 100 + i + 1, title: prefix + String(i + 1).padStart(2, '0') })) }
}

const TABLES: Record<number, SampleTableGroup[]> = {
  21: [group(1, '大厅2人桌', 'A', 6), group(2, '大厅4人桌', 'B', 4), group(3, '包间', 'V', 3)],
  22: [group(1, '2人桌', 'A', 4), group(2, '4人桌', 'B', 4)],
  23: [group(2, '4人桌', 'C', 5), group(4, '大圆桌', 'D', 2)],
}

export function tablesOf(sid: number): SampleTableGroup[] {
  return TABLES[sid] ?? []
}

/** A table and its group, by the table's id. */
export function findTable(sid: number, tableId: unknown): { group: SampleTableGroup; table: SampleTable } | undefined {
  for (const g of tablesOf(sid)) {
    const table = g.tables.find((t) => String(t.id) === String(tableId))
    if (table) return { group: g, table }
  }
  return undefined
}
