/*
 * Drives the address form from opening to leaving: input checks, saving, tags, editing, deleting,
 * the map chooser and the back key. A picked place reaches the form through the addrData entry in
 * storage, so tests that need one write it before calling openForm. openForm signs in account 1,
 * stores a current location and opens the form above the member page. Results are read from the
 * demo database, the last toast, the open modal, the order draft and the item of the page reached.
 * The from or channel key in the form's item decides where a save leads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountShell, settle, topElement, unmountShell, useDemoServer } from '../../helpers/page'
import { allByTestId, byTestId, lastToast, onTop, tap, topItem, type } from '../../helpers/dom'
import { backPress, getCurrentPages, navigateTo, reLaunch, top } from '@/kit/runtime/stack'
import { buildAddress } from '@/kit/runtime/address'
import { http } from '@/kit/http'
import { storage } from '@/kit/storage'
import { feedbackState, feedbackTest } from '@/kit/feedback'
import { $store } from '@/common/js/app/app-state'
import { PAGES } from '@/pages'
import { getDb } from '@mock/core/db'
import { signIn } from '@mock/core/session'
import { addressesOf } from '@mock/routes/address'
import { wire } from '../../helpers/transport'

const Stub = defineComponent({ render: () => h('div', 'stub') })
const EXTRA = {
  'pages/order/create': async () => ({ default: Stub }),
  'pages/store/pindan_create': async () => ({ default: Stub }),
  'pages/member/mine': async () => ({ default: Stub }),
}
/**
 * location is text in the order longitude, latitude. The saved record turns it round: location_x
 * becomes 31.238208 and location_y 121.479866.
 */
const place = { name: '南京东路', cityname: '上海市', adname: '黄浦区', address: '南京东路300号', location: '121.479866,31.238208' }

/**
 * Kept outside openForm because moveMap needs the wrapper to find the map component.
 */
let shell: ReturnType<typeof mountShell>

async function openForm(item: Record<string, unknown> = {}) {
  storage.set('itoken', signIn(getDb(), 1))
  storage.set('locationInfo', { city: '上海市', latitude: '31.230416', longitude: '121.473701' })
  shell = mountShell({ ...PAGES, ...EXTRA })
  // The member page goes below the form, so a save or delete that goes back one page has somewhere
  // to land.
  await reLaunch({ url: '/pages/member/mine' })
  await settle()
  await navigateTo({ url: buildAddress('/pages/member/addresspost', item) })
  await settle()
  await settle()
  return top()!
}

beforeEach(() => useDemoServer())
afterEach(() => {
  // Restored here as well as in the test that fakes them, so a failed expectation there does not
  // leave fake timers to later tests.
  vi.useRealTimers()
  unmountShell()
})

/**
 * The defaults pass the form's checks, so a test that only needs a valid person can call this
 * without arguments.
 */
async function fillPerson(realname = '赵六', mobile = '13600136000') {
  await type('realname', realname)
  await type('mobile', mobile)
}

describe('address form checks', () => {
  // Each row breaks one check and satisfies the other two, so the toast identifies the check that
  // stopped the save. 12600136000 has eleven digits and is still refused, so length alone is not
  // enough.
  it.each([
    [false, '赵六', '13600136000', '请选择地址'],
    [true, '', '13600136000', '请填写收货人姓名'],
    [true, '赵六', '12600136000', '请填写手机号'],
  ])('place %s, name %j, mobile %s: %s', async (withPlace, realname, mobile, message) => {
    if (withPlace) storage.set('addrData', JSON.stringify(place))
    await openForm()
    await fillPerson(realname, mobile)
    await tap('submit')
    expect(lastToast()).toBe(message)
  })
})

