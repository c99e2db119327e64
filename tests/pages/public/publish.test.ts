/*
 * Takes the video publish page from its caption checks through the file upload to the publish
 * request, with the real upload replaced by an uploader the test controls. A submission passes
 * stages in order: target and caption are checked locally, the clip is uploaded, and the address
 * from the reply goes into the publish request. Tests stop it at different stages and compare
 * toasts, recorded uploads and recorded requests. The clip travels in `$global.videoPublish`,
 * which is refilled before each test because a successful publish empties its source.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openOnTop, step, useDemoClock } from '../../helpers/on-top'
import { refusal, wire, type Answer } from '../../helpers/transport'
import { allByTestId, byTestId, lastToast, onTop, tap, type } from '../../helpers/dom'
import { settle } from '../../helpers/page'
import { toastLog, feedbackTest } from '@/kit/feedback'
import { upload, type UploadOptions, type UploadResult } from '@/kit/http'
import { getCurrentPages } from '@/kit/runtime/stack'
import { registerNativePlugin, unregisterNativePlugin, type VuzodPlugin } from '@/kit/plugins'
import { $global } from '@/common/js/app/global'
import { $store } from '@/common/js/app/app-state'

const ROUTE = '/pages/public/publish'
const PUBLISH = 'video/index/action/publish'
const UPLOADED = 'http://127.0.0.1:8787/mock-uploads/v1.webm'
const FROM_ORDER = { sid: 1, store: 'Pelvano快餐(人民广场店)', order_id: '501' }

/** The upload address answers through the test: at once with `reply`, or when released. */
function uploads(reply: UploadResult = { ok: true, statusCode: 200, data: JSON.stringify({ url: UPLOADED, filename: 'videos/v1.webm' }) }) {
  // These three variables live in the closure: the uploader writes `sent` and `release`, and the
  // returned functions steer it while the page is running.
  const sent: UploadOptions[] = []
  let release: (() => void) | null = null
  let hold = false
  upload.setUploader((o) => {
    sent.push(o)
    // Progress is reported before the promise is returned, so a held upload already shows 40%.
    o.onProgress?.(40)
    // `hold` is read when an upload starts, so holdNext has to be called before the submission. It
    // stays on for later uploads too.
    if (!hold) return Promise.resolve(reply)
    return new Promise((r) => (release = () => r(reply)))
  })
  // `release` is wrapped so that the variable is read at call time; handing it out directly would
  // return the initial null.
  return { sent, holdNext: () => (hold = true), release: () => release?.() }
}

useDemoClock()
beforeEach(() => {
  $global.videoPublish = { videoSrc: 'blob:silent', videoWidth: 720, videoHeight: 1280, videoPoster: 'QUJD', videoRotation: 0 }
  // Any address fetched yields a small webm blob, so 'blob:silent' needs no real object URL behind
  // it.
  vi.stubGlobal('fetch', vi.fn(async () => new Response(new Blob(['webm-bytes'], { type: 'video/webm' }))))
})
afterEach(() => {
  upload.setUploader(null)
  vi.unstubAllGlobals()
  unregisterNativePlugin('vuzod')
})

async function submit(caption: string) {
  await type('publish-content', caption)
  await tap('publish-submit')
  await settle()
}

describe('checks before the upload', () => {
  // The first row breaks both rules, yet only the target is reported, so the target is checked
  // before the caption. Four characters are one short of the minimum of five.
  it.each([
    [{}, '短', '请选择发布对象'],
    [FROM_ORDER, '', '文字描述必须输入，至少五个字'],
    [FROM_ORDER, '四个字啊', '文字描述必须输入，至少五个字'],
  ])('refuses %o with the caption "%s"', async (item, caption, text) => {
    const u = uploads()
    await openOnTop(ROUTE, item)
    await submit(caption)
    // Comparing the whole log also proves that a refusal shows a single toast.
    expect(toastLog).toEqual([text])
    expect(u.sent).toHaveLength(0)
  })

  it('counts the caption over the field\'s real maximum and shows the store it is for', async () => {
    await openOnTop(ROUTE, FROM_ORDER)
    await type('publish-content', '一二三四五六七八九十一二三四五六七八九十一二三四五六七八九十一二')
    // Three runs of ten characters plus two make 32.
    expect(byTestId('publish-count').textContent).toBe('32/60')
    expect(byTestId('publish-content').getAttribute('maxlength')).toBe('60')
    expect(byTestId('publish-target-text').textContent).toBe('发布对象:Pelvano快餐(人民广场店)')
  })
})

