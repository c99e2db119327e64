/*
 * Checks the delivery-card page, its purchase page and the super-member page against the demo
 * server, where account 1 holds a card and account 2 does not. The open helper signs an account in
 * and places the member page underneath. Tests that need a state the seed lacks replace the reply
 * of one route through wire, mostly with a body built by card or envelope. What the customer sees
 * is read from the top page and the toast log, and what was sent from captured request bodies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { onTop, tap } from '../../helpers/dom'
import { openPage, settle, topElement, unmountShell, useDemoServer } from '../../helpers/page'
import { wire, envelope } from '../../helpers/transport'
import { getDb } from '@mock/core/db'
import { signIn } from '@mock/core/session'
import { top } from '@/kit/runtime/stack'
import { toastLog } from '@/kit/feedback'
import { notAnOrderId } from '../../helpers/order-id'

/**
 * Searches only the top page, so elements of the member page below cannot match.
 */
const all = (id: string) => [...topElement().querySelectorAll(`[data-testid="${id}"]`)] as HTMLElement[]
/**
 * Gives undefined when nothing matches, although the type does not say so; the toBeUndefined
 * checks rely on it.
 */
const el = (id: string) => all(id)[0]
const open = (route: string, uid = 1) => openPage(route, {}, { token: signIn(getDb(), uid), below: '/pages/member/mine' })
/**
 * Without arguments this describes a customer with no plan. The spread is shallow, so passing
 * member replaces the whole member object.
 */
const card = (over: Record<string, unknown>) => envelope({ member: { setmeal_id: 0 }, deliveryCard_setmeal_ok: 0, agreement: '', diypower: [], ...over })

beforeEach(() => useDemoServer())
afterEach(() => unmountShell())

