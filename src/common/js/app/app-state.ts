import { computed, reactive, readonly, type ComputedRef } from 'vue'
import { storage } from '@/kit/storage'
import type { CartRecord, StoreRecord } from '../store/goods'
import type { OrderDraft } from '../checkout/draft'

/** The current place as the app uses it. */
export interface LocationInfo {
  latitude: string | number
  longitude: string | number
  city?: string
  name?: string
  address?: string
}

export interface StoreState {
  /** The order draft of the checkout. */
  orderExtra: OrderDraft
  /** The store whose page, cart bar and goods handles are on screen, and its cart. */
  istore: StoreRecord
  icart: CartRecord
  locationInfo: LocationInfo
  loadingState: boolean
  reserveExtra?: Record<string, any>
}

/** The state keys that hold a record of keys: the ones `setState` writes into. */
type RecordKey = 'istore' | 'icart' | 'reserveExtra'

function initialState(): StoreState {
  return {
    orderExtra: {},
    istore: {},
    icart: {},
    locationInfo: { latitude: '', longitude: '' },
    loadingState: false,
  }
}

const state = reactive<StoreState>(initialState())

const mutations = {
  setState(s: StoreState, a: { type: RecordKey; key: string; val: unknown }) {
    const target = (s[a.type] && typeof s[a.type] === 'object' ? s[a.type] : (s[a.type] = {})) as Record<string, unknown>
    target[a.key] = a.val
  },
  /** Empties a state object that `setState` writes into. */
  clearState(s: StoreState, a: { type: RecordKey }) {
    ;(s as unknown as Record<string, unknown>)[a.type] = {}
  },
  setOrderExtra<K extends keyof OrderDraft>(s: StoreState, a: { key: K; val: OrderDraft[K] }) {
    s.orderExtra = { ...s.orderExtra, [a.key]: a.val }
  },
  replaceOrderExtra(s: StoreState, a: OrderDraft) {
    s.orderExtra = { ...(a ?? {}) }
  },
  replaceStore(s: StoreState, a: StoreRecord) {
    s.istore = a ?? {}
  },
  replaceCart(s: StoreState, a: CartRecord) {
    s.icart = a ?? {}
  },
  setLocation(s: StoreState, a: LocationInfo) {
    s.locationInfo = { ...a }
    storage.set('locationInfo', a)
  },
  showLoading(s: StoreState) {
    s.loadingState = true
  },
  hideLoading(s: StoreState) {
    s.loadingState = false
  },
}

export type Mutations = typeof mutations
export type MutationName = keyof Mutations
type Arg<K extends MutationName> = Parameters<Mutations[K]>[1]

/** The central store: read-only state, changed only through its named mutations. */
export const $store = {
  state: readonly(state) as Readonly<StoreState>,
  commit<K extends MutationName>(name: K, ...arg: Arg<K> extends undefined ? [] : [Arg<K>]) {
    ;(mutations[name] as (s: StoreState, a?: unknown) => void)(state, arg[0])
  },
}

/** Read-only mapped properties of the given state keys. */
export function mapState<K extends keyof StoreState>(...keys: K[]): { [P in K]: ComputedRef<StoreState[P]> } {
  const out = {} as { [P in K]: ComputedRef<StoreState[P]> }
  for (const k of keys) out[k] = computed(() => state[k]) as ComputedRef<StoreState[typeof k]>
  return out
}

/** Test control. */
export function resetStore() {
  for (const k of Object.keys(state)) delete (state as Partial<StoreState>)[k as keyof StoreState]
  Object.assign(state, initialState())
}
