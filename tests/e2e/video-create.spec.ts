/*
 * Takes a video through the editor and on to publishing, with the sound work done inside the page
 * itself. Both tests start from silentClip, which leaves the editor showing a copy without sound.
 * Whether a file has sound is judged from its bytes: A_OPUS is the codec id that WebM writes for
 * an Opus track, so nothing has to be played or listened to.
 */
import { test, expect, type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { resetMock, gotoApp, signInToken } from './helpers'

/**
 * Resolved against this module's own address, so the directory the tests are started from does not
 * matter.
 */
const CLIP = fileURLToPath(new URL('./fixtures/clip-sound.webm', import.meta.url))
const MUSIC = fileURLToPath(new URL('./fixtures/music-20s.mp3', import.meta.url))
const onTop = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]`)

test.beforeEach(async ({ request }) => {
  await resetMock(request)
})

/** Opens the editor from an order, picks the fixture and turns its own sound off. */
async function silentClip(page: Page, token: string) {
  // Here the query is one encoded JSON object instead of path=... pairs, so order_id and sid
  // arrive as numbers.
  await gotoApp(page, { token, query: '?' + encodeURIComponent(JSON.stringify({ path: '/pages/public/video_edit', order_id: 501, sid: 1, store: '演示餐厅' })) })
  const editor = onTop(page, 'pages/public/video_edit')
  await editor.getByTestId('edit-add').click()
  // The wait starts before the click and is awaited after it. Awaiting it first would hang, and
  // starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('从手机相册选择').click()
  await (await chooser).setFiles(CLIP)
  await editor.getByTestId('edit-sound-off').click()
  // The silent copy is made by the media library in the page; its button shows once it is there.
  await expect(editor.getByTestId('edit-sound-on')).toBeVisible({ timeout: 20_000 })
  return editor
}

test('a video picked in the editor, its sound turned off, is published and shows in my videos', async ({ page, request }) => {
  const token = await signInToken(request, '13800138000')
  const editor = await silentClip(page, token)
  await expect(editor.getByTestId('edit-music')).toBeVisible()
  const src = await editor.getByTestId('edit-video').getAttribute('src')
  // A blob: address shows that the clip is still held by the page and has not been uploaded.
  expect(src).toMatch(/^blob:/)
  await editor.getByTestId('edit-next').click()

  const publish = onTop(page, 'pages/public/publish')
  await expect(publish.getByTestId('publish-target-text')).toHaveText('发布对象:演示餐厅')
  await expect(publish.locator('.publish__cover img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/)
  await publish.getByTestId('publish-content').fill('今天的外卖很好吃')
  await publish.getByTestId('publish-submit').click()
  await expect(onTop(page, 'pages/order/index')).toBeVisible()

  await gotoApp(page, { token, query: 'path=/pages/member/video' })
  const mine = onTop(page, 'pages/member/video')
  // Reloading the app makes the list come from the server. The number covers the mock's own videos
  // and the new one, so it holds only from a freshly reset state.
  await expect(mine.getByTestId('my-video')).toHaveCount(7)
  await expect(mine.getByTestId('my-video-audit').first()).toHaveText('审核中')
  // The file published is the silent copy: the fixture's Opus track is gone.
  const list = await request.post(`/pelvano/app/wxapp.php?i=1&m=we7_korvel&c=entry&do=mobile&ctrl=video&ac=index&op=index&ta=myvideo&istate=${token}`, { form: { page: 1 } })
  // The newest video comes first, so index 0 is the one just published.
  const url: string = (await list.json()).message.message.videos[0].asset_url
  const published = Buffer.from(await (await request.get(url)).body())
  // An empty or tiny reply would also lack the codec id, so the size is checked before its absence
  // is trusted. The last line shows that the source clip did have it.
  expect(published.length).toBeGreaterThan(1000)
  expect(published.includes('A_OPUS')).toBe(false)
  expect(readFileSync(CLIP).includes('A_OPUS')).toBe(true)
})

test('music longer than the video is clipped to its length and mixed under the silent video', async ({ page, request }) => {
  const editor = await silentClip(page, await signInToken(request, '13800138000'))
  // Kept for the end, where taking the music off must lead back to this very address.
  const silent = await editor.getByTestId('edit-video').getAttribute('src')
  const chooser = page.waitForEvent('filechooser')
  await editor.getByTestId('edit-music').click()
  await (await chooser).setFiles(MUSIC)
  // The end of the range is the video's 12 seconds, not the length of the music. The pattern is
  // tied to the start only, so more text may follow.
  await expect(editor.getByTestId('edit-range')).toHaveText(/^裁剪区间:00:00:00-00:00:12/)
  await expect(editor.getByTestId('edit-mix')).toBeVisible({ timeout: 20_000 })
  await editor.getByTestId('edit-mix').click()
  await expect(editor.getByTestId('edit-music-off')).toBeVisible({ timeout: 20_000 })
  const mixed = await editor.getByTestId('edit-video').getAttribute('src')
  expect(mixed).toMatch(/^blob:/)
  expect(mixed).not.toBe(silent)
  // The mix carries a sound track again (the music, encoded as Opus), the silent copy none.
  const hasOpus = (u: string) => page.evaluate(async (a) => new TextDecoder('latin1').decode(await (await fetch(a)).arrayBuffer()).includes('A_OPUS'), u)
  // A blob: address can be read only in the browser that made it, hence the fetch inside the page.
  // The single-byte decoding keeps the codec id findable among binary data.
  expect(await hasOpus(mixed!)).toBe(true)
  expect(await hasOpus(silent!)).toBe(false)
  await editor.getByTestId('edit-music-off').click()
  // The same address as before, not merely another silent file: the editor keeps the silent copy
  // while the mix is shown.
  await expect(editor.getByTestId('edit-video')).toHaveAttribute('src', silent!)
})
