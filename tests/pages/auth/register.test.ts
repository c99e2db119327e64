/*
 * Checks the registration page and the password it draws for a new account without asking the user
 * for one. The page tests fill the form by taps and run against the demo server, reading the sent
 * requests and the token that ends up in storage. SMS codes are either issued directly in the
 * server's database or requested through the button with a picture text taken from it. The button
 * tests fake the interval clock, so a full minute passes at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle, unmountShell, useDemoServer, topElement } from '../../helpers/page'
import { lastToast, onTop, tap, type } from '../../helpers/dom'
import { http } from '@/kit/http'
import { storage } from '@/kit/storage'
import { drawPassword } from '@/common/js/auth/password'
import { getDb } from '@mock/core/db'
import { accountForToken, issueSmsCode, onSmsCode } from '@mock/core/session'
import { createInProcessTransport } from '@mock/inprocess'
import { expectRefusedCodeRequest, expectWaitStopsWithPage } from './code-refusal'
import { wire } from '../../helpers/transport'

beforeEach(() => useDemoServer())
afterEach(() => unmountShell())

/** The mobile of the account whose token the app stored, as the demo server knows it. */
const signedInAs = () => accountForToken(getDb(), String(storage.get('itoken') ?? ''))?.mobile

/** The form bodies of the registrations sent while `run` runs. */
async function registrations(run: () => Promise<void>): Promise<URLSearchParams[]> {
  // The recorder is attached before run starts and its list is read afterwards, so it holds what
  // was sent in between.
  const sent = wire().sent
  await run()
  // The fields doing and repassword single out real registrations from other requests. The raw
  // body is parsed again, so the tests see the values as they were encoded for sending.
  return sent.filter((r) => r.form.doing === '1' && 'repassword' in r.form).map((r) => new URLSearchParams(r.body))
}

describe('drawn registration password', () => {
  it('is letters and digits, 8 to 20 long, with a letter directly before a digit', () => {
    // The password is random, so one draw could satisfy both patterns by chance; 200 draws make a
    // rare bad one likely to show.
    for (let i = 0; i < 200; i++) {
      const p = drawPassword()
      expect(p).toMatch(/^[A-Za-z0-9]{8,20}$/)
      expect(p).toMatch(/[A-Za-z][0-9]/)
    }
  })
  it('comes from the cryptographic source', () => {
    // The spy only watches: without a replacement the real source still supplies the random bytes.
    const spy = vi.spyOn(crypto, 'getRandomValues')
    drawPassword()
    expect(spy).toHaveBeenCalled()
  })
})

