/*
 * Drives the comment picture page through a mounted shell against the demo server, and also checks
 * a bare test page. Each case opens a route, then compares three things: the requests recorded by
 * `net`, the drawn grid with its title, and the media or toast log. Server and wire are set up
 * again before each case, so a canned answer is given after that and before `openPage`, whose load
 * consumes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, topElement, unmountShell, useDemoServer, useFakeClock, stackRoutes } from '../../helpers/page'
import { allByTestId, lastToast, tap } from '../../helpers/dom'
import { envelope, wire, type Wire } from '../../helpers/transport'
import { getCurrentPages } from '@/kit/runtime/stack'
import { mediaCalls } from '@/kit/media'

let net: Wire

beforeEach(() => {
  useDemoServer()
  net = wire()
})
afterEach(() => {
  vi.useRealTimers()
  unmountShell()
})

const titleBar = () => topElement().querySelector('.kit-titlebar__title')
const title = () => titleBar()?.textContent ?? ''

describe('store comment images', () => {
  it('shows every comment picture of the store under the store title; a tap previews from it', async () => {
    await openPage('/pages/index/storecommentimage', { sid: 1 })
    expect(net.calls('video/index/index/store_commment_image')).toHaveLength(1)
    expect(topElement().textContent).toContain('图集')
    const pics = allByTestId('comment-image')
    expect(pics.length).toBe(18)
    expect(title()).toBe('Pelvano快餐(人民广场店)')
    expect(titleBar()?.classList.contains('kit-titlebar__title--left')).toBe(true)
    await tap(pics[4])
    // The preview gets the tapped index together with the whole list in grid order, so index 4
    // must point at the fifth `src` on screen.
    expect(mediaCalls().previews.at(-1)).toEqual({ current: 4, urls: pics.map((p) => p.getAttribute('src')) })
  })

  // With no sid in the arguments the form still carries the text '0', and the heading 图集 stays
  // although there are no pictures.
  it('sends sid 0 without one, and keeps an empty grid and title for an empty reply', async () => {
    net.answer('video/index/index/store_commment_image', () => envelope({ images: [], store: { title: '' } }))
    await openPage('/pages/index/storecommentimage', {})
    expect(net.calls('video/index/index/store_commment_image')[0].form.sid).toBe('0')
    expect(topElement().textContent).toContain('图集')
    expect(allByTestId('comment-image')).toHaveLength(0)
    expect(title()).toBe('')
  })

  it('a refusal shows its text and goes back after 2000 ms', async () => {
    useFakeClock()
    await openPage('/pages/index/storecommentimage', { sid: 999 }, { below: '/pages/store/test' })
    expect(lastToast()).toBe('店铺不存在')
    // The clock is faked before the page opens, so the delayed return is reached without real
    // waiting.
    await vi.advanceTimersByTimeAsync(2000)
    expect(stackRoutes()).toEqual(['pages/store/test'])
  })

  it('the empty test page draws nothing', async () => {
    await openPage('/pages/store/test', {})
    expect(getCurrentPages().at(-1)?.route).toBe('pages/store/test')
    expect(topElement().querySelector('.store-test')?.textContent).toBe('')
  })
})
