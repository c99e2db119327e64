/*
 * Drives the store media page in its two modes, videos and pictures, against the demo server. The
 * hooks give each test a new sign-in for user 1 and a fake clock, so timers move only when a test
 * advances them. A test opens the page with the token, waits until tiles or pictures are drawn,
 * then taps or scrolls and reads the result from the DOM, the top of the page stack and the
 * recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle, stackRoutes, topElement, unmountShell, useDemoServer, useFakeClock } from '../../helpers/page'
import { allByTestId, byTestId, lastToast, tap } from '../../helpers/dom'
import { envelope } from '../../helpers/transport'
import { drawn, page, reachBottom, recordOpenings, scripted } from '../video.helpers'
import { getDb } from '@mock/core/db'
import { signIn } from '@mock/core/session'
import { createInProcessTransport } from '@mock/inprocess'
import { http } from '@/kit/http'
import { top } from '@/kit/runtime/stack'
import { mediaCalls } from '@/kit/media'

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

describe('the store media page', () => {
  it('loads the videos and opens a tapped one', async () => {
    await openPage('/pages/store/video', { tag: 'video', sid: 1, vid: 0 }, { token })
    await drawn('media-video-tile')
    // Recording starts once the tiles stand, so the list holds what the tap opens and not the
    // media page itself.
    const opened = recordOpenings()
    expect(byTestId('media-heading').textContent).toBe('所有视频 (14)')
    expect(top()!.view.title).toBe('视频')
    await tap(allByTestId('media-video-tile')[0])
    expect(opened).toEqual(['/pages/store/video_list'])
  })

  it('the album mode shows every picture, opens the viewer and asks nothing at the bottom', async () => {
    const forms: string[] = []
    const demo = createInProcessTransport()
    // The comma expression notes the `ta` parameter and then passes the request to the demo
    // transport, so the page still gets its normal replies.
    http.setTransport((req) => (forms.push(new URL(req.url).searchParams.get('ta') ?? ''), demo(req)))
    await openPage('/pages/store/video', { tag: 'image', sid: 1, img: 'x' }, { token })
    await drawn('media-image')
    expect(top()!.view.title).toBe('图册')
    expect(byTestId('media-heading').textContent).toBe(`所有图册 (${allByTestId('media-image').length})`)
    await reachBottom()
    // One entry is the load itself. A request for a further page at the bottom would add a second.
    expect(forms).toEqual(['store_commment_image'])
    await tap(allByTestId('media-image')[1])
    expect(mediaCalls().previews[0].current).toBe(1)
  })

  it.each([
    ['a later video page', 'video', 'video/index/index/videomore', true],
    ['the album', 'image', 'video/index/index/store_commment_image', false],
  ])('a refusal of %s shows its text and goes back after 2000 ms', async (_, tag, route, later) => {
    // The later case needs a first page that loads, with one video, so that there is a bottom to
    // reach; the refusal is its second reply. The album meets the refusal on its first request.
    const replies = later ? [page([1]), () => envelope('没有了', 1)] : [() => envelope('没有了', 1)]
    scripted(route, replies)
    await openPage('/pages/store/video', { tag, sid: 2 }, { token, below: '/pages/index/video' })
    if (later) {
      await drawn('media-video-tile')
      await reachBottom()
    }
    await vi.waitFor(() => expect(lastToast()).toBe('没有了'))
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(stackRoutes()).toEqual(['pages/index/video'])
  })

  it('the scrolled title is the store\'s, with the count, once per crossing', async () => {
    await openPage('/pages/store/video', { tag: 'video', sid: 1 }, { token })
    await drawn('media-video-tile')
    const section = topElement().querySelector('#store-media-section') as HTMLElement
    // Replaces the section's measured rectangle, so the test decides where it stands: -100 is
    // above the top edge of the window, 100 below it.
    const at = (y: number) => (section.getBoundingClientRect = () => ({ top: y, bottom: y, left: 0, right: 0, width: 0, height: 0, x: 0, y }) as DOMRect)
    at(-100)
    // The place is set before the event fires, so a measurement made on scrolling finds the new
    // position.
    top()!.fire('pageScroll', { scrollTop: 200 })
    await vi.advanceTimersByTimeAsync(20)
    expect(top()!.view.title).toBe('Pelvano快餐(人民广场店)(共14个视频)')
    expect(top()!.view.titleAlign).toBe('left')
    at(100)
    top()!.fire('pageScroll', { scrollTop: 0 })
    await vi.advanceTimersByTimeAsync(20)
    expect(top()!.view.title).toBe('视频')
    expect(top()!.view.titleAlign).toBe('center')
  })
})
