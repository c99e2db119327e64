/**
 * The browser's own "vuzod" media methods, used where no native shell supplies the plugin.
 * `chooseFile` picks through a file input and reads the file's length, size and size in pixels
 * from a media element, drawing a cover on a canvas; `ffmpeg` edits with a media library that is
 * fetched only on its first use. Results keep the plugin's shape: paths are object addresses
 * (`path` and `pathreal` alike), a progress report carries `progress`, and the last callback
 * carries the result fields or none at all.
 */
import { chooseAudio, chooseVideo, fileAt, type PickedFile } from './media'
import type { NativeCallback, NativeOptions } from './plugins'

const COVER_WIDTH = 360

interface MediaFacts {
  duration: number
  width: number
  height: number
  cover: string
}

function loadElement(kind: 'video' | 'audio', src: string): Promise<HTMLVideoElement | HTMLAudioElement | null> {
  return new Promise((resolve) => {
    const el = document.createElement(kind)
    el.preload = 'auto'
    el.muted = true
    el.onloadeddata = () => resolve(el)
    el.onerror = () => resolve(null)
    el.src = src
    el.load()
  })
}

/** The first frame a little way in, as base64 JPEG text. */
async function drawCover(video: HTMLVideoElement): Promise<string> {
  await new Promise<void>((resolve) => {
    const at = Math.min(0.1, (video.duration || 0) / 2)
    if (!at) return resolve()
    video.onseeked = () => resolve()
    video.currentTime = at
  })
  const scale = Math.min(1, COVER_WIDTH / (video.videoWidth || COVER_WIDTH))
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(1, Math.round(video.videoWidth * scale))
  canvas.height = Math.max(1, Math.round(video.videoHeight * scale))
  const ctx = canvas.getContext('2d')
  if (!ctx) return ''
  ctx.drawImage(video, 0, 0, canvas.width, canvas.height)
  return canvas.toDataURL('image/jpeg', 0.7).replace(/^data:image\/jpeg;base64,/, '')
}

async function readFacts(kind: 'video' | 'audio', file: PickedFile): Promise<MediaFacts | null> {
  const el = await loadElement(kind, file.path)
  if (!el || !Number.isFinite(el.duration)) return null
  if (!(el instanceof HTMLVideoElement)) return { duration: el.duration, width: 0, height: 0, cover: '' }
  return { duration: el.duration, width: el.videoWidth, height: el.videoHeight, cover: await drawCover(el) }
}

async function choose(opts: NativeOptions): Promise<Record<string, unknown>> {
  const audio = opts.fileTag === 'audio'
  const pick = audio ? await chooseAudio() : await chooseVideo({ sourceType: [opts.sourceType === 'camera' ? 'camera' : 'album'] })
  // Closing the picker is no failure: the result carries no path, and nothing changes.
  if (!pick.ok || !pick.files.length) return { code: 1, size: 1 }
  const file = pick.files[0]
  if (file.size <= 0) return { code: 1, size: 0 }
  const facts = await readFacts(audio ? 'audio' : 'video', file)
  if (!facts) return { code: 1, size: 0 }
  // A browser turns a rotated video upright when it plays it, so the rotation left is none.
  return { code: 1, size: file.size, path: file.path, pathreal: file.path, duration: facts.duration, rotation: 0, width: facts.width, height: facts.height, cover: facts.cover }
}

async function edit(opts: NativeOptions, cb: NativeCallback) {
  const started = Date.now()
  const report = (share: number, durationTotal: number) =>
    cb({ progress: Math.round(share * 100) + '%', usetime: ((Date.now() - started) / 1000).toFixed(1) + 's', durationTotal })
  try {
    const { runEdit } = await import('./media-edit')
    const out = await runEdit(String(opts.opt ?? ''), opts, fileAt, report)
    if (!out) return cb({})
    const path = URL.createObjectURL(out.blob)
    cb({ path, pathreal: path, duration: out.duration })
  } catch (e) {
    cb({ msg: e instanceof Error ? e.message : String(e) })
  }
}

export const browserVuzod = {
  chooseFile(opts: NativeOptions, cb: NativeCallback) {
    choose(opts).then(cb, (e: unknown) => cb({ code: 0, msg: e instanceof Error ? e.message : String(e) }))
  },
  ffmpeg(opts: NativeOptions, cb: NativeCallback) {
    void edit(opts, cb)
  },
}
