/*
 * Drives the booking edit page against the in-process mock server: a booking is opened above its
 * detail page, the form is changed through DOM events, and the outcome is read from the mock
 * database, the toast log and the page stack. Requests pass through a recording transport, so the
 * tests can also check the form fields that left the page. They look a request up by a field it
 * carries, not by its position. The array of bodies is shared by the tests and has to be emptied
 * before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { calls, openSignedIn, setOrder } from './instore.helpers'
import { settle, topElement, unmountShell, useDemoServer } from '../../helpers/page'
import { getDb } from '@mock/core/db'
import { findOrder } from '@mock/state/orders'
import { toastLog } from '@/kit/feedback'
import { http } from '@/kit/http'
import { createInProcessTransport } from '@mock/inprocess'
import { top } from '@/kit/runtime/stack'

const ROUTE = '/pages/order/op_yl'
const EDIT = 'korvel/order/index/order_edit'
const booking = { username: '王小明', mobile: '13800138000', sex: '先生', note: '', reserve_time: '2027-01-02 20:00' }
/**
 * The "!" only quiets the type checker: with no match the value is null and the next property
 * access throws. The search covers the page on top, so the detail page below cannot match.
 */
const el = <T extends HTMLElement = HTMLElement>(s: string) => topElement().querySelector<T>(s)!
const timeField = () => el<HTMLInputElement>('.oy-time input').value
const bodies: URLSearchParams[] = []

/** The edit page of booking 804 (a venue open into the night) above its detail page. */
function openEdit(order: Record<string, unknown> = booking, id = 804, sid = 41) {
  return openSignedIn(ROUTE, { id, sid, order }, '/pages/order/ylorderdetail?item=' + encodeURIComponent(JSON.stringify({ id })))
}

/** Picks a wheel entry by its caption ("01时", "30分"). */
async function pick(caption: string) {
  // The whole trimmed caption has to match, so "01时" is not confused with "01分". An unknown
  // caption gives undefined and fails at the click.
  const option = [...topElement().querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === caption)
  option!.click()
  await settle()
}

async function confirmTime(...captions: string[]) {
  // Called without captions, this confirms the wheel just as it opened.
  el('.oy-time').click()
  await settle()
  for (const c of captions) await pick(c)
  el('.oy-time-ok').click()
  await settle()
}

beforeEach(() => {
  useDemoServer()
  // Emptied in place because `bodies` is a const; entries left by an earlier test would be found
  // first by find().
  bodies.length = 0
  const inner = createInProcessTransport()
  http.setTransport(async (req) => {
    // Recorded before the request is handed on, so a refused one is kept too. A request without a
    // body adds an empty entry, which no has() check matches.
    bodies.push(new URLSearchParams(req.body ?? ''))
    return inner(req)
  })
})
afterEach(() => {
  vi.useRealTimers()
  unmountShell()
})

describe('booking edit: the time', () => {
  it('asks for the time lists with the store and the booking time', async () => {
    await openEdit()
    const asked = bodies.find((b) => b.has('orderdate'))!
    expect(asked.get('sid')).toBe('41')
    expect(asked.get('orderdate')).toBe('2027-01-02 20:00')
    expect(timeField()).toBe('20:00')
  })

  it('a booking without a time shows "08:00"', async () => {
    await openEdit({ ...booking, reserve_time: '' })
    expect(timeField()).toBe('08:00')
  })

  it('an hour after midnight moves the booking to the next date; a later same-day pick moves it back', async () => {
    setOrder(804, { reserve_time: booking.reserve_time })
    await openEdit()
    // The booking starts on 2027-01-02 at 20:00, so 01:30 belongs to the same night but to the
    // next calendar date, 2027-01-03.
    await confirmTime('01时', '30分')
    expect(timeField()).toBe('01:30')
    el('.oy-submit').click()
    await settle()
    expect(findOrder(getDb(), 804)?.reserve_time).toBe('2027-01-03 01:30')
    // The page is handed `booking` again, with 2027-01-02 20:00 and not the 01:30 just saved.
    // Passing 01时 on the way to 21时 must leave no extra day behind: the result is 2027-01-02
    // 21:00.
    await openEdit()
    await confirmTime('01时', '21时')
    el('.oy-submit').click()
    await settle()
    expect(findOrder(getDb(), 804)?.reserve_time).toBe('2027-01-02 21:00')
  })

  it('"确定" without moving the wheel leaves the time unchanged', async () => {
    await openEdit()
    await confirmTime()
    expect(timeField()).toBe('20:00')
  })

  it('a refused time list leaves the wheel empty and the rest of the form working', async () => {
    // Store 999 gets the time list refused, while order 804 stays valid, so the later submit can
    // still succeed.
    await openEdit(booking, 804, 999)
    el('.oy-time').click()
    await settle()
    expect(topElement().querySelector('.van-picker')).toBeNull()
    el('.oy-time-ok').click()
    await settle()
    expect(timeField()).toBe('20:00')
    el<HTMLInputElement>('.oy-name').value = '王大明'
    // Assigning `value` from script fires no event; the page learns of the new text from this one.
    el('.oy-name').dispatchEvent(new Event('input'))
    el('.oy-submit').click()
    await settle()
    expect(findOrder(getDb(), 804)?.username).toBe('王大明')
  })
})

