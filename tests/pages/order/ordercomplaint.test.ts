/*
 * Exercises the complaint page from loading an order's store to sending the text with its
 * pictures. Uploads are answered by a stub and the remaining requests by the in-process mock
 * server, whose stored complaints show what arrived. Pictures are uploaded before the complaint is
 * sent, and the records returned for them become its `thumbs`. The timed returns are checked with
 * faked timers, which afterEach undoes together with the stub.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { calls, flush, openAtFakeTime, openSignedIn, text } from './instore.helpers'
import { settle, topElement, unmountShell, useDemoServer } from '../../helpers/page'
import { getDb } from '@mock/core/db'
import { receivedComplaints } from '@mock/routes/instore-orders'
import { feedbackTest, toastLog } from '@/kit/feedback'
import { upload } from '@/kit/http'
import { setNextPick } from '@/kit/media'
import { fakeIOS, setSystemInfo } from '@/kit/system'
import { http } from '@/kit/http'
import { createInProcessTransport } from '@mock/inprocess'
import { top } from '@/kit/runtime/stack'

const ROUTE = '/pages/order/ordercomplaint'
const POST = 'korvel/order/complaint/post'
const el = <T extends HTMLElement = HTMLElement>(s: string) => topElement().querySelector<T>(s)!
const open = (args: Record<string, unknown>) => openSignedIn(ROUTE, args)
/**
 * A one-byte body is enough here, since the stub builds its answer from the file name alone.
 */
const png = (name: string) => new File([new Uint8Array([1])], name, { type: 'image/png' })

async function write(note: string) {
  const area = el<HTMLTextAreaElement>('.oc-note')
  area.value = note
  area.dispatchEvent(new Event('input'))
  await settle()
}

/** Uploads pictures from the album; the upload address answers each with its record. */
async function addPictures(...names: string[]) {
  // The pick has to be queued before the tap that opens the chooser, and the sheet then has to be
  // answered before any file is taken.
  setNextPick(names.map(png))
  el('[data-testid="upload-add"]').click()
  await settle()
  feedbackTest.answerSheet(1)
  await settle()
}

beforeEach(() => {
  useDemoServer()
  setSystemInfo(fakeIOS)
  // `data` is a JSON string, not an object, so the page has to parse it. For a.png the record
  // holds "images/a.png" as its filename, which is what the complaint must later carry.
  upload.setUploader(async (o) => ({ ok: true, statusCode: 200, data: JSON.stringify({ url: 'https://img.example.com/' + o.fileName, filename: 'images/' + o.fileName }) }))
})
afterEach(() => {
  vi.useRealTimers()
  upload.setUploader(null)
  unmountShell()
})

describe('complaint page: load', () => {
  it('shows the target and the store of the order', async () => {
    await open({ id: 1005, type: 0 })
    expect(el('.oc-type').textContent).toBe('对商家进行投诉')
    expect(el('.oc-store').textContent).toBe('Pelvano快餐(人民广场店)')
    expect(el<HTMLTextAreaElement>('.oc-note').placeholder).toBe('有话要说')
  })

  it('a complaint about the rider of an order without one says so and closes by itself', async () => {
    // Loading the page module up front means its import is already resolved when the page opens
    // under fake time.
    await import('@/pages/order/ordercomplaint.vue')
    await openAtFakeTime(ROUTE, { id: 1002, type: '1' }, { below: '/pages/order/index', ready: '确认提交' })
    await flush()
    expect(toastLog.at(-1)).toBe('该订单未指派骑手')
    // 1999 ms and then 1 ms more pin the close to 2000 ms: closing earlier fails the first check,
    // closing later the second.
    await vi.advanceTimersByTimeAsync(1999)
    expect(top()?.route).toBe('pages/order/ordercomplaint')
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(top()?.route).toBe('pages/order/index')
  })

  it('a refused load keeps the default caption and an empty store line', async () => {
    await open({ id: 4242, type: 0 })
    expect(toastLog.at(-1)).toBe('订单不存在')
    expect(el('.oc-type').textContent).toBe('对商家进行投诉')
    expect(el('.oc-store').textContent).toBe('')
  })
})

