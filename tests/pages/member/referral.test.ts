/*
 * Covers the three referral pages: the programme page, the member's share code and the QR code.
 * They draw on the same server reply, which the referral helper builds when a test needs its own;
 * otherwise the demo data apply, where member 1 has no code yet and member 2 has one. Requests are
 * checked through the recorded bodies of wire() or the demo server's log, and results through the
 * toast log, the clipboard and the media calls. Replies must be registered before the page opens
 * or reloads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { onTop, tap, type } from '../../helpers/dom'
import { openPage, settle, topElement, unmountShell, useDemoServer, useFakeClock } from '../../helpers/page'
import { success, wire, envelope, refusal } from '../../helpers/transport'
import { getDb } from '@mock/core/db'
import { signIn } from '@mock/core/session'
import { top } from '@/kit/runtime/stack'
import { feedbackTest, toastLog } from '@/kit/feedback'
import { storage } from '@/kit/storage'
import { deviceCalls } from '@/kit/device'
import { mediaCalls, setMediaBackend } from '@/kit/media'

const all = (id: string) => [...topElement().querySelectorAll(`[data-testid="${id}"]`)] as HTMLElement[]
/**
 * Gives undefined, not null, when nothing matches, which is why absence is checked with
 * toBeUndefined here.
 */
const el = (id: string) => all(id)[0]
/**
 * Places the member tab below the opened page. The uid picks the demo account, and with it whether
 * the member already has a code.
 */
const open = (route: string, uid = 1) => openPage(route, {}, { token: signIn(getDb(), uid), below: '/pages/member/mine' })
const posts = (route: string) => getDb().requests.filter((r) => r.route === route)

/** A referral reply of the test's own, over the demo's first member. */
const referral = (over: Record<string, unknown> = {}, user: Record<string, unknown> = {}) =>
  envelope({ spread: { is_open: '1', msg: '分享说明' }, spread_tips: {}, is_web: 0, webview: '', user: { uid: 1, is_spread: 1, spread_url: 'https://s.example/u1', ...user }, ...over })

beforeEach(() => useDemoServer())
afterEach(() => {
  vi.useRealTimers()
  unmountShell()
})

