import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountShell, openPage, settle, unmountShell, useDemoServer, topElement } from '../../helpers/page'
import { byTestId, lastToast, onTop, tap, type } from '../../helpers/dom'
import { getCurrentPages, navigateTo, reLaunch } from '@/kit/runtime/stack'
import { storage } from '@/kit/storage'
import { $global } from '@/common/js/app/global'
import { setApp, getApp } from '@/common/js/app/app-handle'
import { buildAddress } from '@/kit/runtime/address'
import { getDb } from '@mock/core/db'
import { accountForToken, issueSmsCode, onSmsCode } from '@mock/core/session'
import { defineComponent, h } from 'vue'
import { PAGES } from '@/pages'
import { expectRefusedCodeRequest, expectWaitStopsWithPage } from './code-refusal'
import { wire } from '../../helpers/transport'

let socketChecks = 0
beforeEach(() => {
  useDemoServer()
  socketChecks = 0
  // Keeps the rest of the app handle and replaces only the socket check with a counter, so tests
  // can tell whether a sign-in ran its follow-up work.
  setApp({ ...getApp(), checkOpenSocket: () => void socketChecks++ })
})
afterEach(() => unmountShell())

/** The mobile of the account whose token the app stored, as the demo server knows it. */
const signedInAs = () => accountForToken(getDb(), String(storage.get('itoken') ?? ''))?.mobile

/** Fills an SMS sign-in for `mobile` with a real code from the demo server. */
async function smsSignIn(mobile: string) {
  await type('mobile', mobile)
  // The code is issued directly in the server's database, which skips the picture text and the
  // code button. It is tied to this mobile, so the field above must hold the same number.
  const code = issueSmsCode(getDb(), mobile)
  await type('smscode', code)
  await tap('agree')
  await tap('submit')
}

describe('sign-in taps', () => {
  it.each([
    ['password', 'korvel/auth/login'],
    ['SMS', 'korvel/auth/login/sms'],
  ])('%s: quick taps on a slow server sign in once, and none after the sign-in', async (mode, route) => {
    await openPage('/pages/auth/login')
    // Holds the replies of this route until release, so the following taps all fall while the
    // first request is still open.
    const slow = wire().hold(route)
    if (mode === 'password') {
      await tap('switch')
      await type('mobile', '13800138000')
      await type('password', '123456')
      await tap('agree')
    } else {
      await type('mobile', '13800138000')
      await type('smscode', issueSmsCode(getDb(), '13800138000'))
      await tap('agree')
    }
    for (let i = 0; i < 5; i++) await tap('submit')
    expect(slow.sent).toBe(1)
    // The button is looked up before the release, because the sign-in then moves to another page
    // and a later search could miss it.
    const submit = byTestId('submit')
    await slow.release()
    expect(signedInAs()).toBe('13800138000')
    // A tap while the page is on its way out sends nothing either.
    submit.click()
    await onTop('pages/member/mine')
    // One request and one token on the server: neither the five taps nor the late one opened a
    // second session.
    expect([slow.sent, getDb().tokens.size]).toEqual([1, 1])
  })

})

