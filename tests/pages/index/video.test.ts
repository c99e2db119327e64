/*
 * Drives the short-video page through a mounted app and checks what the user would see, what is
 * sent to the demo server and what the players are told. A test opens the page through `openFeed`
 * or `openPage`, acts on it with synthetic pointer events or taps, then reads the DOM, the
 * recorded request bodies, `videoCalls()` and the paths collected in `opened`. Time is faked, so
 * delays pass only when a test advances the clock. Replies, transports, players, downloaders and
 * permissions have to be replaced before the action that uses them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { calls, openPage, settle, stackRoutes, topElement, unmountShell, useDemoServer, useFakeClock } from '../../helpers/page'
import { allByTestId, byTestId, lastToast, onTop, tap } from '../../helpers/dom'
import { wire, envelope } from '../../helpers/transport'
import { getDb } from '@mock/core/db'
import { signIn } from '@mock/core/session'
import { createInProcessTransport } from '@mock/inprocess'
import { http, setDownloader } from '@/kit/http'
import { addInterceptor, navigateBack } from '@/kit/runtime/stack'
import { storage } from '@/kit/storage'
import { $store } from '@/common/js/app/app-state'
import { setVideoBackend, videoCalls } from '@/kit/video'
import { registerNativePlugin, unregisterNativePlugin } from '@/kit/plugins'
import { mediaCalls } from '@/kit/media'
import { ANDROID_PERMISSION, setPermission, setRequestAnswer } from '@/kit/permissions'
import { getSystemInfoSync, setSystemInfo, fakeAndroid } from '@/kit/system'

const FEED = '/pages/index/video'
/**
 * Signed in afresh before each test; `openFeed` reads it when called, so a test that resets the
 * server must also assign a new one.
 */
let token = ''
/**
 * Paths the feed tried to open, in order. The interceptors push to whatever array this variable
 * holds at that moment, so it can be replaced or emptied between steps.
 */
let opened: string[] = []

// The server is set up before the sign-in, because the token is issued against the database that
// `getDb()` returns at that moment.
beforeEach(() => {
  useDemoServer()
  useFakeClock()
  token = signIn(getDb(), 1)
})
// The native plugin is removed after every test, though only the share tests register one, so a
// test that fails midway can't leave its stub behind. Real timers come back last, after the page
// is gone.
afterEach(() => {
  unmountShell()
  unregisterNativePlugin('vuzod')
  vi.useRealTimers()
})

/** The feed has drawn its slots (opening the page has waited for its chunk; the replies arrive on settling). */
async function shown() {
  await settle()
  // Failing here with the page stack and the start of the HTML tells more than a later query that
  // finds no slot.
  if (!topElement()?.querySelector('[data-testid="slot-0"]')) throw new Error('not drawn: ' + JSON.stringify(stackRoutes()) + ' ' + document.body.innerHTML.slice(0, 600))
}

/**
 * Opens the feed; openings from it are recorded and refused (a page left loading would land in
 * the next test's shell), unless `navigate` lets them through.
 */
async function openFeed(opts: { guest?: boolean; navigate?: boolean } = {}) {
  // A guest is opened without a token at all, not with an empty one.
  const h = await openPage(FEED, {}, opts.guest ? {} : { token })
  await shown()
  // Cleared after the page has been drawn, and the interceptors are added later still, so opening
  // the feed itself isn't counted among the openings.
  opened = []
  // The interceptors return this value: `false` cancels the opening, `undefined` lets it go on.
  const pass = opts.navigate ? undefined : false
  // The query is cut off, so tests compare bare paths: an address like `/a/b?id=1` is kept as
  // `/a/b`.
  addInterceptor('navigateTo', { invoke: ({ url }) => (opened.push(url.split('?')[0]), pass) })
  // Tab addresses may come with or without a leading slash; both end up with exactly one, so
  // `pages/order/cart` is recorded as `/pages/order/cart`.
  addInterceptor('switchTab', { invoke: ({ url }) => (opened.push('/' + url.replace(/^\/+/, '')), pass) })
  // Lets the first video start before the test acts, so `plays()` already holds `video_id_0` when
  // a feed with videos is returned.
  await vi.advanceTimersByTimeAsync(400)
  await settle()
  return h
}

