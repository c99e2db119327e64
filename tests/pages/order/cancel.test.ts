/*
 * Tests the refund request pages of takeout orders, dine-in orders and bookings, from loading the
 * form to the progress page. `net` is renewed before each test and serves both to read the
 * requests sent and to refuse, hold or fail single replies. A typical run opens the page, chooses
 * an option, counts goods through the calculation route, types a reason, submits and answers the
 * confirmation. Submitting only opens that confirmation, so `answerModal` must follow before any
 * application is sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle, unmountShell, useDemoServer } from '../../helpers/page'
import { addPhoto, all, click, deletePhoto, el, pageText, reached, type, until, NOT_JSON } from './aftersales.helpers'
import { refusal, success, wire, type Wire } from '../../helpers/transport'
import { getDb } from '@mock/core/db'
import { signIn } from '@mock/core/session'
import { feedbackState, feedbackTest, toastLog } from '@/kit/feedback'
import { upload } from '@/kit/http'
import { top } from '@/kit/runtime/stack'

const CALC = 'korvel/order/index/refund_calculate'
/**
 * Serves two purposes: a GET loads the form and a POST applies for the refund. Tests looking for
 * the application therefore filter by method.
 */
const WHOLE = 'korvel/order/index/refund_apply'
const PART = 'korvel/order/index/refund_part_apply'
let net: Wire

const open = (route: string, item: Record<string, unknown>) => openPage(route, item, { token: signIn(getDb(), 1), below: '/pages/order/index' })
const lastToast = () => toastLog.at(-1)
/**
 * The choice travels as JSON text inside one form field, so it is parsed before comparing.
 */
const choice = (fields: Record<string, string>) => JSON.parse(fields.refund_data)

beforeEach(() => {
  useDemoServer()
  net = wire()
})
afterEach(() => {
  // Restores what single tests replace: one fakes `setTimeout`, and `addPhoto` installs an
  // uploader. Done here, it also happens when a test fails halfway.
  vi.useRealTimers()
  upload.setUploader(null)
  unmountShell()
})