describe('referral page', () => {
  it('signed out it shows the login prompt, which opens the login page', async () => {
    await openPage('/pages/member/spread')
    expect(el('login-prompt').textContent).toContain('您还没有登录，请登录后查看分享码')
    await tap(el('login-prompt').querySelector('button')!)
    await onTop('pages/auth/login')
  })

  it('"获取分享码" asks for the tick, then gets the code, toasts the reply and shows "我的分享码"', async () => {
    // The list keeps filling as requests go out, so the same variable is empty after the refused
    // tap and holds one body after the accepted one.
    const bodies = wire().of('korvel/member/spread/getqr')
    await open('/pages/member/spread')
    expect(el('spread-table').textContent).toContain('推广奖励')
    expect(el('spread-msg').textContent).toBe('分享越多，积分越多，积分可兑换现金红包')
    await tap(el('spread-getcode'))
    expect(toastLog.at(-1)).toBe('请先同意分享协议')
    expect(bodies).toHaveLength(0)
    await tap(el('spread-agree-box'))
    await tap(el('spread-getcode'))
    // Form values travel as strings, so the uid is '1'. With no position known, lat and lng are
    // still sent, but empty.
    expect(bodies).toEqual([{ uid: '1', lat: '', lng: '' }])
    expect(toastLog.at(-1)).toBe('分享码获取成功')
    expect(el('spread-getcode')).toBeUndefined()
    await tap(el('spread-ishare'))
    await onTop('pages/member/ishare')
  })

  it('a refused code keeps the agreement row; a closed programme shows only its words and refuses the code', async () => {
    wire().answer('korvel/member/spread/getqr', () => ({ text: envelope('活动未开始', 1) }))
    await open('/pages/member/spread')
    await tap(el('spread-agree-box'))
    await tap(el('spread-getcode'))
    expect(toastLog.at(-1)).toBe('活动未开始')
    expect(el('spread-getcode')).toBeDefined()
    // The override replaces the whole spread object rather than merging into it, so msg must be
    // given along with is_open. The tips are switched on here to show that a closed programme
    // hides them anyway.
    wire().answer('korvel/member/spread', () => ({ text: referral({ spread: { is_open: '0', msg: '活动已结束' }, spread_tips: { is_extend: 1, extend_text: ['说明'] } }) }))
    // Calls the page's own loader, so the new reply is applied to the page that is already open.
    await top()!.$vm.loadData()
    await settle()
    expect(el('spread-tips')).toBeUndefined()
    expect(el('spread-msg').textContent).toBe('活动已结束')
  })

  it('the tips copy the WeChat id', async () => {
    await open('/pages/member/spread')
    await tap(el('spread-copy-wechat'))
    expect(deviceCalls().clipboard).toEqual(['pelvano-kefu'])
  })

  // Four ways to get no usable data: a refusal, a list where an object is expected, broken JSON
  // and no connection. In each the page must keep its initial text and not throw.
  it.each([
    ['a refusal', refusal('请先登录')],
    ['a list', success([])],
    ['a body that is not JSON', { text: '<html>' }],
    ['a transport failure', 'offline' as const],
  ])('%s keeps the defaults: "数据加载中"', async (_, answer) => {
    wire({ 'korvel/member/spread': () => answer })
    await open('/pages/member/spread')
    expect(el('spread-msg').textContent).toBe('数据加载中')
    expect(el('spread-tips')).toBeUndefined()
  })

  it('a web page of the server shows alone, signed in or not, and leads only to pages of the app', async () => {
    wire().answer('korvel/member/spread', () => ({ text: referral({ is_web: 1, webview: 'https://web.example/act' }) }))
    await openPage('/pages/member/spread')
    expect(el('webview').getAttribute('src')).toBe('https://web.example/act')
    expect(el('login-prompt')).toBeUndefined()
    const vm = top()!.$vm
    // Messages from the embedded page pass two conditions. The first has the right action but an
    // outside address, the second an app page but another action; both leave the route unchanged,
    // and only the third satisfies both.
    vm.onMessage({ data: [{ action: 'url', path: 'https://evil.example/' }] })
    vm.onMessage({ data: [{ action: 'other', path: '/pages/member/coupon' }] })
    await settle()
    expect(top()?.route).toBe('pages/member/spread')
    vm.onMessage({ data: [{ action: 'url', path: '/pages/member/coupon' }] })
    await onTop('pages/member/coupon')
  })

  // The page checks the scheme before it creates the web view, so a script address produces no
  // element at all.
  it('a web page address that is not http(s) is not loaded', async () => {
    wire().answer('korvel/member/spread', () => ({ text: referral({ is_web: 1, webview: 'javascript:alert(1)' }) }))
    await open('/pages/member/spread')
    expect(el('webview')).toBeUndefined()
  })

  it('reloads on show while "spread_refesh" is 1, then stores 0', async () => {
    await open('/pages/member/spread')
    const loads = posts('korvel/member/spread').length
    // The first show comes without the flag and must not load again; it is the baseline for the
    // second, which adds exactly one request.
    top()!.fire('show')
    await settle()
    expect(posts('korvel/member/spread')).toHaveLength(loads)
    storage.set('spread_refesh', 1)
    top()!.fire('show')
    await settle()
    expect(posts('korvel/member/spread')).toHaveLength(loads + 1)
    // Storing 0 makes the reload a one-time affair: the next show would not ask the server again.
    expect(storage.get('spread_refesh')).toBe(0)
  })
})

