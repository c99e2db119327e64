/*
 * Tests the "my videos" page: paging through the list, asking for a deletion and downloading. The
 * page opens above the member tab on a controlled clock, and step moves time forward, which
 * matters most for the download polling. wire() records the requests and can replace an endpoint's
 * answer, while 'demo' hands it back to the demo server. Tiles are addressed by position, so the
 * tests rely on the order and states of the six demo videos.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openOnTop, reachBottom, step, useDemoClock } from '../../helpers/on-top'
import { success, refusal, wire, type Answer } from '../../helpers/transport'
import { allByTestId, byTestId, lastToast, tap } from '../../helpers/dom'
import { navigateBack } from '@/kit/runtime/stack'
import { feedbackTest } from '@/kit/feedback'
import { mediaCalls } from '@/kit/media'

const ROUTE = '/pages/member/video'
const LIST = 'video/index/index/myvideo'
const DOWNLOAD = 'video/index/index/myvideo_download'
const open = () => openOnTop(ROUTE, {}, { below: '/pages/member/mine' })
/**
 * querySelector returns the first match in document order, so the page element comes before a nav
 * bar inside it. The text is therefore that of the whole page, and the tests look for a part of
 * it.
 */
const title = () => document.querySelector('.kit-page[data-route="pages/member/video"] .nav-bar, .kit-page[data-route="pages/member/video"]')!.textContent ?? ''

useDemoClock()
// Removes the fetch that serveFile installs, so it does not reach the next test.
afterEach(() => vi.unstubAllGlobals())

describe('loading', () => {
  // Four of the six tiles are approved and offer a download, whose caption is stripped from the
  // audit text before comparing. One tile is already waiting for deletion.
  it('shows the tiles with their audit state; only approved videos offer "下载"', async () => {
    wire()
    await open()
    expect(title()).toContain('我的视频 (6)')
    expect(allByTestId('my-video')).toHaveLength(6)
    expect(allByTestId('my-video-audit').map((e) => e.textContent?.replace('下载', '').trim())).toEqual(['审核通过', '审核通过', '审核中', '审核未通过', '审核通过', '审核通过'])
    expect(allByTestId('my-video-download')).toHaveLength(4)
    expect(allByTestId('my-video-deleting')).toHaveLength(1)
  })

  it('adds nothing for an empty page at the end and asks for the same page again', async () => {
    const w = wire()
    const h = await open()
    await reachBottom(h)
    await reachBottom(h)
    // The page number advances only when a page brought entries: after the empty page 2 the next
    // request asks for 2 again.
    expect(w.of(LIST).map((f) => f.page)).toEqual(['1', '2', '2'])
    expect(allByTestId('my-video')).toHaveLength(6)
    expect(title()).toContain('我的视频 (6)')
  })

  it.each<[string, Answer, string | undefined]>([
    ['a refusal', refusal('请先登录'), '请先登录'],
    ['a body that is not JSON', { text: '<html>502</html>' }, undefined],
    ['a payload without fields', success({}), undefined],
    ['a transport failure', 'offline', '网络请求失败，请检查网络'],
  ])('stays usable after %s', async (_, answer, toast) => {
    const w = wire({ [LIST]: () => answer })
    const h = await open()
    expect(allByTestId('my-video')).toHaveLength(0)
    if (toast) expect(lastToast()).toBe(toast)
    // With the demo answering again, six tiles appear. Since its second page is empty, this proves
    // that the failed first page was requested anew and not skipped.
    w.answer(LIST, () => 'demo')
    await reachBottom(h)
    expect(allByTestId('my-video')).toHaveLength(6)
  })
})

describe('deleting', () => {
  it('marks the tile "删除审核中" after a confirmed request, once', async () => {
    const w = wire()
    await open()
    await tap(allByTestId('my-video-delete')[0])
    // Nothing is sent until the question is confirmed; step(0) then lets the request and its reply
    // run.
    feedbackTest.answerModal(true)
    await step(0)
    expect(lastToast()).toBe('删除申请已提交,等待审核')
    expect(byTestId('my-video').querySelector('[data-testid="my-video-deleting"]')).not.toBeNull()
    expect(byTestId('my-video').querySelector('[data-testid="my-video-delete"]')).toBeNull()
    // Comparing the whole list also proves that exactly one request went out.
    expect(w.of('video/index/index/myviddeo_change')).toEqual([expect.objectContaining({ vid: '9001', tag: 'del' })])
  })

  // One tile marked and five deletable are the starting numbers. In the cancelled case the server
  // would have accepted the request, so the unchanged tiles show that none took effect.
  it.each<[string, boolean, Answer]>([
    ['a refused request', true, refusal('视频不存在')],
    ['a cancelled question', false, 'demo'],
  ])('leaves the tile as it was after %s', async (_, confirm, answer) => {
    wire({ 'video/index/index/myviddeo_change': () => answer })
    await open()
    await tap(allByTestId('my-video-delete')[0])
    feedbackTest.answerModal(confirm)
    await step(0)
    expect(allByTestId('my-video-deleting')).toHaveLength(1)
    expect(allByTestId('my-video-delete')).toHaveLength(5)
  })
})

describe('downloading', () => {
  // The announced length of 11 matches the 11 bytes of the body, so progress and size agree.
  const serveFile = () => vi.stubGlobal('fetch', vi.fn(async () => new Response('video-bytes', { status: 200, headers: { 'content-length': '11' } })))

  it('fetches a ready file at once and saves it', async () => {
    serveFile()
    const w = wire()
    await open()
    await tap(allByTestId('my-video-download')[0])
    await step(0)
    // A single request is enough here because its reply already carries the file's address; no
    // polling follows.
    expect(w.of(DOWNLOAD)).toHaveLength(1)
    expect(lastToast()).toBe('下载成功')
    expect(mediaCalls().saved).toHaveLength(1)
  })

  it('polls a file the server prepares, ignoring taps meanwhile, and stops when the page is left', async () => {
    serveFile()
    const w = wire()
    await open()
    await tap(allByTestId('my-video-download')[1])
    expect(byTestId('my-video-progress').textContent).toBe('下载资源连接中...')
    await step(1000)
    expect(byTestId('my-video-progress').textContent).toBe('下载资源连接中...(1s)')
    // A tap on another tile while a download is running. Had it been accepted, a second '1' would
    // show up in the list checked below.
    await tap(allByTestId('my-video-download')[0])
    await step(3000)
    // The first request carries ispost 1 and starts the preparation; the three after it are polls
    // without that field, sent until the file is ready.
    expect(w.of(DOWNLOAD).map((f) => f.ispost ?? '')).toEqual(['1', '', '', ''])
    expect(lastToast()).toBe('下载成功')

    // Once the download is finished, taps count again: this is request number five.
    await tap(allByTestId('my-video-download')[1])
    expect(w.of(DOWNLOAD)).toHaveLength(5)
  })

  it('sends no more polls once the page is gone', async () => {
    // An empty address means the file is not ready, so the polling would go on as long as the page
    // is open.
    const w = wire({ [DOWNLOAD]: () => success({ url: '' }) })
    await open()
    await tap(allByTestId('my-video-download')[0])
    await step(2000)
    navigateBack()
    await step(5000)
    // One starting request plus polls at 1 and 2 seconds make three; the 5 seconds after leaving
    // add none, so the timer ends with the page.
    expect(w.of(DOWNLOAD)).toHaveLength(3)
  })
})