describe('card page', () => {
  it('a holder sees the gold badge, the validity lines and "马上续费"; the button opens the purchase page', async () => {
    await open('/pages/member/deliverycard')
    // The colour may be read back as hex or as rgb(), so the pattern accepts both spellings.
    expect(el('dcard-vip').style.background).toMatch(/#CD7F32|rgb\(205, 127, 50\)/i)
    expect(all('dcard-line').map((l) => l.textContent)).toEqual([expect.stringMatching(/^会员期限：\d{4}-\d\d-\d\d至\d{4}-\d\d-\d\d$/), '每日可免减配送：3单', '每单最高减免配送费：5元'])
    expect(el('dcard-buy').textContent).toBe('马上续费')
    await tap(el('dcard-buy'))
    await onTop('pages/member/deliverycardapply')
  })

  it('a member without a card sees the plain card, the two fixed benefits and "开通会员"', async () => {
    await open('/pages/member/deliverycard', 2)
    expect(el('dcard-none')).toBeDefined()
    expect(el('dcard-member')).toBeUndefined()
    expect(el('dcard-benefits').textContent).toMatch(/平台配送免配送费.*敬请期待/)
    expect(el('dcard-buy').textContent).toBe('开通会员')
  })

  it('a plan held but out of force: grey badge with the lines and "马上续费"; own benefits leave the box empty', async () => {
    // deliveryCard_setmeal_ok stays 0 from the defaults while setmeal_id is 2, which makes the
    // plan held but not in force. Limits of 0 mean no limit: the lines read 不限单数 and 配送费全免, not
    // zero orders or zero yuan.
    wire().answer('deliveryCard/index', () => ({ text: card({ member: { setmeal_id: 2, setmeal_day_free_limit: 0, setmeal_deliveryfee_free_limit: 0 }, diypower: [{ t: 1 }] }) }))
    await open('/pages/member/deliverycard')
    expect(el('dcard-vip').style.background).toMatch(/#cccccc|rgb\(204, 204, 204\)/i)
    expect(all('dcard-line').slice(1).map((l) => l.textContent)).toEqual(['每日可免减配送：不限单数', '每单配送费全免'])
    expect(el('dcard-buy').textContent).toBe('马上续费')
    // A non-empty diypower replaces the fixed benefits, and this entry has nothing to show, so the
    // box is empty.
    expect(el('dcard-benefits').textContent).toBe('')
  })

  it('a refused pull-down shows the message and keeps the card; the rules panel shows the sanitised agreement', async () => {
    wire().answer('deliveryCard/index', () => ({ text: card({ deliveryCard_setmeal_ok: 1, agreement: '<p>规则</p><img src=x onerror="alert(1)">' }) }))
    await open('/pages/member/deliverycard')
    // Replaces the earlier answer for the same route, so the first load succeeds and the reload is
    // refused.
    wire().answer('deliveryCard/index', () => ({ text: envelope('系统繁忙', 1) }))
    await top()!.$vm.loadData()
    await settle()
    expect(toastLog.at(-1)).toBe('系统繁忙')
    expect(el('dcard-member')).toBeDefined()
    await tap(el('dcard-rules'))
    expect(el('dcard-rules-panel').textContent).toContain('规则')
    // Looks at innerHTML because an attribute left in the markup would not appear in textContent.
    expect(el('dcard-rules-panel').innerHTML).not.toContain('onerror')
    await tap(el('dcard-rules-close'))
    expect(el('dcard-rules-panel')).toBeUndefined()
  })

  // Account 1 does hold a card, so seeing the cardless view shows that the page kept its initial
  // state when no usable reply came.
  it.each([
    ['a transport failure', 'offline' as const],
    ['a body that is not JSON', { text: '<html>oops' }],
  ])('%s leaves the page as it was', async (_, answer) => {
    wire({ 'deliveryCard/index': () => answer })
    await open('/pages/member/deliverycard')
    expect(el('dcard-none')).toBeDefined()
    expect(el('dcard-buy').textContent).toBe('开通会员')
  })
})

describe('purchase page', () => {
  it('the second plan changes the validity, the benefits and the price; two quick taps send its id once and open the cashier', async () => {
    // Taken before the page opens and read after the taps, by which time it holds the bodies sent
    // to the purchase route.
    const bodies = wire().of('deliveryCard/apply/pay1')
    await open('/pages/member/deliverycardapply', 2)
    expect(all('dapply-plan')).toHaveLength(3)
    expect(all('dapply-plan')[0].className).toContain('is-on')
    expect(el('dapply-total').textContent).toBe('￥9.90')
    await tap(all('dapply-plan')[1])
    expect(all('dapply-plan')[1].className).toContain('is-on')
    expect(el('dapply-total').textContent).toBe('￥26.00')
    expect(el('dapply-valid').textContent).toMatch(/^当前选择会员有效期为\d{4}-\d\d-\d\d至\d{4}-\d\d-\d\d$/)
    expect(all('dapply-benefit').map((b) => b.textContent?.replace('✔', ''))).toEqual(['仅支持平台配送商户使用', '下单配送费直接扣除', '每日不限次享受特权', '每单配送费全免'])
    // Both clicks come before any reply, so the page has to block the second one as soon as the
    // first starts.
    el('dapply-pay').click()
    el('dapply-pay').click()
    await settle()
    expect(bodies).toEqual([expect.objectContaining({ setmeal_id: '2' })])
    await onTop('pages/public/pay')
    // The item travels in the address as JSON text and is parsed before comparing. The order id
    // comes from the server, so only its type is fixed.
    expect(JSON.parse(String(top()!.options.item))).toEqual({ order_id: expect.any(Number), order_type: 'deliveryCard' })
  })

  it('a refusal shows its message and the button can be tapped again; an empty list sends no plan', async () => {
    wire().answer('deliveryCard/apply/index', () => ({ text: envelope([]) }))
    await open('/pages/member/deliverycardapply')
    expect(all('dapply-plan')).toHaveLength(0)
    expect(el('dapply-valid').textContent).toBe('当前选择会员有效期为')
    // With no plan selected the price is blank after the currency sign, not undefined or NaN.
    expect(el('dapply-total').textContent).toBe('￥')
    await tap(el('dapply-pay'))
    expect(toastLog.at(-1)).toBe('请选择会员套餐')
    await tap(el('dapply-pay'))
    // A second toast proves that the first attempt did not leave the button locked.
    expect(toastLog.filter((t) => t === '请选择会员套餐')).toHaveLength(2)
    expect(top()?.route).toBe('pages/member/deliverycardapply')
  })

  it('a transport failure of the purchase frees the button at once', async () => {
    await open('/pages/member/deliverycardapply')
    // Set after the page has opened, so the plans load normally and only the purchase fails.
    wire({ 'deliveryCard/apply/pay1': () => 'offline' })
    await tap(el('dapply-pay'))
    expect(toastLog.at(-1)).toBe('网络请求失败，请检查网络')
    await tap(el('dapply-pay'))
    expect(toastLog.filter((t) => t === '网络请求失败，请检查网络')).toHaveLength(2)
  })

  // Each shared case supplies a name, a reply and the text to show. Without a usable order id
  // there is nothing to pay, so the cashier must not open.
  it.each(notAnOrderId)('an accepted purchase naming %s instead of an order stays with its text', async (_c, reply, shown) => {
    wire({ 'deliveryCard/apply/pay1': reply })
    await open('/pages/member/deliverycardapply', 2)
    await tap(el('dapply-pay'))
    expect(toastLog.at(-1)).toBe(shown)
    expect(top()?.route).toBe('pages/member/deliverycardapply')
  })
})

describe('super-member page', () => {
  it('shows its title and asks the server nothing', async () => {
    const before = getDb().requests.length
    await open('/pages/member/svip/svip')
    expect(topElement().textContent).toContain('超级会员')
    // The member page that open puts below makes requests of its own, so its two routes are left
    // out before checking that nothing else was asked.
    expect(getDb().requests.slice(before).filter((r) => r.route !== 'korvel/member/mine' && r.route !== 'korvel/order/index/getOrderNum')).toEqual([])
  })
})
