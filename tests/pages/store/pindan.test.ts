/*
 * Checks the group-buy page: its deal, the strip of other goods, the open groups with their
 * countdowns, and the path from picking a group to the checkout. Tests find elements by data
 * attributes through `el` and `tapOn`, and read sent forms through `calls`. Navigation is not held
 * here, so a test follows it for real and waits with `reached` until the expected page is on top.
 * Timers are real unless a test fakes those it needs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle, topElement, unmountShell, useDemoServer } from '../../helpers/page'
import { getDb } from '@mock/core/db'
import { signIn } from '@mock/core/session'
import { wire, type Wire } from '../../helpers/transport'
import { onTop as reached, tap } from '../../helpers/dom'
import { toastLog } from '@/kit/feedback'
import { backPress, top } from '@/kit/runtime/stack'

const ROUTE = '/pages/store/pindan'
let net: Wire
/**
 * Gives the form fields directly, so tests match `sid` or `id` on an entry without going through
 * `.form`.
 */
const calls = (route: string) => net.of(route)
/**
 * Null when nothing matches, despite the cast; the panel checks rely on that.
 */
const el = (sel: string) => topElement().querySelector(sel) as HTMLElement
const groupIds = () => [...topElement().querySelectorAll('[data-group]')].map((g) => Number(g.getAttribute('data-group')))
const tapOn = (sel: string) => tap(el(sel)!)

/** A reply of `pindan_new` in place of the demo server's. */
const answerLoad = (body: unknown) => net.answer('korvel/store/goods/pindan_new', body === false ? 'offline' : typeof body === 'string' ? body : { body })

async function open(args: Record<string, unknown> = { sid: 1, id: 901 }) {
  return openPage(ROUTE, args, { token: signIn(getDb(), 1), below: '/pages/index/index' })
}

beforeEach(() => {
  useDemoServer()
  net = wire()
})
afterEach(() => {
  vi.useRealTimers()
  unmountShell()
})

