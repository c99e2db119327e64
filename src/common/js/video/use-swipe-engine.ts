/**
 * The swipe and player engine of the two video pages: five recycled players, the strip that
 * carries them, the touch layer's gesture, the settle, tap-to-pause, the end tips and the
 * progress bar. The rules are in engine.ts; this applies them to the page's elements through
 * the kit's gesture binding and player contexts. Everything it started stops with `dispose`.
 */
import { reactive, ref, shallowRef, type Ref } from 'vue'
import { capturePointer, createBinding, frameNow, pointerAt, setTranslateY } from '@/kit/gesture'
import { videoContext, timeOf, type VideoContext } from '@/kit/video'
import {
  COVER_AFTER_FRAME,
  PLAY_DELAY,
  SETTLE_MS,
  SLOT_COUNT,
  TIP_MS,
  barWidth,
  classifyMove,
  dragPosition,
  easeOutExpo,
  panTranslate,
  releaseDecision,
  seekSecond,
  settleEnd,
  showsProgress,
  slotOf,
  slotTops,
  windowFill,
  type FillCase,
} from './engine'
import { emptyVideo, type VideoRecord } from './records'

export interface EngineHost {
  /** Page width and the height of one video. */
  W: number
  H: number
  /** The window height, for the pan that holds the strip before the first fill. */
  windowHeight: number
  /** A player reports that it starts playing. */
  onPlaying(slot: number): void
  /** A mainly sideways, leftward touch ended. */
  onLeftSwipe?(): void
}

export interface Slot {
  video: VideoRecord
  top: number
}

type TouchType = 'none' | 'moveYB' | 'moveYT' | 'stop'

