/**
 * Pictures and videos: picking from the camera or the album, compressing, previewing and saving.
 * A browser picks through a file input (with `capture` when only the camera is wanted) and
 * cannot tell the album from the file system; what it picks is filtered to the wanted kind.
 */
import { showActionSheet } from './feedback'
export type MediaSource = 'camera' | 'album'

export interface PickedFile {
  /** An object URL of the file, for showing it at once. */
  path: string
  file: Blob
  size: number
  name: string
  type: string
}

export interface PickResult {
  ok: boolean
  files: PickedFile[]
  /** "cancel" when the customer closed the picker. */
  errMsg?: string
}

export interface ChooseImageOptions {
  count?: number
  sourceType?: MediaSource[]
  sizeType?: ('original' | 'compressed')[]
}

export interface ChooseVideoOptions {
  sourceType?: MediaSource[]
  /** Seconds; a browser cannot hold the camera to it. */
  maxDuration?: number
  compress?: boolean
  camera?: 'back' | 'front'
}

export interface PickRequest {
  kind: 'image' | 'video'
  multiple: boolean
  /** Only the camera was asked for: the phone opens it directly. */
  cameraOnly: boolean
  camera: 'back' | 'front'
}

/** What touches the browser; tests replace parts of it. */
export interface MediaBackend {
  /** Resolves with the chosen files, or null when the picker was closed. */
  pick(req: PickRequest): Promise<File[] | null>
  compress(file: Blob, quality: number): Promise<Blob>
  /** `onLongPress`, when given, is called with the index of a picture held down. */
  preview(images: string[], start: number, onLongPress?: (index: number) => void): Promise<void>
  save(url: string): void
}

function browserPick(req: PickRequest): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = req.kind + '/*'
    input.multiple = req.multiple
    if (req.cameraOnly) input.setAttribute('capture', req.camera === 'front' ? 'user' : 'environment')
    input.style.display = 'none'
    const done = (files: File[] | null) => {
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => done(input.files ? [...input.files] : []), { once: true })
    input.addEventListener('cancel', () => done(null), { once: true })
    document.body.appendChild(input)
    input.click()
  })
}

async function browserCompress(file: Blob, quality: number): Promise<Blob> {
  const bitmap = await createImageBitmap(file)
  const canvas = document.createElement('canvas')
  canvas.width = bitmap.width
  canvas.height = bitmap.height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no canvas')
  // JPEG has no transparency: a white ground keeps transparent parts from turning black.
  ctx.fillStyle = '#fff'
  ctx.fillRect(0, 0, canvas.width, canvas.height)
  ctx.drawImage(bitmap, 0, 0)
  bitmap.close()
  const type = file.type === 'image/webp' ? 'image/webp' : 'image/jpeg'
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, type, quality))
  if (!blob) throw new Error('encoding failed')
  return blob
}