describe('saving a new address', () => {
  it('from the map point picker: takes its place, goes back one page, the list reloads', async () => {
    storage.set('addrData', JSON.stringify(place))
    await openForm()
    // The form consumes the picked place on opening. If the entry stayed, the next form opened
    // would start with the same place.
    expect(storage.get('addrData')).toBeFalsy()
    expect(byTestId('place').textContent).toContain('上海市黄浦区南京东路300号')
    await fillPerson()
    await tap('submit')
    await onTop('pages/member/mine')
    const saved = addressesOf(getDb(), 1)[0]
    // The address is joined from city, district and street: 上海市 + 黄浦区 + 南京东路300号. A tag that was
    // never touched is stored as 0.
    expect(saved).toMatchObject({ name: '南京东路', address: '上海市黄浦区南京东路300号', location_x: 31.238208, location_y: 121.479866, tag: 0, realname: '赵六' })
  })

  // The form's own from value does not reach the checkout: it disappears for the order page and
  // becomes 'address' for the group-buy page. The coordinates and member_selected mark that an
  // address was chosen.
  it.each([
    ['od_create', { sid: 1, order_type: 1, from: 'od_create' }, 'pages/order/create', { sid: 1, order_type: 1, lat: 31.238208, lng: 121.479866, member_selected: 1 }],
    ['pindan_create', { sid: 1, pindan_id: 7, good_id: 9, from: 'pindan_create' }, 'pages/store/pindan_create', { sid: 1, pindan_id: 7, good_id: 9, from: 'address', lat: 31.238208, lng: 121.479866, member_selected: 1 }],
  ])('from %s: the draft holds the new id and the checkout opens with the place', async (_, item, route, expected) => {
    storage.set('addrData', JSON.stringify(place))
    await openForm(item)
    await fillPerson()
    await tap('submit')
    await onTop(route)
    expect(topItem()).toEqual(expected)
    expect($store.state.orderExtra.address_id).toBe(addressesOf(getDb(), 1)[0].id)
    // The seeded list starts with id 3, so a larger id shows that the draft points at the new
    // record and not at one that was there before.
    expect($store.state.orderExtra.address_id).toBeGreaterThan(3)
  })

  it('from the location page: toast, then 2000 ms later the location page without item', async () => {
    storage.set('addrData', JSON.stringify(place))
    await openForm({ channel: 'location' })
    await fillPerson()
    // Switched on only after the form has loaded and been filled, and limited to setTimeout, so
    // promises and other clocks keep running normally.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    byTestId('submit').click()
    // Advancing by 0 ms lets pending promises run without moving the clock, so the save can finish
    // while the 2000 ms delay has not begun to elapse. Twenty rounds bound the wait if the toast
    // does not come.
    for (let i = 0; i < 20 && lastToast() !== '保存收货地址成功'; i++) await vi.advanceTimersByTimeAsync(0)
    expect(lastToast()).toBe('保存收货地址成功')
    // Brackets the delay: at 1990 ms the form is still on top, and at 2010 ms the timer has fired.
    await vi.advanceTimersByTimeAsync(1990)
    expect(getCurrentPages().at(-1)!.route).toBe('pages/member/addresspost')
    await vi.advanceTimersByTimeAsync(20)
    vi.useRealTimers()
    await onTop('pages/member/location')
    expect(topItem()).toEqual({})
  })

  it('a refused save shows its message and can be saved again', async () => {
    storage.set('addrData', JSON.stringify(place))
    await openForm()
    await fillPerson()
    // Set up after the form is filled, so it is the save that meets the refusal.
    const spy = vi.spyOn(http, 'request').mockResolvedValue({ ok: true, response: { statusCode: 200, header: {}, data: { message: { errno: 1, message: '超出服务范围' } } } } as any)
    await tap('submit')
    expect(lastToast()).toBe('超出服务范围')
    spy.mockRestore()
    // Nothing is typed again: the second save succeeds only if the refusal kept the input and
    // freed the button.
    await tap('submit')
    await onTop('pages/member/mine')
  })
})

describe('tags', () => {
  it('never chosen goes out as 0, a cleared one as the empty text', async () => {
    storage.set('addrData', JSON.stringify(place))
    await openForm()
    const [home] = allByTestId('tag')
    await tap(home)
    expect(home.classList.contains('is-active')).toBe(true)
    // A second tap on the active tag clears it, which is a different state from never having
    // chosen one.
    await tap(home)
    expect(home.classList.contains('is-active')).toBe(false)
    const bodies: URLSearchParams[] = []
    // Bound before the spy replaces the method. Calling http.request from inside the mock would
    // reach the spy again and recurse without end.
    const real = http.request.bind(http)
    vi.spyOn(http, 'request').mockImplementation((o: any) => {
      bodies.push(new URLSearchParams(String(o.body ?? '')))
      return real(o)
    })
    await fillPerson()
    await tap('submit')
    // Picks the save out of the recorded requests by doing=1. get returns null for an absent key,
    // so the empty text proves that tag was sent.
    expect(bodies.find((b) => b.get('doing') === '1')!.get('tag')).toBe('')
  })
})

