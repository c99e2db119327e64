/*
 * Tests the two pages for editing an order's contact data: one shows the rows, the other edits a
 * single field and then returns to it. Loading and saving share one server route, so posts() tells
 * them apart by method; a value refused on the page leaves no POST, while a save that fails in
 * transport does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, unmountShell, useDemoServer } from '../../helpers/page'
import { click, el, pageText, reached, type, until } from './aftersales.helpers'
import { refusal, wire, type Wire } from '../../helpers/transport'
import { getDb } from '@mock/core/db'
import { signIn } from '@mock/core/session'
import { toastLog } from '@/kit/feedback'
import { top } from '@/kit/runtime/stack'

const ROUTE = 'korvel/order/index/order_info_update'
let net: Wire

const open = (route: string, item: Record<string, unknown>) => openPage(route, item, { token: signIn(getDb(), 1), below: '/pages/order/index' })
const posts = () => net.calls(ROUTE).filter((s) => s.method === 'POST')

beforeEach(() => {
  useDemoServer()
  net = wire()
})
afterEach(() => {
  vi.useRealTimers()
  unmountShell()
})

describe('order contact edits', () => {
  it('the operations page shows the hint for a missing note and opens the edit page in its place', async () => {
    await open('/pages/order/op', { id: 1002 })
    expect(net.calls(ROUTE)[0]).toMatchObject({ method: 'GET', form: { id: '1002' } })
    expect(el('[data-testid="row-note"]')?.textContent).toContain('口味、偏好等要求')
    expect(el('[data-testid="row-mobile"]')?.textContent).toContain('13800138000')
    await click('[data-testid="row-mobile"]')
    await reached('pages/order/opupdate')
    expect(top()?.item).toEqual({ type: 'mobile', id: 1002 })
  })

  it('a refused load shows its text and keeps the rows empty', async () => {
    net.once(ROUTE, refusal('订单不存在'))
    await open('/pages/order/op', { id: 1 })
    expect(toastLog.at(-1)).toBe('订单不存在')
    expect(el('[data-testid="row-mobile"]')?.textContent).not.toMatch(/\d/)
  })

  // The number in the second row has eleven digits like the valid one, yet is refused for its
  // format. A note passes at 50 characters and fails at 51. The correction afterwards checks that
  // a refusal leaves the form usable.
  it.each([
    ['mobile', '', '请输入手机号'],
    ['mobile', '12800138000', '手机号格式错误'],
    ['note', '字'.repeat(51), '备注长度已超过50字'],
  ])('a %s of "%s" is refused with %s and can be corrected', async (kind, value, toast) => {
    await open('/pages/order/opupdate', { id: 1002, type: kind })
    await type(`[data-testid="${kind}"]`, value)
    await click('[data-testid="submit"]')
    expect(toastLog.at(-1)).toBe(toast)
    expect(posts()).toHaveLength(0)
    await type(`[data-testid="${kind}"]`, kind === 'note' ? '字'.repeat(50) : '13900139000')
    await click('[data-testid="submit"]')
    expect(posts()).toHaveLength(1)
  })

  it.each([
    ['saved', 1002, '订单信息修改成功'],
    ['refused', 1001, '商家已接单，无法修改订单信息'],
  ])('a %s change shows the message, sends once, and 1500 ms later the operations page loads again', async (_, id, toast) => {
    await open('/pages/order/opupdate', { id, type: 'mobile' })
    await type('[data-testid="mobile"]', '13900139000')
    // The reply is held until setTimeout is faked; otherwise the page could start its 1500 ms wait
    // on the real clock, out of the test's control.
    const route = net.hold(ROUTE)
    await click('[data-testid="submit"]')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    void route.release()
    await until(() => toastLog.at(-1) === toast)
    // A second click during the wait, which must not send another POST.
    el('[data-testid="submit"]')!.click()
    // 1490 ms is still short of 1500; the further 20 make 1510 and cross it.
    await vi.advanceTimersByTimeAsync(1490)
    expect(top()?.route).toBe('pages/order/opupdate')
    await vi.advanceTimersByTimeAsync(20)
    vi.useRealTimers()
    await reached('pages/order/op')
    expect(posts()).toEqual([expect.objectContaining({ form: expect.objectContaining({ id: String(id), mobile: '13900139000', type: 'mobile' }) })])
    // Only the saved change shows the new number; the refused one shows the old, as the server
    // kept it.
    await vi.waitFor(() => expect(pageText()).toContain(id === 1002 ? '13900139000' : '13800138000'))
  })

  it('after a transport failure the same change can be sent again', async () => {
    await open('/pages/order/opupdate', { id: 1002, type: 'note' })
    await type('[data-testid="note"]', '少放辣')
    net.once(ROUTE, 'offline')
    await click('[data-testid="submit"]')
    expect(toastLog.at(-1)).toBe('网络请求失败，请检查网络')
    await click('[data-testid="submit"]')
    // The failed attempt counts as a POST as well, so two means the second click was not blocked.
    expect(posts()).toHaveLength(2)
    expect(posts()[1].form).toMatchObject({ note: '少放辣', type: 'note' })
  })
})
