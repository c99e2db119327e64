/*
 * Takes the video editor through choosing a video, removing its sound, clipping music and mixing,
 * without a real plugin. The editor receives its plugin functions as arguments, and setup()
 * replaces them with recorders whose operations end only when the test says so. This makes the
 * busy state between start and end observable. The groups build on each other through helpers:
 * silent() gives a video without sound, and longMusic() and mixed() continue from there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hms, useVideoEditor, type PluginResult } from '@/common/js/video/use-video-editor'

/** A plugin stand-in: each `ffmpeg` call waits until the test ends it, after optional progress reports. */
function setup() {
  const toasts: string[] = []
  const previews: string[] = []
  const ops: Record<string, unknown>[] = []
  // These hold the callbacks of the latest ffmpeg call only. Each new call replaces them, so a
  // test has to end one operation before it starts the next if it wants to control both.
  let finish: (r: unknown) => void = () => {}
  let report: (r: PluginResult) => void = () => {}
  let choice: unknown = {}
  const editor = useVideoEditor({
    chooseFile: async () => choice,
    ffmpeg: (opts, onProgress) => {
      ops.push(opts)
      report = onProgress
      return new Promise((r) => (finish = r))
    },
    toast: (t) => toasts.push(t),
    previewMusic: (src) => previews.push(src),
  })
  // The state object is handed out once, so later reads see changes only because the editor
  // updates it in place.
  return {
    editor,
    s: editor.state,
    toasts,
    previews,
    ops,
    choose: (r: unknown) => (choice = r),
    end: async (r: unknown) => {
      // Resolving the operation only queues the editor's next steps. The two empty awaits let them
      // run, which matters where the test holds no promise of its own, as with clips.
      finish(r)
      await Promise.resolve()
      await Promise.resolve()
    },
    progress: (r: PluginResult) => report(r),
  }
}

/**
 * The cover contains a line break on purpose, since the editor has to join it to "ABCD". The short
 * path and the real path differ, so the tests can tell which one was used.
 */
const video = (duration: number, extra: Record<string, unknown> = {}) => ({ code: 1, size: 2048, path: 'show.mp4', pathreal: '/real/show.mp4', duration, rotation: 0, width: 720, height: 1280, cover: 'AB\r\nCD', ...extra })

/** An editor with a 15 s video accepted and its silent version on screen. */
async function silent() {
  const t = setup()
  t.editor.takeVideo(video(15))
  // The promise is kept and not awaited yet: it settles only after end() below, so awaiting it
  // here would wait forever.
  const off = t.editor.musicClear(true)
  await t.end({ path: 'silent.mp4' })
  await off
  return t
}

describe('choosing a video', () => {
  // 9.9 and 20.1 seconds lie just outside the allowed range of 10 to 20, whose ends are tested as
  // accepted further down.
  it.each([
    ['a plugin failure', { code: 0, msg: '相机不可用' }, '相机不可用'],
    ['an unreadable file', { code: 1, size: 0, path: 'x.mp4', duration: 12 }, '读取视频失败,请重试'],
    ['9.9 seconds', video(9.9), '当前视频时长(9.9秒)不符合规定'],
    ['20.1 seconds', video(20.1), '当前视频时长(20.1秒)不符合规定'],
  ])('refuses %s with its message and takes nothing', (_, result, message) => {
    const t = setup()
    t.editor.takeVideo(result)
    expect(t.toasts).toEqual([message])
    expect(t.s.videoSrc).toBe('')
  })

  it.each([10, 20])('accepts exactly %i seconds', (d) => {
    const t = setup()
    t.editor.takeVideo(video(d))
    expect(t.s).toMatchObject({ videoSrc: 'show.mp4', videoPath: '/real/show.mp4', duration: d, time_end: d, time_e: hms(d), imgSrc: 'ABCD', nomusicStatus: 1, width: 720, height: 1280, rotation: 0 })
    expect(t.toasts).toEqual([])
  })

  it('changes nothing for a result with neither a failure nor a path (a closed picker)', () => {
    const t = setup()
    t.editor.takeVideo(video(12))
    // A video is taken first, so a result wrongly applied here would show as a lost videoSrc.
    t.editor.takeVideo({ code: 1, size: 1 })
    expect(t.s.videoSrc).toBe('show.mp4')
    expect(t.toasts).toEqual([])
  })

  it('reads a JSON text result as the iOS plugin sends it', () => {
    const t = setup()
    t.editor.takeVideo(JSON.stringify(video(12)))
    expect(t.s.duration).toBe(12)
  })
})

