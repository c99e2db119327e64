/** Steps of the after-sales page tests: taps, typing, pictures and waits on the page on top. */
import { expect, vi } from 'vitest'
import { top } from '@/kit/runtime/stack'
import { upload } from '@/kit/http'
import { feedbackTest } from '@/kit/feedback'
import { setNextPick } from '@/kit/media'
import { fakeIOS, setSystemInfo } from '@/kit/system'
import type { Reply } from '../../helpers/transport'
import { settle, topElement } from '../../helpers/page'

/** A gateway's error page where the envelope should be. */
export const NOT_JSON: Reply = { text: '<html>Bad Gateway</html>', status: 502 }

export const el = (sel: string) => topElement().querySelector<HTMLElement>(sel)
export const all = (sel: string) => [...topElement().querySelectorAll<HTMLElement>(sel)]
export const pageText = () => topElement().textContent ?? ''

export async function click(sel: string, index = 0) {
  all(sel)[index]!.click()
  await settle()
}

export async function type(sel: string, value: string) {
  const input = el(sel) as HTMLInputElement | HTMLTextAreaElement
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}

/** Adds one picture through the page's uploader (album, on iOS), the upload address answering with `url`. */
export async function addPhoto(url: string, filename = url.split('/').pop() ?? 'a.png') {
  setSystemInfo(fakeIOS)
  upload.setUploader(async () => ({ ok: true, statusCode: 200, data: JSON.stringify({ url, filename }) }))
  setNextPick([new File([new Uint8Array([1])], filename, { type: 'image/png' })])
  el('[data-testid="upload-add"]')!.click()
  await settle()
  feedbackTest.answerSheet(1)
  await settle()
}

/** Deletes the picture shown at `index`, confirming the uploader's question. */
export async function deletePhoto(index: number) {
  all('[data-testid="upload-del"]')[index]!.click()
  await settle()
  feedbackTest.answerModal(true)
  await settle()
}

/** Under fake timers: lets replies, renders and chunk loads run until `done()` holds. */
export async function until(done: () => boolean) {
  for (let i = 0; i < 400 && !done(); i++) {
    await vi.advanceTimersByTimeAsync(0)
    await new Promise((r) => setImmediate(r))
  }
  expect(done()).toBe(true)
}

/** Waits until the page on top is `route`. */
export const reached = (route: string) => vi.waitFor(() => expect(top()?.route).toBe(route), { timeout: 3000 })