describe('login page checks', () => {
  // The rows show the order of the checks: number, then code or password, then agreement. In the
  // fourth row the code was never issued, yet the message is about the agreement, so that check
  // comes before the server is asked. A number of eleven digits starting with 12 or 11 is refused
  // like an empty one.
  it.each([
    ['SMS', '', 'x', true, '请输入手机号码'],
    ['SMS', '12800138000', '1', true, '请输入手机号码'],
    ['SMS', '13800138000', '', true, '请输入短信验证码'],
    ['SMS', '13800138000', '123456', false, '请认真阅读并同意用户服务协议和隐私政策'],
    ['password', '13800138000', '', true, '请输入密码'],
    ['password', '11800138000', 'abc', true, '请输入手机号码'],
  ])('%s mode, mobile %s: refused with its message', async (mode, mobile, second, agree, message) => {
    await openPage('/pages/auth/login')
    if (mode === 'password') await tap('switch')
    await type('mobile', mobile)
    await type(mode === 'SMS' ? 'smscode' : 'password', second)
    if (agree) await tap('agree')
    await tap('submit')
    expect(lastToast()).toBe(message)
    expect(storage.get('itoken')).toBeFalsy()
  })

  it('switching mode unticks the agreement box, which tells its state as a checkbox', async () => {
    await openPage('/pages/auth/login')
    // Looked up afresh on each call, so the test does not depend on the same element surviving a
    // redraw.
    const box = () => byTestId('agree')
    expect([box().getAttribute('role'), box().getAttribute('aria-checked')]).toEqual(['checkbox', 'false'])
    await tap('agree')
    expect(box().getAttribute('aria-checked')).toBe('true')
    // Consent given in one mode must not count for the other, so the submit below is refused
    // although both fields are filled.
    await tap('switch')
    expect(box().getAttribute('aria-checked')).toBe('false')
    await type('mobile', '13800138000')
    await type('password', '123456')
    await tap('submit')
    expect(lastToast()).toBe('请认真阅读并同意用户服务协议和隐私政策')
  })

  it('shows a refused sign-in and keeps the fields', async () => {
    await openPage('/pages/auth/login')
    await tap('switch')
    await type('mobile', '13800138000')
    await type('password', 'wrong1')
    await tap('agree')
    await tap('submit')
    expect(lastToast()).toBe('手机号或密码错误')
    expect((topElement().querySelector('[data-testid="password"]') as HTMLInputElement).value).toBe('wrong1')
  })
})

