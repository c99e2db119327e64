/*
 * Exercises the upload tile from choosing a file to the events its host receives, with the picker,
 * permissions and uploader all scripted. A chosen file is either uploaded to `action` or, when
 * that is empty, handed to the host through `chooseSuccess`. Successful uploads are appended to
 * the host's own `value` array, whereas a deletion is reported through `input`. Sheets and modals
 * are answered through `feedbackTest`, and the tests flush promises afterwards so that the next
 * step has appeared.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ImageUpload from '@/components/image-upload/image-upload.vue'
import { isImageAddress } from '@/components/image-upload/upload'
import { feedbackState, feedbackTest, toastLog } from '@/kit/feedback'
import { upload, type UploadOptions, type UploadResult } from '@/kit/http'
import { mediaCalls, setNextPick } from '@/kit/media'
import { setPermission, setRequestAnswer } from '@/kit/permissions'
import { fakeAndroid, setSystemInfo } from '@/kit/system'

const ACTION = 'http://127.0.0.1:8787/pelvano/app/wxapp.php?i=1&c=utility&a=file&do=upload&type=image'
const png = (name = 'a.png') => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/png' })

// The uploader is shared by the whole module, so a scripted one must not outlive its test.
afterEach(() => upload.setUploader(null))

function uploader(answer: (o: UploadOptions, i: number) => UploadResult) {
  // The returned array is the live record: it is empty when the helper returns and fills as
  // uploads run.
  const calls: UploadOptions[] = []
  upload.setUploader(async (o) => {
    calls.push(o)
    // The call is already recorded, so the index passed on is zero-based: 0 for the first file, 1
    // for the second.
    return answer(o, calls.length - 1)
  })
  return calls
}

async function mountUpload(props: Record<string, unknown>) {
  const w = mount(ImageUpload, { props })
  await flushPromises()
  return w
}

/** Chooses pictures from the album through the add tile (album only: no sheet). */
async function pick(w: ReturnType<typeof mount>, files: File[]) {
  // The files have to be in place before the click, which is what opens the picker.
  setNextPick(files)
  await w.get('[data-testid="upload-add"]').trigger('click')
  await flushPromises()
}

describe('image test', () => {
  // The extension counts in either case but needs its dot: a bare `jpg` is no picture.
  it.each([
    ['http://x/a.jpg', true],
    ['http://x/a.JPG', true],
    ['http://x/a.Png', true],
    ['http://x/a.jpeg', true],
    ['http://x/a.gif', true],
    ['http://x/a.mp4', false],
    ['jpg', false],
  ])('%s is a picture: %s', (url, yes) => {
    expect(isImageAddress(url)).toBe(yes)
  })
})

