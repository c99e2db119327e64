/*
 * Checks a store's page of further videos: its head, album row and grid, its paging and its
 * refusals. Tests that care about paging use `scripted`, which answers one address from a list of
 * replies and records the page numbers asked for; the others rely on the demo server. The clock is
 * faked, so the delayed step back and the scroll handling run only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle, stackRoutes, topElement, unmountShell, useDemoServer, useFakeClock } from '../../helpers/page'
import { allByTestId, byTestId, lastToast, tap } from '../../helpers/dom'
import { wire, envelope } from '../../helpers/transport'
import { drawn, page, reachBottom, recordOpenings, scripted } from '../video.helpers'
import { getDb } from '@mock/core/db'
import { signIn } from '@mock/core/session'
import { top } from '@/kit/runtime/stack'

let token = ''
beforeEach(() => {
  useDemoServer()
  useFakeClock()
  token = signIn(getDb(), 1)
})
afterEach(() => {
  unmountShell()
  vi.useRealTimers()
})

describe('the store more-videos page', () => {
  it('shows the head, the album row and the grid, and opens a tapped video and the album', async () => {
    await openPage('/pages/index/videomore', { sid: 1 }, { token })
    await drawn('videomore-tile')
    // Recording starts after the page has been drawn, so its own opening isn't in the list.
    const opened = recordOpenings()
    // The heading gives the store's whole count, 14, while the grid holds only the 12 videos
    // loaded so far.
    expect(byTestId('videomore-heading').textContent).toBe('更多视频(14)')
    expect(allByTestId('videomore-tile')).toHaveLength(12)
    // The album tile shows the store's first album picture.
    expect(byTestId('videomore-album-tile').querySelector('img')!.getAttribute('src')).toMatch(/\/poster-1\.jpg$/)
    await tap(allByTestId('videomore-tile')[1])
    await tap('videomore-album')
    expect(opened).toEqual(['/pages/store/video_list', '/pages/index/storecommentimage'])
  })

  it('a store without album pictures shows "暂无图片" and still opens the album page', async () => {
    scripted('video/index/index/videomore', [page([1, 2])])
    await openPage('/pages/index/videomore', { sid: 2 }, { token })
    await drawn('videomore-no-album')
    const opened = recordOpenings()
    expect(byTestId('videomore-no-album').textContent).toBe('暂无图片')
    await tap('videomore-album')
    expect(opened).toEqual(['/pages/index/storecommentimage'])
  })

  it('an empty page keeps the page number, and a bottom reach during a load sends nothing', async () => {
    // The replies are used in order, one for each request: three videos, an empty page, then one
    // more video.
    const s = scripted('video/index/index/videomore', [page([1, 2, 3]), page([]), page([4])])
    await openPage('/pages/index/videomore', { sid: 2 }, { token })
    await drawn('videomore-tile')
    await reachBottom()
    await reachBottom()
    // The empty reply leaves the page number alone, so the next reach asks for 2 again. The grid
    // then holds 3 + 0 + 1 = 4 tiles.
    expect(s.pages).toEqual(['1', '2', '2'])
    expect(allByTestId('videomore-tile')).toHaveLength(4)
    // The last argument holds the reply back until `release()`. Two reaches in that time must give
    // one request, and its number 3 shows that the page with a video did move the count on.
    const held = scripted('video/index/index/videomore', [page([5])], true)
    await reachBottom()
    await reachBottom()
    expect(held.pages).toEqual(['3'])
    held.release()
    await settle()
    expect(allByTestId('videomore-tile')).toHaveLength(5)
  })

  it('a refused first page shows its text and goes back after 2000 ms; a refused later page changes nothing', async () => {
    const s = scripted('video/index/index/videomore', [page([1]), () => envelope('加载失败', 1)])
    // A page is placed below so that going back has somewhere to land, and so that the stack shows
    // whether it happened.
    await openPage('/pages/index/videomore', { sid: 2 }, { token, below: '/pages/index/video' })
    await drawn('videomore-tile')
    await reachBottom()
    expect(s.pages).toEqual(['1', '2'])
    // After a refused later page the loaded tile stays and the page isn't left; only a refused
    // first page, tested below, sends the user back.
    expect(allByTestId('videomore-tile')).toHaveLength(1)
    expect(stackRoutes()).toEqual(['pages/index/video', 'pages/index/videomore'])
    unmountShell()
    useDemoServer()
    wire().answer('video/index/index/videomore', () => ({ text: envelope('店铺已关闭', 1) }))
    await openPage('/pages/index/videomore', { sid: 2 }, { token, below: '/pages/index/video' })
    await vi.waitFor(() => expect(lastToast()).toBe('店铺已关闭'))
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(stackRoutes()).toEqual(['pages/index/video'])
  })

  it('the count shows in the top bar only while the heading is under it', async () => {
    await openPage('/pages/index/videomore', { sid: 1 }, { token })
    await drawn('videomore-tile')
    const heading = byTestId('videomore-heading')
    // Fixes where the heading appears on screen, since the test moves it by hand: `at(10)` puts it
    // between 10 and 30 px from the top, behind the bar, and `at(300)` well below it.
    const at = (y: number) => (heading.getBoundingClientRect = () => ({ top: y, bottom: y + 20, left: 0, right: 0, width: 0, height: 20, x: 0, y }) as DOMRect)
    at(10)
    // The scroll event is fired by hand on the top page after the heading has been moved, as its
    // position must already be right when the handler measures it.
    top()!.fire('pageScroll', { scrollTop: 300 })
    await vi.advanceTimersByTimeAsync(20)
    expect(byTestId('videomore-title').textContent).toContain('(14)')
    at(300)
    top()!.fire('pageScroll', { scrollTop: 0 })
    await vi.advanceTimersByTimeAsync(20)
    expect(byTestId('videomore-title').textContent?.trim()).toBe('Pelvano快餐(人民广场店)')
  })
})

