/**
 * Plays one of the app's own sound files once. Only files shipped under static/ are played:
 * the path never becomes an address of another site or a walk out of that folder.
 */
export interface SoundPlayer {
  /** Resolves when playback has started; rejects when it cannot. */
  play(): Promise<void>
}

export type AudioFactory = (url: string) => SoundPlayer

/** "static/images/new_message.mp3" -> "/static/images/new_message.mp3"; null for anything outside static/. */
export function soundUrl(path: string): string | null {
  const rel = path.replace(/^\/+/, '')
  if (!/^static\/[\w\-./]+$/.test(rel) || rel.split('/').includes('..')) return null
  return import.meta.env.BASE_URL.replace(/\/?$/, '/') + rel
}

const browserFactory: AudioFactory = (url) => {
  const audio = new Audio(url)
  return { play: () => audio.play() }
}

let factory: AudioFactory = browserFactory
const played: string[] = []

export async function playSound(path: string): Promise<boolean> {
  const url = soundUrl(path)
  if (!url) {
    console.error('播放失败: not a sound file of the app', path)
    return false
  }
  played.push(path)
  try {
    await factory(url).play()
    console.log('开始播放')
    return true
  } catch (e) {
    console.error('播放失败', e instanceof Error ? e.message : e)
    return false
  }
}

/** Test controls. */
export function setAudioFactory(f: AudioFactory | null) {
  factory = f ?? browserFactory
}

export function playedSounds(): readonly string[] {
  return [...played]
}

/** Forgets what was played; a factory set by a test stays. */
export function resetAudio() {
  played.length = 0
}
