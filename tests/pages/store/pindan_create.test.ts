/*
 * Drives the group-buy checkout page against a demo server and checks what it sends, shows and
 * keeps. Before each test a fresh server and request recorder are set up; `open` then signs a
 * customer in, stores a goods choice and opens the page above the home page. Tests read requests
 * through `net`, the page through `el` and `text`, and the draft in `$store.state.orderExtra`,
 * which the page shares with the address pages. A test that opens the page twice must repeat the
 * teardown and setup itself, because the hooks run once per test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle, topElement, unmountShell, useDemoServer } from '../../helpers/page'
import { refusal, wire, type Wire } from '../../helpers/transport'
import { onTop as reached, tap } from '../../helpers/dom'
import { getDb } from '@mock/core/db'
import { signIn } from '@mock/core/session'
import { recordChoice } from '@mock/routes/groupbuy'
import { findOrder } from '@mock/state/orders'
import { toastLog } from '@/kit/feedback'
import { backPress, top } from '@/kit/runtime/stack'
import { $store } from '@/common/js/app/app-state'
import { notAnOrderId } from '../../helpers/order-id'

const ROUTE = '/pages/store/pindan_create'
const PREVIEW = 'korvel/store/goods/pindan_create'
const SUBMIT = 'korvel/store/goods/pindan_submit'
let net: Wire
/**
 * Searches the top page and gives null when nothing matches, so tests can also assert that a part
 * is not drawn.
 */
const el = (sel: string) => topElement().querySelector(sel) as HTMLElement | null
const text = () => topElement().textContent ?? ''
const tapOn = (sel: string) => tap(el(sel)!)
/**
 * `extra` travels as a JSON string inside the request body. A missing body or field parses as an
 * empty object.
 */
const extraOf = (body: Record<string, unknown> | undefined) => JSON.parse(String(body?.extra ?? '{}'))
/**
 * Setting `value` from script fires no event, so the input event is dispatched by hand for the
 * page to notice the text.
 */
const typeNote = async (note: string) => {
  const box = el('[data-testid="pc-note"]') as HTMLTextAreaElement
  box.value = note
  box.dispatchEvent(new Event('input'))
  await settle()
}

/** Two bowls of deal 901 picked on the goods page, then the checkout opened for `args`. */
async function open(args: Record<string, unknown> = { sid: 1, good_id: 901, pindan_id: 5003 }, uid = 1) {
  // The sign-in and the goods choice go into the same database before the page opens, because the
  // page sends its preview request on opening.
  const token = signIn(getDb(), uid)
  recordChoice(getDb(), uid, { sid: 1, good_id: 901, optionId: '0_0s1v1s0', num: 2 })
  return openPage(ROUTE, args, { token, below: '/pages/index/index' })
}

beforeEach(() => {
  useDemoServer()
  net = wire()
})
afterEach(() => {
  // Some tests fake timers and may fail before restoring them; doing it here keeps a fake clock
  // out of the next test.
  vi.useRealTimers()
  unmountShell()
})