/**
 * Player ids in the order they were told to play. Pauses and stops are left out, so the last entry
 * is the latest video started, not necessarily one still running.
 */
const plays = () => videoCalls().filter((c) => c.op === 'play').map((c) => c.id)
/**
 * Reads which video each of the five slots holds, in slot order. Without a strip it gives
 * `undefined` instead of throwing.
 */
const slotVideos = () => allByTestId('video-strip')[0] && [0, 1, 2, 3, 4].map((j) => Number(byTestId('slot-' + j).dataset.video))
const layer = () => byTestId('video-layer')
const currentLike = () => byTestId('slot-0').querySelector('[data-testid="video-like-count"]')!.textContent

/**
 * Sends one finger's event to the touch layer. The pointer id is fixed, so a down, its moves and
 * its up belong to the same gesture; the clock doesn't move between them unless the caller
 * advances it.
 */
function pointer(type: string, x: number, y: number) {
  layer().dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, pointerId: 1, bubbles: true }))
}

/** Players that behave as a browser's do: a pause and a rewind report the time as well, a moment later. */
function browserLikePlayers() {
  // The report is queued as a microtask, so it arrives after the backend call has returned. A page
  // that takes any time report as proof of playing would then wrongly drop its paused state, which
  // the tests using these players look for.
  const report = (el: HTMLVideoElement) => queueMicrotask(() => el.dispatchEvent(new Event('timeupdate')))
  setVideoBackend({
    play: (el) => void el.play(),
    pause: (el) => (el.pause(), report(el)),
    // Stopping also rewinds to 0, and the single report follows both changes.
    stop: (el) => (el.pause(), (el.currentTime = 0), report(el)),
  })
}

/**
 * Gives null when the glyph isn't drawn, so tests can check both states. The element is looked up
 * anew on each call because the page may have redrawn it.
 */
const pausedGlyph = (slot = 0) => byTestId('slot-' + slot).querySelector('[data-testid="video-paused"]')
const cover = (slot = 0) => byTestId('slot-' + slot).querySelector('[data-testid="video-cover"]')

/**
 * Down and up at the same point with no move between them make a tap. The clock isn't advanced, so
 * a test that expects playing to resume has to move it on afterwards.
 */
async function tapVideo() {
  pointer('pointerdown', 100, 400)
  pointer('pointerup', 100, 400)
  await settle()
}

/** A slow drag of `dy` px (released after 400 ms), then its settle. */
async function slowDrag(dy: number) {
  // With `dy` = -80 the finger goes from 400 to 390, then to 320, and reports 320 a second time.
  // Holding for 400 ms before the release makes it about 0.2 px per ms, so the distance and not
  // the speed has to decide, and the feed snaps back.
  pointer('pointerdown', 100, 400)
  pointer('pointermove', 100, 400 + Math.sign(dy) * 10)
  pointer('pointermove', 100, 400 + dy)
  pointer('pointermove', 100, 400 + dy)
  await vi.advanceTimersByTimeAsync(400)
  pointer('pointerup', 100, 400 + dy)
  await vi.advanceTimersByTimeAsync(400)
  await settle()
}

/** A quick vertical swipe of `dy` px on the touch layer, then the settle and the placement. */
async function swipe(dy: number) {
  // With `dy` = -300 the finger passes 400, 390, 250 and 100 and is released there with no time
  // gone by on the fake clock. The 1000 ms come only after the release.
  pointer('pointerdown', 100, 400)
  pointer('pointermove', 100, 400 + Math.sign(dy) * 10)
  pointer('pointermove', 100, 400 + dy / 2)
  pointer('pointermove', 100, 400 + dy)
  pointer('pointerup', 100, 400 + dy)
  await vi.advanceTimersByTimeAsync(1000)
  await settle()
}

