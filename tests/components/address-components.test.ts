/*
 * Mounts the address list and the address form against the in-process demo server, signed in as
 * user 1, and checks what each shows and reports. The list reads the chosen id from the order
 * draft in `$store` and writes a new choice back to it. The form takes its place from a picker
 * that each test supplies, checks its fields when saving, and emits the stored record. Requests
 * and the picker are asynchronous, so most tests go through `settled` before they look at the
 * result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import AddressList from '@/components/address-list/address-list.vue'
import AddressPost from '@/components/address-post/address-post.vue'
import { http } from '@/kit/http'
import { storage } from '@/kit/storage'
import { toastLog } from '@/kit/feedback'
import { setPlacePicker } from '@/kit/placepicker'
import { $store } from '@/common/js/app/app-state'
import { useDemoServer, unmountShell } from '../helpers/page'
import { getDb } from '@mock/core/db'
import { signIn } from '@mock/core/session'
import { addressesOf } from '@mock/routes/address'

beforeEach(() => {
  useDemoServer()
  // User 1 is also the one whose addresses are read back from the database after a save.
  storage.set('itoken', signIn(getDb(), 1))
})
afterEach(() => {
  // The picker is set globally, so one left over would answer the taps of the next test.
  setPlacePicker(null)
  unmountShell()
})

async function settled<T>(w: T) {
  // One flush can start work that queues further promises, such as a request followed by a render.
  // Four rounds let such a chain run out.
  for (let i = 0; i < 4; i++) await flushPromises()
  return w
}

describe('address-list', () => {
  // 99 matches no row, which has to look the same as having no choice at all.
  it.each([
    [undefined, -1],
    [1, 1],
    [99, -1],
  ])('with address_id %s in the draft the marked row is %i (-1: none)', async (chosen, index) => {
    if (chosen) $store.commit('setOrderExtra', { key: 'address_id', val: chosen })
    const w = await settled(mount(AddressList, { props: { sid: 1 } }))
    const radios = w.findAll('[data-testid="al-available"] .al-radio')
    // The whole array is compared, so a second marked row fails as well. An index of -1 equals no
    // position and expects every row to be off.
    expect(radios.map((r) => r.classes('is-on'))).toEqual(radios.map((_, i) => i === index))
  })

  it('a choice marks the row, sets the draft and reports it; an edit only reports', async () => {
    const w = await settled(mount(AddressList, { props: { sid: 1 } }))
    const rows = w.findAll('[data-testid="al-available"]')
    await rows[1].trigger('click')
    expect($store.state.orderExtra.address_id).toBe(1)
    expect((w.emitted('onselectaddress')![0][0] as any).id).toBe(1)
    await rows[0].find('[data-testid="al-edit"]').trigger('click')
    expect((w.emitted('onselectedit')![0][0] as any).id).toBe(2)
    // The edit button lies inside the row, so its click must not also count as a choice. The count
    // stays at 1, from the click on `rows[1]`.
    expect(w.emitted('onselectaddress')).toHaveLength(1)
  })

  it('its rows are radios with their state beside their named edit button, no control inside another', async () => {
    $store.commit('setOrderExtra', { key: 'address_id', val: 1 })
    const w = await settled(mount(AddressList, { props: { sid: 1 } }))
    const rows = w.findAll('[data-testid="al-available"]')
    // The row itself must carry no role: it holds both the radio and the edit button, and a
    // control around them would nest controls.
    expect(rows.map((r) => r.attributes('role'))).toEqual(rows.map(() => undefined))
    expect(rows.map((r) => r.get('[role="radio"]').attributes('aria-checked'))).toEqual(['false', 'true'].concat(rows.slice(2).map(() => 'false')))
    const edit = rows[0].get('[data-testid="al-edit"]')
    expect([edit.attributes('role'), edit.attributes('aria-label'), rows[0].get('[role="radio"]').element.contains(edit.element)]).toEqual(['button', '编辑', false])
    // Enter is sent to the radio, not the row, and has to choose the address just as a click does.
    // Row 0 is address 2.
    await rows[0].get('[role="radio"]').trigger('keydown', { key: 'Enter' })
    expect((w.emitted('onselectaddress')![0][0] as any).id).toBe(2)
  })

  it('counts the unavailable rows in their title; they and their glyphs do nothing', async () => {
    const w = await settled(mount(AddressList, { props: { sid: 1 } }))
    expect(w.find('[data-testid="al-dis-title"]').text()).toBe('超出配送范围及不可用地址 (1)')
    await w.find('[data-testid="al-dis"]').trigger('click')
    await w.find('[data-testid="al-dis"] .al-edit').trigger('click')
    // Both events are checked after both clicks, so neither the row nor its edit glyph may report
    // an unavailable address.
    expect(w.emitted()).not.toHaveProperty('onselectaddress')
    expect(w.emitted()).not.toHaveProperty('onselectedit')
  })

  it('draws nothing without a store', async () => {
    // A `sid` of 0 stands for no store, and then not even the root element is drawn.
    const w = await settled(mount(AddressList, { props: { sid: 0 } }))
    expect(w.find('.al').exists()).toBe(false)
  })
})

describe('address-post', () => {
  const picked = { ok: true as const, name: '陆家嘴', address: '陆家嘴环路1000号', latitude: 31.239703, longitude: 121.499972 }

  async function fill(w: ReturnType<typeof mount>, v: { number?: string; realname?: string; mobile?: string }) {
    // `undefined` leaves a field as it is, while an empty string is typed in. The validation rows
    // depend on that difference.
    if (v.number !== undefined) await w.find('[data-testid="ap-number"]').setValue(v.number)
    if (v.realname !== undefined) await w.find('[data-testid="ap-realname"]').setValue(v.realname)
    if (v.mobile !== undefined) await w.find('[data-testid="ap-mobile"]').setValue(v.mobile)
  }

  it('draws its labels in its order, its placeholders and "保存"', () => {
    const w = mount(AddressPost)
    // The page has other spans too, so only the five known labels are kept. `findAll` returns them
    // in document order, which is the order being tested.
    const labels = w.findAll('span').map((s) => s.text()).filter((t) => ['地址', '门牌号', '标签', '收货人', '手机号'].includes(t))
    expect(labels).toEqual(['地址', '门牌号', '收货人', '手机号', '标签'])
    expect(w.findAll('input').map((i) => i.attributes('placeholder'))).toEqual(['填写详细地址，例：1号楼101', '填写收货人名字', '填写正确的收货人手机号码'])
    expect(w.get('[data-testid="ap-save"]').text()).toBe('保存')
  })

  it('names each field by its label; the tags and the sex are radios showing the choice', async () => {
    const rec = { id: 2, name: '南京东路', address: 'x', number: '8楼', realname: '李四', sex: '女士', mobile: '13800138001', tag: 2, location_x: 31.2, location_y: 121.4 }
    const w = mount(AddressPost, { props: { editObj: rec } })
    expect(w.findAll('input').map((i) => i.attributes('aria-label'))).toEqual(['门牌号', '收货人', '手机号'])
    const radios = (sel: string) => w.findAll(sel).map((r) => [r.text(), r.attributes('role'), r.attributes('aria-checked')])
    expect(radios('[role="radiogroup"][aria-label="性别"] .af-chip')).toEqual([['先生', 'radio', 'false'], ['女士', 'radio', 'true']])
    // Exactly one tag may be checked; the record brings tag 2.
    expect(radios('[data-testid="ap-tag"]').filter(([, , c]) => c === 'true')).toHaveLength(1)
    // The space key on 先生 must check it and uncheck 女士, so the group works from the keyboard and
    // keeps a single choice.
    await w.findAll('[role="radiogroup"][aria-label="性别"] .af-chip')[0].trigger('keydown', { key: ' ' })
    expect(radios('[role="radiogroup"][aria-label="性别"] .af-chip').map(([, , c]) => c)).toEqual(['true', 'false'])
  })

  // Each row fills in everything before the field it tests, which fixes the order of the checks:
  // place, number, name, mobile. 12012345678 has eleven digits, like the accepted 13700137000, so
  // it is not refused for its length.
  it.each([
    [false, {}, '请选择地址'],
    [true, { number: '' }, '请填写门牌号'],
    [true, { number: '1号', realname: '' }, '请填写收货人姓名'],
    [true, { number: '1号', realname: '孙七', mobile: '12012345678' }, '请填写手机号'],
  ])('place %s, %j: %s', async (withPlace, values, message) => {
    setPlacePicker(async () => picked)
    const w = mount(AddressPost, { props: { sid: 1, editObj: false } })
    if (withPlace) {
      await w.find('[data-testid="ap-place"]').trigger('click')
      await settled(w)
    }
    await fill(w, values)
    await w.find('[data-testid="ap-save"]').trigger('click')
    expect(toastLog.at(-1)).toBe(message)
  })

  it('a new address reports the id the server gave it', async () => {
    setPlacePicker(async () => picked)
    const w = mount(AddressPost, { props: { sid: 1, editObj: {} } })
    await w.find('[data-testid="ap-place"]').trigger('click')
    // The picked place has to arrive before the save, or the form would stop at 请选择地址.
    await settled(w)
    await fill(w, { number: '2号', realname: '孙七', mobile: '13700137000' })
    await w.find('[data-testid="ap-save"]').trigger('click')
    await settled(w)
    expect(toastLog.at(-1)).toBe('保存成功')
    const rec = w.emitted('onpostaddress')![0][0] as Record<string, unknown>
    // The emitted id is compared with the first entry of the user's list in the database, so a new
    // address must be stored at the front.
    expect(rec.id).toBe(addressesOf(getDb(), 1)[0].id)
    // The picker's latitude becomes `location_x`: 31.239703 goes in as `latitude` and comes out
    // under that name.
    expect(rec).toMatchObject({ name: '陆家嘴', number: '2号', location_x: 31.239703 })
  })

  it('a cancelled picker and locationdeniedAlways leave the place empty', async () => {
    let asked = 0
    // The comma expression counts the call and then answers with a cancel.
    setPlacePicker(async () => (asked++, { ok: false, cancel: true }))
    const w = mount(AddressPost)
    await w.find('[data-testid="ap-place"]').trigger('click')
    storage.set('locationdeniedAlways', 1)
    await w.find('[data-testid="ap-place"]').trigger('click')
    await settled(w)
    // The first tap asked the picker and was cancelled. The second came after the flag was stored
    // and must not ask again, so the count stays at 1.
    expect(asked).toBe(1)
    expect(w.find('[data-testid="ap-place"]').text()).toContain('请选择地址')
  })

  it('a refusal shows "保存失败" and the form can be saved again', async () => {
    const rec = { id: 2, name: '南京东路', address: 'x', number: '8楼', realname: '李四', sex: '女士', mobile: '13800138001', tag: 2, location_x: 31.2, location_y: 121.4 }
    const w = mount(AddressPost, { props: { editObj: rec } })
    // The refusal comes with HTTP status 200; only `errno` 1 inside the message marks it, so
    // checking the status alone would take it for success.
    const spy = vi.spyOn(http, 'request').mockResolvedValue({ ok: true, response: { statusCode: 200, header: {}, data: { message: { errno: 1, message: 'no' } } } } as any)
    await w.find('[data-testid="ap-save"]').trigger('click')
    await settled(w)
    expect(toastLog.at(-1)).toBe('保存失败')
    // Restoring the real request lets the second save reach the demo server. It gets through only
    // if the failed one left the form ready to save.
    spy.mockRestore()
    await w.find('[data-testid="ap-save"]').trigger('click')
    await settled(w)
    expect((w.emitted('onpostaddress')![0][0] as any).id).toBe(2)
  })

  it('a chosen tag from the record is cleared only after another tag was tapped', async () => {
    const rec = { id: 2, name: 'n', address: 'a', number: '1', realname: 'r', sex: '先生', mobile: '13800138001', tag: 2, location_x: 1, location_y: 2 }
    const w = mount(AddressPost, { props: { editObj: rec } })
    const tags = () => w.findAll('[data-testid="ap-tag"]').map((t) => t.classes('is-active'))
    // Tag 2 is the second chip and came with the record; tapping it first must leave it marked.
    await w.findAll('[data-testid="ap-tag"]')[1].trigger('click')
    expect(tags()).toEqual([false, true, false])
    await w.findAll('[data-testid="ap-tag"]')[0].trigger('click')
    // The first tap on chip 0 moves the mark there, and this second tap on the same chip clears
    // it, leaving no tag.
    await w.findAll('[data-testid="ap-tag"]')[0].trigger('click')
    expect(tags()).toEqual([false, false, false])
  })
})
