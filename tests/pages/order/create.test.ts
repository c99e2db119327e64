/*
 * Runs the takeout checkout from its opening to the cashier against the demo server. `open` signs
 * a user in, fills the store's cart and opens the page; the tests then tap and compare the page's
 * text, the shared draft in `$store.state.orderExtra` and the recorded calls. Changes such as red
 * packets, points or a coupon ask for a new preview through `index_new`, and a placed order
 * empties the draft. A transport or wire is put in before the opening when the first preview is
 * under test, and after it when only later requests should be affected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { calls, openPage, useFakeClock, settle, topElement, unmountShell, useDemoServer } from '../../helpers/page'
import { onTop } from '../../helpers/dom'
import { getDb } from '@mock/core/db'
import { signIn } from '@mock/core/session'
import { cartOf } from '@mock/state/cart'
import { findOrder } from '@mock/state/orders'
import { http } from '@/kit/http'
import { feedbackState, feedbackTest, toastLog } from '@/kit/feedback'
import { storage } from '@/kit/storage'
import { backPress, top } from '@/kit/runtime/stack'
import { $store } from '@/common/js/app/app-state'
import { setDraft } from '@/common/js/checkout/draft'
import { createInProcessTransport } from '@mock/inprocess'
import { wire } from '../../helpers/transport'
import { notAnOrderId } from '../../helpers/order-id'

const ROUTE = '/pages/order/create'
/**
 * Gives the digits after the first "实付￥" in the page's text, or an empty string when there is no
 * such amount.
 */
const finalFee = () => {
  const m = /实付￥([\d.]+)/.exec(topElement().textContent ?? '')
  return m ? m[1] : ''
}
const text = () => topElement().textContent ?? ''
/** Opening a page loads its chunk first: wait until it is on top. */
const click = async (sel: string) => {
  ;(topElement().querySelector(sel) as HTMLElement).click()
  // Waits for what the tap started, so the caller can read the result at once. Tests that need two
  // taps close together call click() on the element themselves.
  await settle()
}

/** Two chicken rice (18 yuan, box fee 1) in the cart of store `sid`. */
function fillCart(uid: number, sid = 1, kind = 1) {
  // A line is pushed without looking for an equal one, so a second call on the same cart adds a
  // second line instead of raising `num`.
  cartOf(getDb(), uid, sid, kind).lines.push({ goods_id: sid === 1 ? 101 : firstGoods(sid), option_id: '0', num: 2 })
}
function firstGoods(sid: number) {
  return sid === 6 ? 601 : 101
}

/**
 * `args` replaces the default as a whole and is not merged with it, so a caller that passes its
 * own must include `sid`, which also picks the cart to fill.
 */
async function open(args: Record<string, unknown> = { sid: 1, order_type: 1 }, uid = 1) {
  const token = signIn(getDb(), uid)
  // The cart must be filled before the page opens, since opening asks for the preview.
  fillCart(uid, Number(args.sid))
  return openPage(ROUTE, args, { token, below: '/pages/index/index' })
}

beforeEach(() => useDemoServer())
afterEach(() => unmountShell())