describe('refund request of a takeout order', () => {
  it('offers the whole and the partial refund of a paid order with its goods', async () => {
    await open('/pages/order/cancel', { id: 1001 })
    expect(net.calls(WHOLE)[0]).toMatchObject({ method: 'GET', form: { id: '1001' } })
    expect(pageText()).toContain('全额退款￥36.00')
    expect(pageText()).toContain('部分退款')
    // Whitespace is removed so that the layout of the template does not matter. No count stands
    // between "-" and "+" at this point.
    expect(all('[data-testid="refund-line"]').map((l) => l.textContent?.replace(/\s+/g, ''))).toEqual(['招牌牛肉饭x1-+', '卤蛋x2-+'])
  })

  it('counts goods only once the partial refund is chosen; the server works out every amount', async () => {
    await open('/pages/order/cancel', { id: 1001 })
    // Index 1 is the second goods row, whose line id in the requests below is 100102.
    await click('[data-testid="plus"]', 1)
    expect(lastToast()).toBe('请先选择部份退款')
    expect(net.calls(CALC)).toHaveLength(0)
    await click('[data-testid="option-part"]')
    await click('[data-testid="plus"]', 1)
    expect(net.calls(CALC)[0].form).toMatchObject({ id: '1001', stat_id: '100102', sign: '+' })
    // The first calculation carries a choice with nothing counted yet, only a total of 0.
    expect(choice(net.calls(CALC)[0].form)).toEqual({ refund_total_fee: 0 })
    await click('[data-testid="plus"]', 1)
    // The second request hands back what the first reply established: one unit for 3.00. The page
    // does not add up by itself, and the reply to this request brings two units and 6.00.
    expect(choice(net.calls(CALC)[1].form).refund_part).toEqual({ 100102: { fee: '3.00', total_num: 1 } })
    expect(all('[data-testid="refund-line"]')[1].textContent).toContain('卤蛋 x2,￥6.00')
    expect(el('[data-testid="refund-total"]')?.textContent).toBe('￥6.00')
    await click('[data-testid="option-whole"]')
    // Switching to the whole refund drops the counted goods, leaving neither a partial total nor a
    // tick.
    expect(el('[data-testid="refund-total"]')).toBeNull()
    expect(all('.rform__tick--on')).toHaveLength(0)
  })

  it('applies only the reply to the latest count', async () => {
    await open('/pages/order/cancel', { id: 1001 })
    await click('[data-testid="option-part"]')
    // Holds the replies so that both counts are sent before either is answered.
    const calc = net.hold(CALC)
    await click('[data-testid="plus"]', 0)
    await click('[data-testid="plus"]', 1)
    await calc.next()
    // The reply to the first tap is outdated by the second and must change nothing.
    expect(el('[data-testid="refund-total"]')).toBeNull()
    await calc.next()
    // Only the second row counts, with 3.00 for one unit, since the first row's reply was never
    // applied.
    expect(el('[data-testid="refund-total"]')?.textContent).toBe('￥3.00')
    expect(all('.rform__tick--on')).toHaveLength(1)
  })

  it.each([
    ['a refusal shows the server\'s text', refusal('该商品不支持退款'), '该商品不支持退款'],
    ['an amount of 0 keeps the choice', success({ refund_data: { refund_total_fee: 0 } }), '本次退款后不满足优惠活动,无法为您部份退款'],
  ])('a calculation: %s', async (_, reply, toast) => {
    await open('/pages/order/cancel', { id: 1001 })
    await click('[data-testid="option-part"]')
    await click('[data-testid="plus"]', 1)
    // Placed after one successful count, so there is a choice of 3.00 that the refused or zero
    // reply could wrongly wipe out.
    net.once(CALC, reply)
    await click('[data-testid="plus"]', 1)
    expect(lastToast()).toBe(toast)
    expect(el('[data-testid="refund-total"]')?.textContent).toBe('￥3.00')
  })

  it('an order paid partly with red packets offers the partial refund greyed, without goods rows', async () => {
    await open('/pages/order/cancel', { id: 1007 })
    expect(el('[data-testid="option-part-off"]')).not.toBeNull()
    expect(pageText()).toContain('有红包付款，部分退款请与商家联系')
    expect(all('[data-testid="refund-line"]')).toHaveLength(0)
  })

  it('a line with nothing left to refund shows "已退款"', async () => {
    // A made-up load reply: the whole refund is switched off, the first line has nothing left to
    // refund and the second still has one unit. Only the second keeps its buttons.
    net.once(WHOLE, success({ store: {}, order: { isallrefund: 0, ispartrefund: 1, goods: [{ id: 1, goods_title: '卤蛋', can_refund_num: 0 }, { id: 2, goods_title: '米饭', can_refund_num: 1 }] } }))
    await open('/pages/order/cancel', { id: 1001 })
    expect(el('[data-testid="option-whole"]')).toBeNull()
    const lines = all('[data-testid="refund-line"]')
    expect(lines[0].textContent).toContain('已退款')
    expect(lines[0].querySelector('[data-testid="plus"]')).toBeNull()
    expect(lines[1].textContent).not.toContain('已退款')
  })

  it.each([
    ['no option, no reason', false, '', '请选择退款方式'],
    ['no option', false, '不想要了', '请选择退款方式'],
    ['no reason', true, '', '请输入退款具体原因'],
  ])('submitting with %s is refused', async (_, chosen, reason, toast) => {
    await open('/pages/order/cancel', { id: 1001 })
    if (chosen) await click('[data-testid="option-whole"]')
    await type('[data-testid="refund-reason"]', reason)
    await click('[data-testid="refund-submit"]')
    // With both option and reason missing, the toast names the option, so that check comes first.
    // No confirmation may open in any of the three cases.
    expect(lastToast()).toBe(toast)
    expect(feedbackState.modal).toBeNull()
  })

  it('a whole refund asks once, sends the reason and the photos still shown, and opens the progress page', async () => {
    await open('/pages/order/cancel', { id: 1001 })
    await click('[data-testid="option-whole"]')
    await type('[data-testid="refund-reason"]', '等太久了')
    await addPhoto('http://x/a.png')
    await addPhoto('http://x/b.png')
    // Deleting the first of two pictures leaves b.png, which must be the only one in the
    // application.
    await deletePhoto(0)
    await click('[data-testid="refund-submit"]')
    expect(feedbackState.modal?.opts).toMatchObject({ title: '温馨提示', content: '确认发起退款吗' })
    // Submits again while the question is still open. A single answer then has to leave no modal
    // behind, which shows that no second question was queued.
    await click('[data-testid="refund-submit"]')
    feedbackTest.answerModal(false)
    await settle()
    expect(feedbackState.modal).toBeNull()
    // Declining sends no application; the form's own GET is filtered out.
    expect(net.calls(WHOLE).filter((s) => s.method === 'POST')).toHaveLength(0)
    await click('[data-testid="refund-submit"]')
    feedbackTest.answerModal(true)
    await settle()
    const post = net.calls(WHOLE).find((s) => s.method === 'POST')!
    expect(post.form).toMatchObject({ id: '1001', reason: '等太久了' })
    expect(choice(post.form)).toEqual({ refund_total_fee: 0, reason: '等太久了', thumbs: [{ url: 'http://x/b.png', filename: 'b.png' }] })
    expect(toastLog).toContain('退款申请已提交，请等待商家处理')
    await reached('pages/order/refund')
    expect(top()?.item).toEqual({ id: 1001 })
  })

  it('a partial refund without counted goods goes to the partial route; the refusal leaves the form usable', async () => {
    await open('/pages/order/cancel', { id: 1001 })
    await click('[data-testid="option-part"]')
    await type('[data-testid="refund-reason"]', '少送了')
    await click('[data-testid="refund-submit"]')
    feedbackTest.answerModal(true)
    await settle()
    // The choice has no `refund_part`, because no goods were counted. The page sends it anyway and
    // leaves the refusal to the server.
    expect(choice(net.calls(PART)[0].form)).toEqual({ refund_total_fee: 0, reason: '少送了', thumbs: [] })
    expect(lastToast()).toBe('请选择需要退款的商品')
    expect(feedbackState.loading).toBeNull()
    await click('[data-testid="refund-submit"]')
    // A new confirmation proves that the refused application did not leave the button blocked.
    expect(feedbackState.modal).not.toBeNull()
  })

  it('a transport failure closes the loading indicator and frees the button', async () => {
    await open('/pages/order/cancel', { id: 1001 })
    await click('[data-testid="option-whole"]')
    await type('[data-testid="refund-reason"]', '不想要了')
    // Set only after the page has loaded. Earlier, the failure would hit the GET of the form,
    // which uses the same route.
    net.once(WHOLE, 'offline')
    await click('[data-testid="refund-submit"]')
    feedbackTest.answerModal(true)
    await settle()
    expect(lastToast()).toBe('网络请求失败，请检查网络')
    expect(feedbackState.loading).toBeNull()
    expect(top()?.route).toBe('pages/order/cancel')
    await click('[data-testid="refund-submit"]')
    expect(feedbackState.modal).not.toBeNull()
  })

  it('opened from the progress page, a successful application goes back to it', async () => {
    // `below` is a plain address, so the progress page's item goes into the query as encoded JSON.
    await openPage('/pages/order/cancel', { id: 1001, order_type: 1 }, { token: signIn(getDb(), 1), below: '/pages/order/refund?item=' + encodeURIComponent('{"id":1001}') })
    await click('[data-testid="option-whole"]')
    await type('[data-testid="refund-reason"]', '不想要了')
    await click('[data-testid="refund-submit"]')
    feedbackTest.answerModal(true)
    await settle()
    await reached('pages/order/refund')
  })

  it.each([
    ['refused', refusal('订单未支付，不能申请退款'), '订单未支付，不能申请退款'],
    ['not the envelope', NOT_JSON, '请求失败'],
  ])('a load %s shows its text and goes back after 2000 ms', async (_, reply, toast) => {
    net.once(WHOLE, reply)
    // Keeps the load unanswered until the clock is faked. Otherwise the page could start its 2000
    // ms wait on the real clock, which the test cannot advance.
    const whole = net.hold(WHOLE)
    await open('/pages/order/cancel', { id: 1002 })
    // Only `setTimeout` is faked, because `until` needs a real `setImmediate` to let replies
    // through.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    void whole.release()
    await until(() => lastToast() === toast)
    // After 1990 ms the page is still there; the next 20 ms bring the total to 2010 and pass the
    // 2000 ms limit. `until` advances by 0, so it uses up none of that time.
    await vi.advanceTimersByTimeAsync(1990)
    expect(top()?.route).toBe('pages/order/cancel')
    await vi.advanceTimersByTimeAsync(20)
    vi.useRealTimers()
    await reached('pages/order/index')
  })
})

