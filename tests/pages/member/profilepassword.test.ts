/*
 * Tests the password page in its two modes: the ordinary change, which returns to the page below
 * after a delay, and first login (isset 1), which blocks the back key and ends on the home tab.
 * Input goes through the real fields, and results are read from the last toast, the page stack and
 * the stored password. The two timing tests switch to fake timers only after opening and typing,
 * so those steps run on real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle, unmountShell, useDemoServer } from '../../helpers/page'
import { lastToast, onTop, tap, type } from '../../helpers/dom'
import { backPress, getCurrentPages } from '@/kit/runtime/stack'
import { getDb } from '@mock/core/db'
import { signIn } from '@mock/core/session'
import { checkPassword } from '@mock/core/password'
import { wire } from '../../helpers/transport'

beforeEach(() => useDemoServer())
afterEach(() => {
  vi.useRealTimers()
  unmountShell()
})

/**
 * The repetition defaults to the password itself, so a single argument means a matching pair.
 */
async function fill(p: string, r = p) {
  await type('password', p)
  await type('repassword', r)
  await tap('save')
}

describe('password page checks', () => {
  // The rows follow the checks: abc1234 has 7 characters and fails the length, the next two lack
  // digits or letters, and a-1-b-2-c has both but is still refused with the same message. The last
  // pair differs only in case, so the repetition is compared case-sensitively.
  it.each([
    ['abc1234', 'abc1234', '请输入8-20位密码'],
    ['abcdefgh', 'abcdefgh', '密码必须由数字和字母组合'],
    ['12345678', '12345678', '密码必须由数字和字母组合'],
    ['a-1-b-2-c', 'a-1-b-2-c', '密码必须由数字和字母组合'],
    ['abcd1234', 'ABCD1234', '两次密码输入不一致'],
  ])('%s / %s: %s', async (p, r, message) => {
    await openPage('/pages/member/profilepassword', {}, { token: signIn(getDb(), 1) })
    await fill(p, r)
    expect(lastToast()).toBe(message)
  })

  // The upper bound of 20 is held by the input itself, so the user cannot type a longer password.
  it('the fields take no more than 20 characters', async () => {
    await openPage('/pages/member/profilepassword', {}, { token: signIn(getDb(), 1) })
    expect(document.querySelector('[data-testid="password"]')!.getAttribute('maxlength')).toBe('20')
  })
})

describe('first-login mode', () => {
  it('refuses the back key, then saves and switches to the home tab', async () => {
    await openPage('/pages/member/profilepassword', { isset: 1 }, { token: signIn(getDb(), 2) })
    expect(backPress('backbutton')).toBe('vetoed')
    expect(lastToast()).toBe('首次登陆需要设置密码')
    await fill('pass,w0rd!')
    expect(lastToast()).toBe('密码设置成功')
    // Account 2 is the second entry of the demo's list, hence index 1. The check runs against the
    // stored form, which proves that the comma and the exclamation mark arrived intact.
    expect(checkPassword(getDb().accounts[1].password, 'pass,w0rd!')).toBe(true)
    await onTop('pages/index/index')
  })

  it('a refusal is shown and the page stays', async () => {
    // The token belongs to no account, so the password passes the page's own checks and the
    // refusal comes from the server.
    await openPage('/pages/member/profilepassword', { isset: 1 }, { token: 'not-a-token' })
    await fill('abcd1234')
    expect(lastToast()).toBe('请先登录')
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/member/profilepassword')
  })
})

it('change mode goes back one page 2000 ms after the toast', async () => {
  // The page put below gives the later step back somewhere to land; the stack holds two entries
  // until then.
  await openPage('/pages/member/profilepassword', {}, { token: signIn(getDb(), 1), below: '/pages/public/error' })
  await type('password', 'abcd1234')
  await type('repassword', 'abcd1234')
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  document.querySelector<HTMLElement>('[data-testid="save"]')!.click()
  // Advancing by 0 ms lets pending promises and due timers run without using up the delay. The
  // loop ends at the success toast, or after 20 rounds, where the next line fails.
  for (let i = 0; i < 20 && lastToast() !== '密码设置成功'; i++) await vi.advanceTimersByTimeAsync(0)
  expect(lastToast()).toBe('密码设置成功')
  // At 1990 ms both pages are still stacked; after another 2000 ms the delay has surely passed and
  // only the lower page remains.
  await vi.advanceTimersByTimeAsync(1990)
  expect(getCurrentPages()).toHaveLength(2)
  await vi.advanceTimersByTimeAsync(2000)
  expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/public/error'])
})

// Repeated taps must be ignored in two phases: while the request is pending, and after it
// succeeded but before the page leaves.
it('quick taps on a slow server save once and go back one page', async () => {
  await openPage('/pages/member/profilepassword', {}, { token: signIn(getDb(), 1), below: '/pages/public/error' })
  await type('password', 'abcd1234')
  await type('repassword', 'abcd1234')
  const slow = wire().hold('korvel/member/profile/edit')
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  // The selector names the page's route and the click is optional, so a tap after the page has
  // gone does nothing instead of hitting the page below.
  const save = () => document.querySelector<HTMLElement>('.kit-page[data-route="pages/member/profilepassword"] [data-testid="save"]')?.click()
  for (let i = 0; i < 5; i++) save()
  await vi.advanceTimersByTimeAsync(0)
  // Five taps, one request: the guard has to be set synchronously on the first tap, before any
  // reply.
  expect(slow.sent).toBe(1)
  slow.release()
  for (let i = 0; i < 20 && lastToast() !== '密码设置成功'; i++) await vi.advanceTimersByTimeAsync(0)
  // Taps during the toast, before the page goes back.
  for (let i = 0; i < 5; i++) save()
  await vi.advanceTimersByTimeAsync(2500)
  expect(slow.sent).toBe(1)
  expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/public/error'])
})