describe('takeout checkout', () => {
  it('loads the preview into the draft and shows the delivery block with the default address', async () => {
    await open()
    const d = $store.state.orderExtra
    expect(d).toMatchObject({ sid: 1, order_type: 1, address_id: 1, predict_index: 0 })
    expect(topElement().querySelector('[data-testid="delivery-block"]')).not.toBeNull()
    expect(text()).toContain('骑手配送')
    expect(text()).toContain('张三')
    // The opening also stores the order type, which a later opening without one falls back on.
    expect(storage.get('current_order_type')).toBe(1)
  })

  it('keeps a draft of the same store and replaces one of another store', async () => {
    // A draft with the same sid as the page to be opened, so its coupon and red packet must
    // survive the load.
    setDraft('sid', 1)
    setDraft('coupon_id', 71)
    setDraft('redtype', 'store')
    await open()
    // The load only adds what the draft lacks, such as `note` and `person_num`, beside the values
    // set above.
    expect($store.state.orderExtra).toMatchObject({ coupon_id: 71, redtype: 'store', note: '', person_num: 0 })
    unmountShell()
    // This draft belongs to store 9 and the page opens for store 1, so the coupon must not carry
    // over.
    $store.commit('replaceOrderExtra', { sid: 9, coupon_id: 71 })
    useDemoServer()
    await open()
    expect($store.state.orderExtra.coupon_id).toBeUndefined()
    // `in` asks whether the key exists at all; an empty note would fail here.
    expect('note' in $store.state.orderExtra).toBe(false)
  })

  it('takes the stored order type when the item has none', async () => {
    storage.set('current_order_type', 5)
    const token = signIn(getDb(), 1)
    // The line goes into the cart of kind 5, matching the stored order type; `fillCart` as `open`
    // calls it would put it into kind 1.
    cartOf(getDb(), 1, 1, 5).lines.push({ goods_id: 101, option_id: '0', num: 1 })
    // The wire is in place before the opening, so its log holds the very first preview request.
    const sent = wire().sent
    await openPage(ROUTE, { sid: 1 }, { token, below: '/pages/index/index' })
    const load = sent.find((r) => r.url.includes('ta=index_new'))
    expect(new URLSearchParams(load?.body).get('order_type')).toBe('5')
    expect($store.state.orderExtra.order_type).toBe(5)
  })

  it('switches to pickup and back with a re-preview, keeping the choice on a later show', async () => {
    const h = await open()
    await click('[data-testid="tab-pickup"]')
    expect($store.state.orderExtra).toMatchObject({ order_type: 2, buy_zhunshibao: false })
    expect(topElement().querySelector('[data-testid="pickup-block"]')).not.toBeNull()
    // Back from the agreement page: the same page shows again and loads again.
    h.entry.fire('hide')
    // The entry's item still says order_type 1. The show loads again, and the draft's 2 must win
    // over the item.
    h.entry.fire('show')
    await settle()
    expect($store.state.orderExtra.order_type).toBe(2)
    expect(topElement().querySelector('[data-testid="pickup-block"]')).not.toBeNull()
  })

  // The rows also fix the order of the checks. The first has neither phone nor agreement and gets
  // the phone message, so the phone is checked before the agreement.
  it.each([
    ['an empty phone', '', false, '请输入提货手机号'],
    ['a phone whose second digit is 2', '12345678901', true, '请输入正确的手机号'],
    ['no agreement', '13800138000', false, '请先同意到店自取服务协议'],
  ])('refuses a pickup submit with %s', async (_c, phone, agree, msg) => {
    await open()
    await click('[data-testid="tab-pickup"]')
    const input = topElement().querySelector('[data-testid="pickup-phone"]') as HTMLInputElement
    input.value = phone
    // Setting `value` from code fires no event, so the page learns of the text only through this
    // one.
    input.dispatchEvent(new Event('input'))
    if (agree) await click('[data-testid="agree"]')
    await click('[data-testid="submit"]')
    expect(toastLog.at(-1)).toBe(msg)
    expect(calls('korvel/order/create/submit')).toHaveLength(0)
  })

  it('submits the phone the customer typed for a pickup', async () => {
    await open()
    await click('[data-testid="tab-pickup"]')
    const input = topElement().querySelector('[data-testid="pickup-phone"]') as HTMLInputElement
    input.value = '13912345678'
    input.dispatchEvent(new Event('input'))
    await click('[data-testid="agree"]')
    await click('[data-testid="submit"]')
    await onTop('pages/public/pay')
    // The id of the new order is taken from the item the cashier page was opened with.
    const id = top()!.item.order_id
    expect(findOrder(getDb(), id)).toMatchObject({ order_type: 2, mobile: '13912345678' })
  })

  it('refuses a delivery order without an address', async () => {
    // User 2 has no address in the demo data, so the delivery order stops at the address check.
    await open({ sid: 1, order_type: 1 }, 2)
    await click('[data-testid="submit"]')
    expect(toastLog.at(-1)).toBe('请选择收货地址')
  })

  // The two sides of the limit: 50 characters pass and are stored in full, 51 are refused before
  // any submit is sent.
  it.each([
    [51, '备注长度已超过50字', 0],
    [50, '', 1],
  ])('a note of %i characters', async (len, msg, submits) => {
    await open()
    const note = topElement().querySelector('[data-testid="note"]') as HTMLTextAreaElement
    note.value = '辣'.repeat(len)
    note.dispatchEvent(new Event('input'))
    await click('[data-testid="submit"]')
    // The passing row has an empty message, which skips this check; the two checks at the end run
    // only for that row.
    if (msg) expect(toastLog.at(-1)).toBe(msg)
    expect(calls('korvel/order/create/submit')).toHaveLength(submits)
    if (submits) await onTop('pages/public/pay')
    if (submits) expect(findOrder(getDb(), top()!.item.order_id)?.note).toBe('辣'.repeat(50))
  })

  it('does not send the placeholder as the note', async () => {
    await open()
    const note = topElement().querySelector('[data-testid="note"]') as HTMLTextAreaElement
    // The hint text itself is typed as the value. The page must treat it as no note, and the
    // stored order ends up with an empty one.
    note.value = '口味、偏好等要求'
    note.dispatchEvent(new Event('input'))
    await click('[data-testid="submit"]')
    await onTop('pages/public/pay')
    expect(findOrder(getDb(), top()!.item.order_id)?.note).toBe('')
  })

  it('hands a placed order to the cashier with an empty draft, and a double tap places one order', async () => {
    await open()
    // The button is looked up once and tapped twice without a wait, so the second tap falls before
    // the first reply.
    const btn = topElement().querySelector('[data-testid="submit"]') as HTMLElement
    btn.click()
    btn.click()
    await settle()
    expect(calls('korvel/order/create/submit')).toHaveLength(1)
    await onTop('pages/public/pay')
    // toEqual compares the whole item, so an extra key handed to the cashier would fail too.
    expect(top()?.item).toEqual({ order_id: expect.any(Number), order_type: 'takeout' })
    expect($store.state.orderExtra).toEqual({})
    expect(calls('korvel/order/create/destroyed')).toHaveLength(1)
  })

  it.each(notAnOrderId)('an accepted submit naming %s instead of an order stays with its text and the draft', async (_c, reply, shown) => {
    await open()
    const net = wire()
    // This answer stays in force until it is replaced, unlike one queued with `once`.
    net.answer('korvel/order/create/submit', reply)
    await click('[data-testid="submit"]')
    expect(toastLog.at(-1)).toBe(shown)
    expect(top()?.route).toBe('pages/order/create')
    expect($store.state.orderExtra.sid).toBe(1)
    // null takes the fixed answer away. The demo server replies again, and the retry shows that
    // the failed submit has not locked the button.
    net.answer('korvel/order/create/submit', null)
    await click('[data-testid="submit"]')
    await onTop('pages/public/pay')
  })

  it('lets the customer submit again after a transport failure', async () => {
    await open()
    // A throwing transport stands for a lost connection: there is no reply at all, not even a
    // refusal.
    http.setTransport(async () => {
      throw new Error('offline')
    })
    await click('[data-testid="submit"]')
    expect(toastLog).toContain('网络请求失败，请检查网络')
    // The working transport must be back before the second tap, which then has to reach the
    // cashier with the draft that was kept.
    http.setTransport(createInProcessTransport())
    await click('[data-testid="submit"]')
    await onTop('pages/public/pay')
  })

  it('steps red packets up to their limit and refuses beyond it', async () => {
    await open()
    const plus = () => click('[data-kind="huodong"] .rp-plus')
    await plus()
    expect(topElement().querySelector('[data-kind="huodong"] .rp-select')?.textContent).toBe('1')
    expect(text()).toContain('红包抵扣')
    // Taken after the accepted step, so the count below shows whether the refused step asked for a
    // preview.
    const before = calls('korvel/order/create/index_new').length
    await plus()
    expect(toastLog.at(-1)).toBe('该类型红包已达本次上限')
    // The limit here is 1. The second step is stopped on the page, without a request.
    expect(calls('korvel/order/create/index_new')).toHaveLength(before)
    expect($store.state.orderExtra).toMatchObject({ redtype: 'huodong', redcond: 'c20' })
    await click('[data-kind="huodong"] .rp-minus')
    // The count goes from 1 to 0 and then stays at 0. Both taps still ask for a preview, hence
    // `before + 2`.
    await click('[data-kind="huodong"] .rp-minus')
    expect(topElement().querySelector('[data-kind="huodong"] .rp-select')?.textContent).toBe('0')
    expect(calls('korvel/order/create/index_new')).toHaveLength(before + 2)
  })

  it('takes a step up back when its re-preview is refused', async () => {
    await open()
    const real = createInProcessTransport()
    const asked: string[] = []
    let refuse = true
    // Passes requests to the demo server, notes the red packet choice of each preview and turns
    // only the first preview reply into a refusal.
    http.setTransport(async (req) => {
      const res = await real(req)
      if (!req.url.includes('ta=index_new')) return res
      asked.push(new URLSearchParams(String(req.body ?? '')).get('redpacketReq') ?? '')
      if (!refuse) return res
      refuse = false
      return { ...res, text: JSON.stringify({ message: { errno: 1, message: '红包暂不可用' } }) }
    })
    await click('[data-kind="tongyong"] .rp-plus')
    expect(toastLog.at(-1)).toBe('红包暂不可用')
    await click('[data-kind="tongyong"] .rp-plus')
    // Both requests ask for one packet. Had the refused step stayed counted, the second would ask
    // for two.
    expect(asked.map((a) => JSON.parse(a))).toEqual([{ tongyong: 1 }, { tongyong: 1 }])
  })

  describe('a preview that cannot be read', () => {
    /** The demo's preview with its cart lines in an object instead of a list. */
    const brokenCart = (req: { url: string }, text: string) => {
      // Only the preview reply is edited; other requests pass through unchanged.
      if (!req.url.includes('ta=index_new')) return text
      const body = JSON.parse(text)
      // The body stays valid JSON with the same first line, and only the list becomes an object,
      // so this case tests the shape check and not the parser.
      body.message.message.cart.data = { 0: body.message.message.cart.data[0] }
      return JSON.stringify(body)
    }
    const notJson = (req: { url: string }, text: string) => (req.url.includes('ta=index_new') ? '<html>502 Bad Gateway</html>' : text)

    it.each([
      ['cart lines that are not a list', brokenCart],
      ['a body that is not JSON', notJson],
    ])('on opening (%s) is an error reply: its message, back, and no submit meanwhile', async (_name, edit) => {
      const token = signIn(getDb(), 1)
      fillCart(1, 1)
      // The clock is faked before the page opens, because the way back hangs on a timer that the
      // page starts after the failed load.
      useFakeClock()
      // `demo()` fetches the demo server's own reply, whose text is then edited.
      wire().answer('korvel/order/create/index_new', async (_form, req, demo) => edit(req, (await demo()).text))
      await openPage(ROUTE, { sid: 1, order_type: 1 }, { token, below: '/pages/index/index' })
      expect(toastLog.at(-1)).toBe('请求失败')
      // Tapped while the message is up and the page has not left yet: without a preview there is
      // nothing to submit.
      await click('[data-testid="submit"]')
      expect(calls('korvel/order/create/submit')).toHaveLength(0)
      await vi.advanceTimersByTimeAsync(2000)
      await settle()
      expect(top()?.route).toBe('pages/index/index')
      vi.useRealTimers()
    })

    it.each([
      ['cart lines that are not a list', brokenCart],
      ['a body that is not JSON', notJson],
    ])('on a re-preview (%s) keeps the previous preview and takes the step back', async (_name, edit) => {
      await open()
      // Fee and line count come from the good first preview and serve as the reference after the
      // broken one.
      const fee = finalFee()
      const lines = topElement().querySelectorAll('.oc-line').length
      // Set only after `open`, so the first preview loads normally and the re-preview is the one
      // that breaks.
      wire().answer('korvel/order/create/index_new', async (_form, req, demo) => edit(req, (await demo()).text))
      await click('[data-kind="tongyong"] .rp-plus')
      expect(toastLog.at(-1)).toBe('请求失败')
      expect([finalFee(), topElement().querySelectorAll('.oc-line').length]).toEqual([fee, lines])
      expect(topElement().querySelector('[data-kind="tongyong"] .rp-select')?.textContent).toBe('0')
      wire().answer('korvel/order/create/index_new', null)
      await click('[data-testid="submit"]')
      await onTop('pages/public/pay')
    })
  })

  it('drops a late reply to an earlier change', async () => {
    await open()
    // Hold the first re-preview's reply back until the second one has been answered.
    const real = createInProcessTransport()
    // Does nothing until a reply is held; then it is replaced by that promise's resolver.
    let release: () => void = () => {}
    let held = 0
    http.setTransport(async (req) => {
      // The request is sent at once and only its reply is kept back, so the server still handles
      // the two changes in order.
      const reply = real(req)
      // The first preview request sees 0 and waits. The second sees 1 and passes, so it is
      // answered before the first.
      if (req.url.includes('ta=index_new') && held++ === 0) await new Promise<void>((r) => (release = r))
      return reply
    })
    ;(topElement().querySelector('[data-testid="points-on"]') as HTMLElement).click()
    await settle()
    await click('[data-testid="points-off"]')
    expect(topElement().querySelector('[data-testid="final-fee"]')?.textContent).toBe('￥' + finalFee())
    // The older reply, with the points switched on, now arrives last. It must be dropped, or the
    // page would show a deduction the customer has taken back.
    release()
    await settle()
    expect(text()).not.toContain('积分抵扣-￥')
    expect(topElement().querySelector('[data-testid="final-fee"]')?.textContent).toBe('￥' + finalFee())
  })

  it('caps the points by the amount left and drops them again', async () => {
    await open()
    await click('[data-testid="points-on"]')
    // Number() lets the draft hold the points as text or as a number.
    expect(Number($store.state.orderExtra.mcredit)).toBe(5)
    expect(text()).toContain('积分抵扣-￥5.00')
    await click('[data-testid="points-off"]')
    // Switching off writes 0 and does not remove the key.
    expect($store.state.orderExtra.mcredit).toBe(0)
  })

  it('a later delivery slot picked in the chooser shows in its row, enters the draft and goes out as psType 1', async () => {
    await open()
    const net = wire()
    await click('[data-testid="delivery-block"] .oc-row')
    // Index 2 is the third slot, the same number the draft later holds as `predict_index`.
    topElement().querySelectorAll<HTMLElement>('[data-testid="time-chooser"] .tc-slots li')[2].click()
    await settle()
    expect(topElement().querySelector('[data-testid="time-chooser"]')).toBeNull()
    // textContent joins the caption and the chosen time without a space.
    expect(topElement().querySelector('[data-testid="delivery-block"] .oc-row')?.textContent).toBe('立即送出今天 13:00')
    expect($store.state.orderExtra).toMatchObject({ predict_index: 2, predict_time_cn: '13:00' })
    await click('[data-testid="submit"]')
    expect(net.calls('korvel/order/create/submit').at(-1)?.form.psType).toBe('1')
  })

  it('shows the pickup time of the preview after a switch from delivery, not the delivery caption', async () => {
    await open()
    expect(text()).toContain('立即送出')
    await click('[data-testid="tab-pickup"]')
    const row = topElement().querySelector('[data-testid="pickup-block"]')!.textContent ?? ''
    expect(row).toContain('自取时间今天 尽快到店')
  })

  it('chooses a coupon from "张可用代金券", re-previews with it, and gives it up again', async () => {
    await open()
    // A function, so each check reads the row as it is drawn at that moment.
    const row = () => topElement().querySelector('[data-testid="coupon-row"]')?.textContent ?? ''
    expect(row()).toContain('1张可用代金券')
    await click('[data-testid="coupon-row"]')
    const before = calls('korvel/order/create/index_new').length
    const chooser = () => topElement().querySelector('.cc') as HTMLElement
    // This chooser stays in the DOM and is hidden by its style, so the test looks at `display` and
    // not at whether the element exists.
    expect(chooser().style.display).not.toBe('none')
    await click('[data-coupon="71"]')
    await vi.waitFor(() => expect(chooser().style.display).toBe('none'))
    expect($store.state.orderExtra.coupon_id).toBe(71)
    expect(calls('korvel/order/create/index_new')).toHaveLength(before + 1)
    expect(row()).toContain('-￥3.00')
    await click('[data-testid="coupon-row"]')
    // The entry with id 0 gives the coupon up: the draft holds 0 and the row counts the available
    // coupons again.
    await click('[data-coupon="0"]')
    expect($store.state.orderExtra.coupon_id).toBe(0)
    expect(row()).toContain('1张可用代金券')
  })

  it('draws its choices as named radios and checkboxes with their state, its choosers as modal dialogs and its fields labelled', async () => {
    await open()
    const q = (sel: string) => topElement().querySelector<HTMLElement>(sel)!
    // Gives a [role, aria-checked] pair for each match in page order, so one comparison covers
    // both the role and the state.
    const checked = (sel: string) => [...topElement().querySelectorAll(sel)].map((e) => [e.getAttribute('role'), e.getAttribute('aria-checked')])
    expect(q('[data-testid="note"]').getAttribute('aria-label')).toBe('备注')
    expect(checked('.oc-choice')).toEqual([['radio', 'true'], ['radio', 'false']])
    await click('[data-testid="points-on"]')
    expect(checked('.oc-choice')).toEqual([['radio', 'false'], ['radio', 'true']])

    // The time chooser: labelled by its title, its slots radios; Escape closes it and the focus
    // goes back to its row.
    const row = q('[data-testid="delivery-block"] .oc-row')
    // click() from code does not move the focus, so the row is focused first; otherwise there
    // would be nothing to return to after Escape.
    row.focus()
    await click('[data-testid="delivery-block"] .oc-row')
    const panel = q('[data-testid="time-chooser"]')
    expect([panel.getAttribute('role'), panel.getAttribute('aria-modal')]).toEqual(['dialog', 'true'])
    // The label is an id reference, so the title is looked up by it; a dangling id would fail
    // here.
    expect(document.getElementById(panel.getAttribute('aria-labelledby')!)?.textContent).toBe('选择预计送达时间')
    expect(panel.contains(document.activeElement)).toBe(true)
    // The position of the checked slot must equal the index in the draft.
    expect(checked('.tc-slots li').map(([, c]) => c).indexOf('true')).toBe($store.state.orderExtra.predict_index)
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await settle()
    expect(topElement().querySelector('[data-testid="time-chooser"]')).toBeNull()
    expect(document.activeElement).toBe(row)

    await click('[data-testid="coupon-row"]')
    const dialog = q('.cc')
    expect([dialog.getAttribute('role'), dialog.getAttribute('aria-modal'), dialog.getAttribute('aria-label')]).toEqual(['dialog', 'true', '代金券'])
    expect(checked('[data-coupon]')).toEqual([['radio', 'false'], ['radio', 'true']])

    // The pickup's agreement: one checkbox with its state, no control inside another.
    await click('[data-testid="tab-pickup"]')
    const agree = q('[data-testid="agree"]')
    // The null shows that nothing inside the checkbox has a role of its own.
    expect([agree.getAttribute('role'), agree.getAttribute('aria-checked'), agree.querySelector('[role]')]).toEqual(['checkbox', 'false', null])
    await click('[data-testid="agree"]')
    expect(agree.getAttribute('aria-checked')).toBe('true')
    expect(q('[data-testid="pickup-phone"]').getAttribute('aria-label')).toBe('提货手机号')
    // `every` is true for an empty list, so the check below needs at least one chip to mean
    // anything.
    expect(checked('.oc-chip').length).toBeGreaterThan(0)
    expect(checked('.oc-chip').every(([r]) => r === 'radio')).toBe(true)
  })

  it('writes the tableware index as person_num with sid, without a re-preview, and keeps it on the next load', async () => {
    const h = await open()
    const before = calls('korvel/order/create/index_new').length
    ;(topElement().querySelector('[data-testid="tableware"]') as HTMLElement).click()
    await settle()
    const list = feedbackState.sheet?.opts.itemList ?? []
    // Entry 0 is the default and entry n stands for n sets, so the chosen index can be used
    // directly as the number: answering 3 gives person_num 3 and the text "3套".
    expect([list.length, list[0], list[1], list[10]]).toEqual([11, '默认餐具', '1套', '10套'])
    feedbackTest.answerSheet(3)
    await settle()
    expect($store.state.orderExtra).toMatchObject({ person_num: 3, sid: 1 })
    expect(calls('korvel/order/create/index_new')).toHaveLength(before)
    expect(topElement().querySelector('[data-testid="tableware"]')?.textContent).toContain('3套')
    h.entry.fire('hide')
    // The show loads the preview again, and that load must not reset the number to its default.
    h.entry.fire('show')
    await settle()
    expect($store.state.orderExtra.person_num).toBe(3)
  })

  it('on the system back empties the draft and returns to the store page', async () => {
    await open()
    // "vetoed" means that the page stops the normal step back and goes to the store page itself.
    expect(backPress()).toBe('vetoed')
    expect($store.state.orderExtra).toEqual({})
    await onTop('pages/store/storedetail')
    expect(top()?.item).toEqual({ sid: 1 })
  })
})
