/** The demo server in-process with every cart request's form recorded, for the cart component tests. */
import { storage } from '@/kit/storage'
import { $store } from '@/common/js/app/app-state'
import { wire } from '../helpers/transport'
export type { Sent } from '../helpers/transport'
import { getDb, resetDb } from '@mock/core/db'
import { signIn } from '@mock/core/session'

export function useCartServer(sid = 1) {
  resetDb()
  const sent = wire().sent
  storage.set('itoken', signIn(getDb(), 1))
  $store.commit('replaceStore', { id: sid, is_in_business_hours: true, send_price: '20.00' })
  return sent
}
