/**
 * The video editor's state and steps: accepting a video, its silent version, the music, its clip
 * range and the mix. The plugin's media work reaches it through `EditorDeps`, so the steps run
 * alike on a phone, in a browser and under test.
 */
import { getCurrentScope, onScopeDispose, reactive } from 'vue'
import { num, record, text } from '../util/values'

export interface EditorState {
  order_id: string
  sid: number
  store: string
  videoSrc: string
  videoPath: string
  duration: number
  width: number
  height: number
  rotation: number
  imgSrc: string
  videonomusicPath: string
  videomusicPath: string
  nomusicStatus: number
  musicplayStatus: number
  audioSrc: string
  audioPath: string
  audioDuration: number
  musicSrc: string
  musicPath: string
  time_start: number
  time_end: number
  time_s: string
  time_e: string
  ffmpegProgress: string
  ffmpegDo: boolean
  ismusicClip: boolean
  showpermissionTip: boolean
}

export function initialEditor(): EditorState {
  return {
    order_id: '',
    sid: 0,
    store: '',
    videoSrc: '',
    videoPath: '',
    duration: 0,
    width: 0,
    height: 0,
    rotation: 90,
    imgSrc: '',
    videonomusicPath: '',
    videomusicPath: '',
    nomusicStatus: 1,
    musicplayStatus: 0,
    audioSrc: '',
    audioPath: '',
    audioDuration: 0,
    musicSrc: '',
    musicPath: '',
    time_start: 0,
    time_end: 0,
    time_s: '00:00:00',
    time_e: '00:00:00',
    ffmpegProgress: '',
    ffmpegDo: false,
    ismusicClip: false,
    showpermissionTip: false,
  }
}

/** A choice or an editing result as the plugin reports it. */
export interface PluginResult {
  code?: unknown
  msg?: unknown
  size?: unknown
  path?: unknown
  pathreal?: unknown
  duration?: unknown
  rotation?: unknown
  width?: unknown
  height?: unknown
  cover?: unknown
  progress?: unknown
  usetime?: unknown
  durationTotal?: unknown
}

/** A plugin's callback value: a JSON text on iOS, an object on Android. */
export function readResult(raw: unknown): PluginResult {
  if (typeof raw === 'string') {
    try {
      return record<PluginResult>(JSON.parse(raw)) ?? {}
    } catch {
      return {}
    }
  }
  return record<PluginResult>(raw) ?? {}
}

/** `code` 0 (a number or its text) is the plugin's failure. */
const failed = (r: PluginResult) => r.code !== undefined && r.code !== null && r.code !== '' && Number(r.code) === 0

/** A progress report is a callback whose `progress` is present, whatever its value (0 included). */
export const isProgress = (r: PluginResult) => r.progress !== undefined && r.progress !== null && r.progress !== ''

export const BUSY = '有数据在处理中...'
export const MIN_SECONDS = 10
export const MAX_SECONDS = 20
/** A clipped music more than this much longer than the video is not used. */
export const CLIP_SLACK = 1

const two = (n: number) => (n < 10 ? '0' + n : String(n))

/** Seconds as "hh:mm:ss", any fraction of the seconds kept. */
export function hms(t: number): string {
  const h = Math.floor(t / 3600)
  const m = Math.floor((t % 3600) / 60)
  const s = t % 60
  return [two(h), two(m), two(s)].join(':')
}

export interface EditorDeps {
  chooseFile(opts: Record<string, unknown>): Promise<unknown>
  ffmpeg(opts: Record<string, unknown>, onProgress: (r: PluginResult) => void): Promise<unknown>
  toast(text: string): void
  /** The clipped music starts in the preview player, and the video pauses. */
  previewMusic(src: string): void
}