export function useSwipeEngine(host: EngineHost) {
  const { W, H } = host
  const list: Ref<VideoRecord[]> = ref([])
  const index = ref(0)
  const slots = reactive<Slot[]>(Array.from({ length: SLOT_COUNT }, () => ({ video: emptyVideo(), top: 0 })))
  const strip = shallowRef<HTMLElement | null>(null)
  const layer = shallowRef<HTMLElement | null>(null)
  const playerEls: (HTMLVideoElement | null)[] = new Array(SLOT_COUNT).fill(null)
  const players: VideoContext[] = playerEls.map((_, j) => videoContext(() => playerEls[j]))
  const bind = createBinding()

  const ui = reactive({
    videoFlag: true,
    showProgress: true,
    time: 1,
    progress: 0,
    pointMove: true,
    pointLeft: 0,
    firstOrlast: false,
    isFirst: false,
    isLast: false,
  })

  let distance = 0
  let scroll = false
  let touchType: TouchType = 'none'
  let isTouch = false
  let isLeft = false
  let down = false
  let oldTime = 0
  let oldPoint = { x: 0, y: 0 }
  let gesToken = 0
  let firstFrame = false
  let pointLeftPosition = 0
  let pointStart = 0
  let disposed = false

  const timers = new Set<ReturnType<typeof setTimeout>>()
  function later(fn: () => void, ms: number) {
    const id = setTimeout(() => {
      timers.delete(id)
      if (!disposed) fn()
    }, ms)
    timers.add(id)
  }

  const current = () => slotOf(index.value)
  const recordOf = (slot: number) => slots[slot]?.video

  function setPlayer(slot: number, el: unknown) {
    playerEls[slot] = el instanceof HTMLVideoElement ? el : null
  }

  // Window fill and placement.
  function previewVideo(i: number, videos: VideoRecord[] = list.value) {
    const fill = windowFill(i, Array.isArray(videos) ? videos.length : 0)
    if (!fill) return
    if (videos !== list.value) list.value = videos
    const L = list.value.length
    index.value = i
    for (const v of fill.videos) slots[slotOf(v)].video = list.value[v]
    previewSetHeight(fill.fill, i, L)
  }

  function previewSetHeight(fill: FillCase, i: number, L: number) {
    distance = -H * i
    bindTiming(distance, -1, false)
    slotTops(fill, i, L, H).forEach((top, j) => {
      if (top !== undefined) slots[j].top = top
    })
    playVideo(slotOf(i))
  }

  // Settle.
  function bindTiming(s: number, e: number, f: boolean) {
    bind.unbindAll()
    scroll = true
    const { end, step } = settleEnd(distance, e, f, H)
    if (step !== 0) ui.showProgress = false
    const el = strip.value
    const done = () => {
      distance = end
      scroll = false
      if (disposed) return
      if (step !== 0) {
        isTouch = false
        stopVideo(current(), false)
        previewVideo(index.value + step)
      }
      // A snap-back leaves the play state as it was: a paused video stays paused, glyph and all.
    }
    if (!el) return done()
    bind.bindTiming(el, s, end - s, SETTLE_MS, easeOutExpo, done)
  }

  // Players.
  function playVideo(slot: number) {
    firstFrame = true
    const r = recordOf(slot)
    if (r) r.flag = true
    later(() => players[slot].play(), PLAY_DELAY)
    ui.videoFlag = true
  }

  function stopVideo(slot: number, pauseOnly: boolean) {
    const r = recordOf(slot)
    if (pauseOnly) players[slot].pause()
    else {
      if (r) r.coverStatus = true
      later(() => {
        const again = recordOf(slot)
        if (again) again.coverStatus = true
      }, PLAY_DELAY)
      players[slot].stop()
    }
    if (r) r.flag = false
    ui.videoFlag = false
  }

  function pauseCurrent() {
    stopVideo(current(), true)
  }

  function clickVideo() {
    if (isTouch || !list.value.length) return
    const slot = current()
    if (recordOf(slot)?.flag) stopVideo(slot, true)
    else playVideo(slot)
  }

  // `flag` follows the player: set by a play request and by the player's own start, cleared by a
  // stop and by any pause, so that the paused glyph shows whenever the slot does not play and a
  // tap on it plays it on.
  function playing(slot: number) {
    const r = recordOf(slot)
    if (r) r.flag = true
    host.onPlaying(slot)
  }

  function paused(slot: number) {
    const r = recordOf(slot)
    if (r) r.flag = false
  }

  function timeupdate(slot: number, e: Event) {
    const { duration, currentTime, paused: still } = timeOf(e)
    if (slot === current()) {
      if (showsProgress(duration)) {
        ui.time = duration
        ui.progress = currentTime
        ui.showProgress = true
        if (ui.pointMove) ui.pointLeft = pointLeftPosition = barWidth(currentTime, duration, W)
      } else ui.showProgress = false
    }
    // A pause and a rewind report the time too: neither is a frame of a play.
    if (still) return
    if (firstFrame) {
      firstFrame = false
      later(() => {
        const r = recordOf(slot)
        if (r) r.coverStatus = false
      }, COVER_AFTER_FRAME)
    }
    const r = recordOf(slot)
    if (r) r.flag = true
  }

  function ended() {
    ui.progress = 0
  }

  function playerError(slot: number, e: Event) {
    console.warn('[video] player', slot, e.type)
  }

  // Touch layer.
  function ListTouchStart(e: PointerEvent) {
    capturePointer(e)
    down = true
    const p = pointerAt(e)
    oldTime = p.t
    oldPoint = { x: p.x, y: p.y }
  }

  function ListTouchMove(e: PointerEvent) {
    if (!down || touchType === 'stop') return
    const p = pointerAt(e)
    const dx = p.x - oldPoint.x
    const dy = p.y - oldPoint.y
    isTouch = true
    const kind = classifyMove(dx, dy)
    if (kind === 'horizontal') {
      isLeft = dx < 0
      return
    }
    if (kind === 'tap') {
      isTouch = false
      isLeft = false
      return
    }
    isLeft = false
    showFirstOrLastTip(dy < 0 ? 'u' : 'd')
    if (touchType === 'none') {
      touchType = dy > 0 ? 'moveYB' : 'moveYT'
      return
    }
    if (scroll) return
    bind.unbind(gesToken)
    touchType = 'stop'
    bindPanFor(list.value.length, H, oldPoint.y)
  }

  function bindPanFor(L: number, height: number, originY: number) {
    const l = layer.value
    const s = strip.value
    if (!l || !s) return
    const D = distance
    gesToken = bind.bindPan(l, s, originY, (y) => panTranslate(D, y, height, L), panEnd)
  }

  function panEnd(e: { deltaY: number }) {
    touchType = 'none'
    const decision = releaseDecision(e.deltaY, frameNow() - oldTime, distance, H, list.value.length)
    if (!decision) {
      // The strip may have followed the finger a little: it rests where it was.
      if (!scroll) setTranslateY(strip.value, distance)
      return
    }
    bindTiming(decision.target, e.deltaY, decision.flick)
  }

  function ListTouchEnd() {
    if (!down) return
    down = false
    if (touchType !== 'stop') touchType = 'none'
    if (isTouch) {
      isTouch = false
      if (isLeft) {
        isLeft = false
        host.onLeftSwipe?.()
      }
      return
    }
    clickVideo()
  }

  // End tips.
  function showFirstOrLastTip(d: 'u' | 'd') {
    const L = list.value.length
    if (d === 'u' && L > 0 && index.value === L - 1) {
      ui.firstOrlast = ui.isLast = true
    } else if (d === 'd' && L > 0 && index.value === 0) {
      ui.firstOrlast = ui.isFirst = true
    } else return
    later(() => {
      ui.firstOrlast = ui.isFirst = ui.isLast = false
    }, TIP_MS)
  }

  // Drag to seek.
  function progressTouchstart(e: PointerEvent) {
    capturePointer(e)
    ui.pointMove = false
    pointStart = pointerAt(e).x
  }

  function progressTochmove(e: PointerEvent) {
    if (ui.pointMove) return
    ui.videoFlag = false
    ui.pointLeft = dragPosition(pointerAt(e).x, pointStart, pointLeftPosition, W, Math.floor(ui.time))
  }

  function progressTouchend() {
    if (ui.pointMove) return
    ui.videoFlag = true
    pointLeftPosition = ui.pointLeft
    const second = seekSecond(ui.pointLeft, W, Math.floor(ui.time))
    ui.progress = second
    const slot = current()
    players[slot].seek(second)
    players[slot].play()
    ui.pointMove = true
  }

  /** The first pan: bound for a one-record list and the whole window, so that nothing moves before the first fill. */
  function mount() {
    bindPanFor(1, host.windowHeight, 0)
  }

  /** The page is left: players, bindings and timers stop. */
  function dispose() {
    disposed = true
    bind.unbindAll()
    for (const id of timers) clearTimeout(id)
    timers.clear()
    for (const p of players) p.pause()
  }

  return {
    list,
    index,
    slots,
    strip,
    layer,
    ui,
    setPlayer,
    previewVideo,
    playVideo,
    stopVideo,
    pauseCurrent,
    clickVideo,
    playing,
    paused,
    timeupdate,
    ended,
    playerError,
    ListTouchStart,
    ListTouchMove,
    ListTouchEnd,
    showFirstOrLastTip,
    progressTouchstart,
    progressTochmove,
    progressTouchend,
    mount,
    dispose,
    current,
    /** The strip's translation at rest. */
    distance: () => distance,
  }
}

export type SwipeEngine = ReturnType<typeof useSwipeEngine>