describe('editing', () => {
  it('draws its labels in its order, its placeholders, "提 交" and, for an edit, "删除"', async () => {
    await openForm({ id: 2 })
    const form = topElement()
    // Filtering the spans keeps document order, so a label that is missing, repeated or moved
    // makes the comparison fail.
    const labels = [...form.querySelectorAll('span')].map((s) => s.textContent!.trim()).filter((t) => ['地址', '门牌号', '标签', '联系人', '手机'].includes(t))
    expect(labels).toEqual(['地址', '门牌号', '标签', '联系人', '手机'])
    expect([...form.querySelectorAll('input')].map((i) => i.placeholder)).toEqual(['填写详细地址,如8楼001室', '收货人姓名', '收货人手机号'])
    expect([byTestId('submit').textContent, byTestId('delete').textContent]).toEqual(['提 交', '删除'])
  })

  it('loads the record, and deletes only after confirmation and success', async () => {
    await openForm({ id: 2 })
    expect(byTestId('place').textContent).toContain('南京东路')
    expect((byTestId('realname') as HTMLInputElement).value).toBe('李四')
    byTestId('delete').click()
    await settle()
    expect(feedbackState.modal?.opts.content).toBe('删除后将不可恢复,确定删除吗?')
    feedbackTest.answerModal(false)
    await settle()
    // Declining the question must leave the three seeded addresses in place.
    expect(addressesOf(getDb(), 1)).toHaveLength(3)
    // A double tap on a slow server asks once and deletes once.
    const slow = wire().hold('korvel/member/address/del')
    // Both clicks happen before anything settles, so the second arrives while the first question
    // is still open.
    byTestId('delete').click()
    byTestId('delete').click()
    await settle()
    feedbackTest.answerModal(true)
    await settle()
    // One answer closes the only question; a second one opened by the other click would still show
    // here.
    expect(feedbackState.modal).toBeNull()
    await slow.release()
    await onTop('pages/member/mine')
    expect(slow.sent).toBe(1)
    expect(addressesOf(getDb(), 1).map((a) => a.id)).not.toContain(2)
  })

  it('a refused delete stays on the form with the message', async () => {
    await openForm({ id: 2 })
    // Drops the session on the server only, after the record has loaded. The client still believes
    // it is signed in, so the delete goes out and is refused.
    getDb().tokens.clear()
    byTestId('delete').click()
    await settle()
    feedbackTest.answerModal(true)
    await settle()
    expect(lastToast()).toBe('请先登录')
    expect(getCurrentPages().at(-1)!.route).toBe('pages/member/addresspost')
  })
})

describe('map centre and the confirm button', () => {
  const confirm = async () => {
    ;(document.querySelector('.kit-titlebar__button') as HTMLElement).click()
    await settle()
  }
  /** Opens the chooser and moves its map, as a drag would. */
  async function moveMap(latitude: number, longitude: number) {
    await tap('place')
    // waitFor repeats the callback until it stops throwing, so the expect inside serves as a
    // condition. The map must exist and Leaflet must have drawn its container before it can be
    // moved.
    const map = await vi.waitFor(() => {
      const m = shell.findComponent({ name: 'KitMap' })
      expect(m.exists() && document.querySelector('.leaflet-container')).toBeTruthy()
      return m
    })
    ;(map.vm as any).moveToLocation({ latitude, longitude })
    // The places around the new centre arrive later, so this waits up to 2000 ms instead of the
    // default 1000.
    await vi.waitFor(() => expect(allByTestId('map-place').length).toBeGreaterThan(0), { timeout: 2000 })
  }
  it('"确定" before any move only hides; after a move sets the bare centre; a list pick ends that', async () => {
    await openForm()
    await tap('place')
    // With no move there is no new centre to take, so the button closes the chooser without a
    // question.
    await confirm()
    expect(feedbackState.modal).toBeNull()
    expect(document.querySelector('[data-testid="chooser"]')).toBeNull()
    await moveMap(31.1, 121.2)
    await confirm()
    expect(feedbackState.modal?.opts.title).toBe('友情提示')
    feedbackTest.answerModal(true)
    await settle()
    // A bare centre has no place name, so the form shows the fixed texts 当前位置 and 地图定位 instead.
    expect(byTestId('place').textContent).toContain('当前位置')
    expect(byTestId('place').textContent).toContain('地图定位')
    await tap('place')
    await vi.waitFor(() => expect(allByTestId('map-place').length).toBeGreaterThan(0))
    await tap(allByTestId('map-place').find((r) => r.textContent!.includes('陆家嘴'))!)
    expect(byTestId('place').textContent).toContain('陆家嘴')
    // The picked place replaces the moved centre, so confirming now asks nothing and leaves 陆家嘴 in
    // the form.
    await confirm()
    expect(feedbackState.modal).toBeNull()
    expect(byTestId('place').textContent).toContain('陆家嘴')
  })
})

describe('back key', () => {
  // Leaving without a save passes on neither coordinates nor member_selected, so the checkout does
  // not take it for a choice. The from key is rewritten just as after a save.
  it.each([
    [{ sid: 1, order_type: 5, from: 'od_create' }, 'pages/order/create', { sid: 1, order_type: 5 }],
    [{ sid: 1, pindan_id: 7, good_id: 9, from: 'pindan_create' }, 'pages/store/pindan_create', { sid: 1, pindan_id: 7, good_id: 9, from: 'address' }],
  ])('%j returns to %s', async (item, route, expected) => {
    await openForm(item)
    expect(backPress('backbutton')).toBe('vetoed')
    await onTop(route)
    expect(topItem()).toEqual(expected)
  })
})