describe('the video feed', () => {
  it('loads the list, fills the five slots and plays the first video', async () => {
    // The recorder is attached before the page opens, otherwise the first list request would be
    // missed.
    const bodies = wire().of('video/index/index')
    // The store holds the coordinates as numbers, while the request carries them as strings, as
    // the expectation below shows.
    $store.commit('setLocation', { latitude: 31.2, longitude: 121.4, city: '上海市' })
    await openPage(FEED, {}, { token })
    await shown()
    // The list is asked for the customer's place.
    expect(bodies[0]).toMatchObject({ type: '0', lat: '31.2', lng: '121.4' })
    expect(slotVideos()).toEqual([1, 2, 3, 4, 5])
    // The plays are read only after the clock has moved on. Five slots are filled by then, yet
    // just the first one's player may have been started.
    await vi.advanceTimersByTimeAsync(60)
    expect(plays()).toEqual(['video_id_0'])
    expect(allByTestId('top-entry').map((e) => e.textContent?.trim())[0]).toBe('推荐')
  })

  it('swipes forward to the next video and back again, stopping the one it leaves', async () => {
    await openFeed()
    await swipe(-300)
    expect(plays().at(-1)).toBe('video_id_1')
    // Looks for the stop anywhere in the log, since the order between stopping the old player and
    // starting the new one isn't part of the rule.
    expect(videoCalls().some((c) => c.op === 'stop' && c.id === 'video_id_0')).toBe(true)
    await swipe(300)
    expect(plays().at(-1)).toBe('video_id_0')
  })

  it('a swipe down on the first video moves nothing and shows the end tip for 2000 ms', async () => {
    await openFeed()
    await swipe(300)
    // Still the single play from the opening: the refused swipe must not restart the current video
    // either.
    expect(plays()).toEqual(['video_id_0'])
    expect(byTestId('video-tip').textContent).toBe('没有更多了')
    // `swipe` has already let 1000 ms pass since the release, so the check above shows the tip is
    // still up by then, and this wait takes it past its end.
    await vi.advanceTimersByTimeAsync(2000)
    expect(topElement().querySelector('[data-testid="video-tip"]')).toBeNull()
  })

  // The first row does nothing itself, because the browser-like player already sends its time
  // report after the pause. The second adds a drag too short to change videos. In both cases the
  // paused state must survive until the next tap.
  it.each([
    ['the time the player reports on pausing', async () => {}],
    ['a drag that snaps back', () => slowDrag(-80)],
  ])('a tap pauses the video; its glyph stays through %s, and the next tap plays it on', async (_, meanwhile) => {
    browserLikePlayers()
    await openFeed()
    expect(pausedGlyph()).toBeNull()
    await tapVideo()
    expect(videoCalls().at(-1)).toMatchObject({ op: 'pause', id: 'video_id_0' })
    await meanwhile()
    expect(pausedGlyph()).not.toBeNull()
    await tapVideo()
    expect(pausedGlyph()).toBeNull()
    // The glyph goes as soon as the tap has settled, but the play call is looked for only after
    // the clock has moved 60 ms.
    await vi.advanceTimersByTimeAsync(60)
    expect(videoCalls().at(-1)).toMatchObject({ op: 'play', id: 'video_id_0' })
    // Checks the element itself as well as the call log, which is possible because the
    // browser-like backend really calls `play()` on it.
    expect(byTestId('slot-0').querySelector('video')!.paused).toBe(false)
  })

  it('a player paused from outside shows the paused glyph and plays on at a tap', async () => {
    browserLikePlayers()
    await openFeed()
    // Pauses the element directly and not through the backend, so the page can learn of it only
    // from the player. The tap must then resume, not pause a second time.
    byTestId('slot-0').querySelector('video')!.pause()
    await settle()
    expect(pausedGlyph()).not.toBeNull()
    await tapVideo()
    await vi.advanceTimersByTimeAsync(60)
    expect(videoCalls().at(-1)).toMatchObject({ op: 'play', id: 'video_id_0' })
  })

  // Four ways of getting no videos: an error envelope, text that can't be parsed, an empty list
  // and a payload lacking the list altogether. The page has to survive each without a current
  // video.
  it.each([
    ['a refusal', () => envelope('服务器繁忙', 1)],
    ['a body that is not JSON', () => '<html>502</html>'],
    ['an empty list', () => envelope({ list: [], navlist: [] })],
    ['a payload without fields', () => envelope({})],
  ])('after %s nothing plays and the buttons act on nothing, but publish and the tab bar work', async (_, body) => {
    wire().answer('video/index/index', () => ({ text: body() }))
    await openFeed()
    expect(plays()).toEqual([])
    // No video told its length, so the seek strip shows: like the touch layer it leaves the
    // right column's 50 px free, "发布" at its foot included.
    const leftOfColumn = getSystemInfoSync().windowWidth - 50 + 'px'
    expect([byTestId('video-seek').style.width, layer().style.width]).toEqual([leftOfColumn, leftOfColumn])
    await tap(byTestId('slot-0').querySelector('[data-testid="video-like"]') as HTMLElement)
    await tap(byTestId('slot-0').querySelector('[data-testid="video-comment"]') as HTMLElement)
    // Neither tap may reach the server: the requests of both kinds are added up and must come to
    // zero.
    expect(calls('video/index/action/like').length + calls('video/index/index/comment').length).toBe(0)
    expect(topElement().querySelector('[data-testid="comment-panel"]')).toBeNull()
    await swipe(-300)
    expect(plays()).toEqual([])
    await tap('video-publish')
    expect(opened).toContain('/pages/public/video_edit')
    await tap('feed-tab-cart')
    expect(opened).toContain('/pages/order/cart')
  })

  // The last column is the number of share buttons per slot. With five slots, 0 gives 0 buttons
  // and 1 gives 5.
  it.each([
    ['0 hides the share button', { can_share: 0 }, 0],
    ['absent shows it', {}, 1],
  ])('can_share %s', async (_, extra, shown) => {
    const demo = createInProcessTransport()
    http.setTransport(async (req) => {
      const res = await demo(req)
      // Only the list reply is rewritten. The other actions pass through untouched, and requests
      // with a `ta=` part, such as those for comments, are excluded because they share the same
      // `ac` and `op`.
      if (!req.url.includes('ac=index&op=index&') || req.url.includes('ta=')) return res
      const body = JSON.parse(res.text)
      // The field is removed first so that the second row tests a reply truly without it; the
      // first row then puts it back as 0.
      delete body.message.message.can_share
      Object.assign(body.message.message, extra)
      return { ...res, text: JSON.stringify(body) }
    })
    await openFeed()
    expect(allByTestId('video-share').length).toBe(shown * 5)
  })

  it('likes the video and takes the like back, with the count following', async () => {
    const bodies = wire().of('video/index/action/like')
    await openFeed()
    // The count is taken from the page and not written into the test, so the check is relative:
    // one more after the like, the same number again after taking it back.
    const before = Number(currentLike())
    await tap(byTestId('slot-0').querySelector('[data-testid="video-like"]') as HTMLElement)
    expect(bodies[0]).toMatchObject({ id: '1', check: '1' })
    expect(Number(currentLike())).toBe(before + 1)
    await tap(byTestId('slot-0').querySelector('[data-testid="video-like"]') as HTMLElement)
    expect(bodies[1]).toMatchObject({ id: '1', check: '0' })
    expect(Number(currentLike())).toBe(before)
  })

  // A guest's like is turned down, so the count must be left as it was, not raised and forgotten.
  it('a refused like shows the text and changes nothing', async () => {
    await openFeed({ guest: true })
    const before = currentLike()
    await tap(byTestId('slot-0').querySelector('[data-testid="video-like"]') as HTMLElement)
    expect(lastToast()).toBe('请先登录')
    expect(currentLike()).toBe(before)
  })

  it('stores the business of a category and shows the home tab; type 0 only stops the video', async () => {
    browserLikePlayers()
    await openFeed()
    await tap(allByTestId('top-entry')[0])
    expect(videoCalls().at(-1)).toMatchObject({ op: 'stop', id: 'video_id_0' })
    // The rewind's time report neither hides the cover nor takes the stopped video for playing.
    await vi.advanceTimersByTimeAsync(400)
    expect(cover()).not.toBeNull()
    expect(pausedGlyph()).not.toBeNull()
    expect(opened).toEqual([])
    // The feed is still there to be tapped because `openFeed` refuses the openings it records.
    // This entry stores its business before the home tab is asked for, so the home page could read
    // it on showing.
    await tap(allByTestId('top-entry')[2])
    expect(storage.get('vide2index')).toBe('js')
    expect(opened).toContain('/pages/index/index')
  })

  it('opens the store and, on a left swipe, the store\'s other videos, pausing the video', async () => {
    await openFeed()
    await tap(byTestId('slot-0').querySelector('[data-testid="video-store"]') as HTMLElement)
    expect(opened).toEqual(['/pages/store/storedetail'])
    expect(videoCalls().at(-1)).toMatchObject({ op: 'pause', id: 'video_id_0' })
    // Emptied so that the next expectation sees only what the swipe opens, not the store page from
    // the tap.
    opened.length = 0
    pointer('pointerdown', 200, 400)
    // 50 px to the left against 5 px down: the sideways part clearly outweighs the vertical one,
    // so the gesture must not be taken for a change of video.
    pointer('pointermove', 150, 405)
    pointer('pointerup', 150, 405)
    await settle()
    expect(opened).toEqual(['/pages/index/videomore'])
  })

  it('a refused publish check shows its lines for 3000 ms and opens nothing', async () => {
    await openFeed({ guest: true })
    await tap('video-publish')
    // The refusal is an element on the page and not a toast, so it is read from the DOM and must
    // go away by itself.
    expect(byTestId('publish-refusal').textContent).toContain('您还没有可以晒视频的订单')
    expect(opened).toEqual([])
    await vi.advanceTimersByTimeAsync(3000)
    expect(topElement().querySelector('[data-testid="publish-refusal"]')).toBeNull()
  })

  it('the back key shows the home tab', async () => {
    await openFeed()
    const { backPress } = await import('@/kit/runtime/stack')
    // `vetoed` means the page kept the key from doing its usual step back; it asks for the home
    // tab instead.
    expect(backPress()).toBe('vetoed')
    expect(opened).toContain('/pages/index/index')
  })
})

