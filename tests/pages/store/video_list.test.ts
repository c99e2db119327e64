/*
 * Checks the store's video list, which shows a long list through five reused slots. `open` brings
 * the page up, starts recording openings and lets 400 ms of fake time pass, after which the tests
 * compare the slots' `data-video` with the store's sample videos and read the player calls.
 * Replies come from the demo server unless a test puts its own answer on the wire before opening
 * the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle, topElement, unmountShell, useDemoServer, useFakeClock } from '../../helpers/page'
import { allByTestId, byTestId, tap } from '../../helpers/dom'
import { wire, envelope } from '../../helpers/transport'
import { drawn, recordOpenings } from '../video.helpers'
import { getDb } from '@mock/core/db'
import { signIn } from '@mock/core/session'
import { createInProcessTransport } from '@mock/inprocess'
import { http } from '@/kit/http'
import { videoCalls } from '@/kit/video'
import { sampleVideos } from '@mock/data/videos'

const LIST = '/pages/store/video_list'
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

/**
 * Keeps the order of the sample data, so an index here is a position in the list the page shows.
 */
const store1 = sampleVideos.filter((v) => v.sid === 1)
/**
 * Reads the ids in slot order, 0 to 4, which is not list order once the window has moved on.
 */
const slotVideos = () => [0, 1, 2, 3, 4].map((j) => Number(byTestId('slot-' + j).dataset.video))

/**
 * Returns the routes opened after the list page was drawn. It waits for slot-0 even when the list
 * is empty, so callers rely on the slots being there without videos.
 */
async function open(args: Record<string, unknown>) {
  await openPage(LIST, args, { token })
  await drawn('slot-0')
  const opened = recordOpenings()
  await vi.advanceTimersByTimeAsync(400)
  await settle()
  return opened
}

describe('the store video list', () => {
  it('starts at the tapped video with the window around it and sends no place', async () => {
    const forms: Record<string, string>[] = []
    const demo = createInProcessTransport()
    // Notes the body fields of each request before the demo transport answers it. A request
    // without a body is noted as an empty record.
    http.setTransport((req) => (forms.push(Object.fromEntries(new URLSearchParams(req.body ?? ''))), demo(req)))
    // The id goes in as a string here and as a number in other tests; both have to find the video.
    await open({ sid: 1, vid: String(store1[7].id) })
    // Position 7 of 14: videos 5 to 9, video v in slot v mod 5.
    expect(slotVideos()).toEqual([5, 6, 7, 8, 9].map((i) => store1[i].id))
    // 7 mod 5 is 2, so the tapped video sits in slot 2, and that player is the only one told to
    // play.
    expect(videoCalls().filter((c) => c.op === 'play').map((c) => c.id)).toEqual(['video_id_2'])
    await tap(byTestId('slot-2').querySelector('[data-testid="video-comment"]') as HTMLElement)
    await tap(byTestId('slot-2').querySelector('[data-testid="video-like"]') as HTMLElement)
    // Without this check the loop below would also pass on an empty list, having compared nothing.
    expect(forms.length).toBeGreaterThan(1)
    for (const f of forms) expect(f).not.toHaveProperty('lat')
  })

  it('a vid not in the list starts at the first video', async () => {
    await open({ sid: 1, vid: 99999 })
    expect(videoCalls().filter((c) => c.op === 'play').map((c) => c.id)).toEqual(['video_id_0'])
    expect(Number(byTestId('slot-0').dataset.video)).toBe(store1[0].id)
  })

  it.each([
    ['no videos', () => envelope({ videos: [] })],
    ['a refusal', () => envelope('店铺不存在', 1)],
    ['a body that is not JSON', () => 'oops'],
  ])('with %s nothing plays; the back glyph and publish still work', async (_, body) => {
    // The body is sent as raw text, so that 'oops' reaches the page as it stands and fails to
    // parse there.
    wire().answer('video/index/index/videomorelist', () => ({ text: body() }))
    const opened = await open({ sid: 1, vid: 1 })
    expect(videoCalls().filter((c) => c.op === 'play')).toEqual([])
    await tap(byTestId('slot-0').querySelector('[data-testid="video-publish"]') as HTMLElement)
    expect(opened).toEqual(['/pages/public/video_edit'])
  })

  it('a player that starts in another slot than the current one stops again', async () => {
    await open({ sid: 1, vid: store1[0].id })
    // The list starts at its first video, so slot 0 is current. The event is fired by hand on slot
    // 3, as if that player had started late.
    byTestId('slot-3').querySelector('video')!.dispatchEvent(new Event('playing'))
    await vi.advanceTimersByTimeAsync(60)
    expect(videoCalls().at(-1)).toMatchObject({ op: 'stop', id: 'video_id_3' })
  })

  it('posts a comment like as the feed does and keeps the total on further pages', async () => {
    // The list is taken before a like is sent and read after the tap, so it has to fill as
    // requests arrive.
    const zan = wire().of('video/index/index/commentzan')
    await open({ sid: 1, vid: store1[0].id })
    await tap(byTestId('slot-0').querySelector('[data-testid="video-comment"]') as HTMLElement)
    const total = byTestId('comment-total').textContent
    await tap(allByTestId('comment-like')[0])
    expect(zan[0]).toMatchObject({ id: '1', tag: '1' })
    const panel = topElement().querySelector('[data-testid="comment-list"]') as HTMLElement
    // Gives the panel sizes by hand: 500 scrolled plus 500 visible make the full 1000, which is
    // the bottom. `scrollTop` stays writable so that code which sets it does not throw.
    Object.defineProperties(panel, { scrollHeight: { value: 1000 }, clientHeight: { value: 500 }, scrollTop: { value: 500, writable: true } })
    panel.dispatchEvent(new Event('scroll'))
    await settle()
    expect(allByTestId('comment-row')).toHaveLength(20)
    expect(byTestId('comment-total').textContent).toBe(total)
  })

  it('the store button pauses the video and opens the store', async () => {
    const opened = await open({ sid: 1, vid: store1[0].id })
    await tap(byTestId('slot-0').querySelector('[data-testid="video-store"]') as HTMLElement)
    expect(opened).toEqual(['/pages/store/storedetail'])
    expect(videoCalls().at(-1)).toMatchObject({ op: 'pause', id: 'video_id_0' })
  })
})
