/**
 * The table a customer picked for ordering at it: the storage key `table_cid` with the store it
 * belongs to beside it, so that a table left from another store is never sent with this store's
 * order.
 */
import { storage } from '@/kit/storage'

const TABLE = 'table_cid'
const OWNER = 'table_cid_sid'

/** The table ordering menu keeps the table it opened with. */
export function storeTable(sid: unknown, cid: unknown) {
  storage.set(TABLE, cid)
  storage.set(OWNER, String(sid ?? ''))
}

/** The stored table of this store, or '' when none is stored or it belongs to another store. */
export function tableFor(sid: unknown): string {
  const cid = storage.get<unknown>(TABLE)
  const owner = storage.get<unknown>(OWNER)
  if (cid === undefined || cid === null || cid === '' || cid === 0 || cid === '0') return ''
  return owner !== undefined && owner !== null && String(owner) === String(sid ?? '') ? String(cid) : ''
}
