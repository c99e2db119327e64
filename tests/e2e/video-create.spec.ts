import { test, expect, type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { resetMock, gotoApp, signInToken } from './helpers'

const CLIP = fileURLToPath(new URL('./fixtures/clip-sound.webm', import.meta.url))
const onTop = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]`)

test.beforeEach(async ({ request }) => {
  await resetMock(request)
})

test('a video picked in the editor, its sound turned off, is published and shows in my videos', async ({ page, request }) => {
  const token = await signInToken(request, '13800138000')
  await gotoApp(page, { token, query: '?' + encodeURIComponent(JSON.stringify({ path: '/pages/public/video_edit', order_id: 501, sid: 1, store: '演示餐厅' })) })
  const editor = onTop(page, 'pages/public/video_edit')
  await editor.getByTestId('edit-add').click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('从手机相册选择').click()
  await (await chooser).setFiles(CLIP)
  await editor.getByTestId('edit-sound-off').click()
  // The silent copy is made by the media library in the page; its button shows once it is there.
  await expect(editor.getByTestId('edit-sound-on')).toBeVisible({ timeout: 20_000 })
  await expect(editor.getByTestId('edit-music')).toBeVisible()
  const src = await editor.getByTestId('edit-video').getAttribute('src')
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
  await expect(mine.getByTestId('my-video')).toHaveCount(7)
  await expect(mine.getByTestId('my-video-audit').first()).toHaveText('审核中')
  // The file published is the silent copy: the fixture's Opus track is gone.
  const list = await request.post(`/pelvano/app/wxapp.php?i=1&m=we7_korvel&c=entry&do=mobile&ctrl=video&ac=index&op=index&ta=myvideo&istate=${token}`, { form: { page: 1 } })
  const url: string = (await list.json()).message.message.videos[0].asset_url
  const published = Buffer.from(await (await request.get(url)).body())
  expect(published.length).toBeGreaterThan(1000)
  expect(published.includes('A_OPUS')).toBe(false)
  expect(readFileSync(CLIP).includes('A_OPUS')).toBe(true)
})