describe('own sound', () => {
  it('builds the silent version once; progress 0 is a report, not the end', async () => {
    const t = setup()
    t.editor.takeVideo(video(15))
    const off = t.editor.musicClear(true)
    // The operation has started before anything is awaited, and it works on the real path of the
    // video.
    expect(t.ops).toEqual([{ opt: 'clearmusic', path: '/real/show.mp4' }])
    expect(t.s.ffmpegProgress).toBe('视频处理中...')
    // Zero is falsy, so a plain truth test on progress would miss this report. The text must
    // change and the editor must stay busy.
    t.progress({ progress: 0, usetime: '0.1s' })
    expect(t.s.ffmpegProgress).toBe('视频处理中...(0),耗时:0.1s')
    expect(t.s.ffmpegDo).toBe(true)
    await t.end({ path: 'silent.mp4' })
    await off
    expect(t.s).toMatchObject({ videoSrc: 'silent.mp4', videonomusicPath: 'silent.mp4', nomusicStatus: 0, ffmpegDo: false, ffmpegProgress: '' })

    await t.editor.musicClear(false)
    expect(t.s).toMatchObject({ videoSrc: '/real/show.mp4', nomusicStatus: 1 })
    // The silent version is remembered in videonomusicPath. Switching back to it reuses that file,
    // and the number of operations stays at one.
    await t.editor.musicClear(true)
    expect(t.s.videoSrc).toBe('silent.mp4')
    expect(t.ops).toHaveLength(1)
  })

  it('keeps the version on screen when the operation ends without a path', async () => {
    const t = setup()
    t.editor.takeVideo(video(15))
    const off = t.editor.musicClear(true)
    // An end without a path is no error for the user: the busy state is cleared, no toast appears
    // and the old version remains.
    await t.end({})
    await off
    expect(t.s).toMatchObject({ videoSrc: 'show.mp4', nomusicStatus: 1, ffmpegDo: false, ffmpegProgress: '' })
    expect(t.toasts).toEqual([])
  })

  it('says "数据不完整" without a video', async () => {
    const t = setup()
    await t.editor.musicClear(true)
    expect(t.toasts).toEqual(['数据不完整'])
    expect(t.ops).toEqual([])
  })

  it('answers only "有数据在处理中..." to the sound buttons, the chooser and "下一步" while busy', async () => {
    const t = setup()
    t.editor.takeVideo(video(15))
    // This operation is never ended, so the editor stays busy for the rest of the test and each
    // further action is turned away with one toast.
    void t.editor.musicClear(true)
    await t.editor.musicClear(false)
    expect(t.editor.canGoOn()).toBe(false)
    expect(t.toasts).toEqual(['有数据在处理中...', '有数据在处理中...'])
    expect(t.s.videoSrc).toBe('show.mp4')
  })
})

describe('music and its clip range', () => {
  beforeEach(() => vi.useFakeTimers())

  /** A silent 15 s video and music of 95 s, whose first clip has been asked for. */
  async function longMusic() {
    const t = await silent()
    t.editor.takeMusic({ code: 1, path: 'm.mp3', pathreal: '/real/m.mp3', duration: 95 })
    // The one operation so far is the removal of the sound. The clip waits 500 ms after the music
    // is chosen.
    expect(t.ops).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(500)
    return t
  }

  it('clips music of 95 s to a 15 s video from 00:00:00 to 00:00:15 after 500 ms, then by the end slider', async () => {
    const t = await longMusic()
    // The first range starts at zero and is as long as the video, not as the music.
    expect(t.ops[1]).toEqual({ opt: 'clipmusic', path: '/real/m.mp3', time_s: '00:00:00', time_e: '00:00:15', clipduration: 15 })
    // 15.4 s is longer than the video but within the tolerance of 1 s, so the clip is used. The
    // 16.5 s of the next test is not.
    await t.end({ path: 'c1.m4a', pathreal: '/real/c1.m4a', duration: 15.4 })
    expect(t.s).toMatchObject({ musicPath: '/real/c1.m4a', musicSrc: 'c1.m4a', ismusicClip: false })
    expect(t.previews).toEqual(['c1.m4a'])

    // The end slider fixes the end and counts back by the video length: 70 - 15 = 55, giving
    // 00:00:55 to 00:01:10. The clip starts at once, without the 500 ms wait.
    t.editor.endChange(70)
    expect(t.ops[2]).toMatchObject({ time_s: '00:00:55', time_e: '00:01:10' })
  })

  it('drops a clip result more than 1 s longer than the video', async () => {
    const t = await longMusic()
    await t.end({ path: 'c.m4a', pathreal: '/real/c.m4a', duration: 16.5 })
    expect(t.s.musicPath).toBe('')
    expect(t.previews).toEqual([])
  })

  // Equal length already counts as not longer, so the music is used whole. Only the end slider
  // explains this with a toast; the start slider stays silent.
  it.each([15, 9])('uses music of %i s for a 15 s video unclipped; the sliders then do not clip', async (d) => {
    const t = await silent()
    t.editor.takeMusic({ code: 1, path: 'm.mp3', pathreal: '/real/m.mp3', duration: d })
    expect(t.s).toMatchObject({ musicPath: '/real/m.mp3', musicSrc: 'm.mp3' })
    t.editor.startChange(3)
    expect(t.toasts).toEqual([])
    t.editor.endChange(14)
    expect(t.toasts).toEqual(['音频时长不大于视频时长,不需要裁剪'])
    expect(t.ops).toHaveLength(1)
  })

  it('accepts a shorter new video whose range the old start no longer fits, keeping the range text', async () => {
    const t = await longMusic()
    await t.end({ path: 'c.m4a', pathreal: '/real/c.m4a', duration: 15 })
    // The start slider counts forward: 60 + 15 = 75, hence the end text 00:01:15 that is still
    // expected below.
    t.editor.startChange(60)
    await t.end({ path: 'c2.m4a', pathreal: '/real/c2.m4a', duration: 15 })
    expect(t.s.time_s).toBe('00:01:00')
    t.editor.takeVideo(video(12, { path: 'new.mp4', pathreal: '/real/new.mp4' }))
    expect(t.toasts).toEqual(['裁剪时间不合法'])
    // The toast concerns the range only; the video itself is taken. The silent version belonged to
    // the old video and is cleared, while the chosen music stays.
    expect(t.s).toMatchObject({ videoSrc: 'new.mp4', time_s: '00:01:00', time_e: '00:01:15', videonomusicPath: '', audioPath: '/real/m.mp3' })
  })

  it('shows the plugin message when choosing music fails', () => {
    const t = setup()
    // The failure code arrives as text here and has to be treated like the number 0.
    t.editor.takeMusic({ code: '0', msg: '没有找到音乐' })
    expect(t.toasts).toEqual(['没有找到音乐'])
    expect(t.s.audioPath).toBe('')
  })
})

