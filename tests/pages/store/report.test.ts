/*
 * Checks the form for reporting a store, from its prefilled fields to the redirect after a
 * successful report. Each test runs as signed-in customer 1 with requests recorded and the
 * uploader replaced by a counting stub. `open` shows the page and then starts recording navigation
 * in `opened`, so a test can see where the page wants to go. `addPhoto` plays a whole photo pick,
 * and `posts` lists the reports that were sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle, topElement, unmountShell, useDemoServer, useFakeClock } from '../../helpers/page'
import { allByTestId, byTestId, lastToast, tap, type, holdNavigation, type Opened } from '../../helpers/dom'
import { envelope, wire, type Wire } from '../../helpers/transport'
import { getDb } from '@mock/core/db'
import { signIn } from '@mock/core/session'
import { feedbackTest } from '@/kit/feedback'
import { upload } from '@/kit/http'
import { setNextPick } from '@/kit/media'

let token = ''
let net: Wire
let opened: Opened[] = []
let uploaded = 0

beforeEach(() => {
  useDemoServer()
  token = signIn(getDb(), 1)
  net = wire()
  uploaded = 0
  // Answers as a server would, with JSON text in `data`. The counter gives each photo its own
  // name, p1 then p2, so a test can tell which one was sent.
  upload.setUploader(async () => {
    uploaded++
    return { ok: true, statusCode: 200, data: JSON.stringify({ url: `http://x/p${uploaded}.png`, filename: `images/p${uploaded}.png` }) }
  })
})
afterEach(() => {
  vi.useRealTimers()
  // The uploader is shared by the module, so the stub is taken out again after each test.
  upload.setUploader(null)
  unmountShell()
})

async function open() {
  const page = await openPage('/pages/store/report', { sid: 31 }, { token, below: '/pages/store/test' })
  // Started after the page is open, so `opened` holds what the page does later and not the opening
  // itself.
  opened = holdNavigation()
  return page
}

async function addPhoto() {
  setNextPick([new File([new Uint8Array([1])], 'a.png', { type: 'image/png' })])
  await tap('upload-add')
  feedbackTest.answerSheet(1)
  await settle()
}

const posts = () => net.calls('korvel/store/report/post')

describe('report a store', () => {
  it('prefills the mobile number and picks the first reason', async () => {
    await open()
    expect((byTestId('report-mobile') as HTMLInputElement).value).toBe('13800138000')
    const radios = allByTestId('reason').map((r) => r.querySelector('input') as HTMLInputElement)
    expect(radios.length).toBeGreaterThan(1)
    expect(radios.map((r) => r.checked)).toEqual(radios.map((_, i) => i === 0))
  })

  // The first two rows break two rules each, which fixes the order of the checks: reason first,
  // then description, then number.
  it.each([
    ['no reasons could be loaded', true, '', '13800138000', '投诉类型不能为空'],
    ['an empty description, before a bad number', false, '', '123', '投诉内容不能为空'],
    ['a number that is not a mobile number', false, '服务太差', '12800138000', '手机号格式错误'],
  ])('refuses %s before sending', async (_n, noReasons, note, mobile, text) => {
    // The reasons load on opening, so the failure must be in place before that.
    if (noReasons) net.answer('korvel/store/report', () => 'offline')
    await open()
    await type('report-note', note)
    await type('report-mobile', mobile)
    await tap('report-submit')
    expect(lastToast()).toBe(text)
    expect(posts()).toHaveLength(0)
  })

  it('sends the reason, text, number and photos, then shows the takeout store page', async () => {
    await open()
    await tap(allByTestId('reason')[2].querySelector('input') as HTMLElement)
    await type('report-note', '包装破损，酒瓶漏了')
    await addPhoto()
    await addPhoto()
    // A photo removed in the component is not sent.
    await tap(allByTestId('upload-del')[0])
    // Deleting asks for confirmation. After it p1 is gone, and `thumbs` must hold p2 alone.
    feedbackTest.answerModal(true)
    await settle()
    // Faked this late so that the upload steps run in real time; from here the delay before the
    // redirect can be stepped.
    useFakeClock()
    byTestId('report-submit').click()
    // Steps by zero until the report goes out, at most 20 times, without using up any of the
    // redirect delay.
    for (let i = 0; i < 20 && posts().length === 0; i++) await vi.advanceTimersByTimeAsync(0)
    await vi.advanceTimersByTimeAsync(0)
    expect(posts()[0].form).toMatchObject({
      sid: '31',
      title: '价格欺诈',
      note: '包装破损，酒瓶漏了',
      mobile: '13800138000',
      thumbs: JSON.stringify([{ url: 'http://x/p2.png', filename: 'images/p2.png' }]),
    })
    expect(lastToast()).toBe('举报成功，平台会尽快核实处理')
    // Brackets the delay: nothing has opened after 1990 ms, and the redirect is there after 2010
    // ms.
    await vi.advanceTimersByTimeAsync(1990)
    expect(opened).toEqual([])
    await vi.advanceTimersByTimeAsync(20)
    expect(opened).toEqual([{ how: 'redirectTo', route: '/pages/store/storedetail', item: { sid: 31 } }])
  })

  it('a report without photos sends an empty list', async () => {
    await open()
    await type('report-note', '虚假宣传')
    await tap('report-submit')
    expect(posts()[0].form.thumbs).toBe('[]')
  })

  it('a refused report shows the server text, keeps the form and can be sent again; one tap sends once', async () => {
    await open()
    let release: () => void = () => {}
    // The reply waits until `release` is called, so the second click falls while the first report
    // is still unanswered.
    const held = new Promise<void>((r) => (release = r))
    net.answer('korvel/store/report/post', async () => {
      await held
      return envelope('您今天已举报过该商家，请勿重复提交', 1)
    })
    await type('report-note', '售卖假酒')
    byTestId('report-submit').click()
    byTestId('report-submit').click()
    await settle()
    expect(posts()).toHaveLength(1)
    release()
    await settle()
    expect(lastToast()).toBe('您今天已举报过该商家，请勿重复提交')
    expect((byTestId('report-note') as HTMLTextAreaElement).value).toBe('售卖假酒')
    expect(opened).toEqual([])
    // The block against double sending has to lift after a refusal, so the same form goes out a
    // second time.
    await tap('report-submit')
    expect(posts()).toHaveLength(2)
    expect(topElement().textContent).toContain('举报类型')
  })
})
