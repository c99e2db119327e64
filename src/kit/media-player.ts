/**
 * The players of a page's own media elements: play, pause, and stop with a rewind; and one
 * preview player for a music file that the page does not draw. Tests read what was asked.
 */
type Player = HTMLMediaElement | null | undefined

const record = { previews: [] as string[] }

export function playMedia(el: Player) {
  // A browser may refuse to start without a gesture; the page simply stays paused then.
  el?.play?.()?.catch?.(() => undefined)
}

export function pauseMedia(el: Player) {
  el?.pause?.()
}

export function stopMedia(el: Player) {
  if (!el) return
  el.pause?.()
  el.currentTime = 0
}

/** One hidden music player; `play` replaces what it played. */
export function createPreviewPlayer() {
  let audio: HTMLAudioElement | null = null
  return {
    play(src: string) {
      record.previews.push(src)
      if (typeof Audio === 'undefined') return
      audio?.pause()
      audio = new Audio(src)
      playMedia(audio)
    },
    stop() {
      audio?.pause()
      audio = null
    },
  }
}

/** Test control: the music previews started since the last reset. */
export function previewsPlayed(): readonly string[] {
  return record.previews
}

export function resetMediaPlayers() {
  record.previews.length = 0
}