describe('SMS code button', () => {
  afterEach(() => vi.useRealTimers())

  it('counts 60 down to 0, then frees the button; taps during the count send nothing', async () => {
    let sent = 0
    const stop = onSmsCode(() => void sent++)
    await openPage('/pages/auth/login')
    const captcha = [...getDb().slots.get('auth.captchas') as Set<string>][0]
    await type('mobile', '13800138000')
    await type('captcha', captcha)
    // Only the interval functions and Date are faked. setTimeout stays real, so waits that rely on
    // it do not hang.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    await tap('getcode')
    const label = () => topElement().querySelector('[data-testid="getcode"]')!.textContent
    expect(label()).toBe('60秒后重新获取')
    expect(lastToast()).toBe('验证码已发到手机号:13800138000上')
    ;(topElement().querySelector('[data-testid="getcode"]') as HTMLElement).click()
    // Sixty ticks bring the label from 60 to 0, and 0 still counts as waiting. The button is freed
    // by tick 61, which is 61 seconds after the tap.
    await vi.advanceTimersByTimeAsync(60000)
    expect(label()).toBe('0秒后重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(label()).toBe('获取验证码')
    // The click made during the count reached the handler's guard but issued no second code.
    expect(sent).toBe(1)
    stop()
  })

  it('the wait stops when the page is left', () => expectWaitStopsWithPage('/pages/auth/login'))

  it('a refused code request frees the button and brings a new picture', () => expectRefusedCodeRequest('/pages/auth/login'))

  it('an empty number is refused before anything is sent', async () => {
    await openPage('/pages/auth/login')
    await tap('getcode')
    expect(lastToast()).toBe('请输入手机号')
  })
})

describe('where a sign-in returns to', () => {
  // Stands for the page under the login page. It exposes loadData because the sign-in calls that
  // method on the page below; belowLoads is declared further down, which works since it is read
  // only when loadData runs.
  const Below = defineComponent({
    setup(_, { expose }) {
      expose({ loadData: () => void belowLoads++ })
      return () => h('div', 'below')
    },
  })
  let belowLoads = 0
  beforeEach(() => {
    belowLoads = 0
  })
  const Tab = defineComponent({ render: () => h('div', 'tab') })
  const tabStubs = {
    ...PAGES,
    'pages/index/index': async () => ({ default: Tab }),
    'pages/public/redpacket': async () => ({ default: Tab }),
    'pages/member/mine': async () => ({ default: Tab }),
  }
  /** The login page alone on a shell whose tab pages are plain stand-ins. */
  async function openLogin(query = '') {
    mountShell(tabStubs)
    // reLaunch clears the stack, so there is no page to go back to. The query is appended as it
    // stands, and callers must encode its values.
    await reLaunch({ url: '/pages/auth/login' + (query ? '?' + query : '') })
    await settle()
  }

  it.each([
    ['/pages/index/index', 'pages/index/index'],
    ['/pages/public/redpacket', 'pages/public/redpacket'],
    ['/pages/member/mine', 'pages/member/mine'],
    // The login gate of navTo sends a tab route with its "?item=": still a tab switch.
    [buildAddress('/pages/index/index', {}), 'pages/index/index'],
  ])('backurl %s switches to that tab', async (backurl, expected) => {
    // A backurl can carry its own "?item=", so it is encoded to keep that part from being read as
    // an argument of the login page.
    await openLogin('backurl=' + encodeURIComponent(backurl))
    await tap('switch')
    await type('mobile', '13800138000')
    await type('password', '123456')
    await tap('agree')
    await tap('submit')
    await onTop(expected)
    expect(signedInAs()).toBe('13800138000')
    // Besides moving on, a full sign-in flags the index page for a reload and checks the socket
    // exactly once.
    expect($global.isreloadindex).toBe(true)
    expect(socketChecks).toBe(1)
  })

  it('opened from the mine tab without arguments, returns to that tab', async () => {
    mountShell(tabStubs)
    await reLaunch({ url: '/pages/member/mine' })
    await settle()
    await navigateTo({ url: '/pages/auth/login' })
    await settle()
    await smsSignIn('13800138000')
    await onTop('pages/member/mine')
    // A single entry shows that the login page was closed to reveal the existing tab, not that a
    // second mine page was stacked on it.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/member/mine'])
  })

  it('without backurl and alone on the stack, goes to the mine tab', async () => {
    await openLogin()
    await smsSignIn('13800138000')
    await onTop('pages/member/mine')
  })

  it('a page route with its item replaces the login page, then the bottom page reloads', async () => {
    mountShell({ ...tabStubs, 'pages/member/favorite': async () => ({ default: Below }) })
    await reLaunch({ url: '/pages/member/favorite' })
    await settle()
    const target = buildAddress('/pages/public/error', { close: 'wm' })
    await navigateTo({ url: '/pages/auth/login?backurl=' + encodeURIComponent(target) })
    await settle()
    await smsSignIn('13800138000')
    await onTop('pages/public/error')
    const stack = getCurrentPages()
    // The target takes the place of the login page, so going back from it leads to the favourites
    // and not to a finished sign-in.
    expect(stack.map((p) => p.route)).toEqual(['pages/member/favorite', 'pages/public/error'])
    // Page arguments travel as JSON text in options.item, so they have to survive both the address
    // and the encoding as backurl.
    expect(JSON.parse(stack[1].options.item)).toEqual({ close: 'wm' })
    expect(belowLoads).toBe(1)
  })

  // An ignored backurl acts like a missing one and ends on the mine tab. The first address
  // finishes with a real page route, so a test of the ending alone would wrongly accept it.
  it.each(['https://evil.example/pages/index/index', '/pages/nothere/page', 'javascript:alert(1)'])(
    'a backurl that is no page of the app (%s) is ignored',
    async (backurl) => {
      await openLogin('backurl=' + encodeURIComponent(backurl))
      await smsSignIn('13800138000')
      await onTop('pages/member/mine')
    },
  )

  it('a first SMS sign-in without a password opens the password page and leaves the rest alone', async () => {
    await openLogin('backurl=' + encodeURIComponent('/pages/index/index'))
    // This demo account has no password. Setting one takes precedence over the backurl, and the
    // index reload and socket check are left out, although the token is already stored.
    await smsSignIn('13900139000')
    await onTop('pages/member/profilepassword')
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/member/profilepassword')
    expect(JSON.parse(top.options.item)).toEqual({ isset: 1 })
    expect(signedInAs()).toBe('13900139000')
    expect($global.isreloadindex).toBe(false)
    expect(socketChecks).toBe(0)
  })

  it.each([
    [null, ''],
    ['cid-42', 'cid-42'],
  ])('sends the stored clientid %s as cid %j', async (stored, cid) => {
    // The null row leaves the storage untouched, which shows that a missing clientid is sent as an
    // empty text and not as "null" or "undefined".
    if (stored) storage.set('clientid', stored)
    await openPage('/pages/auth/login')
    const sent = wire().sent
    await smsSignIn('13800138000')
    // The sign-in goes on to the mine tab; let it arrive so that it cannot land in the next test.
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/member/mine'))
    expect(sent.find((r) => r.route === 'korvel/auth/login/sms')?.form.cid).toBe(cid)
  })
})
