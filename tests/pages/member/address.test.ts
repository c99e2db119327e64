/*
 * Exercises the saved-address list through the mounted page shell, with requests going to a demo
 * server. openList signs an account in, puts the member page at the bottom of the stack and opens
 * the list on top with an item. That item decides the mode: empty gives the plain list, while a
 * shop id with a return page gives the list split by delivery range. The tests tap rows or press
 * back, then compare the top route, its item and the order draft in $store. The last group
 * replaces http.request to hold a reload open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountShell, settle, unmountShell, useDemoServer } from '../../helpers/page'
import { allByTestId, byTestId, onTop, tap, topItem } from '../../helpers/dom'
import { backPress, getCurrentPages, navigateTo, reLaunch } from '@/kit/runtime/stack'
import { buildAddress } from '@/kit/runtime/address'
import { http } from '@/kit/http'
import { storage } from '@/kit/storage'
import { $store } from '@/common/js/app/app-state'
import { PAGES } from '@/pages'
import { getDb } from '@mock/core/db'
import { signIn } from '@mock/core/session'

const Stub = defineComponent({ render: () => h('div', 'stub') })
/**
 * openList spreads these after PAGES, so they win over an entry with the same path. Arriving at a
 * checkout then renders only the stub, and a test can check the route and item without the real
 * page running.
 */
const CHECKOUTS = { 'pages/order/create': async () => ({ default: Stub }), 'pages/store/pindan_create': async () => ({ default: Stub }), 'pages/member/mine': async () => ({ default: Stub }) }

/**
 * The token has to be in storage before the shell mounts and the list loads, because the account
 * decides which addresses come back.
 */
async function openList(item: Record<string, unknown>, account = 1) {
  storage.set('itoken', signIn(getDb(), account))
  mountShell({ ...PAGES, ...CHECKOUTS })
  await reLaunch({ url: '/pages/member/mine' })
  await settle()
  await navigateTo({ url: buildAddress('/pages/member/address', item) })
  await settle()
  // Callers read rows as soon as this returns, so both the page opening and its list load must be
  // finished here.
  await settle()
}

beforeEach(() => useDemoServer())
afterEach(() => unmountShell())

describe('address list, plain mode', () => {
  it('lists every address; a row tap does nothing; the edit icon opens the form with the id only; no tip', async () => {
    await openList({})
    const rows = allByTestId('address')
    expect(rows).toHaveLength(3)
    await tap(rows[0])
    expect(getCurrentPages().at(-1)!.route).toBe('pages/member/address')
    expect(document.querySelector('[data-testid="tip"]')).toBeNull()
    await tap(byTestId('edit', rows[0]))
    await onTop('pages/member/addresspost')
    // toEqual fails on an additional defined key, so this also proves that plain mode passes no
    // sid.
    expect(topItem()).toEqual({ id: 3 })
  })
})