describe('image-upload', () => {
  it('shows the add tile while the list is shorter than max and offers only the room left', async () => {
    const value = ['http://x/1.png', 'http://x/2.png']
    const w = await mountUpload({ max: 3, value, sourceType: ['album'], action: '' })
    expect(w.findAll('[data-testid="upload-tile"]')).toHaveLength(2)
    await pick(w, [png()])
    // Two of three places are taken, so the picker may offer 3 - 2 = 1.
    expect(mediaCalls().picks.at(-1)?.count).toBe(1)
    await w.setProps({ value: [...value, 'http://x/3.png'] })
    expect(w.find('[data-testid="upload-add"]').exists()).toBe(false)
  })

  it('uploads, appends each url to the host list and reports each success', async () => {
    // The test keeps hold of this array because the component adds to it in place; the new
    // addresses are read from here, not from an event.
    const value: string[] = []
    // The reply body is a JSON string, as a server sends it. Its `url` is what ends up in the
    // list, not its `filename`.
    const calls = uploader((_o, i) => ({ ok: true, statusCode: 200, data: JSON.stringify({ url: `http://x/u${i}.JPG`, filename: `images/u${i}.jpg` }) }))
    const w = await mountUpload({ max: 9, value, sourceType: ['album'], action: ACTION, formData: { k: 'v' } })
    await pick(w, [png('a.png'), png('b.png')])
    expect(calls).toHaveLength(2)
    expect(calls[0]).toMatchObject({ url: ACTION, name: 'file', formData: { k: 'v' } })
    expect(value).toEqual(['http://x/u0.JPG', 'http://x/u1.JPG'])
    expect(w.emitted('uploadSuccess')).toHaveLength(2)
    // The host's array already has the new entries, so no `input` event may repeat them.
    expect(w.emitted('input')).toBeUndefined()
    // A capital extension is still a picture.
    expect(w.findAll('[data-testid="upload-image"]')).toHaveLength(2)
    expect(feedbackState.loading).toBeNull()
  })

  // The refusal arrives with status 200 and is known only by the `error` in its body, while the
  // 502 page cannot be parsed at all. All three must end the same way: one `uploadFail`, an
  // unchanged list and no loading indicator left.
  it.each([
    ['a refusal', { ok: true, statusCode: 200, data: JSON.stringify({ error: { message: '文件太大' } }) }, '文件太大'],
    ['a transport failure', { ok: false, errMsg: 'upload failed' }, undefined],
    ['a reply that is not JSON', { ok: true, statusCode: 502, data: '<html>bad gateway</html>' }, undefined],
  ] as [string, UploadResult, string | undefined][])('reports %s once and ends the indicator', async (_n, reply, toast) => {
    const value: string[] = []
    uploader(() => reply)
    const w = await mountUpload({ max: 9, value, sourceType: ['album'], action: ACTION })
    await pick(w, [png()])
    expect(w.emitted('uploadFail')).toHaveLength(1)
    // Only the refusal brings a message of its own, so the other two rows check no toast.
    if (toast) expect(toastLog.at(-1)).toBe(toast)
    expect(value).toEqual([])
    expect(feedbackState.loading).toBeNull()
  })

  it('reports the choice instead of uploading when there is no action', async () => {
    const w = await mountUpload({ max: 9, sourceType: ['album'], action: '' })
    await pick(w, [png()])
    const [files, kind] = w.emitted('chooseSuccess')![0] as [unknown[], number]
    expect(files).toHaveLength(1)
    expect(kind).toBe(0)
  })

  it('uploads a video uncompressed to the same action', async () => {
    const calls = uploader(() => ({ ok: true, statusCode: 200, data: JSON.stringify({ url: 'http://x/v.mp4', filename: 'videos/v.mp4' }) }))
    const video = new File([new Uint8Array([9])], 'v.mp4', { type: 'video/mp4' })
    const w = await mountUpload({ max: 3, mediaType: 'video', action: ACTION, value: [] })
    setNextPick([video])
    await w.get('[data-testid="upload-add"]').trigger('click')
    await flushPromises()
    // `toBe` compares identity: the very File that was picked must reach the uploader, not a
    // re-encoded copy.
    expect(calls[0].file).toBe(video)
    expect(w.find('[data-testid="upload-video"]').exists()).toBe(true)
    await w.get('[data-testid="upload-video-cover"]').trigger('click')
    expect(w.find('[data-testid="upload-video-preview"]').exists()).toBe(true)
    // With the preview open there is no delete button for the video in it, but the tile's own one
    // stays.
    expect(w.find('[data-testid="upload-video-del"]').exists()).toBe(false)
    expect(w.find('[data-testid="upload-del"]').exists()).toBe(true)
  })

  it('deletes after confirmation and reports the list', async () => {
    const value = ['http://x/1.png']
    const w = await mountUpload({ max: 3, value })
    await w.get('[data-testid="upload-del"]').trigger('click')
    expect(feedbackState.modal?.opts.content).toBe('您确定要删除么?')
    // Nothing is deleted until the modal is answered; true is the confirmation.
    feedbackTest.answerModal(true)
    await flushPromises()
    // The outer array holds the event's arguments, so this is one argument: the list, empty after
    // its only picture went.
    expect(w.emitted('input')![0]).toEqual([[]])
    expect(w.emitted('imgDelete')![0]).toEqual([{ del: 'http://x/1.png', tempFilePaths: [] }])
  })

  it('offers the album and the video for mediaType "all", then camera or album', async () => {
    const w = await mountUpload({ mediaType: 'all', max: 3 })
    await w.get('[data-testid="upload-add"]').trigger('click')
    expect(feedbackState.sheet?.opts.itemList).toEqual(['相册', '视频'])
    // Choosing the album at index 0 does not open it yet; a second sheet asks for camera or album.
    feedbackTest.answerSheet(0)
    await flushPromises()
    expect(feedbackState.sheet?.opts.itemList).toEqual(['拍摄', '从手机相册选择'])
  })

  it('refuses the album on Android when the storage permission is refused', async () => {
    setSystemInfo(fakeAndroid)
    setPermission('android.permission.WRITE_EXTERNAL_STORAGE', 'denied')
    // The two settings differ: the first is the permission's present state, the second the answer
    // given when the app asks for it. With both denied the request is made and fails.
    setRequestAnswer('android.permission.WRITE_EXTERNAL_STORAGE', 'denied')
    const w = await mountUpload({ max: 3 })
    await w.get('[data-testid="upload-add"]').trigger('click')
    // Index 1 is the album entry of the camera-or-album sheet.
    feedbackTest.answerSheet(1)
    await flushPromises()
    expect(toastLog.at(-1)).toBe('您还未授权')
    // The picker must never have been opened, and the explanatory tip has to be gone once the
    // request is answered.
    expect(mediaCalls().picks).toHaveLength(0)
    expect(w.find('[data-testid="upload-permission-tip"]').exists()).toBe(false)
  })

  it('warns about an invalid mediaType', async () => {
    // The warning comes from mounting alone; nothing is tapped.
    await mountUpload({ mediaType: 'audio' })
    expect(feedbackState.modal?.opts).toMatchObject({ title: '提示', content: 'mediaType参数不正确', showCancel: false })
  })
})