describe('group-buy checkout', () => {
  it('a fresh entry sends an empty draft and shows the address, the goods, the countdown and the total', async () => {
    // Seeds a draft left over from store 9. The empty `extra` and the rebuilt draft below show
    // that a fresh entry drops its coupon and note.
    $store.commit('replaceOrderExtra', { sid: 9, coupon_id: 71, note: '旧备注' })
    await open()
    expect(extraOf(net.of(PREVIEW)[0])).toEqual({})
    expect(net.of(PREVIEW)[0]).toMatchObject({ sid: '1', good_id: '901', pindan_id: '5003', member_selected: '0' })
    expect($store.state.orderExtra).toEqual({ sid: 1, address_id: 1, note: '' })
    expect(el('[data-testid="pc-address"]')?.textContent).toContain('人民广场')
    expect(text()).toContain('张三 先生 13800138000')
    expect(text()).toContain('拼单价:￥39.80元')
    expect(text()).not.toContain('包装费')
    // The clock is real here, so the last digit of the seconds is left open: 03:02:00 to 03:02:09
    // all match.
    expect(el('[data-testid="pc-clock"]')?.textContent).toMatch(/^距拼单结束还有03:02:0\d,赶快下单吧!$/)
    expect(el('[data-testid="pc-subtotal"]')?.textContent).toBe('￥40.80')
  })

  it('starting a new group shows no countdown; a joined group\'s line goes when its time is up', async () => {
    await open({ sid: 1, good_id: 901, pindan_id: 0 })
    expect(el('[data-testid="pc-clock"]')).toBeNull()
    unmountShell()
    useDemoServer()
    net = wire()
    // Installed before opening so that the page's interval and its reading of the date use the
    // fake clock. `setTimeout` stays real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    await open({ sid: 1, good_id: 901, pindan_id: 5001 })
    expect(el('[data-testid="pc-clock"]')?.textContent).toContain('00:00:45')
    // 45 seconds less 44 leaves 00:00:01. One more second reaches zero, where the line disappears
    // instead of showing 00:00:00.
    vi.advanceTimersByTime(44_000)
    await settle()
    expect(el('[data-testid="pc-clock"]')?.textContent).toContain('00:00:01')
    vi.advanceTimersByTime(1000)
    await settle()
    expect(el('[data-testid="pc-clock"]')).toBeNull()
  })

  it('reopened by the address pages it keeps the draft and previews the chosen address', async () => {
    $store.commit('replaceOrderExtra', { sid: 1, address_id: 2, note: '多放辣' })
    // With `from: 'address'` the seeded draft survives the opening and is sent whole, unlike the
    // fresh entry, which sends an empty one.
    await open({ sid: 1, good_id: 901, pindan_id: 5003, from: 'address', member_selected: 1 })
    expect(net.of(PREVIEW)[0]).toMatchObject({ member_selected: '1' })
    expect(extraOf(net.of(PREVIEW)[0])).toEqual({ sid: 1, address_id: 2, note: '多放辣' })
    expect(el('[data-testid="pc-address"]')?.textContent).toContain('南京东路')
    expect((el('[data-testid="pc-note"]') as HTMLTextAreaElement).value).toBe('多放辣')
  })

  it('a full or closed group goes back with the server\'s text', async () => {
    const h = await open()
    // Set after the opening preview has succeeded, so the refusal meets a page that is already
    // showing.
    net.answer(PREVIEW, refusal('该拼单已满员，请参与其他拼单', 2))
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // Not awaited, so the test can go on to step the faked timers while the load is under way.
    void (h.entry.$vm as unknown as { loadData: (reset: boolean) => Promise<void> }).loadData(false)
    // Advancing by zero lets pending promises and due timers run without time passing, so the
    // toast is read before the delay for going back has run out.
    for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0)
    expect(toastLog.at(-1)).toBe('该拼单已满员，请参与其他拼单')
    await vi.advanceTimersByTimeAsync(2000)
    vi.useRealTimers()
    await reached('pages/index/index')
  })

  it('steps general red packets up to their limit, keeping the typed note', async () => {
    await open()
    await typeNote('多放辣')
    await tapOn('[data-kind="tongyong"] .rp-plus')
    expect(el('[data-testid="pc-mred"]')?.textContent).toBe('-￥3.00元')
    expect(net.of(PREVIEW).at(-1)).toMatchObject({ redpacketReq: '{"tongyong":1}' })
    expect((el('[data-testid="pc-note"]') as HTMLTextAreaElement).value).toBe('多放辣')
    await tapOn('[data-kind="tongyong"] .rp-plus')
    // Two packets are now chosen, which is the limit. The third tap must show the toast and leave
    // this request count unchanged.
    const sent = net.of(PREVIEW).length
    await tapOn('[data-kind="tongyong"] .rp-plus')
    expect(toastLog.at(-1)).toBe('该类型红包已达本次上限')
    expect(net.of(PREVIEW)).toHaveLength(sent)
    expect(el('[data-kind="huodong"]')).toBeNull()
    expect($store.state.orderExtra).toMatchObject({ redtype: 'tongyong', redcond: 'c10' })
  })

  it('takes a step up back when its re-preview is refused', async () => {
    await open()
    // Set after opening, so the refusal falls on the preview that the step triggers and not on the
    // first one.
    net.answer(PREVIEW, refusal('红包不可用'))
    await tapOn('[data-kind="tongyong"] .rp-plus')
    expect(toastLog.at(-1)).toBe('红包不可用')
    // The count went up with the tap and must return to 0, since the server did not accept the
    // step.
    expect(el('[data-kind="tongyong"] .rp-select')?.textContent).toBe('0')
    expect(top()?.route).toBe('pages/store/pindan_create')
  })

  // The third row types the placeholder wording as if it were a note; it has to be treated like an
  // empty box.
  it.each([
    ['with the typed note', '多放辣', { note: '多放辣' }],
    ['without a note when the box is empty', '', {}],
    ['without the placeholder', '口味、偏好等要求', {}],
  ])('submits once, as a delivery order, %s, and hands the order to the cashier', async (_c, note, sentNote) => {
    await open()
    await typeNote(note)
    // Two clicks with no await between them: the second arrives before the first reply can be
    // handled, and must not send a second order.
    el('[data-testid="pc-submit"]')!.click()
    el('[data-testid="pc-submit"]')!.click()
    await settle()
    expect(net.of(SUBMIT)).toHaveLength(1)
    const body = net.of(SUBMIT)[0]
    expect(body).toMatchObject({ sid: '1', good_id: '901', pindan_id: '5003', order_type: '1' })
    const extra = extraOf(body)
    // The comparison is exact, so in the cases without a note the key must be absent, not sent as
    // an empty string.
    expect(extra).toEqual({ sid: 1, address_id: 1, mcredit: '40.80', ...sentNote })
    await reached('pages/public/pay')
    expect(top()?.item).toEqual({ order_id: expect.any(Number), order_type: 'takeout' })
    expect(findOrder(getDb(), top()!.item.order_id)).toMatchObject({ pindan_id: 5003, final_fee: '40.80', note: note === '多放辣' ? note : '' })
    expect($store.state.orderExtra).toEqual({})
  })

  it('sends the red-packet deduction with the submit', async () => {
    await open()
    await tapOn('[data-kind="tongyong"] .rp-plus')
    await tapOn('[data-testid="pc-submit"]')
    // The total of 40.80 less the 3.00 packet gives 37.80; both the deduction and the reduced
    // total are sent.
    expect(extraOf(net.of(SUBMIT)[0])).toMatchObject({ mred: '3.00', mcredit: '37.80' })
    expect(net.of(SUBMIT)[0]).toMatchObject({ redpacketReq: '{"tongyong":1}' })
  })

  it('refuses a note of 51 characters and sends one of 50', async () => {
    await open()
    // Tests both sides of the limit: 51 characters are stopped before any request, 50 go through
    // to the cashier.
    await typeNote('辣'.repeat(51))
    await tapOn('[data-testid="pc-submit"]')
    expect(toastLog.at(-1)).toBe('备注长度已超过50字')
    expect(net.of(SUBMIT)).toHaveLength(0)
    await typeNote('辣'.repeat(50))
    await tapOn('[data-testid="pc-submit"]')
    await reached('pages/public/pay')
  })

  it('a refused submit shows the reason and may be repeated', async () => {
    await open({ sid: 1, good_id: 901, pindan_id: 5003 }, 2)
    expect(el('[data-testid="pc-address"]')?.textContent).toContain('新增收货地址')
    await tapOn('[data-testid="pc-submit"]')
    expect(toastLog.at(-1)).toBe('请选择收货地址')
    net.answer(SUBMIT, 'offline')
    await tapOn('[data-testid="pc-submit"]')
    expect(toastLog.at(-1)).toBe('网络请求失败，请检查网络')
    // Two taps made two requests, so the missing address was refused by the server and not by the
    // page, and neither failure blocked the next attempt.
    expect(net.of(SUBMIT)).toHaveLength(2)
    expect(top()?.route).toBe('pages/store/pindan_create')
  })

  // Each shared case is a reply that counts as success but carries no usable order id. The page
  // must not move on to the cashier or empty the draft.
  it.each(notAnOrderId)('an accepted submit naming %s instead of an order stays with its text and the draft', async (_c, reply, shown) => {
    await open()
    net.answer(SUBMIT, reply)
    await tapOn('[data-testid="pc-submit"]')
    expect(toastLog.at(-1)).toBe(shown)
    expect(top()?.route).toBe('pages/store/pindan_create')
    expect($store.state.orderExtra.sid).toBe(1)
  })

  it('the address line opens the address list or, without an address, the address form', async () => {
    await open()
    await tapOn('[data-testid="pc-address"]')
    await reached('pages/member/address')
    // The two address pages get different items: the list receives the full route in `fromPage`,
    // the form a short name in `from`.
    expect(top()?.item).toEqual({ sid: 1, pindan_id: 5003, good_id: 901, fromPage: ROUTE })
    unmountShell()
    useDemoServer()
    net = wire()
    await open({ sid: 1, good_id: 901, pindan_id: 0 }, 2)
    await tapOn('[data-testid="pc-address"]')
    await reached('pages/member/addresspost')
    expect(top()?.item).toEqual({ sid: 1, pindan_id: 0, good_id: 901, from: 'pindan_create' })
  })

  it('a later show starts from an empty draft again but keeps the typed note', async () => {
    const h = await open()
    await typeNote('门口放着')
    // Hide and show are fired on the same mounted page, so the text box keeps its content although
    // the new preview carries an empty draft.
    h.entry.fire('hide')
    h.entry.fire('show')
    await settle()
    expect(extraOf(net.of(PREVIEW).at(-1))).toEqual({})
    expect((el('[data-testid="pc-note"]') as HTMLTextAreaElement).value).toBe('门口放着')
  })

  it('hiding keeps the typed note in the draft; the system back empties the draft', async () => {
    const h = await open()
    await typeNote('门口放着')
    h.entry.fire('hide')
    // Hiding alone writes the note to the draft; the back press that follows is what empties it.
    expect($store.state.orderExtra.note).toBe('门口放着')
    backPress()
    await reached('pages/index/index')
    expect($store.state.orderExtra).toEqual({})
  })
})