describe('group-buy goods page', () => {
  it('shows the deal, the strip and the open groups with their countdowns', async () => {
    await open()
    expect(calls('korvel/store/goods/pindan_new').at(-1)).toMatchObject({ sid: '1', id: '901' })
    expect(el('[data-testid="pd-strip"]').querySelectorAll('[data-goods]')).toHaveLength(2)
    expect(el('[data-goods="901"]').classList.contains('is-on')).toBe(true)
    expect(groupIds()).toEqual([5001, 5002, 5003])
    // The last digit is left open because the real clock may tick between loading and this check.
    expect(el('[data-group="5003"] [data-testid="pd-clock"]').textContent).toMatch(/^03:02:0\d$/)
    expect(topElement().textContent).toContain('1人已拼 参与立即拼成')
    expect(el('[data-testid="pd-total"]').textContent).toBe('￥19.90')
  })

  it('leaves groups out whose time is up, and a group at 100 hours reads 100:00:00', async () => {
    // Group 1 has 0 seconds left and is dropped. Group 2 has 360000, which is 100 times 3600, so
    // the hours grow to three digits instead of rolling over into days.
    answerLoad({
      message: {
        errno: 0,
        message: { good: { id: 901, price: '10.00' }, pindanList: [{ pindan_id: 1, exptime: 0 }, { pindan_id: 2, exptime: 360000, saled: 1 }] },
      },
    })
    await open()
    expect(groupIds()).toEqual([2])
    expect(el('[data-testid="pd-clock"]').textContent).toBe('100:00:00')
    expect(topElement().textContent).toContain('100:00:00后结束')
  })

  it.each([
    ['a refusal of errno 2 shows its text and goes back', { message: { errno: 2, message: '拼单商品不存在或已下架' } }, true],
    ['another refusal leaves the page as it was', { message: { errno: 1, message: '系统繁忙' } }, false],
    ['a body that is not the envelope leaves the page as it was', '<html>502</html>', false],
    ['a transport failure leaves the page as it was', false, false],
  ])('%s', async (_c, body, back) => {
    // Loads normally first, so the rows that change nothing have the three demo groups to keep.
    const h = await open()
    answerLoad(body)
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // Not awaited: with `setTimeout` faked, a load that waits on a timeout could not finish until
    // the lines below advance the clock.
    void (h.entry.$vm as unknown as { loadData: () => Promise<void> }).loadData()
    // The zero steps let the reply arrive and be handled; the two seconds after them cover the
    // delayed return.
    for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0)
    await vi.advanceTimersByTimeAsync(2000)
    vi.useRealTimers()
    await settle()
    if (back) {
      expect(toastLog.at(-1)).toBe('拼单商品不存在或已下架')
      await reached('pages/index/index')
    } else {
      expect(top()?.route).toBe('pages/store/pindan')
      expect(groupIds()).toEqual([5001, 5002, 5003])
    }
  })

  it('drops each group at its end and stops every countdown when hidden', async () => {
    // `Date` is faked along with the intervals so that both move together, whichever the countdown
    // reads. `setTimeout` stays real, so anything waiting on it while the page loads still
    // completes.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    const h = await open()
    vi.advanceTimersByTime(44_000)
    await settle()
    expect(groupIds()).toEqual([5001, 5002, 5003])
    // This step makes 45 seconds in total, when group 5001 ends; at 44 it was still listed.
    vi.advanceTimersByTime(1000)
    await settle()
    expect(groupIds()).toEqual([5002, 5003])
    const clock = () => el('[data-group="5003"] [data-testid="pd-clock"]').textContent
    h.entry.fire('hide')
    await settle()
    // The row of the group stays while hidden, but its clock is blank.
    expect(clock()).toBe('')
    h.entry.fire('show')
    await settle()
    const shown = clock()
    vi.advanceTimersByTime(1000)
    await settle()
    // Compared with the value read just after showing again, so a clock that is displayed but no
    // longer running would fail.
    expect(clock()).not.toBe(shown)
  })

  it('the first tap opens the panel, the next records the pick and opens the checkout with the group', async () => {
    await open()
    await tapOn('[data-group="5003"] [data-testid="pd-join"]')
    expect(el('[data-testid="pd-panel"]')).not.toBeNull()
    expect(el('[data-testid="pd-action"]').textContent).toBe('去拼单')
    // Opening the panel sends nothing; the pick is recorded on the second tap.
    expect(calls('korvel/store/goods/pindan_cart')).toHaveLength(0)
    await tapOn('[data-attr="0-2"]')
    await tapOn('[data-attr="1-1"]')
    expect(el('[data-testid="pd-caption"]').textContent).toBe('已选:辣度(特辣)+主食(面条)')
    // Tapping minus at 1 leaves the count at 1. The two plus taps then make 3, and 3 times 19.90
    // is 59.70.
    await tapOn('[data-testid="pd-minus"]')
    expect(el('[data-testid="pd-num"]').textContent).toBe('1')
    await tapOn('[data-testid="pd-plus"]')
    await tapOn('[data-testid="pd-plus"]')
    expect(el('[data-testid="pd-panel-total"]').textContent).toBe('￥59.70')
    // Two raw clicks without awaiting in between, so the second arrives before the first can have
    // finished. Exactly one request may result.
    el('[data-testid="pd-bar"]').click()
    el('[data-testid="pd-bar"]').click()
    await settle()
    expect(calls('korvel/store/goods/pindan_cart')).toHaveLength(1)
    // `data-attr` 0-2 and 1-1 become '0s2' and '1s1', joined by 'v' after the leading '0_'.
    expect(calls('korvel/store/goods/pindan_cart')[0]).toMatchObject({ sid: '1', good_id: '901', optionId: '0_0s2v1s1', num: '3' })
    await reached('pages/store/pindan_create')
    expect(top()?.item).toEqual({ pindan_id: 5003, good_id: 901, sid: 1 })
  })

  it('"关闭" resets the group, so the bar then starts a new one', async () => {
    await open()
    await tapOn('[data-group="5001"] [data-testid="pd-join"]')
    await tapOn('[data-testid="pd-close"]')
    expect(el('[data-testid="pd-action"]').textContent).toBe('发起拼单')
    // The first tap on the bar opens the panel again, the second submits. Group 5001 was joined
    // earlier, so the 0 at the checkout shows that closing cleared it.
    await tapOn('[data-testid="pd-bar"]')
    await tapOn('[data-testid="pd-bar"]')
    await reached('pages/store/pindan_create')
    expect(top()?.item.pindan_id).toBe(0)
  })

  it('a refused pick toasts and keeps the panel open for another try', async () => {
    await open()
    await tapOn('[data-testid="pd-bar"]')
    // Raises the count from 1 to 6, one above the limit of five. The single minus tap later brings
    // it to 5, which is accepted from the same open panel.
    for (let i = 0; i < 5; i++) await tapOn('[data-testid="pd-plus"]')
    await tapOn('[data-testid="pd-bar"]')
    expect(toastLog.at(-1)).toBe('每人限购5份')
    expect(el('[data-testid="pd-panel"]')).not.toBeNull()
    await tapOn('[data-testid="pd-minus"]')
    await tapOn('[data-testid="pd-bar"]')
    await reached('pages/store/pindan_create')
  })

  it('another goods of the strip shows with its own groups, and a group tapped before joins nothing of it', async () => {
    await open({ sid: 2, id: 902 })
    expect(groupIds()).toEqual([5004])
    await tapOn('[data-goods="907"]')
    expect(calls('korvel/store/goods/pindan_new').at(-1)).toMatchObject({ id: '907' })
    // The list is replaced and not extended: 5004 belonged to the goods shown before.
    expect(groupIds()).toEqual([5008])
    expect(el('[data-goods="907"]').classList.contains('is-on')).toBe(true)
  })

  it('both backs switch to the home tab', async () => {
    await open()
    // Not awaited, as `reached` does the waiting until the home page is on top.
    backPress()
    await reached('pages/index/index')
  })
})
