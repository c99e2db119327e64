/*
 * Tests the pages on which a member asks to become a merchant or rider, from the contact lists to
 * the settlement application. Pages open with a real token on the demo server, while the recorded
 * wire shows what they sent and can script a reply in place of the server's. Loading and
 * submitting the application use the same route, so the moment at which a reply is scripted
 * decides which of the two it hits. Place picker, uploader and device actions are replaced by
 * hooks that are cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle, stackRoutes, unmountShell, useDemoServer, useFakeClock } from '../../helpers/page'
import { success, refusal, wire, type Wire } from '../../helpers/transport'
import { lastToast, onTop, tap, topItem, type } from '../../helpers/dom'
import { feedbackTest } from '@/kit/feedback'
import { upload } from '@/kit/http'
import { setNextPick } from '@/kit/media'
import { fakeIOS, setSystemInfo } from '@/kit/system'
import { setPlacePicker } from '@/kit/placepicker'
import { setDeviceActions } from '@/kit/device'
import { $store } from '@/common/js/app/app-state'
import { getDb } from '@mock/core/db'
import { signIn } from '@mock/core/session'
import { applicationOf } from '@mock/routes/onboarding'
import { el, screenText } from '../store/booking.helpers'

const SETTLE = 'korvel/store/settle/store'
let net: Wire
/**
 * A function, so that each page opening signs in against the database as it is then. The 1 is the
 * same account that applicationOf(1) reads below.
 */
const token = () => signIn(getDb(), 1)
const png = (name: string) => new File([new Uint8Array([1])], name, { type: 'image/png' })

beforeEach(() => {
  useDemoServer()
  net = wire()
})
afterEach(() => {
  // The clock and the three hooks are shared by the whole module, so one left in place would leak
  // into the next test.
  vi.useRealTimers()
  setPlacePicker(null)
  upload.setUploader(null)
  setDeviceActions(null)
  unmountShell()
})

describe('merchant and rider contacts', () => {
  it.each([
    ['/pages/auth/merchant', 'korvel/member/mine/dostore', '想入驻开店？欢迎联系我们', '李经理'],
    ['/pages/member/register_peisong', 'korvel/member/mine/dopeisong', '想成为骑手？欢迎联系我们', '王站长'],
  ])('%s lists the contacts of the current city', async (route, api, tip, name) => {
    // The city is set before the page opens, because the contact request is made on loading and
    // carries the city.
    $store.commit('setLocation', { latitude: 31.23, longitude: 121.47, city: '上海市' })
    await openPage(route, {}, { token: token(), below: '/pages/member/mine' })
    expect(net.of(api)[0]).toMatchObject({ city: '上海市' })
    expect(screenText()).toContain(tip)
    expect(screenText()).toContain(name)
    expect(screenText()).toContain('业务范围：')
  })

  it('asks nothing for a place whose city is empty, and shows a refusal', async () => {
    $store.commit('setLocation', { latitude: 31.23, longitude: 121.47, city: '' })
    await openPage('/pages/auth/merchant', {}, { token: token() })
    expect(net.of('korvel/member/mine/dostore')).toHaveLength(0)
    unmountShell()
    // A new recorder for the second half, so the scripted refusal belongs to a page opened after
    // the city is known.
    net = wire()
    $store.commit('setLocation', { latitude: 31.23, longitude: 121.47, city: '上海市' })
    net.answer('korvel/member/mine/dostore', refusal('该城市暂未开通'))
    await openPage('/pages/auth/merchant', {}, { token: token() })
    expect(lastToast()).toBe('该城市暂未开通')
    expect(document.querySelectorAll('[data-testid="rc-card"]')).toHaveLength(0)
  })
})