describe('mixing and switching', () => {
  // Leads up to a finished mix. Music of exactly 15 s needs no clip, so the mix is the second
  // operation, joining the silent version with the real path of the music.
  async function mixed() {
    const t = await silent()
    t.editor.takeMusic({ code: 1, path: 'm.mp3', pathreal: '/real/m.mp3', duration: 15 })
    const mix = t.editor.musicAdd()
    expect(t.ops[1]).toEqual({ opt: 'addmusic', path: 'silent.mp4', musicpath: '/real/m.mp3' })
    // Progress can also be a text with its own percent sign, and it is shown as it came.
    t.progress({ progress: '40%', usetime: '1s', durationTotal: 15 })
    expect(t.s.ffmpegProgress).toBe('视频合成中...(40%),耗时:1s')
    await t.end({ path: 'mixed.mp4', pathreal: '/real/mixed.mp4' })
    await mix
    return t
  }

  it('puts the mix on screen, and "配乐关" and "配乐开" switch between the versions', async () => {
    const t = await mixed()
    expect(t.s).toMatchObject({ videoSrc: 'mixed.mp4', videomusicPath: '/real/mixed.mp4', musicplayStatus: 1, ffmpegDo: false })
    t.editor.audioPlay(false)
    expect(t.s).toMatchObject({ videoSrc: 'silent.mp4', musicplayStatus: 0 })
    // Right after mixing the screen shows the short path; switching back uses the stored real path
    // of the same mix.
    t.editor.audioPlay(true)
    expect(t.s).toMatchObject({ videoSrc: '/real/mixed.mp4', musicplayStatus: 1 })
  })

  it('refuses a second mix while one runs', async () => {
    const t = await silent()
    t.editor.takeMusic({ code: 1, path: 'm.mp3', pathreal: '/real/m.mp3', duration: 15 })
    void t.editor.musicAdd()
    await t.editor.musicAdd()
    expect(t.toasts).toEqual(['有数据在处理中...'])
    // The two operations are the sound removal and the first mix, so the refused one never reached
    // the plugin.
    expect(t.ops).toHaveLength(2)
  })

  it('"下一步" needs a version on screen; refreshData empties everything', async () => {
    const t = await mixed()
    expect(t.editor.canGoOn()).toBe(true)
    t.editor.refreshData()
    // A reset does not return every field to zero or empty: rotation goes to 90 and the start text
    // to 00:00:00.
    expect(t.s).toMatchObject({ videoSrc: '', videoPath: '', musicPath: '', rotation: 90, time_s: '00:00:00' })
    expect(t.editor.canGoOn()).toBe(false)
    expect(t.toasts).toEqual(['请选择视频'])
  })
})

describe('hms', () => {
  // 3725.5 s is 1 hour, 2 minutes and 5.5 seconds. Whole seconds are padded to two digits and the
  // fraction is kept.
  it.each([
    [0, '00:00:00'],
    [15, '00:00:15'],
    [70, '00:01:10'],
    [3725.5, '01:02:05.5'],
  ])('%s s is %s', (t, text) => expect(hms(t)).toBe(text))
})

// Hooks of the file run before those of a group, although this one is written last. The music
// group therefore still gets its fake timers, and the other tests begin on the real clock.
beforeEach(() => vi.useRealTimers())
afterEach(() => vi.useRealTimers())