describe('complaint page: send', () => {
  it('an empty text is refused before anything is sent', async () => {
    await open({ id: 1005, type: 0 })
    // Two spaces, not an empty string: text made of blanks counts as empty too.
    await write('  ')
    el('.oc-submit').click()
    await settle()
    expect(toastLog.at(-1)).toBe('请填写投诉内容')
    expect(calls(POST)).toHaveLength(0)
  })

  it('three pictures, the second deleted: the first and third go out, then the page goes back', async () => {
    await open({ id: 1005, type: 0 })
    await addPictures('a.png', 'b.png', 'c.png')
    expect(topElement().querySelectorAll('[data-testid="upload-tile"]')).toHaveLength(3)
    // Index 1 is b.png. The tap only raises a question; the picture goes once the modal is
    // confirmed.
    topElement().querySelectorAll<HTMLElement>('[data-testid="upload-del"]')[1].click()
    await settle()
    feedbackTest.answerModal(true)
    await settle()
    await write('菜送到时已经凉了')
    // The timers are faked only now, so uploading, deleting and typing have run in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    el('.oc-submit').click()
    el('.oc-submit').click()
    await flush()
    expect(calls(POST)).toHaveLength(1)
    // toEqual compares the whole record, so the order of the two remaining pictures counts as
    // well.
    expect(receivedComplaints(getDb()).at(-1)).toEqual({
      id: 1005,
      uid: 1,
      note: '菜送到时已经凉了',
      thumbs: [
        { url: 'https://img.example.com/a.png', filename: 'images/a.png' },
        { url: 'https://img.example.com/c.png', filename: 'images/c.png' },
      ],
    })
    expect(toastLog.at(-1)).toBe('投诉已提交，我们会尽快处理')
    // A tap between success and the return must not post again; the count is still 1 after the
    // 2000 ms.
    el('.oc-submit').click()
    await vi.advanceTimersByTimeAsync(2000)
    await flush()
    expect(calls(POST)).toHaveLength(1)
    expect(top()?.route).toBe('pages/order/index')
  })

  it('offers no tenth picture', async () => {
    await open({ id: 1005, type: 0 })
    // Gives p0.png to p8.png. With nine tiles the add button is gone from the page, not merely
    // disabled.
    await addPictures(...Array.from({ length: 9 }, (_, i) => `p${i}.png`))
    expect(topElement().querySelectorAll('[data-testid="upload-tile"]')).toHaveLength(9)
    expect(topElement().querySelector('[data-testid="upload-add"]')).toBeNull()
  })

  it('a refusal shows the server text and keeps the form for another try', async () => {
    await open({ id: 1005, type: 0 })
    await write('包装破损')
    const inner = createInProcessTransport()
    let refuse = true
    // Installed after the page has loaded and matched on "ta=post", so just the sending is
    // refused. The refusal travels as HTTP 200 with errno 1 inside `message`.
    http.setTransport(async (req) => {
      if (req.url.includes('ta=post') && refuse) return { status: 200, headers: {}, text: JSON.stringify({ message: { errno: 1, message: '今日投诉次数已达上限' } }) }
      return inner(req)
    })
    el('.oc-submit').click()
    await settle()
    expect(toastLog.at(-1)).toBe('今日投诉次数已达上限')
    expect(top()?.route).toBe('pages/order/ordercomplaint')
    expect(el<HTMLTextAreaElement>('.oc-note').value).toBe('包装破损')
    // The transport reads this flag at each request, so the next try reaches the mock server.
    refuse = false
    el('.oc-submit').click()
    await settle()
    // One record, not two: the wrapper answered the refused try itself and the mock server never
    // saw it.
    expect(receivedComplaints(getDb())).toHaveLength(1)
    expect(text()).toContain('确认提交')
  })
})
