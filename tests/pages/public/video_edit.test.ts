/*
 * Drives the video editor page against a scripted native plugin, a player backend that does
 * nothing and a clock the tests move by hand. Each test registers its plugin and queues a clip
 * where it needs one, then opens the page and taps through it. The checks compare the options the
 * plugin received with the toasts, the page elements and the page stack. Cleanup after each test
 * removes the plugin and resets the video state, so a queued clip or an unfinished edit belongs to
 * one test alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openOnTop, step, useDemoClock } from '../../helpers/on-top'
import { byTestId, lastToast, onTop, tap, topItem } from '../../helpers/dom'
import { toastLog, feedbackTest, feedbackState } from '@/kit/feedback'
import { registerNativePlugin, unregisterNativePlugin, type NativeCallback, type NativeOptions, type VuzodPlugin } from '@/kit/plugins'
import { setRequestAnswer, setPermission } from '@/kit/permissions'
import { setSystemInfo } from '@/kit/system'
import { top } from '@/kit/runtime/stack'
import { $global } from '@/common/js/app/global'
import { resetVideo, setVideoBackend, videoCalls } from '@/kit/video'

const ROUTE = '/pages/public/video_edit'
const ORDER = { order_id: '501', sid: 1, store: '演示餐厅' }
/**
 * The player shows path, while edits are asked for with pathreal, so the two differ on purpose.
 * The line break inside cover must be gone from the poster that the publish page gets.
 */
const CLIP = { code: 1, size: 4096, path: 'show.mp4', pathreal: '/real/show.mp4', duration: 12, rotation: 90, width: 720, height: 1280, cover: 'QUJD\nREVG' }

/** A native plugin: choices from a queue, and edits that answer a progress report and then a path. */
function nativePlugin() {
  const choices: NativeOptions[] = []
  const edits: NativeOptions[] = []
  const queue: unknown[] = []
  const plugin: Partial<VuzodPlugin> = {
    chooseFile(opts: NativeOptions, cb: NativeCallback) {
      choices.push(opts)
      // Answers at once and in the order queued. With nothing queued the reply has a code but no
      // path, which is enough for tests that only read the options.
      cb(queue.shift() ?? { code: 1 })
    },
    ffmpeg(opts: NativeOptions, cb: NativeCallback) {
      edits.push(opts)
      // The progress report comes synchronously and the path 1000 ms later, which leaves a window
      // in which the page is busy. A test stays in that window until it steps the clock.
      cb({ progress: 0, usetime: '0s', durationTotal: 12 })
      setTimeout(() => cb({ path: 'silent.mp4', pathreal: '/real/silent.mp4' }), 1000)
    },
  }
  registerNativePlugin('vuzod', plugin as VuzodPlugin)
  return { choices, edits, answer: (r: unknown) => queue.push(r) }
}

useDemoClock()
// The player commands have no effect here, yet videoCalls() still lists them, which the pause
// check at the end of the first test relies on.
beforeEach(() => setVideoBackend({ play() {}, pause() {}, stop() {}, seek() {} }))
afterEach(() => {
  unregisterNativePlugin('vuzod')
  resetVideo()
})

async function pickFromAlbum() {
  await tap('edit-add')
  // Entry 1 of the sheet is the album and entry 0 the camera, as the sourceType checks show. The
  // zero step lets pending work finish without moving the clock.
  feedbackTest.answerSheet(1)
  await step(0)
}

describe('the video editor', () => {
  it('takes a video from the album, turns its sound off and hands the silent version on', async () => {
    const p = nativePlugin()
    p.answer(CLIP)
    await openOnTop(ROUTE, ORDER)
    await pickFromAlbum()
    expect(p.choices).toEqual([{ sourceType: 'album', fileTag: 'video' }])
    expect(byTestId('edit-video').getAttribute('src')).toBe('show.mp4')

    await tap('edit-sound-off')
    expect(p.edits).toEqual([{ opt: 'clearmusic', path: '/real/show.mp4' }])
    expect(byTestId('edit-busy').textContent).toBe('视频处理中...(0),耗时:0s')
    // While the edit runs there is no next button, so the clip cannot be handed on half processed.
    expect(document.querySelector('[data-testid="edit-next"]')).toBeNull()
    await step(1000)
    expect(byTestId('edit-video').getAttribute('src')).toBe('silent.mp4')
    expect(byTestId('edit-sound-on').textContent).toBe('原声开')
    expect(document.querySelector('[data-testid="edit-sound-off"]')).toBeNull()

    await tap('edit-next')
    await onTop('pages/public/publish')
    expect(topItem()).toEqual({ sid: 1, store: '演示餐厅', order_id: '501' })
    // The edit's answer holds only the two paths, so size, rotation and poster must be kept from
    // the clip chosen first, while videoSrc changes to the silent one.
    expect($global.videoPublish).toEqual({ videoSrc: 'silent.mp4', videoWidth: 720, videoHeight: 1280, videoPoster: 'QUJDREVG', videoRotation: 90 })
    // The editor stays below the publish page with its player paused.
    expect(videoCalls().at(-1)).toEqual({ op: 'pause', id: 'video_edit' })
  })

  it('asks the camera with 60 s at most', async () => {
    const p = nativePlugin()
    await openOnTop(ROUTE, ORDER)
    await tap('edit-add')
    feedbackTest.answerSheet(0)
    await step(0)
    expect(p.choices).toEqual([{ sourceType: 'camera', fileTag: 'video', maxDuration: 60 }])
  })

  it('chooses nothing when Android refuses the camera', async () => {
    setSystemInfo({ platform: 'android' })
    setPermission('android.permission.CAMERA', 'denied')
    // Both the present state and the answer to a request are denied, so asking the user again
    // cannot open the camera.
    setRequestAnswer('android.permission.CAMERA', 'denied')
    const p = nativePlugin()
    await openOnTop(ROUTE, ORDER)
    await tap('edit-add')
    feedbackTest.answerSheet(0)
    await step(0)
    expect(p.choices).toEqual([])
    expect(lastToast()).toBe('您还未授权')
    expect(document.querySelector('[data-testid="edit-permission"]')).toBeNull()
  })

  it('says "请选择视频" at "下一步" without a video', async () => {
    nativePlugin()
    await openOnTop(ROUTE, ORDER)
    await tap('edit-next')
    expect(toastLog).toEqual(['请选择视频'])
    expect(top()?.route).toBe('pages/public/video_edit')
  })

  it('starts afresh with "init", as the feed opens it', async () => {
    const p = nativePlugin()
    p.answer(CLIP)
    await openOnTop(ROUTE, { ...ORDER, init: true })
    await pickFromAlbum()
    await tap('edit-next')
    await onTop('pages/public/publish')
    // The same order arguments are passed as in the first test, but init makes the page drop them:
    // sid 1 becomes 0 and the store name is gone.
    expect(topItem()).toEqual({ sid: 0, store: '', order_id: '' })
  })

  it('refuses a second choice while an edit runs', async () => {
    const p = nativePlugin()
    p.answer(CLIP)
    await openOnTop(ROUTE, ORDER)
    await pickFromAlbum()
    await tap('edit-sound-off')
    // The clock has not moved since the edit began, so its path is still 1000 ms away. The refusal
    // must come before the sheet opens, hence the null check below.
    await tap('edit-rechoose')
    expect(lastToast()).toBe('有数据在处理中...')
    expect(feedbackState.sheet).toBeNull()
  })
})