describe('the feed\'s comments', () => {
  const commentBtn = () => byTestId('slot-0').querySelector('[data-testid="video-comment"]') as HTMLElement

  async function openComments(opts: { guest?: boolean } = {}) {
    await openFeed(opts)
    await tap(commentBtn())
  }

  // The input exists only after the comment bar has been tapped. Setting `value` from code fires
  // no event, so `input` is dispatched by hand for the page to take over the text.
  async function write(text: string) {
    await tap('comment-bar')
    const t = byTestId('comment-text') as HTMLTextAreaElement
    t.value = text
    t.dispatchEvent(new Event('input'))
    await settle()
  }

  it('shows the first page and asks for the next one only while none is on its way', async () => {
    const bodies = wire().of('video/index/index/comment')
    await openComments()
    expect(byTestId('comment-total').textContent).toBe('30条评论')
    expect(allByTestId('comment-row')).toHaveLength(10)
    // Replaced once the held request has reached the transport, so `release()` has an effect only
    // after the page has had time to send it.
    let release: () => void = () => {}
    const demo = createInProcessTransport()
    http.setTransport(async (req) => {
      if (req.url.includes('ta=comment')) {
        // This transport adds its requests to the array that already holds the first page's body,
        // so one list shows the whole sequence.
        bodies.push(Object.fromEntries(new URLSearchParams(req.body ?? '')))
        await new Promise<void>((r) => (release = r))
      }
      return demo(req)
    })
    const panel = topElement().querySelector('[data-testid="comment-list"]') as HTMLElement
    // The sizes are set by hand to put the list at its very end: 500 scrolled plus 500 visible
    // equals the full 1000. `scrollTop` stays writable so that code assigning to it doesn't throw.
    Object.defineProperties(panel, { scrollHeight: { value: 1000 }, clientHeight: { value: 500 }, scrollTop: { value: 500, writable: true } })
    // Two scrolls with no wait between them; the second comes while page 2 is still held back and
    // must not send another request.
    panel.dispatchEvent(new Event('scroll'))
    panel.dispatchEvent(new Event('scroll'))
    await settle()
    // The first request carries no page number, hence `undefined`; the two scrolls add a single
    // '2'.
    expect(bodies.map((b) => b.page)).toEqual([undefined, '2'])
    release()
    await settle()
    expect(allByTestId('comment-row')).toHaveLength(20)
  })

  it('a refused further page may be asked again', async () => {
    await openComments()
    // Read when a request is answered, so flipping it later turns the same address from refusing
    // into replying.
    let refuse = true
    const pages: string[] = []
    wire().answer('video/index/index/comment', async (body) => {
      pages.push(String(body.page ?? ''))
      return { text: refuse ? envelope('稍后再试', 1) : JSON.stringify({ message: { errno: 0, message: { list: [{ id: 900, uid: 2, content: '再来', userInfo: {} }], nomore: true, total: 28 } } }) }
    })
    const panel = topElement().querySelector('[data-testid="comment-list"]') as HTMLElement
    Object.defineProperties(panel, { scrollHeight: { value: 1000 }, clientHeight: { value: 500 }, scrollTop: { value: 500, writable: true } })
    panel.dispatchEvent(new Event('scroll'))
    await settle()
    expect(lastToast()).toBe('稍后再试')
    refuse = false
    panel.dispatchEvent(new Event('scroll'))
    await settle()
    // The second try asks for page 2 again and not for 3: the page number may advance only when a
    // page has really arrived, or ten comments would be skipped.
    expect(pages).toEqual(['2', '2'])
    expect(byTestId('comment-end').textContent).toBe('没有更多评论了')
    // The later page's total replaces the 30 shown before.
    expect(byTestId('comment-total').textContent).toBe('28条评论')
  })

  it('checks a guest first, then an answer to oneself', async () => {
    const bodies = wire().of('video/index/action/commentPost')
    await openComments({ guest: true })
    await write('好吃')
    await tap('comment-send')
    expect(lastToast()).toBe('请先登陆')
    // The sign-in check happens on the page, before anything is sent.
    expect(bodies).toHaveLength(0)
    // The second half needs a signed-in customer, so the app is taken down and the server set up
    // again. Only then is a new token issued and a new recorder attached.
    unmountShell()
    useDemoServer()
    token = signIn(getDb(), 1)
    const posts = wire().of('video/index/action/commentPost')
    await openComments()
    const self = allByTestId('comment-row').length
    expect(self).toBeGreaterThan(0)
    // A comment of the customer's own: posted, then answered.
    await write('我的评论')
    await tap('comment-send')
    await settle()
    expect(posts).toHaveLength(1)
    // The customer's own comment has just been put at the top, so the first answer button belongs
    // to it.
    await tap(allByTestId('comment-answer')[0])
    expect(lastToast()).toBe('暂不支持回自己')
    expect(topElement().querySelector('[data-testid="comment-input"]')).toBeNull()
  })

  it('posts a comment once for two quick sends and puts it at the top', async () => {
    const bodies = wire().of('video/index/action/commentPost')
    await openComments()
    await write('看着就好吃')
    // Clicks directly and without waiting, so the second click comes before the first post has
    // been answered. Settling between the two would let the first finish and hide a double post.
    byTestId('comment-send').click()
    byTestId('comment-send').click()
    await settle()
    expect(bodies).toHaveLength(1)
    // `reply_id` 0 and `reply_index` -1 mark a comment that answers nobody.
    expect(bodies[0]).toMatchObject({ text: '看着就好吃', reply_id: '0', reply_index: '-1', id: '1', sid: '1' })
    expect(allByTestId('comment-row')[0].textContent).toContain('看着就好吃')
    expect(byTestId('comment-total').textContent).toBe('31条评论')
    expect(topElement().querySelector('[data-testid="comment-input"]')).toBeNull()
    expect(lastToast()).toBe('评论成功')
  })

  it('answers a comment and adds the reply under it', async () => {
    const bodies = wire().of('video/index/action/commentPost')
    await openComments()
    await tap(allByTestId('comment-answer')[1])
    const t = byTestId('comment-text') as HTMLTextAreaElement
    t.value = '同感'
    t.dispatchEvent(new Event('input'))
    await tap('comment-send')
    // The second row has comment id 2 and position 1, and both are sent: the id tells the server
    // what is answered, the position is where the reply lands in the list.
    expect(bodies[0]).toMatchObject({ reply_id: '2', reply_index: '1', reply_toid: '0' })
    // Replies are folded away, so the row has to be expanded before the new one can be read.
    await tap(allByTestId('comment-row')[1].querySelector('[data-testid="comment-expand"]') as HTMLElement)
    expect(allByTestId('comment-row')[1].textContent).toContain('同感')
  })

  it('posts a like on a comment after marking it', async () => {
    const bodies = wire().of('video/index/index/commentzan')
    await openComments()
    const like = allByTestId('comment-like')[1]
    // Only the digits of the button's text are kept, so an icon or a blank beside the number
    // doesn't spoil the count.
    const before = Number(like.textContent!.replace(/\D/g, ''))
    await tap(like)
    expect(Number(allByTestId('comment-like')[1].textContent!.replace(/\D/g, ''))).toBe(before + 1)
    expect(bodies[0]).toMatchObject({ id: '2', tag: '1' })
  })

  it('the mask closes the panel', async () => {
    await openComments()
    await tap('comment-mask')
    expect(topElement().querySelector('[data-testid="comment-panel"]')).toBeNull()
  })
})