describe('address list, store mode', () => {
  const fromCreate = { sid: 1, order_type: 1, fromPage: '/pages/order/create' }

  it('splits the lists; a choice sets the draft and returns to the checkout with the place', async () => {
    await openList(fromCreate)
    // The same three addresses as in plain mode, split 2 and 1 by whether the shop delivers there.
    expect(allByTestId('available')).toHaveLength(2)
    expect(allByTestId('dis-available')).toHaveLength(1)
    expect(byTestId('tip').textContent).toContain('灰色地址超出了商家的配送范围，无法选择')
    await tap(allByTestId('available').find((r) => r.textContent!.includes('南京东路'))!)
    await onTop('pages/order/create')
    expect($store.state.orderExtra.address_id).toBe(2)
    // lat, lng and member_selected are added to the item the list was opened with; fromPage
    // travels along unchanged.
    expect(topItem()).toEqual({ sid: 1, order_type: 1, fromPage: '/pages/order/create', lat: 31.238208, lng: 121.479866, member_selected: 1 })
  })

  it('a customer without addresses sees no rows, only the tip', async () => {
    await openList(fromCreate, 2)
    expect(allByTestId('available')).toHaveLength(0)
    expect(allByTestId('dis-available')).toHaveLength(0)
    expect(byTestId('tip').textContent).toContain('灰色地址超出了商家的配送范围，无法选择')
  })

  it('the group-buy checkout gets its own keys back', async () => {
    await openList({ sid: 1, pindan_id: 7, good_id: 9, fromPage: '/pages/store/pindan_create' })
    await tap(allByTestId('available')[0])
    await onTop('pages/store/pindan_create')
    // from: 'address' was not in the opening item, so the list adds it for this checkout.
    // toMatchObject leaves room for further keys.
    expect(topItem()).toMatchObject({ sid: 1, pindan_id: 7, good_id: 9, from: 'address', member_selected: 1, fromPage: '/pages/store/pindan_create' })
  })

  it('an unavailable row cannot be chosen but can be edited with id and sid', async () => {
    await openList(fromCreate)
    const row = allByTestId('dis-available')[0]
    await tap(row)
    expect(getCurrentPages().at(-1)!.route).toBe('pages/member/address')
    // The earlier choice test leaves 2 in this field, so the check also depends on the draft
    // starting empty for this test.
    expect($store.state.orderExtra.address_id).toBeUndefined()
    await tap(byTestId('edit', row))
    await onTop('pages/member/addresspost')
    expect(topItem()).toEqual({ id: 3, sid: 1 })
  })

  // Going back without a choice must not look like one: the expected items carry no lat, lng,
  // member_selected or fromPage, and toEqual would reject them.
  it.each([
    [fromCreate, 'pages/order/create', { sid: 1, order_type: 1 }],
    [{ sid: 1, pindan_id: 7, good_id: 9, fromPage: '/pages/store/pindan_create' }, 'pages/store/pindan_create', { sid: 1, pindan_id: 7, good_id: 9, from: 'address' }],
  ])('the back key from %j replaces the page by %s', async (item, route, expected) => {
    await openList(item)
    // A draft value set beforehand shows that leaving by the back key keeps the earlier address
    // instead of clearing it.
    $store.commit('setOrderExtra', { key: 'address_id', val: 5 })
    // 'vetoed' means the page stops the default back step and navigates itself. A plain pop would
    // land on pages/member/mine, which openList put below.
    expect(backPress('backbutton')).toBe('vetoed')
    await onTop(route)
    expect(topItem()).toEqual(expected)
    expect($store.state.orderExtra.address_id).toBe(5)
  })

  it('keeps the lists on a refusal and runs one load per pull-down', async () => {
    await openList(fromCreate)
    // Takes the resolver of the latest request, so the test decides when the load ends. Until a
    // request is made it does nothing.
    let answer: () => void = () => {}
    const refusal = { ok: true, response: { statusCode: 200, header: {}, data: { message: { errno: 1, message: 'x' } } } } as any
    // Installed after openList, so the first load runs normally and is not counted. The reply
    // succeeds as transport (status 200) but is refused by errno 1.
    const spy = vi.spyOn(http, 'request').mockImplementation(() => new Promise((r) => (answer = () => r(refusal))))
    const area = document.querySelector('.addr-page') as HTMLElement
    // A plain Event has no touches, so the property is defined by hand. It does not bubble either,
    // so it is dispatched on the scroll area itself.
    const touch = (type: string, clientY: number) => {
      const e = new Event(type)
      Object.defineProperty(e, 'touches', { value: [{ clientY }] })
      area.dispatchEvent(e)
    }
    const pullDown = async (by: number) => {
      touch('touchstart', 0)
      touch('touchmove', by)
      touch('touchend', by)
      await settle()
    }
    // Both sides of the pull threshold: 40 px starts no request, 200 px starts one.
    await pullDown(40)
    expect(spy).toHaveBeenCalledTimes(0)
    await pullDown(200)
    // The indicator is held open at its threshold while the load runs, over the rows shown.
    expect(byTestId('refresher').style.height).toBe('45px')
    expect(allByTestId('available')).toHaveLength(2)
    // The first load is still unanswered, so this pull must be ignored and the count stays at 1.
    await pullDown(200)
    expect(spy).toHaveBeenCalledTimes(1)
    answer()
    await settle()
    expect(document.querySelector('[data-testid="refresher"]')).toBeNull()
    expect(allByTestId('available')).toHaveLength(2)
    // A refusal has to release the loading guard too; otherwise this pull would be swallowed and
    // the count would stay at 1.
    await pullDown(200)
    expect(spy).toHaveBeenCalledTimes(2)
  })
})
