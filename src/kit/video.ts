/**
 * The video player context: play, pause, stop and seek on a page's own player element, and the
 * reading of its time events. A browser may refuse to start a player with sound before the
 * customer has touched the page; such a player starts muted instead.
 */
export interface VideoBackend {
  play(el: HTMLVideoElement): void
  pause(el: HTMLVideoElement): void
  stop(el: HTMLVideoElement): void
  seek(el: HTMLVideoElement, seconds: number): void
}

const browserBackend: VideoBackend = {
  play(el) {
    const p = el.play()
    if (p && typeof p.catch === 'function') {
      p.catch((e: unknown) => {
        if (e instanceof DOMException && e.name === 'NotAllowedError') {
          el.muted = true
          void el.play().catch(() => console.warn('[video] the player could not start'))
        }
      })
    }
  },
  pause(el) {
    el.pause()
  },
  stop(el) {
    el.pause()
    if (el.readyState > 0) el.currentTime = 0
  },
  seek(el, seconds) {
    if (el.readyState > 0) el.currentTime = seconds
  },
}

let backend: VideoBackend = browserBackend
const log: { op: keyof VideoBackend; id: string; at?: number }[] = []
const LOG_SIZE = 200

export interface VideoContext {
  play(): void
  pause(): void
  stop(): void
  seek(seconds: number): void
}

/** The context of one player element (nothing happens while it is not mounted). */
export function videoContext(el: () => HTMLVideoElement | null | undefined): VideoContext {
  const run = (op: keyof VideoBackend, at?: number) => {
    const v = el()
    if (!v) return
    log.push({ op, id: v.id, ...(at === undefined ? {} : { at }) })
    // A record for tests and diagnosis, not a history: it keeps the last calls only.
    if (log.length > LOG_SIZE) log.splice(0, log.length - LOG_SIZE)
    if (op === 'seek') backend.seek(v, at ?? 0)
    else backend[op](v)
  }
  return { play: () => run('play'), pause: () => run('pause'), stop: () => run('stop'), seek: (s) => run('seek', s) }
}

/**
 * Duration and position of a player's time event, in seconds (0 while unknown), and whether the
 * player is paused: a player reports its time also when it is paused or rewound.
 */
export function timeOf(e: Event): { duration: number; currentTime: number; paused: boolean } {
  const v = e.target as HTMLVideoElement | null
  const d = Number(v?.duration)
  const c = Number(v?.currentTime)
  return { duration: Number.isFinite(d) ? d : 0, currentTime: Number.isFinite(c) ? c : 0, paused: v?.paused !== false }
}

/** Puts a freshly loaded player at its initial second. */
export function applyInitialTime(e: Event, seconds: number) {
  const v = e.target as HTMLVideoElement | null
  if (v && seconds > 0 && v.currentTime < seconds) v.currentTime = seconds
}

/** Test controls. */
export function setVideoBackend(b: Partial<VideoBackend> | null) {
  backend = b ? { ...browserBackend, ...b } : browserBackend
}

/** The player calls since the last reset, by player id. */
export function videoCalls() {
  return [...log]
}

export function resetVideo() {
  log.length = 0
  backend = browserBackend
}