describe('upload and publish', () => {
  it('uploads once with its progress, publishes with the place, and goes to the order list', async () => {
    $store.commit('setLocation', { latitude: 31.230416, longitude: 121.473701, city: '上海市', name: '人民广场', address: '' })
    const w = wire()
    const u = uploads()
    // Holding the reply keeps the page in its uploading state long enough to read the progress and
    // tap again.
    u.holdNext()
    await openOnTop(ROUTE, FROM_ORDER)
    await submit('五个字正好')
    expect(byTestId('publish-process').textContent).toBe('正在上传:40%')
    await tap('publish-submit')
    // The second tap fell into a running upload and must not start another one.
    expect(u.sent).toHaveLength(1)
    expect(u.sent[0].url).toMatch(/\?i=1&c=utility&a=file&do=upload&type=video&thumb=1$/)
    expect(u.sent[0].name).toBe('file')
    u.release()
    await step(0)
    await onTop('pages/order/index')
    // The size set as numbers arrives as strings, and the place comes from the committed location.
    // Its name is not sent along: pointname stays empty.
    expect(w.of(PUBLISH)).toEqual([
      { src: UPLOADED, duration: '0', width: '720', height: '1280', sid: '1', pointname: '', lat: '31.230416', lng: '121.473701', city: '上海市', content: '五个字正好', order_id: '501', poster: 'QUJD' },
    ])
    expect(lastToast()).toBe('发布成功,请等待审核')
    expect($global.videoPublish.videoSrc).toBe('')
  })

  // Each row ends at the upload stage. The second transfer counts as ok despite status 502, so it
  // is the unreadable body that stops it; the third body parses but holds an empty address.
  it.each<[string, UploadResult, string]>([
    ['a failed transfer', { ok: false, errMsg: 'offline' }, '上传失败'],
    ['a reply that is not JSON', { ok: true, statusCode: 502, data: '<html>Bad Gateway</html>' }, '上传失败'],
    ['a reply without an address', { ok: true, statusCode: 200, data: '{"url":""}' }, '请选择视频文件'],
  ])('ends the attempt after %s and lets "发布" be tapped again', async (_, reply, text) => {
    const w = wire()
    const u = uploads(reply)
    await openOnTop(ROUTE, FROM_ORDER)
    await submit('今天的外卖很好吃')
    expect(lastToast()).toBe(text)
    expect(document.querySelector('[data-testid="publish-process"]')).toBeNull()
    await tap('publish-submit')
    // A second upload shows that the failed attempt no longer blocks the button.
    expect(u.sent).toHaveLength(2)
    expect(w.of(PUBLISH)).toHaveLength(0)
  })

  it.each<[string, Answer, string]>([
    ['a refusal', refusal('发布太频繁,请稍后再试'), '发布太频繁,请稍后再试'],
    ['a transport failure', 'offline', '网络请求失败，请检查网络'],
  ])('stays with the caption after %s', async (_, answer, text) => {
    // Here the upload succeeds and the publish request is what fails, in both attempts.
    const w = wire({ [PUBLISH]: () => answer })
    uploads()
    await openOnTop(ROUTE, FROM_ORDER)
    await submit('今天的外卖很好吃')
    expect(lastToast()).toBe(text)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/public/publish')
    expect((byTestId('publish-content') as HTMLTextAreaElement).value).toBe('今天的外卖很好吃')
    await tap('publish-submit')
    expect(w.of(PUBLISH)).toHaveLength(2)
  })

  it('resets the editor below after a publish without an order', async () => {
    registerNativePlugin('vuzod', {
      // The picker calls back at once with a finished clip, so no file dialog is involved.
      chooseFile: (_o, cb) => cb({ code: 1, size: 9, path: 'blob:clip', pathreal: 'blob:clip', duration: 12, width: 9, height: 16, cover: '' }),
    } as Partial<VuzodPlugin> as VuzodPlugin)
    const w = wire()
    uploads()
    await openOnTop('/pages/public/video_edit', { init: true })
    await tap('edit-add')
    // Answers the action sheet the tap has just opened, so it must come after the tap.
    feedbackTest.answerSheet(1)
    await step(0)
    await tap('edit-next')
    await onTop('pages/public/publish')
    await tap('publish-target')
    feedbackTest.answerSheet(1)
    await step(0)
    await tap('shop-search')
    // Searching with an empty key sends no request at all.
    expect(w.of('video/index/action/getshop')).toEqual([])
    await type('shop-key', '盖浇')
    await tap('shop-search')
    // The row's text ends with the label of its choose button, which the target text below no
    // longer has.
    expect(allByTestId('shop-row').map((r) => r.textContent)).toEqual(['老王盖浇饭选择'])
    await tap('shop-choose')
    expect(byTestId('publish-target-text').textContent).toBe('发布对象:老王盖浇饭')
    await submit('今天的外卖很好吃')
    expect(lastToast()).toBe('发布成功,请等待审核')
    // The editor is looked up by its route because its element stays in the document beneath the
    // publish page.
    const editor = document.querySelector('.kit-page[data-route="pages/public/video_edit"]')!
    expect(editor.querySelector('[data-testid="edit-add"]')).not.toBeNull()
    // With the add button back and no video, the editor has returned to its empty state.
    expect(editor.querySelector('[data-testid="edit-video"]')).toBeNull()
  })
})