describe('my share code', () => {
  // Looks the code up when called, because it exists only after the server has sent it.
  const smsSent = () => getDb().sms.get('13900139000')?.code ?? ''

  it('real-name road: the code, its one-minute wait that outlives the page, and the saved profile; nothing typed reaches a log line', async () => {
    const lines: string[] = []
    // Every console method is silenced and its arguments collected, so the end of the test can
    // search all that was logged on the way.
    for (const k of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, k).mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')))
    useFakeClock()
    // The fake clock is already running here, so the countdown of the page opened next advances
    // only when the test says so.
    const token = signIn(getDb(), 2)
    await openPage('/pages/member/ishare', {}, { token, below: '/pages/member/mine' })
    expect(el('ishare-points').textContent).toContain('点此实名后即可查看')
    await tap(el('ishare-realname'))
    expect((el('rn-mobile') as HTMLInputElement).value).toBe('13900139000')
    await tap(el('rn-sms'))
    expect(toastLog.at(-1)).toBe('验证码已发到手机号:13900139000上')
    expect(el('rn-sms').textContent).toBe('60秒后重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(el('rn-sms').textContent).toBe('59秒后重新获取')
    await vi.advanceTimersByTimeAsync(29000)
    // 1000 + 29000 ms makes 30 seconds, half the wait: the tap is answered with a toast, and the
    // server's log still holds a single request.
    await tap(el('rn-sms'))
    expect(toastLog.at(-1)).toBe('请1分钟后再获取')
    expect(posts('system/common/code')).toHaveLength(1)
    // Read before the server is replaced, since the new one starts without this code.
    const code = smsSent()
    unmountShell()
    useDemoServer()
    await openPage('/pages/member/ishare', {}, { token: signIn(getDb(), 2), below: '/pages/member/mine' })
    await tap(el('ishare-realname'))
    await tap(el('rn-sms'))
    expect(toastLog.at(-1)).toBe('请1分钟后再获取')
    // The new server has seen no request at all, so the wait was enforced on the client, from
    // state that outlived the page.
    expect(posts('system/common/code')).toHaveLength(0)
    // The server of the reopened page forgot the code: give it back, then save.
    getDb().sms.set('13900139000', { code, sentAt: Date.now() })
    const bodies = wire().of('korvel/member/spread/getcode')
    await type('rn-name', '张三')
    await type('rn-alipay', 'zs@pay.example')
    await type('rn-code', code)
    await tap(el('rn-ok'))
    expect(bodies[0]).toMatchObject({ uid: '2', name: '张三', mobile: '13900139000', alipay: 'zs@pay.example', code })
    expect(toastLog.at(-1)).toBe('资料保存成功')
    expect(el('ishare-form')).toBeUndefined()
    expect(el('ishare-points').textContent).toContain('120')
    // The typed values and the code are alternatives of one pattern, so a single occurrence of any
    // of them in the output fails the test.
    expect(lines.join('\n')).not.toMatch(new RegExp(['张三', '13900139000', 'zs@pay', code].join('|')))
  })

  it('a refused code restores the caption and shows the words; a transport failure frees the button', async () => {
    const watch = wire({ 'system/common/code': () => refusal('手机号格式错误') })
    await open('/pages/member/ishare', 2)
    await tap(el('ishare-realname'))
    await type('rn-mobile', '139')
    await tap(el('rn-sms'))
    expect(toastLog.at(-1)).toBe('手机号格式错误')
    expect(el('rn-sms').textContent).toBe('获取验证码')
    watch.answer('system/common/code', () => 'offline')
    // Two taps in a row without a connection: the second gets through only if the first failure
    // released the button. With the refused attempt before them that makes three requests.
    await tap(el('rn-sms'))
    await tap(el('rn-sms'))
    expect(watch.of('system/common/code')).toHaveLength(3)
    expect(watch.of('system/common/code')[0]).toMatchObject({ mobile: '139', check_captcha: '0' })
    // No code was sent in this test, so nothing may have been stored under this key.
    expect(storage.get('syzm')).toBeUndefined()
  })

  // Only the server can tell that the code is wrong, so the request does go out, and the form must
  // still hold the name when the refusal comes back.
  it('a refused profile keeps the form open with what was typed; an empty Alipay account goes out empty', async () => {
    const bodies = wire().of('korvel/member/spread/getcode')
    await open('/pages/member/ishare', 2)
    await tap(el('ishare-realname'))
    await type('rn-name', '李四')
    await type('rn-code', '000000')
    await tap(el('rn-ok'))
    expect(bodies[0]).toMatchObject({ alipay: '', code: '000000' })
    expect(toastLog.at(-1)).toBe('短信验证码错误')
    expect((el('rn-name') as HTMLInputElement).value).toBe('李四')
    await tap(el('rn-later'))
    expect(el('ishare-form')).toBeUndefined()
  })

  it.each([
    ['an http(s) address opens in the web view', 'https://web.example/jf', 'pages/public/webview'],
    ['any other address opens nothing', 'javascript:alert(1)', 'pages/member/ishare'],
  ])('"兑换": %s', async (_, jfdhUrl, route) => {
    wire().answer('korvel/member/spread', () => ({ text: referral({}, { credit2: 0, jfdhUrl }) }))
    await open('/pages/member/ishare')
    // A balance of 0 has to appear as a number; a plain truthiness test on it would hide the
    // value.
    expect(el('ishare-points').textContent).toMatch(/当前积分:\s*0/)
    await tap(el('ishare-exchange'))
    await onTop(route)
    // The web view receives its address as JSON in the item option, so it is parsed before
    // comparing.
    if (route === 'pages/public/webview') expect(JSON.parse(String(top()!.options.item))).toEqual({ url: jfdhUrl })
  })

  it.each([
    ['saved', 200, '保存成功！'],
    ['not downloaded', 404, '保存失败'],
  ])('a long press on the QR image offers "保存图片": %s', async (_, status, toast) => {
    // The replaced preview keeps the page's long-press callback here, which lets the test trigger
    // the gesture without a real image viewer.
    let longPress: ((i: number) => void) | undefined
    setMediaBackend({ preview: async (_imgs, _start, onLongPress) => void (longPress = onLongPress), save: () => {} })
    // The status decides the outcome: with 200 the image is saved, with 404 the download fails and
    // nothing may reach the album.
    vi.stubGlobal('fetch', async () => new Response('img', { status }))
    wire().answer('korvel/member/spread', () => ({ text: referral({}, { spread_img: 'https://img.example/qr.png' }) }))
    try {
      await open('/pages/member/ishare')
      await tap(el('ishare-qr'))
      expect(mediaCalls().previews).toEqual([{ urls: ['https://img.example/qr.png'], current: 0 }])
      longPress!(0)
      await settle()
      // Picks the first entry of the action sheet. The sheet exists only after the long press, so
      // the order of these steps matters.
      feedbackTest.answerSheet(0)
      await settle()
      expect(toastLog.at(-1)).toBe(toast)
      expect(mediaCalls().saved).toHaveLength(status === 200 ? 1 : 0)
    } finally {
      vi.unstubAllGlobals()
      setMediaBackend(null)
    }
  })

  // Member 1 starts without a code. After the agreement and the request the page shows the link in
  // place, and the copied text must equal the field's value.
  it('a member without a code agrees and gets one; the link copies', async () => {
    await open('/pages/member/ishare')
    await tap(el('spread-agree-box'))
    await tap(el('spread-getcode'))
    expect(toastLog.at(-1)).toBe('分享码获取成功')
    expect((el('ishare-url') as HTMLInputElement).value).toMatch(/^http.*\?uid=1$/)
    await tap(el('ishare-copy'))
    expect(deviceCalls().clipboard).toEqual([(el('ishare-url') as HTMLInputElement).value])
  })
})

describe('QR code page', () => {
  it('a member with a code sees the link drawn and can copy it', async () => {
    await open('/pages/member/qrcode', 2)
    expect(el('qr-code').textContent).toContain('我的分享二维码')
    expect(el('qrcode-canvas').getAttribute('width')).toBe('280')
    expect((el('qr-url') as HTMLInputElement).value).toMatch(/\?uid=2$/)
  })

  // Unlike the programme page, this one posts to getcode, stays silent on success and finds out
  // about the new code by loading the referral data again, hence one more request.
  it('without a code: the agreement text, and "获取分享码" posts the uid alone, shows nothing and looks again', async () => {
    const bodies = wire().of('korvel/member/spread/getcode')
    await open('/pages/member/qrcode')
    expect(el('qr-apply').textContent).toContain('我已阅读并理解、同意 <Pelvano分享协议>')
    const loads = posts('korvel/member/spread').length
    await tap(el('qr-getcode'))
    expect(bodies).toEqual([{ uid: '1', lat: '', lng: '' }])
    expect(toastLog).toEqual([])
    expect(posts('korvel/member/spread')).toHaveLength(loads + 1)
  })

  // The first half shows that is_open is not consulted for a member who has a code. The second,
  // with a refusal, shows that neither the code nor the application appears without data.
  it('shows the code even while sharing is closed, and nothing while no referral data came', async () => {
    wire().answer('korvel/member/spread', () => ({ text: referral({ spread: { is_open: '0', msg: '' } }) }))
    await open('/pages/member/qrcode')
    expect(el('qr-code')).toBeDefined()
    unmountShell()
    wire({ 'korvel/member/spread': () => refusal('请先登录') })
    await open('/pages/member/qrcode')
    expect(el('qr-code')).toBeUndefined()
    expect(el('qr-apply')).toBeUndefined()
  })
})
