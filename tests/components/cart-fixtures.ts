/** The demo server in-process with every cart request's form recorded, for the cart component tests. */
import { http } from '@/kit/http'
import { storage } from '@/kit/storage'
import { $store } from '@/common/js/store'
import { createInProcessTransport } from '@mock/inprocess'
import { getDb, resetDb } from '@mock/core/db'
import { signIn } from '@mock/core/session'

export interface SentRequest {
  route: string
  form: Record<string, string>
}

export function useCartServer(sid = 1) {
  resetDb()
  const sent: SentRequest[] = []
  const inner = createInProcessTransport()
  http.setTransport((req) => {
    const q = new URL(req.url).searchParams
    const route = ['ctrl', 'ac', 'op', 'ta'].map((k) => q.get(k)).filter(Boolean).join('/')
    sent.push({ route, form: Object.fromEntries(new URLSearchParams(req.body ?? '')) })
    return inner(req)
  })
  storage.set('itoken', signIn(getDb(), 1))
  $store.commit('replaceStore', { id: sid, is_in_business_hours: true, send_price: '20.00' })
  return sent
}