describe('registration page', () => {
  it.each([
    ['', '', false, '请输入手机号码'],
    ['13700137000', '', true, '请输入短信验证码'],
    ['13700137000', '123456', false, '请认真阅读并同意用户服务协议和隐私政策'],
  ])('mobile %j, code %j: refused with its message', async (mobile, code, agree, message) => {
    await openPage('/pages/auth/register')
    await type('mobile', mobile)
    await type('code', code)
    if (agree) await tap('agree')
    await tap('submit')
    expect(lastToast()).toBe(message)
  })

  it('asks for the picture text before a code', async () => {
    await openPage('/pages/auth/register')
    await type('mobile', '13700137000')
    await tap('getcode')
    expect(lastToast()).toBe('请输入图形验证码')
  })

  it('registers with a fresh password each time and stores the token', async () => {
    await openPage('/pages/auth/register')
    await type('mobile', '13700137000')
    // This code is not the one issued for the number, so both submissions are refused and the page
    // stays open for a second try.
    await type('code', '000000')
    await tap('agree')
    const bodies = await registrations(async () => {
      await tap('submit')
      await tap('submit')
    })
    // Each tap is answered before the next, so both are sent. The two fields of one request must
    // agree, while the two requests must differ, which shows that a password is drawn per
    // submission.
    expect(bodies).toHaveLength(2)
    expect(bodies[0].get('password')).toBe(bodies[0].get('repassword'))
    expect(bodies[0].get('password')).not.toBe(bodies[1].get('password'))
    expect(lastToast()).toBe('短信验证码错误')
    const code = issueSmsCode(getDb(), '13700137000')
    await type('code', code)
    await tap('submit')
    expect(signedInAs()).toBe('13700137000')
    await onTop('pages/index/index')
  })

  it('quick taps on a slow server register once, with one password', async () => {
    await openPage('/pages/auth/register')
    await type('mobile', '13700137000')
    await type('code', issueSmsCode(getDb(), '13700137000'))
    await tap('agree')
    // Holds only requests with doing set to 1, so other uses of the same route are still answered.
    const slow = wire().hold((req) => req.route === 'korvel/auth/register' && req.form.doing === '1')
    for (let i = 0; i < 5; i++) await tap('submit')
    expect(slow.sent).toBe(1)
    const submit = topElement().querySelector<HTMLElement>('[data-testid="submit"]')!
    await slow.release()
    expect(signedInAs()).toBe('13700137000')
    // A tap while the page is on its way out sends nothing either.
    submit.click()
    await onTop('pages/index/index')
    expect(slow.sent).toBe(1)
  })

  it('with verify 0 hides the code rows and sends an empty code', async () => {
    // The original is bound before the spy takes its place; calling http.request inside the
    // replacement would call the replacement again.
    const real = http.request.bind(http)
    vi.spyOn(http, 'request').mockImplementation(async (o: any) => {
      const res = await real(o)
      // Changes the real reply instead of inventing one. The edit applies to every successful GET
      // while the spy stands, so each of them must carry message.message.
      if (o.method === 'GET' && res.ok) (res.response as any).data.message.message.verify = 0
      return res
    })
    await openPage('/pages/auth/register')
    await settle()
    expect(topElement().querySelector('[data-testid="code"]')).toBeNull()
    await type('mobile', '13700137000')
    await tap('agree')
    const bodies = await registrations(() => tap('submit'))
    // The code field is gone from the page but not from the request, which still names it with an
    // empty value.
    expect(bodies[0]?.get('code')).toBe('')
  })
})

describe('registration code button', () => {
  afterEach(() => vi.useRealTimers())
  const label = () => topElement().querySelector('[data-testid="getcode"]')!.textContent
  // A Set keeps the order of insertion, so the last entry is the picture text issued most
  // recently.
  const pictureText = () => [...(getDb().slots.get('auth.captchas') as Set<string>)].at(-1)!

  it('keeps its label until the first tick, counts 59 to 1, and frees the button after 60 s', async () => {
    let sent = 0
    const stop = onSmsCode(() => void sent++)
    await openPage('/pages/auth/register')
    await type('mobile', '13700137000')
    await type('captcha', pictureText())
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    await tap('getcode')
    expect(lastToast()).toBe('验证码发送成功, 请注意查收')
    // Unlike the login page, which shows 60 at once, the label here changes only with the first
    // tick.
    expect(label()).toBe('获取验证码')
    await vi.advanceTimersByTimeAsync(1000)
    expect(label()).toBe('59秒后重新获取')
    // The first second gave 59, and 58 more bring it to 1. The next tick, 60 seconds after the
    // tap, frees the button without showing 0.
    await vi.advanceTimersByTimeAsync(58000)
    expect(label()).toBe('1秒后重新获取')
    await tap('getcode')
    // The tap with one second left sent nothing, so the count of issued codes has not moved.
    expect(sent).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(label()).toBe('获取验证码')
    // The first picture text served its request; the server issues another.
    ;(getDb().slots.get('auth.captchas') as Set<string>).add('7777')
    await type('captcha', '7777')
    await tap('getcode')
    // The second code proves that the freed button really works again and does not merely carry
    // its old label.
    expect(sent).toBe(2)
    stop()
  })

  it('the wait stops when the page is left', () => expectWaitStopsWithPage('/pages/auth/register'))

  it('a refused code request shows the server text and a new picture', () => expectRefusedCodeRequest('/pages/auth/register'))
})