describe('refund request of a dine-in order', () => {
  const CALC_TS = 'korvel/order/tangshi/refund_calculate_new'

  it('always offers both options and the goods, counts by the line\'s own order and takes a total of 0', async () => {
    await open('/pages/order/cancel_ts', { id: 1010 })
    expect(el('[data-testid="option-whole"]')).not.toBeNull()
    await click('[data-testid="option-part"]')
    await click('[data-testid="plus"]', 1)
    expect(net.calls(CALC_TS)[0].form).toMatchObject({ id: '1010', stat_id: '101002', sign: '+' })
    // One unit of the second line costs 88.00, as worked out by the dine-in calculation route.
    // Taking it away again makes the total 0, which this page accepts.
    expect(el('[data-testid="refund-total"]')?.textContent).toBe('￥88.00')
    await click('[data-testid="minus"]', 1)
    // The entry stays with a count of 0: no tick, its amount shown, no total and no toast.
    expect(all('.rform__tick--on')).toHaveLength(0)
    expect(all('[data-testid="refund-line"]')[1].textContent).toContain(',￥0.00')
    expect(el('[data-testid="refund-total"]')).toBeNull()
    // The takeout page answers the same zero total with this toast and keeps the old choice.
    expect(toastLog).not.toContain('本次退款后不满足优惠活动,无法为您部份退款')
  })

  it('a partial application goes to the dine-in route and on to the dine-in progress page', async () => {
    await open('/pages/order/cancel_ts', { id: 1010 })
    await click('[data-testid="option-part"]')
    await click('[data-testid="plus"]', 0)
    await type('[data-testid="refund-reason"]', '菜上错了')
    await click('[data-testid="refund-submit"]')
    feedbackTest.answerModal(true)
    await settle()
    // The dine-in application has its own route, so sending it to the takeout one would leave this
    // count at 0.
    expect(net.calls('korvel/order/tangshi/refund_part_apply_new')).toHaveLength(1)
    await reached('pages/order/refund_ts')
  })
})

describe('refund request of a booking', () => {
  it('shows the booking and sends a whole refund with the reason alone, without a calculation', async () => {
    await open('/pages/order/cancel_yl', { id: 1012 })
    expect(pageText()).toContain('台球 2小时')
    expect(pageText()).toContain('暂不支持部分退款')
    // No option is chosen first: a booking can only be refunded whole, and the reason is enough to
    // submit.
    await type('[data-testid="refund-reason"]', '临时有事')
    await click('[data-testid="refund-submit"]')
    feedbackTest.answerModal(true)
    await settle()
    expect(feedbackState.loading).toBeNull()
    // A booking is applied for through the same route as a whole takeout refund, so again the POST
    // has to be picked out.
    const post = net.calls(WHOLE).find((s) => s.method === 'POST')!
    expect(choice(post.form)).toEqual({ refund_total_fee: 0, reason: '临时有事', thumbs: [] })
    expect(net.calls(CALC)).toHaveLength(0)
    await reached('pages/order/refund')
  })
})