describe('booking edit: note, title and submit', () => {
  it('a quick tag replaces the note; "取消" keeps what was typed', async () => {
    await openEdit({ ...booking, note: '靠窗' })
    el('.oy-note').click()
    await settle()
    const area = el<HTMLTextAreaElement>('.oy-textarea')
    expect(area.placeholder).toBe('如遇xxx事件需提供多位座位')
    ;[...topElement().querySelectorAll<HTMLElement>('.oy-tag')].find((t) => t.textContent === '过生日')!.click()
    await settle()
    expect(area.value).toBe('过生日')
    area.value = '过生日，要蛋糕'
    area.dispatchEvent(new Event('input'))
    el('.oy-note-cancel').click()
    await settle()
    expect(el('.oy-note__text').textContent).toBe('过生日，要蛋糕')
  })

  it('saves the title and goes back once 1500 ms later, however often "提交" is tapped', async () => {
    await openEdit()
    el<HTMLInputElement>('input[value="女士"]').click()
    await settle()
    // Faking just these two functions freezes the delayed return while promises still resolve, so
    // the reply can arrive with the clock standing still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    el('.oy-submit').click()
    el('.oy-submit').click()
    for (let i = 0; i < 10; i++) await flushPromises()
    // This tap comes after the reply but before the return. The lock therefore has to outlast the
    // request itself, or a second edit would be posted.
    el('.oy-submit').click()
    for (let i = 0; i < 10; i++) await flushPromises()
    expect(calls(EDIT)).toHaveLength(1)
    const sent = bodies.find((b) => b.has('postData[sex]'))!
    // Comparing the full key list in order makes an added, missing or moved field fail.
    expect([...sent.keys()].filter((k) => k.startsWith('postData'))).toEqual(['postData[username]', 'postData[mobile]', 'postData[sex]', 'postData[note]', 'postData[reserve_time]'])
    expect(sent.get('postData[sex]')).toBe('女士')
    expect(toastLog.at(-1)).toBe('修改成功')
    expect(top()?.route).toBe('pages/order/op_yl')
    await vi.advanceTimersByTimeAsync(1500)
    vi.useRealTimers()
    await settle()
    expect(top()?.route).toBe('pages/order/ylorderdetail')
  })

  it('a refusal shows the server text and keeps the form for another try; the empty mobile is sent as it is', async () => {
    await openEdit({ ...booking, mobile: '' })
    el('.oy-submit').click()
    await settle()
    // An empty string shows that the field was sent empty; a missing request would give undefined.
    expect(bodies.find((b) => b.has('postData[mobile]'))?.get('postData[mobile]')).toBe('')
    expect(toastLog.at(-1)).toBe('请输入正确的手机号')
    expect(top()?.route).toBe('pages/order/op_yl')
    el<HTMLInputElement>('.oy-mobile').value = '13900139000'
    el('.oy-mobile').dispatchEvent(new Event('input'))
    el('.oy-submit').click()
    await settle()
    // The second call shows that a refusal unlocks the submit button, unlike a success.
    expect(calls(EDIT)).toHaveLength(2)
    expect(findOrder(getDb(), 804)?.mobile).toBe('13900139000')
  })
})
