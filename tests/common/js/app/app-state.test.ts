/*
 * Checks the shared store and the storage beneath it. State is changed through commit, and
 * setLocation also writes its record to storage. The store is one shared object, so what a test
 * commits is still there for the next; the first test therefore needs reserveExtra to be untouched
 * when it starts.
 */
import { describe, expect, it } from 'vitest'
import { $store, mapState } from '@/common/js/app/app-state'
import { storage } from '@/kit/storage'

describe('central store', () => {
  it('setState creates a missing type and keeps keys set before', () => {
    expect($store.state.reserveExtra).toBeUndefined()
    $store.commit('setState', { type: 'reserveExtra', key: 'day', val: '2027-01-02' })
    $store.commit('setState', { type: 'reserveExtra', key: 'person_num', val: 4 })
    expect($store.state.reserveExtra).toEqual({ day: '2027-01-02', person_num: 4 })
  })

  it('setLocation replaces the place whole and stores the same record', () => {
    $store.commit('setLocation', { latitude: 1, longitude: 2, city: 'A', name: 'n', address: 'x' })
    $store.commit('setLocation', { latitude: 3, longitude: 4 })
    // The second place has no city, name or address. A merge would leave those of the first place
    // beside the new coordinates.
    expect($store.state.locationInfo).toEqual({ latitude: 3, longitude: 4 })
    expect(storage.get('locationInfo')).toEqual({ latitude: 3, longitude: 4 })
  })

  it('replaceOrderExtra with an empty map, then one key, leaves that key alone', () => {
    $store.commit('setOrderExtra', { key: 'note', val: 'x' })
    // The empty map has to replace the old one; merged in, it would leave note in the result.
    $store.commit('replaceOrderExtra', {})
    $store.commit('setOrderExtra', { key: 'address_id', val: 7 })
    expect($store.state.orderExtra).toEqual({ address_id: 7 })
  })

  it('mapped properties follow the mutations and the state refuses direct writes', () => {
    const { loadingState } = mapState('loadingState')
    $store.commit('showLoading')
    expect(loadingState.value).toBe(true)
    ;($store.state as any).loadingState = false
    // The direct write neither throws nor takes effect, so the value committed before it still
    // stands.
    expect(loadingState.value).toBe(true)
    $store.commit('hideLoading')
    expect(loadingState.value).toBe(false)
  })
})

describe('storage', () => {
  it('reads a corrupted or foreign value as absent', () => {
    // The test writes past storage.set, so it has to add the key prefix itself.
    localStorage.setItem('pelvano:itoken', '{not json')
    expect(storage.get('itoken')).toBeUndefined()
    // This text is valid JSON but lacks the form that set gives a value. Parsing without an error
    // is therefore not enough to accept it.
    localStorage.setItem('pelvano:itoken', '"bare"')
    expect(storage.get('itoken')).toBeUndefined()
    storage.set('itoken', 'abc')
    expect(storage.get('itoken')).toBe('abc')
  })
})