describe('the feed\'s share and save', () => {
  it.each([
    ['wx', { sendto: 'friend', type: 'miniProgram', path: 'pages/index/index' }],
    ['wxtimeline', { sendto: 'timeline', type: 'webpage' }],
  ])('"%s" closes the panel and shares the card', async (type, want) => {
    const seen: unknown[] = []
    // Stands in for the native share: it keeps the options and answers at once with an empty JSON
    // object.
    registerNativePlugin('vuzod', { shareWx: (o: unknown, cb: (r: unknown) => void) => (seen.push(o), cb('{}')) } as never)
    await openFeed()
    await tap(byTestId('slot-0').querySelector('[data-testid="video-share"]') as HTMLElement)
    await tap('share-' + type)
    expect(topElement().querySelector('[data-testid="share-panel"]')).toBeNull()
    expect(seen[0]).toMatchObject({ ...want, title: expect.stringContaining('的短视频') })
  })

  it('the mask closes the share panel without an action', async () => {
    await openFeed()
    await tap(byTestId('slot-0').querySelector('[data-testid="video-share"]') as HTMLElement)
    await tap('share-mask')
    expect(topElement().querySelector('[data-testid="share-panel"]')).toBeNull()
  })

  async function save() {
    await tap(byTestId('slot-0').querySelector('[data-testid="video-share"]') as HTMLElement)
    await tap('share-savetoalbum')
  }

  it('downloads with a progress line and saves the file to the album', async () => {
    let finish: () => void = () => {}
    const asked: string[] = []
    setDownloader(async (o) => {
      // The download reports 40 % and then waits for `finish()`, which leaves the progress line on
      // screen long enough to be checked.
      asked.push(o.url)
      o.onProgress?.(40)
      await new Promise<void>((r) => (finish = r))
      return { ok: true, statusCode: 200, blob: new Blob(['x']), objectUrl: 'blob:http://x/1' }
    })
    await openFeed()
    await save()
    expect(asked[0]).toMatch(/^http:\/\/.+\/clip-1\.webm$/)
    expect(byTestId('download-line').textContent?.trim()).toBe('视频正在下载中...(40%)')
    finish()
    await settle()
    expect(topElement().querySelector('[data-testid="download-line"]')).toBeNull()
    // What goes to the album is the local object address from the downloader, not the address that
    // was asked for.
    expect(mediaCalls().saved).toEqual(['blob:http://x/1'])
    expect(lastToast()).toBe('保存成功')
  })

  // The second row shows that a finished transfer isn't enough: status 404 counts as a failed
  // download. In the third the download succeeds and only the album step fails, hence the
  // different words.
  it.each([
    ['a failed download', { ok: false, errMsg: 'x' }, '下载失败'],
    ['an error page', { ok: true, statusCode: 404, blob: new Blob([]), objectUrl: 'blob:http://x/2' }, '下载失败'],
    ['an address the album refuses', { ok: true, statusCode: 200, blob: new Blob([]), objectUrl: 'file:///x' }, '保存失败'],
  ] as const)('%s ends with "%s"', async (_, result, words) => {
    setDownloader(async () => result)
    await openFeed()
    await save()
    expect(lastToast()).toBe(words)
    expect(topElement().querySelector('[data-testid="download-line"]')).toBeNull()
  })

  it('on Android a refused storage permission downloads nothing', async () => {
    setSystemInfo(fakeAndroid)
    setPermission(ANDROID_PERMISSION.WRITE_EXTERNAL_STORAGE, 'denied')
    // The permission is refused now and the request for it is refused too; with only the first
    // set, asking could still grant it and start the download.
    setRequestAnswer(ANDROID_PERMISSION.WRITE_EXTERNAL_STORAGE, 'deniedAlways')
    const asked: string[] = []
    setDownloader(async (o) => (asked.push(o.url), { ok: false, errMsg: 'x' }))
    await openFeed()
    await save()
    expect(asked).toEqual([])
    expect(lastToast()).toBe('您还未授权')
    expect(topElement().querySelector('[data-testid="download-line"]')).toBeNull()
  })

  it('a download address that is not http(s) is never fetched', async () => {
    wire().answer('video/index/index', () => ({ text: envelope({ list: [{ id: 1, asset_url: 'javascript:alert(1)', poster: 'data:x', downloadUrl: 'file:///etc/passwd', expert: {} }] }) }))
    const asked: string[] = []
    setDownloader(async (o) => (asked.push(o.url), { ok: false, errMsg: 'x' }))
    await openFeed()
    // The `javascript:` address must not reach the player, so the element has no `src` at all.
    expect(byTestId('slot-0').querySelector('video')!.getAttribute('src')).toBeNull()
    await save()
    // The `file:` address is stopped before the downloader is called, and the user gets the same
    // words as for any failed download.
    expect(asked).toEqual([])
    expect(lastToast()).toBe('下载失败')
  })
})

describe('leaving the feed', () => {
  it('pauses the player under another page, plays it again on return and stops everything when left', async () => {
    // Openings are let through here, since the test needs a real page to cover the feed.
    await openFeed({ navigate: true })
    await tap(byTestId('slot-0').querySelector('[data-testid="video-store"]') as HTMLElement)
    await onTop('pages/store/storedetail')
    expect(videoCalls().at(-1)).toMatchObject({ op: 'pause', id: 'video_id_0' })
    const back = navigateBack()
    expect(back.ok).toBe(true)
    await settle()
    await vi.advanceTimersByTimeAsync(60)
    expect(videoCalls().at(-1)).toMatchObject({ op: 'play', id: 'video_id_0' })
    await tap('feed-tab-index')
    await onTop('pages/index/index')
    expect(stackRoutes()).toEqual(['pages/index/index'])
    // Counted once the feed has left the stack, so the slice below holds only later calls. A play
    // there would come from a timer that outlived the page.
    const before = videoCalls().length
    await vi.advanceTimersByTimeAsync(5000)
    expect(videoCalls().slice(before).filter((c) => c.op === 'play')).toEqual([])
  })
})