export function useVideoEditor(deps: EditorDeps) {
  const state = reactive(initialEditor())
  let clipTimer: ReturnType<typeof setTimeout> | undefined
  let alive = true
  if (getCurrentScope())
    onScopeDispose(() => {
      alive = false
      clearTimeout(clipTimer)
    })

  function refreshData() {
    clearTimeout(clipTimer)
    Object.assign(state, initialEditor())
  }

  const hasVideo = () => state.videoPath !== ''
  const musicLonger = () => state.audioDuration > state.duration

  /** Step 2: the chosen video's result. */
  function takeVideo(raw: unknown) {
    const r = readResult(raw)
    if (failed(r)) return deps.toast(text(r.msg))
    if (r.size !== undefined && num(r.size) <= 0) return deps.toast('读取视频失败,请重试')
    const path = text(r.path)
    if (r.path === undefined || r.path === null || path === '') return
    const duration = num(r.duration)
    if (duration < MIN_SECONDS || duration > MAX_SECONDS) return deps.toast('当前视频时长(' + text(r.duration) + '秒)不符合规定')
    state.videonomusicPath = ''
    state.videomusicPath = ''
    state.nomusicStatus = 1
    state.videoSrc = path
    state.duration = duration
    state.rotation = num(r.rotation)
    state.width = num(r.width)
    state.height = num(r.height)
    state.time_end = duration
    formatTime(false)
    state.videoPath = text(r.pathreal)
    state.imgSrc = text(r.cover).replace(/[\r\n]/g, '')
  }

  /** Step 3: the video's own sound off (`off` true) or on. */
  async function musicClear(off: boolean) {
    if (state.ffmpegProgress) return deps.toast(BUSY)
    if (!off) {
      state.videoSrc = state.videoPath
      state.nomusicStatus = 1
      return
    }
    if (state.videonomusicPath) {
      state.videoSrc = state.videonomusicPath
      state.nomusicStatus = 0
      return
    }
    if (!hasVideo()) return deps.toast('数据不完整')
    if (state.ffmpegDo) return
    state.ffmpegDo = true
    state.ffmpegProgress = '视频处理中...'
    const r = readResult(
      await deps.ffmpeg({ opt: 'clearmusic', path: state.videoPath }, (p) => {
        if (alive) state.ffmpegProgress = '视频处理中...(' + text(p.progress) + '),耗时:' + text(p.usetime)
      }),
    )
    if (!alive) return
    state.ffmpegDo = false
    state.ffmpegProgress = ''
    const path = text(r.path)
    if (!path) return
    state.videonomusicPath = path
    state.videoSrc = path
    state.nomusicStatus = 0
  }

  /** Step 4: the chosen music's result. */
  function takeMusic(raw: unknown) {
    const r = readResult(raw)
    if (failed(r)) return deps.toast(text(r.msg))
    state.audioSrc = text(r.path)
    state.audioPath = text(r.pathreal)
    state.audioDuration = num(r.duration)
    if (!state.audioPath || !(state.audioDuration > 0)) return
    if (musicLonger()) {
      clearTimeout(clipTimer)
      clipTimer = setTimeout(() => {
        if (formatTime(true)) void musicClip()
      }, 500)
      return
    }
    state.musicPath = state.audioPath
    state.musicSrc = state.audioSrc
  }

  /** Writes the range as text; false (with the message) when the range is not valid. */
  function formatTime(clipping: boolean): boolean {
    const { time_start: s, time_end: e } = state
    if (s < 0 || e < 0 || s > e || (clipping && e > state.audioDuration)) {
      deps.toast('裁剪时间不合法')
      return false
    }
    state.time_s = hms(s)
    state.time_e = hms(e)
    return true
  }

  function startChange(value: number) {
    if (!musicLonger()) return
    state.time_start = value
    state.time_end = value + state.duration
    if (formatTime(true)) void musicClip()
  }

  function endChange(value: number) {
    if (!musicLonger()) return deps.toast('音频时长不大于视频时长,不需要裁剪')
    state.time_end = value
    state.time_start = value - state.duration
    if (formatTime(true)) void musicClip()
  }

  /** Step 5's clipping of the music to the range. */
  async function musicClip() {
    if (state.time_s === state.time_e) return deps.toast('裁剪时间不合法')
    if (!state.audioPath) return deps.toast('音频文件路径不正确')
    if (state.ismusicClip) return
    state.ismusicClip = true
    state.ffmpegProgress = '音频裁剪中...'
    const r = readResult(
      await deps.ffmpeg({ opt: 'clipmusic', path: state.audioPath, time_s: state.time_s, time_e: state.time_e, clipduration: state.duration }, (p) => {
        if (alive && num(p.durationTotal) > 0) state.ffmpegProgress = '音频裁剪中...(' + text(p.progress) + '),耗时:' + text(p.usetime)
      }),
    )
    if (!alive) return
    state.ismusicClip = false
    state.ffmpegProgress = ''
    const pathreal = text(r.pathreal)
    if (!pathreal) return
    if (num(r.duration) - state.duration > CLIP_SLACK) return
    state.musicPath = pathreal
    state.musicSrc = text(r.path)
    deps.previewMusic(state.musicSrc)
  }

  /** Step 6: the silent version with the music under it. */
  async function musicAdd() {
    if (state.ffmpegDo) return deps.toast(BUSY)
    state.ffmpegDo = true
    state.ffmpegProgress = '视频合成中...'
    const r = readResult(
      await deps.ffmpeg({ opt: 'addmusic', path: state.videonomusicPath, musicpath: state.musicPath }, (p) => {
        if (alive && num(p.durationTotal) > 0) state.ffmpegProgress = '视频合成中...(' + text(p.progress) + '),耗时:' + text(p.usetime)
      }),
    )
    if (!alive) return
    state.ffmpegDo = false
    state.ffmpegProgress = ''
    const pathreal = text(r.pathreal)
    if (pathreal) state.videomusicPath = pathreal
    const path = text(r.path)
    if (path) {
      state.videoSrc = path
      state.musicplayStatus = 1
    }
  }

  /** Step 7: the version with music on screen, or the one without. */
  function audioPlay(on: boolean) {
    if (!state.musicPath) return
    state.musicplayStatus = on ? 1 : 0
    if (on) state.videoSrc = state.videomusicPath
    else state.videoSrc = state.videonomusicPath || state.videoPath
  }

  /** Step 8's checks; true when the version on screen may go on to the publish page. */
  function canGoOn(): boolean {
    if (state.ffmpegProgress) {
      deps.toast(BUSY)
      return false
    }
    if (!state.videoSrc) {
      deps.toast('请选择视频')
      return false
    }
    return true
  }

  /** The chooser's options (step 1 and step 4). */
  async function choose(source: 'camera' | 'album', tag: 'video' | 'audio') {
    const opts: Record<string, unknown> = { sourceType: source, fileTag: tag }
    if (source === 'camera') opts.maxDuration = 60
    const raw = await deps.chooseFile(opts)
    if (!alive) return
    if (tag === 'video') takeVideo(raw)
    else takeMusic(raw)
  }

  return { state, refreshData, takeVideo, takeMusic, musicClear, startChange, endChange, musicClip, musicAdd, audioPlay, canGoOn, choose, formatTime }
}

export type VideoEditor = ReturnType<typeof useVideoEditor>