const browserBackend: MediaBackend = {
  pick: browserPick,
  compress: browserCompress,
  async preview(images, start, onLongPress) {
    const { showImagePreview } = await import('./image-preview')
    // The viewer is reused between calls: its long-press listener is set (or cleared) each time.
    const longPress = { onLongPress: onLongPress ? ({ index }: { index: number }) => onLongPress(index) : undefined }
    showImagePreview({ images, startPosition: start, loop: true, ...longPress } as Parameters<typeof showImagePreview>[0])
  },
  save(url) {
    const a = document.createElement('a')
    a.href = url
    a.download = decodeURIComponent(url.split(/[?#]/)[0].split('/').pop() || '') || 'image'
    a.rel = 'noopener'
    document.body.appendChild(a)
    a.click()
    a.remove()
  },
}

let backend: MediaBackend = browserBackend
const nextPicks: ((Blob | File)[] | 'cancel')[] = []
const record = {
  picks: [] as (PickRequest & { count: number })[],
  previews: [] as { urls: string[]; current: number }[],
  saved: [] as string[],
}

function toPicked(file: Blob | File, i: number): PickedFile {
  const name = (file as File).name || `${file.type.split('/')[0] || 'file'}-${i + 1}`
  return { path: URL.createObjectURL(file), file, size: file.size, name, type: file.type }
}

async function choose(req: PickRequest, count: number): Promise<PickResult> {
  record.picks.push({ ...req, count })
  const queued = nextPicks.shift()
  const files = queued === undefined ? await backend.pick(req) : queued === 'cancel' ? null : queued
  if (!files) return { ok: false, files: [], errMsg: 'cancel' }
  // The album of a browser is the file system: keep only files of the wanted kind.
  const wanted = files.filter((f) => !f.type || f.type.startsWith(req.kind + '/')).slice(0, count)
  if (!wanted.length) return { ok: false, files: [], errMsg: `no ${req.kind} chosen` }
  return { ok: true, files: wanted.map(toPicked) }
}

const cameraOnly = (sources: MediaSource[] | undefined) => !!sources && sources.length > 0 && sources.every((s) => s === 'camera')

export function chooseImage(opts: ChooseImageOptions = {}): Promise<PickResult> {
  const count = Math.max(1, Math.floor(opts.count ?? 9))
  const onlyCamera = cameraOnly(opts.sourceType)
  return choose({ kind: 'image', multiple: count > 1 && !onlyCamera, cameraOnly: onlyCamera, camera: 'back' }, onlyCamera ? 1 : count)
}

export function chooseVideo(opts: ChooseVideoOptions = {}): Promise<PickResult> {
  return choose({ kind: 'video', multiple: false, cameraOnly: cameraOnly(opts.sourceType), camera: opts.camera ?? 'back' }, 1)
}

function renamed(name: string, type: string): string {
  const ext = type === 'image/webp' ? '.webp' : '.jpg'
  return name.replace(/\.[^./]*$/, '') + ext
}

/**
 * Re-encodes a picture at `quality` (1 to 100). The original comes back when it cannot be
 * decoded or when the result would not be smaller.
 */
export async function compressImage(opts: { file: Blob; quality?: number }): Promise<Blob> {
  const { file } = opts
  const quality = Math.min(100, Math.max(1, opts.quality ?? 80)) / 100
  let out: Blob
  try {
    out = await backend.compress(file, quality)
  } catch {
    return file
  }
  if (out.size >= file.size) return file
  const name = (file as File).name
  return name ? new File([out], renamed(name, out.type), { type: out.type }) : out
}

/** The action list a long press on a previewed picture offers; `success` gets the chosen entry and the picture. */
export interface LongPressActions {
  itemList: string[]
  success: (r: { tapIndex: number; index: number }) => void
}

/**
 * Opens the full-screen viewer over `urls`, starting at `current` (an address of the list or an
 * index), looping; with `longPressActions` a long press on a picture offers that list.
 */
export async function previewImage(opts: { urls: string[]; current?: string | number; longPressActions?: LongPressActions }): Promise<void> {
  const urls = (opts.urls ?? []).filter((u) => typeof u === 'string' && u !== '')
  if (!urls.length) return
  const at = typeof opts.current === 'number' ? opts.current : urls.indexOf(opts.current ?? '')
  const current = at >= 0 && at < urls.length ? at : 0
  record.previews.push({ urls, current })
  const actions = opts.longPressActions
  const onLongPress = actions
    ? async (index: number) => {
        const r = await showActionSheet({ itemList: actions.itemList })
        if (r.ok) actions.success({ tapIndex: r.tapIndex, index })
      }
    : undefined
  await backend.preview(urls, current, onLongPress && ((index) => void onLongPress(index)))
}

/** Saves a picture or video; in a browser that is a download. Only web and object addresses are taken. */
export function saveToAlbum(url: string): Promise<{ ok: boolean; errMsg?: string }> {
  if (!/^(https?|blob):/i.test(url)) return Promise.resolve({ ok: false, errMsg: 'saveToAlbum:fail invalid address' })
  record.saved.push(url)
  try {
    backend.save(url)
    return Promise.resolve({ ok: true })
  } catch (e) {
    return Promise.resolve({ ok: false, errMsg: e instanceof Error ? e.message : String(e) })
  }
}

/** Test controls. */

/** The next pick answers with these files (or as cancelled) instead of opening a picker. */
export function setNextPick(files: (Blob | File)[] | 'cancel') {
  nextPicks.push(files)
}

export function setMediaBackend(b: Partial<MediaBackend> | null) {
  backend = b ? { ...browserBackend, ...b } : browserBackend
}

/** What the app asked for since the last reset: the pickers opened, the previews shown, the files saved. */
export function mediaCalls() {
  return { picks: [...record.picks], previews: [...record.previews], saved: [...record.saved] }
}

/** Forgets queued picks and records; a backend set by a test stays. */
export function resetMedia() {
  nextPicks.length = 0
  record.picks.length = 0
  record.previews.length = 0
  record.saved.length = 0
}
