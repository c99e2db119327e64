/** The demo server in-process with every cart request's form recorded, for the cart component tests. */
import { storage } from '@/kit/storage'
import { $store } from '@/common/js/app/app-state'
import { captureRequests } from '../helpers/page'
export type { SentRequest } from '../helpers/page'
import { getDb, resetDb } from '@mock/core/db'
import { signIn } from '@mock/core/session'

export function useCartServer(sid = 1) {
  resetDb()
  const sent = captureRequests()
  storage.set('itoken', signIn(getDb(), 1))
  $store.commit('replaceStore', { id: sid, is_in_business_hours: true, send_price: '20.00' })
  return sent
}
