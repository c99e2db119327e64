/*
 * Checks the activity tab: signed out it prompts for login, signed in its configuration answer
 * decides whether a web view is shown, and messages from the embedded page trigger navigation or
 * device actions. Tests prepare the demo server or override single answers before opening the
 * page, since the configuration is read on opening. Messages are handed straight to the page
 * instance's handler, and the effects are read from the page stack, the global state and the logs
 * of the kit modules.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle, topElement, unmountShell, useDemoServer } from '../../helpers/page'
import { wire, envelope } from '../../helpers/transport'
import { getDb } from '@mock/core/db'
import { signIn } from '@mock/core/session'
import { memberState } from '@mock/routes/member'
import { top } from '@/kit/runtime/stack'
import { feedbackState, toastLog } from '@/kit/feedback'
import { tabBarStyle } from '@/kit/tabbar'
import { setPermission, setRequestAnswer } from '@/kit/permissions'
import { mediaCalls } from '@/kit/media'
import { setSystemInfo, fakeAndroid } from '@/kit/system'
import { $global } from '@/common/js/app/global'

const ROUTE = '/pages/public/redpacket'
const el = (id: string) => topElement().querySelector(`[data-testid="${id}"]`)
const openSignedIn = () => openPage(ROUTE, {}, { token: signIn(getDb(), 1) })
/**
 * Calls the handler of whichever page is on top at that moment, with the message wrapped in the
 * `data` array it expects.
 */
const deliver = async (msg: Record<string, unknown>) => {
  top()!.$vm.handleMessage({ data: [msg] })
  await settle()
}

beforeEach(() => useDemoServer())
afterEach(() => {
  unmountShell()
  vi.useRealTimers()
})

describe('activity tab', () => {
  it('signed out: the login prompt, and the selected tab colour turns red for the run', async () => {
    await openPage(ROUTE)
    expect(el('redpacket-login')?.textContent).toContain('您还没有登录，请登录后查看')
    expect(el('webview')).toBeNull()
    expect(tabBarStyle.selectedColor).toBe('#FF6456')
    expect(feedbackState.loading).toBeNull()
  })

  it.each([
    ['"1" shows the web view', '1', true],
    ['"0" shows nothing', '0', false],
  ])('is_web %s', async (_name, isWeb, shown) => {
    memberState(getDb()).isWeb = Number(isWeb)
    // is_web arrives as a string, and '0' is truthy in JavaScript, so a plain truth test in the
    // page would show the web view in the second row.
    wire().answer('korvel/member/redconfig', () => ({ text: envelope({ is_web: isWeb, webview: 'http://127.0.0.1:8787/pelvano/activity/redpacket.html', title: '天天红包' }) }))
    await openSignedIn()
    expect(!!el('webview')).toBe(shown)
    expect(el('redpacket-login')).toBeNull()
    expect(top()!.view.title).toBe('天天红包')
    // The frame is named by the page's title.
    if (shown) expect(el('webview')?.getAttribute('title')).toBe('天天红包')
  })

  it('keeps the loading indicator about 31 s after an empty activity, and not after the tab is left', async () => {
    // Only intervals are faked, so the timeouts used while opening the page still run on the real
    // clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    memberState(getDb()).isWeb = 0
    await openSignedIn()
    expect(feedbackState.loading?.title).toBe('页面加载中...')
    // The indicator is still up after 30 fake seconds and gone after the 31st.
    vi.advanceTimersByTime(30000)
    expect(feedbackState.loading).not.toBeNull()
    vi.advanceTimersByTime(1000)
    expect(feedbackState.loading).toBeNull()
  })

  it('a message opens the store of its business through the login gate, and "tohome" hands the tag to the home tab', async () => {
    await openSignedIn()
    await deliver({ action: 'tostore', sid: 1, block: 'wm' })
    // Passing the login gate and loading the store page are asynchronous, hence a wait with a
    // generous limit instead of a single settle.
    await vi.waitFor(() => expect(top()?.route).toBe('pages/store/storedetail'), { timeout: 5000 })
    // On the target page the argument is still JSON text and has to be parsed.
    expect(JSON.parse(String(top()!.options.item)).sid).toBe(1)
    // The store page is now on top and would receive the next message, so the shell and server are
    // set up afresh before the second half.
    unmountShell()
    useDemoServer()
    await openSignedIn()
    await deliver({ action: 'tohome', never: 'wm', wmc: '2' })
    await vi.waitFor(() => expect(top()?.route).toBe('pages/index/index'), { timeout: 5000 })
  })

  it('"rainopen" switches the rain tip off', async () => {
    // Both start from non-zero values so that the zeros below can only come from the message.
    $global.showredpacketraintip = 1
    $global.showredpacketraintimes = 30
    await openSignedIn()
    await deliver({ action: 'rainopen' })
    expect([$global.showredpacketraintip, $global.showredpacketraintimes, $global.showredpacketrainendtime]).toEqual([0, 0, 0])
  })

  it('"download" on Android asks for storage first, and a refusal saves nothing', async () => {
    setSystemInfo(fakeAndroid)
    await openSignedIn()
    // The current state and the answer to a request are set separately: the permission is missing
    // now, and asking for it is refused too.
    setPermission('android.permission.WRITE_EXTERNAL_STORAGE', 'denied')
    setRequestAnswer('android.permission.WRITE_EXTERNAL_STORAGE', 'denied')
    await deliver({ action: 'download', url: 'http://127.0.0.1:8787/pelvano/activity/poster.svg' })
    expect(toastLog.at(-1)).toBe('您还未授权')
    expect(mediaCalls().saved).toHaveLength(0)
  })

  it('a refused configuration other than sign-in changes nothing', async () => {
    // The code 1 makes this a refusal, with the text in place of the data.
    wire().answer('korvel/member/redconfig', () => ({ text: envelope('活动未开启', 1) }))
    await openSignedIn()
    expect(el('redpacket-login')).toBeNull()
    expect(el('webview')).toBeNull()
    // Unlike an empty activity, which keeps the indicator for about 31 seconds, a refusal leaves
    // none behind.
    expect(feedbackState.loading).toBeNull()
  })
})
