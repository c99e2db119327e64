/**
 * One preview player for a music file that the page does not draw (the editor's clipped music);
 * `play` replaces what it played.
 */
export function createPreviewPlayer() {
  let audio: HTMLAudioElement | null = null
  return {
    play(src: string) {
      if (typeof Audio === 'undefined') return
      audio?.pause()
      audio = new Audio(src)
      // A browser may refuse to start without a gesture; the preview simply stays silent then.
      audio.play()?.catch?.(() => undefined)
    },
    stop() {
      audio?.pause()
      audio = null
    },
  }
}