describe('merchant settlement application', () => {
  const open = () => openPage('/pages/auth/application', {}, { token: token(), below: '/pages/member/mine' })

  async function fill() {
    const select = el('[data-testid="ap-type"]') as HTMLSelectElement
    select.value = '0'
    // Setting the value from code fires no event, so change is dispatched by hand for the page to
    // notice the choice.
    select.dispatchEvent(new Event('change'))
    await type('ap-title', '张记面馆')
    // The picker must be in place before the location field is tapped. It answers at once with a
    // name, an address and coordinates.
    setPlacePicker(async () => ({ ok: true, name: '人民广场', address: '上海市黄浦区人民大道100号', latitude: 31.23, longitude: 121.47 }))
    await tap('ap-location')
    await type('ap-address', '1楼102')
    await type('ap-mobile', '13912345678')
  }

  it('checks the form in order, sends it once and shows the notice of the stored application', async () => {
    await open()
    // This first request is the load. It shares the route with the submission, which is why the
    // posts are later told apart by their title field.
    expect(net.of(SETTLE)).toHaveLength(1)
    await tap('ap-submit')
    expect(lastToast()).toBe('请选择商户类型')
    await fill()
    // Ten digits, one short: an incomplete number gets the same message as an empty one.
    await type('ap-mobile', '1391234567')
    await tap('ap-submit')
    expect(lastToast()).toBe('手机号不能为空')
    await type('ap-mobile', '13912345678')
    // Two plain clicks with no await between them, so the second comes before any reply to the
    // first.
    el('[data-testid="ap-submit"]')!.click()
    el('[data-testid="ap-submit"]')!.click()
    await settle()
    const posts = net.of(SETTLE).filter((b) => 'title' in b)
    expect(posts).toHaveLength(1)
    // The form is sent as text: the latitude 31.23 arrives as '31.23', and the choice with value
    // '0' arrives as store_type '1'. The untouched picture slot is still sent, with empty fields.
    expect(posts[0]).toMatchObject({ sid: '0', cid: '', store_type: '1', telephone: '13912345678', location: '上海市黄浦区人民大道100号', lat: '31.23', title: '张记面馆', thumbs: { 0: { image: '', url: '' } } })
    expect(lastToast()).toBe('提交成功')
    expect(el('[data-testid="ap-notice"]')).not.toBeNull()
    expect(el('[data-testid="ap-submit"]')).toBeNull()
  })

  it.each([
    ['a refusal keeps the entries', refusal('该商户名称已被使用，请更换', -1), '该商户名称已被使用，请更换'],
    ['a reply that cannot be read is no success', '<html>500</html>', '提交失败，请稍后重试'],
    ['a transport failure is no success', 'offline', '网络请求失败，请检查网络'],
  ])('%s', async (_c, reply, toast) => {
    await open()
    await fill()
    // Scripted only after the page has loaded, since the load would otherwise get this reply. The
    // demo server does not handle the submission, so no application may be stored at the end.
    net.answer(SETTLE, reply)
    await tap('ap-submit')
    expect(lastToast()).toBe(toast)
    expect((el('[data-testid="ap-title"]') as HTMLInputElement).value).toBe('张记面馆')
    expect((el('[data-testid="ap-submit"]') as HTMLButtonElement).disabled).toBe(false)
    expect(applicationOf(1)).toBeUndefined()
  })

  it('an approved application shows the approval, the stored form, the proofs and the store button; a tile takes a new picture', async () => {
    setSystemInfo(fakeIOS)
    // The reply mimics an upload endpoint: its data is JSON text, and the url inside is the one
    // the tile has to show afterwards.
    upload.setUploader(async (o) => ({ ok: true, statusCode: 200, data: JSON.stringify({ url: 'https://img.example.com/' + o.fileName, filename: 'images/' + o.fileName }) }))
    await open()
    await fill()
    await tap('ap-submit')
    // The approval is written straight into the stored record. The page is then closed and opened
    // again, because it learns the status when it loads.
    applicationOf(1)!.status = 1
    unmountShell()
    net = wire()
    await open()
    expect(el('[data-testid="ap-status"]')?.textContent).toBe('审核通过，请通过电脑端管理您的店铺')
    expect((el('[data-testid="ap-title"]') as HTMLInputElement).value).toBe('张记面馆')
    expect(el('[data-testid="ap-approved"]')).not.toBeNull()
    expect(el('[data-testid="ap-submit"]')).toBeNull()
    // The file is queued before the tap, so that the picker has something to return once the sheet
    // is answered.
    setNextPick([png('licence.png')])
    await tap('ap-licence-0')
    feedbackTest.answerSheet(1)
    await settle()
    await settle()
    expect((el('[data-testid="ap-licence-0"] img') as HTMLImageElement | null)?.getAttribute('src')).toBe('https://img.example.com/licence.png')
    await tap('ap-store')
    await onTop('pages/store/storedetail')
    expect(topItem()).toMatchObject({ sid: 9001 })
  })

  it('a refused application shows only its line and the agreement', async () => {
    await open()
    await fill()
    await tap('ap-submit')
    // Status 3 hides the form as well as the button, whereas the approved status 1 above keeps the
    // form visible and removes only the button.
    applicationOf(1)!.status = 3
    unmountShell()
    net = wire()
    await open()
    expect(el('[data-testid="ap-status"]')?.textContent).toBe('审核被拒绝，请重新上传资料')
    expect(el('[data-testid="ap-form"]')).toBeNull()
    expect(el('[data-testid="ap-submit"]')).toBeNull()
    expect(screenText()).toContain('《Pelvano商户入驻协议》')
  })

  it.each([
    ['-1001 ends on the mine tab', -1001, 'pages/member/mine'],
    ['-1000 stays', -1000, 'pages/auth/application'],
  ])('a load refused with %s', async (_c, errno, route) => {
    // The clock is faked before the page opens, so a delayed move started by the load falls under
    // it. The 2000 ms let that move happen for -1001 and show that none comes for -1000. Real
    // timers return before settle.
    useFakeClock()
    // Scripted before opening, unlike the refused submissions, because here the load itself has to
    // fail.
    net.answer(SETTLE, { body: { message: { errno, message: '暂不可申请' } } })
    await open()
    expect(lastToast()).toBe('暂不可申请')
    await vi.advanceTimersByTimeAsync(2000)
    vi.useRealTimers()
    await settle()
    expect(stackRoutes().at(-1)).toBe(route)
  })

  it('opens the merchant app download page on the web host', async () => {
    const launched: string[] = []
    // Records the address instead of opening it.
    setDeviceActions({ launch: (u) => launched.push(u), reload() {} })
    net.answer(SETTLE, success({ status: 2, datas: { title: '张记面馆' } }))
    await open()
    await tap('ap-link')
    // The host is left open and only the path is pinned, so the test does not depend on where the
    // app is served.
    expect(launched[0]).toMatch(/^https?:\/\/[^/]+\/apk\/shanghu\.php$/)
  })
})
