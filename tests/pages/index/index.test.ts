/*
 * Runs the home page inside the app shell against the in-process demo server, from its first paint
 * through menu switches, reloads and overlays. Each test gets a fake clock, a demo server and a
 * granted location permission, then sets the place, storage, global flags or server state before
 * opening the page, since the page reads them while it loads. Time moves only through `wait`,
 * which drives the second drawing step, the window for shared replies and the delayed prompts.
 * Results are read from the DOM, the recorded requests, the page stack and storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { calls as callsTo, mountShell, openPage, settle, stackRoutes, unmountShell, useDemoServer, useFakeClock } from '../../helpers/page'
import { $store } from '@/common/js/app/app-state'
import { $global } from '@/common/js/app/global'
import { storage } from '@/kit/storage'
import { toastLog } from '@/kit/feedback'
import { http } from '@/kit/http'
import { createInProcessTransport } from '@mock/inprocess'
import { getCurrentPages, reLaunch, switchTab } from '@/kit/runtime/stack'
import { setPermission, setRequestAnswer } from '@/kit/permissions'
import { setSystemInfo, fakeAndroid, fakeIOS } from '@/kit/system'
import { tabBadges } from '@/kit/tabbar'
import { registerNativePlugin, unregisterNativePlugin } from '@/kit/plugins'
import { getDb } from '@mock/core/db'
import { provideCount } from '@mock/core/counts'
import { signIn } from '@mock/core/session'
import { homeState } from '@mock/routes/home'
import { SHARE_WINDOW } from '@/common/js/shared/shared-read'
import { setFakeLocation } from '@/kit/location'
import { setlocation } from '@/common/js/util/place'
import { flushPromises } from '@vue/test-utils'
import { wire } from '../../helpers/transport'

const HOME = '/pages/index/index'
/**
 * The async variant also lets promises settle between timers, so a request started by one timer
 * can finish before the next one fires.
 */
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms)
const q = (root: HTMLElement, sel: string) => Array.from(root.querySelectorAll<HTMLElement>(sel))
const calls = (route: string) => callsTo(route).length

/**
 * An empty city stands for a place that was located but not matched to a city. The name is longer
 * than the bar can show, which the cutting check in the first test needs.
 */
function placeAt(city = '上海市') {
  $store.commit('setLocation', { latitude: 31.230416, longitude: 121.473701, city, name: '人民广场黄浦区南京路' })
}

/**
 * Use this when a test needs the finished page. Tests about the time in between call `openPage`
 * themselves, because here the second drawing step is already over.
 */
async function openHome(opts: { token?: string } = {}) {
  const h = await openPage(HOME, {}, opts)
  await wait(1100) // the rest of the long takeout page
  await settle()
  return h
}

/** Serves the demo server's home data changed by `edit`; returns every request sent. */
function editHomeReply(edit: (payload: any) => void) {
  // The home data sits two levels deep, in `message.message`, and `edit` changes it in place
  // before the body is turned back into text. The returned array is the live record: requests sent
  // later appear in it, and a test may empty it to count from that point on.
  const w = wire()
  w.answer('korvel/index/home', async (_form, _req, demo) => {
    const body = JSON.parse((await demo()).text)
    edit(body.message.message)
    return JSON.stringify(body)
  })
  return w.sent
}

async function tapStrip(root: HTMLElement, tag: string) {
  // Throws when the menu has no such tag, so a test cannot pass by tapping nothing.
  q(root, `.home__strip-item[data-tag="${tag}"]`)[0].click()
  await settle()
}

// The clock is faked before any page is opened, so the page's timers and its Date.now run on the
// same controlled time. Tests about a refused permission override the grant made here.
beforeEach(() => {
  useFakeClock()
  useDemoServer()
  setPermission('android.permission.ACCESS_FINE_LOCATION', 'authorized')
})
afterEach(() => {
  // The shell goes first, while its timers still belong to the fake clock.
  unmountShell()
  vi.useRealTimers()
})

describe('home load and menu', () => {
  // The demo feed has eleven takeout stores: ten are drawn with the first step and the last one
  // after the wait.
  it('loads the menu of the city and the takeout feed in two steps', async () => {
    placeAt()
    const h = await openPage(HOME)
    expect(q(h.root, '.home__strip-item').map((e) => e.textContent?.trim())).toEqual(['外卖', '美食', '酒水', '娱乐', '酒店', '招聘', '视频'])
    expect(q(h.root, '[data-testid="wm-item"]')).toHaveLength(10)
    await wait(1100)
    await settle()
    expect(q(h.root, '[data-testid="wm-item"]')).toHaveLength(11)
    // A place held before the page existed shows at once, cut to a display width of 8.
    expect(h.root.querySelector('.kit-navbar__btn[data-key="point"]')?.textContent).toContain('人民广场')
    // A Chinese character counts as two, so a display width of 8 leaves four of them: 人民广场 stays
    // and 黄 is cut off.
    expect(h.root.querySelector('.kit-navbar__btn[data-key="point"]')?.textContent).not.toContain('人民广场黄')
  })

  // With no place there is no city to ask a menu for, and the bar shows 定位中. `setdw` then reports
  // through its callback; exactly one code 0 is expected, together with the changed text on the
  // bar.
  it('without a place loads no menu, and setdw reports the failure', async () => {
    const h = await openPage(HOME)
    expect(q(h.root, '.home__strip-item')).toHaveLength(0)
    expect(h.root.textContent).toContain('定位中')
    const codes: number[] = []
    h.entry.$vm.setdw((c: number) => codes.push(c))
    await settle()
    expect(codes).toEqual([0])
    expect(h.root.textContent).toContain('定位失败')
  })

  it.each([
    ['ts', 'ts-item', 2],
    ['js', 'js-item-good', 4],
    ['yl', 'yl-item', 2],
    ['jd', 'jd-item', 2],
    ['job', 'job-row', 5],
  ])('switching to %s shows its feed', async (tag, testid, rows) => {
    // The last column is the number of rows in the demo feed of that business. The takeout cards
    // must be gone as well, so the feed is replaced and not added to.
    placeAt()
    const h = await openHome()
    await tapStrip(h.root, tag)
    expect(h.root.querySelector('.home-feed')?.getAttribute('data-feed')).toBe(tag)
    expect(q(h.root, `[data-testid="${testid}"]`)).toHaveLength(rows)
    expect(q(h.root, '[data-testid="wm-item"]')).toHaveLength(0)
  })

  it('a place without a city says so and offers the location page; a city then loads the menu', async () => {
    placeAt('')
    storage.set('locationAlways', 'yes')
    const h = await openPage(HOME)
    expect(q(h.root, '.home__strip-item')).toHaveLength(0)
    expect(h.root.querySelector('[data-testid="no-city"]')).not.toBeNull()
    h.root.querySelector<HTMLElement>('[data-testid="no-city-open"]')!.click()
    // The location page is loaded on demand, so its arrival on the stack is polled for instead of
    // being expected after a single settle.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/member/location']), { timeout: 3000 })
    placeAt()
    await h.entry.$vm.loadindex('test')
    await settle()
    expect(h.root.querySelector('[data-testid="no-city"]')).toBeNull()
    expect(q(h.root, '.home__strip-item')).toHaveLength(7)
  })

  // Every `active` flag is cleared in the reply, so the strip has its seven entries but none is
  // chosen. The page does not fall back to takeout: the feed request count stays 0 until the tap.
  it('a menu without an active entry loads no feed until an entry is tapped', async () => {
    placeAt()
    editHomeReply((home) => home.menu.forEach((m: { active: number }) => (m.active = 0)))
    const h = await openHome()
    expect(q(h.root, '.home__strip-item')).toHaveLength(7)
    expect(h.root.querySelector('.home__strip-item.is-active')).toBeNull()
    expect(calls('korvel/index/home/wm_new')).toBe(0)
    await tapStrip(h.root, 'ts')
    expect(q(h.root, '[data-testid="ts-item"]')).toHaveLength(2)
  })

  // The opening business follows the server's `active` flag, not the order of the menu: jobs are
  // sixth on the strip and still load first.
  it('jobs marked active by the server load as the opening business', async () => {
    placeAt()
    editHomeReply((home) => home.menu.forEach((m: { tag: string; active: number }) => (m.active = m.tag === 'job' ? 1 : 0)))
    const h = await openHome()
    expect(h.root.querySelector('.home-feed')?.getAttribute('data-feed')).toBe('job')
    expect(q(h.root, '[data-testid="job-row"]')).toHaveLength(5)
    expect(h.root.querySelector('[data-testid="feed-empty"]')).toBeNull()
  })

  // The tap leaves the home page as it was: both the feed and the marked entry are still takeout
  // afterwards.
  it('"video" opens the video feed and never becomes current', async () => {
    placeAt()
    const h = await openHome()
    await tapStrip(h.root, 'video')
    expect(h.root.querySelector('.home-feed')?.getAttribute('data-feed')).toBe('wm')
    expect(h.root.querySelector('.home__strip-item.is-active')?.getAttribute('data-tag')).toBe('wm')
  })

  it('ignores strip taps while the takeout page fills in', async () => {
    placeAt()
    // `openPage` returns after the first ten cards, with the second step still waiting on the
    // clock. The tap lands in that gap and is dropped.
    const h = await openPage(HOME)
    await tapStrip(h.root, 'ts')
    expect(h.root.querySelector('.home-feed')?.getAttribute('data-feed')).toBe('wm')
  })

  it.each([
    ['a refusal shows its text', true],
    ['a transport failure changes nothing', false],
  ])('%s and keeps the page', async (_name, refused) => {
    placeAt()
    const h = await openHome()
    // A load within a moment of the last one would take its reply.
    await wait(SHARE_WINDOW)
    const inner = createInProcessTransport()
    // The trailing & in the address keeps longer op values from matching. A thrown error stands
    // for a lost connection, while status 200 with errno 1 is a refusal whose text is shown to the
    // user. Either way the seven entries and eleven cards must survive.
    http.setTransport(async (req) => {
      if (!req.url.includes('ctrl=korvel&ac=index&op=home&')) return inner(req)
      if (!refused) throw new Error('offline')
      return { status: 200, headers: {}, text: JSON.stringify({ message: { errno: 1, message: '服务维护中' } }) }
    })
    await h.entry.$vm.loadindex('test')
    await settle()
    expect(q(h.root, '.home__strip-item')).toHaveLength(7)
    expect(q(h.root, '[data-testid="wm-item"]')).toHaveLength(11)
    expect(toastLog.at(-1)).toBe(refused ? '服务维护中' : '网络请求失败，请检查网络')
  })
})

describe('reads shared within a moment', () => {
  const HOME_LOAD = 'korvel/index/home'
  const FEED = 'korvel/index/home/wm_new'
  /** The mutations of the menu strip, the categories, the hot stores and the cards from now on. */
  function watchTop(root: HTMLElement) {
    const changed: Node[] = []
    const watched = q(root, '.home__strip, [data-testid="home-cats"], [data-testid="hot-stores"], [data-testid="wm-item"]')
    const mo = new MutationObserver((records) => changed.push(...records.map((r) => r.target)))
    for (const el of watched) mo.observe(el, { subtree: true, childList: true, attributes: true, characterData: true })
    return { changed, cards: () => q(root, '[data-testid="wm-item"]'), stop: () => mo.disconnect() }
  }

  // Order matters here: the locating starts first and its server answer is held, then the page
  // opens and must send no home load yet. Once the answer is let through, a single home load goes
  // out with the city already in it. Without the waiting there would be one load before the place
  // was known and another after.
  it('a home load while the locating on its way waits for the server waits for it: one home load and one feed load, with the place', async () => {
    storage.set('locationAlways', 'yes')
    setFakeLocation({ ok: true, position: { latitude: 31.230416, longitude: 121.473701, accuracy: 10, address: {} as any } })
    let reverse!: () => void
    // The executor of a promise runs at once, so `reverse` is assigned before it is used, which is
    // what the `!` promises to the type checker.
    const geocoded = new Promise<void>((r) => (reverse = r))
    const net = wire({ 'korvel/home/getlocation': async (_form, _req, demo) => geocoded.then(async () => ({ text: (await demo()).text })) })
    // Not awaited on purpose: it cannot finish until `reverse` is called further down, so awaiting
    // it here would hang the test.
    void setlocation()
    await flushPromises()
    const h = await openPage(HOME)
    expect(calls(HOME_LOAD)).toBe(0)
    reverse()
    await settle()
    await wait(1100)
    await settle()
    const homeLoads = net.calls(HOME_LOAD)
    expect(homeLoads.map((r) => r.form.city)).toEqual(['上海市'])
    expect(calls(FEED)).toBe(1)
    expect(q(h.root, '[data-testid="wm-item"]')).toHaveLength(11)
  })

  // Covers both halves of the rule. Inside the window the request counts do not change at all;
  // after SHARE_WINDOW each rises by one, but because the reply is equal the page must not touch
  // the DOM, so the observer's list stays empty.
  it('an identical load within 2 s takes the last reply and redraws nothing; after them an equal reply redraws nothing either', async () => {
    placeAt()
    const h = await openHome()
    const before = [calls(HOME_LOAD), calls(FEED)]
    const top = watchTop(h.root)
    const cards = top.cards()
    await h.entry.$vm.loadindex('again')
    await settle()
    expect([calls(HOME_LOAD), calls(FEED)]).toEqual(before)
    await wait(SHARE_WINDOW)
    await h.entry.$vm.loadindex('later')
    await settle()
    await wait(1100)
    await settle()
    top.stop()
    expect([calls(HOME_LOAD), calls(FEED)]).toEqual([before[0] + 1, before[1] + 1])
    expect(top.changed).toEqual([])
    expect(top.cards()).toEqual(cards)
  })

  // The exceptions to sharing: a pull-down by the user, which also needs `isreloadindex` set
  // first, and a load whose coordinates differ from the last one. Both happen right after
  // `openHome`, without waiting out the window, and still send one home and one feed request.
  it.each([
    ['a pull-down', (h: Awaited<ReturnType<typeof openHome>>) => {
      $global.isreloadindex = true
      h.entry.fire('pullDownRefresh')
    }],
    ['a load for a changed place', (h: Awaited<ReturnType<typeof openHome>>) => {
      $store.commit('setLocation', { latitude: 31.2, longitude: 121.4, city: '上海市', name: '别处' })
      void h.entry.$vm.loadindex('moved')
    }],
  ])('%s within the moment goes out', async (_name, act) => {
    placeAt()
    const h = await openHome()
    const before = [calls(HOME_LOAD), calls(FEED)]
    act(h)
    await settle()
    expect([calls(HOME_LOAD), calls(FEED)]).toEqual([before[0] + 1, before[1] + 1])
  })
})

describe('show rules', () => {
  // The limit is inclusive: 59 000 ms in the background is too short and 60 000 ms reloads. The
  // stored time comes from the same fake clock that `wait` moves, so the difference is exact.
  it.each([
    [59_000, false],
    [60_000, true],
  ])('after %i ms in the background the feed reloads: %s', async (ago, reloads) => {
    placeAt()
    const h = await openHome()
    const before = calls('korvel/index/home/wm_new')
    storage.set('appToHide', { time: Date.now() })
    await wait(ago)
    h.entry.fire('show')
    await settle()
    expect(calls('korvel/index/home/wm_new') - before).toBe(reloads ? 1 : 0)
    // The mark is removed in both cases, so a later show does not measure from an old departure.
    expect(storage.get('appToHide')).toBeUndefined()
  })

  // `redtouse` names the business to switch to and `redtousejf` 2 asks for the credit sort. The
  // null in the second row means that no feed request is expected, since the edited menu has no
  // hotels.
  it.each([
    ['"wm" with redtousejf 2 reloads takeout sorted by credit', 'wm', 'wm', 'credit'],
    ['a tag the menu lacks changes nothing', 'jd', 'wm', null],
  ])('redtouse: %s, and is consumed', async (_name, tag, feed, storepx) => {
    placeAt()
    // This city has no hotels.
    const sent = editHomeReply((home) => (home.menu = home.menu.filter((m: { tag: string }) => m.tag !== 'jd')))
    const h = await openHome()
    // Drops the requests made while opening, so `sorts` sees only what the show event causes.
    sent.length = 0
    const sorts = () => sent.filter((req) => req.url.includes('ta=wm_new')).map((req) => new URLSearchParams(req.body).get('storepx'))
    $global.redtouse = tag
    $global.redtousejf = 2
    h.entry.fire('show')
    await settle()
    expect(h.root.querySelector('.home-feed')?.getAttribute('data-feed')).toBe(feed)
    expect(sorts()).toEqual(storepx ? [storepx] : [])
    // Both values are reset even when the tag was not usable; otherwise the next show would try
    // the switch again.
    expect([$global.redtouse, $global.redtousejf]).toEqual(['', 0])
  })

  // Two channels hand over a business: a global value and a storage entry. Each is read on show
  // and cleared afterwards, so the second hand-over is not overruled by the first.
  it('takes a business handed over through redtouse and vide2index', async () => {
    placeAt()
    const h = await openHome()
    $global.redtouse = 'yl'
    h.entry.fire('show')
    await settle()
    expect(h.root.querySelector('.home-feed')?.getAttribute('data-feed')).toBe('yl')
    expect($global.redtouse).toBe('')
    storage.set('vide2index', 'job')
    h.entry.fire('show')
    await settle()
    expect(h.root.querySelector('.home-feed')?.getAttribute('data-feed')).toBe('job')
    expect(storage.get('vide2index')).toBeUndefined()
  })

  // The badge of the third tab is text, '2', while the unread total is a number that code outside
  // the page may write. Raising it from 3 to 4 must show up in the bar without another request for
  // the count.
  it('sets the order badge and the unread count; the App can add to the count', async () => {
    placeAt()
    const db = getDb()
    const token = signIn(db, 1)
    provideCount('unreadMessages', () => 3)
    provideCount('openOrders', () => 2)
    const h = await openHome({ token })
    expect(h.entry.$vm.user_unread_total).toBe(3)
    expect(tabBadges[2]).toBe('2')
    h.entry.$vm.user_unread_total = h.entry.$vm.user_unread_total + 1
    await settle()
    expect(h.root.querySelector('.kit-navbar__unread')?.textContent).toBe('4')
    provideCount('unreadMessages', () => 0)
    provideCount('openOrders', () => 0)
  })
})

describe('plugin hand-over', () => {
  it.each([
    ['signed in', true, [{ uid: 1, nickname: 'Pelvano用户' }]],
    ['signed out', false, []],
  ])('%s', async (_name, signedIn, logins) => {
    placeAt()
    const seen: unknown[] = []
    // The stub records what it is given and answers the callback with an empty JSON object, so a
    // caller that waits for the reply can go on.
    registerNativePlugin('vuzod', { login: (o: unknown, cb?: (r: unknown) => void) => (seen.push(o), cb?.('{}')) } as any)
    await openHome(signedIn ? { token: signIn(getDb(), 1) } : {})
    // Taken out before the check, so a failing expectation does not leave the plugin registered
    // for later tests.
    unregisterNativePlugin('vuzod')
    expect(seen).toEqual(logins)
  })
})

// The same name travels in two places: the update check carries it in the address as `os`, the
// mine call in the body as `platform`. The phone has to be set before the page opens because both
// requests are sent during loading. The edit changes nothing and is used only for its record of
// requests.
describe('the OS name the server gets', () => {
  it.each([
    ['Android', fakeAndroid],
    ['iOS', fakeIOS],
  ])('%s in the update check and the mine call', async (os, phone) => {
    setSystemInfo(phone)
    placeAt()
    const seen = editHomeReply(() => {})
    await openHome({ token: signIn(getDb(), 1) })
    const update = seen.find((r) => r.url.includes('check_version'))
    expect(new URL(update!.url).searchParams.get('os')).toBe(os)
    const mine = seen.find((r) => /ac=member&op=mine&/.test(r.url))
    expect(new URLSearchParams(mine!.body).get('platform')).toBe(os)
  })
})

describe('notices', () => {
  // Closing stores the notice's key in a JSON list under `notice`. Takeout then shows no notice,
  // and the one belonging to dine-in appears only after switching there, so closing the general
  // notice does not silence the others.
  it('closing the all-business notice remembers its key; the business notice then shows', async () => {
    placeAt()
    const h = await openHome()
    expect(h.root.querySelector('[data-testid="notice"]')?.textContent).toContain('平台公告')
    ;(h.root.querySelector('[data-testid="notice-close"]') as HTMLElement).click()
    await settle()
    expect(JSON.parse(storage.get('notice') as string)).toEqual(['all_1767225600'])
    expect(h.root.querySelector('[data-testid="notice"]')).toBeNull()
    await tapStrip(h.root, 'ts')
    expect(h.root.querySelector('[data-testid="notice"]')?.textContent).toContain('堂食预订提示')
  })

  it('an all-business notice that limits operation covers the screen and locks the tabs at once', async () => {
    placeAt()
    const db = getDb()
    // The server state is changed before the page opens, so the first home reply already carries
    // the limit. `close` 0 goes with it, and the notice then starts at the very top of the screen.
    homeState(db).notices.all.limitopt = 1
    homeState(db).notices.all.close = 0
    const h = await openHome()
    expect((h.root.querySelector('[data-testid="notice"]') as HTMLElement).style.top).toBe('0px')
    const r = await switchTab({ url: '/pages/order/index' })
    // The text is checked too, because a tab switch can fail for other reasons; only a refusal by
    // the interceptor proves the lock.
    expect(!r.ok && /interceptor/.test(r.errMsg)).toBe(true)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/index/index')
  })
})

describe('location permission and first run', () => {
  it('a refused permission stores "no", shows the banner and explains on the next ask', async () => {
    setSystemInfo(fakeAndroid)
    // The permission's current state and the answer to the next request are set separately. Here
    // both are refusals, so the page asks, is turned down and records 'no'.
    setPermission('android.permission.ACCESS_FINE_LOCATION', 'denied')
    setRequestAnswer('android.permission.ACCESS_FINE_LOCATION', 'denied')
    const h = await openHome()
    expect(storage.get('locationAlways')).toBe('no')
    expect(h.root.querySelector('[data-testid="nolocation"]')).not.toBeNull()
    // Asking again from the banner is refused as well, so the explanation appears as a toast and
    // the stored answer stays 'no'.
    h.root.querySelector<HTMLElement>('.ov-banner__go')!.click()
    await settle()
    expect(toastLog.at(-1)).toContain('App需要获取您当前的位置信息')
    expect(storage.get('locationAlways')).toBe('no')
  })

  it('a granted permission asks for a reload and opens the first-run overlay; its steps close it', async () => {
    placeAt()
    setSystemInfo(fakeAndroid)
    // The permission starts out denied but will be granted when asked for, with an answer prepared
    // for both fine and coarse location. The place is already known, so the page itself loads
    // normally.
    setPermission('android.permission.ACCESS_FINE_LOCATION', 'denied')
    setRequestAnswer('android.permission.ACCESS_FINE_LOCATION', 'granted')
    setRequestAnswer('android.permission.ACCESS_COARSE_LOCATION', 'granted')
    const h = await openHome()
    // The place button asks for the permission while it is not granted.
    h.root.querySelector<HTMLElement>('.kit-navbar__btn[data-key="point"]')!.click()
    await settle()
    // The grant leaves a request for a reload in the global flag and replaces the stored answer
    // with 'yes', which takes the banner away.
    expect($global.isreloadindex).toBe(true)
    expect(storage.get('locationAlways')).toBe('yes')
    expect(h.root.querySelector('[data-testid="nolocation"]')).toBeNull()
    const overlay = () => h.root.querySelector<HTMLElement>('[data-testid="first-boot"]')
    expect(overlay()).not.toBeNull()
    // The demo's steps: -1 -> "pindan" marked, then closed.
    overlay()!.querySelector<HTMLElement>('.ov-btn')!.click()
    await settle()
    expect(h.root.querySelector('.sort__item.is-tip')?.getAttribute('data-tag')).toBe('pindan')
    expect(overlay()).not.toBeNull()
    overlay()!.querySelector<HTMLElement>('.ov-btn')!.click()
    await settle()
    expect(overlay()).toBeNull()
  })

  it('shows the first-run overlay once per installation on iOS, and never the banner', async () => {
    placeAt()
    setSystemInfo(fakeIOS)
    let h = await openHome()
    expect(h.root.querySelector('[data-testid="first-boot"]')).not.toBeNull()
    expect(h.root.querySelector('[data-testid="nolocation"]')).toBeNull()
    expect(storage.get('first_boot')).toBe(1)
    // The page is opened a second time in the same test so that `first_boot` is still in storage.
    // The overlay must then stay away.
    h = await openHome()
    expect(h.root.querySelector('[data-testid="first-boot"]')).toBeNull()
  })
})

describe('update check', () => {
  it('tag 2 shows the forced overlay alone: taps and tabs still work', async () => {
    placeAt()
    storage.set('locationAlways', 'yes')
    const inner = createInProcessTransport()
    // Only the update check gets a prepared answer; other requests go on to the demo server, so
    // the page loads as usual beneath the overlay.
    http.setTransport(async (req) =>
      req.url.includes('check_version')
        ? { status: 200, headers: {}, text: JSON.stringify({ errno: 1, message: { msgList: ['x'], url: 'https://example.com/p.apk', tag: 2 } }) }
        : inner(req),
    )
    const h = await openHome()
    expect(h.root.querySelector('[data-testid="upgrade-forced"]')).not.toBeNull()
    await wait(1100)
    // The switch has to succeed here, unlike in the forced mode tested next: with tag 2 the
    // overlay is drawn but the tabs are not locked.
    const r = await switchTab({ url: '/pages/order/index' })
    expect(r.ok).toBe(true)
  })

  // The third column says whether tabs are locked. The wait gives the lock time to take effect
  // before the switch is tried.
  it.each([
    ['optional', 'upgrade-popup', false],
    ['forced', 'upgrade-forced', true],
  ] as const)('%s', async (mode, testid, locks) => {
    placeAt()
    getDb().updateMode = mode
    const h = await openHome()
    expect(h.root.querySelector(`[data-testid="${testid}"]`)).not.toBeNull()
    await wait(1100)
    const r = await switchTab({ url: '/pages/order/index' })
    // Only the lock refuses before the tab page is even looked at.
    if (locks) expect(!r.ok && r.errMsg).toMatch(/interceptor/)
    else expect(r.ok).toBe(true)
  })

  // A forced update also blocks the way to the location page, so the stack keeps one entry.
  // `slice` cuts the expected routes to the number given in the row: 1 leaves home alone, 2 adds
  // the location page.
  it.each([
    ['forced', 1],
    ['none', 2],
  ] as const)('with update %s the place button opens %i pages', async (mode, pages) => {
    placeAt()
    storage.set('locationAlways', 'yes')
    getDb().updateMode = mode
    // The location page is its own chunk: loaded beforehand, it opens within one settle.
    await import('@/pages/member/location.vue')
    const h = await openHome()
    h.root.querySelector<HTMLElement>('.kit-navbar__btn[data-key="point"]')!.click()
    await settle()
    expect(stackRoutes()).toEqual(['pages/index/index', 'pages/member/location'].slice(0, pages))
  })
})

describe('first screen', () => {
  /** The takeout feed's first reply held back until `release`; `fail` makes it a transport failure. */
  function holdTakeout() {
    const inner = createInProcessTransport()
    let release!: (ok: boolean) => void
    const held = new Promise<boolean>((r) => (release = r))
    http.setTransport(async (req) => {
      if (!req.url.includes('ta=wm_new')) return inner(req)
      if (!(await held)) throw new Error('offline')
      return inner(req)
    })
    return release
  }
  const strip = (root: HTMLElement) => q(root, '.home__strip-item').length
  const sorts = (root: HTMLElement) => q(root, '.sort__item').length
  const cards = (root: HTMLElement) => q(root, '[data-testid="wm-item"]').length
  const shown = (root: HTMLElement, testid: string) => !!root.querySelector(`[data-testid="${testid}"]`)

  it('draws the strip and the categories together with the first feed page, not before', async () => {
    placeAt()
    const release = holdTakeout()
    // The home reply has arrived by now, yet strip, categories and cards are all still absent.
    // They appear in one go with the release, so the layout does not shift when the feed comes in.
    const h = await openPage(HOME)
    expect([strip(h.root), sorts(h.root), cards(h.root), shown(h.root, 'home-cats')]).toEqual([0, 0, 0, false])
    release(true)
    await settle()
    expect([strip(h.root), sorts(h.root) > 0, cards(h.root), shown(h.root, 'home-cats')]).toEqual([7, true, 10, true])
  })

  it('the first paint draws what a phone shows, four cards and a row of hot stores and of categories; the rest once it is painted', async () => {
    placeAt()
    const release = holdTakeout()
    // Opened without `settle`, which draws below the fold too.
    const root = mountShell().element as HTMLElement
    await reLaunch({ url: HOME })
    // Only promises are flushed, a few rounds to get through the chained requests, and the clock
    // stands still. Whatever the page postpones with a timer therefore stays undrawn until the
    // `wait(100)` below.
    for (let i = 0; i < 5; i++) await flushPromises()
    release(true)
    for (let i = 0; i < 5; i++) await flushPromises()
    const drawn = () => [cards(root), q(root, '.hot__item').length, q(root, '.home__cat').length]
    // The numbers are cards, hot stores and categories. They grow from 4, 4, 5 to 10, 8, 5: the
    // categories fit in their first row, so nothing is left to add there.
    expect(drawn()).toEqual([4, 4, 5])
    await wait(100)
    await flushPromises()
    expect(drawn()).toEqual([10, 8, 5])
  })

  it('keeps the notice and the update prompt for after the feed, 1 s at the latest, while the forced state is set at once', async () => {
    placeAt()
    getDb().updateMode = 'forced'
    // The release function is ignored, so the feed stays out for the whole test and only the time
    // limit can bring up the prompts.
    holdTakeout()
    const h = await openPage(HOME)
    expect([shown(h.root, 'upgrade-forced'), shown(h.root, 'notice')]).toEqual([false, false])
    await wait(1000)
    await settle()
    expect([shown(h.root, 'upgrade-forced'), shown(h.root, 'notice')]).toEqual([true, true])
    // The feed never came, yet the forced update locks the tabs within the watch.
    await wait(1100)
    const r = await switchTab({ url: '/pages/order/index' })
    expect(!r.ok && r.errMsg).toMatch(/interceptor/)
  })

  it('waits for nothing when the feed fails: the strip, the notice and the prompt draw at once', async () => {
    placeAt()
    getDb().updateMode = 'optional'
    const release = holdTakeout()
    // With the feed still held, `release(false)` turns it into a transport failure. The prompts
    // then appear after one settle, without the clock being moved to the one-second limit, and a
    // retry control takes the place of the cards.
    const h = await openPage(HOME)
    release(false)
    await settle()
    expect([strip(h.root) > 0, shown(h.root, 'retry'), shown(h.root, 'notice'), shown(h.root, 'upgrade-popup')]).toEqual([true, true, true, true])
  })

  it('hands the signed-in user to the plugin only once the first feed is painted', async () => {
    placeAt()
    const seen: unknown[] = []
    registerNativePlugin('vuzod', { login: (o: unknown) => seen.push(o) } as any)
    const release = holdTakeout()
    await openPage(HOME, {}, { token: signIn(getDb(), 1) })
    // The user is signed in from the start, so an empty list here shows that the hand-over is
    // waiting for the feed and not for the login.
    expect(seen).toEqual([])
    release(true)
    await settle()
    // A few milliseconds let the work scheduled after the paint run; exactly one login call must
    // result.
    await wait(20)
    await settle()
    unregisterNativePlugin('vuzod')
    expect(seen).toHaveLength(1)
  })
})

describe('for assistive technology', () => {
  const roles = (root: HTMLElement, sel: string) => q(root, sel).map((e) => e.getAttribute('role'))
  // Returns null for an element without the attribute, so a control that lacks it shows up in the
  // comparison instead of being skipped.
  const state = (root: HTMLElement, sel: string, attr: string) => q(root, sel).map((e) => e.getAttribute(attr))

  // Roles and states are read again after each switch, because they have to follow what is on
  // screen: the selected tab moves with the business, and the checked filter moves with the tap.
  it('the strip is a named tab list that follows the business, the sort and the filters are choices, and what opens a page is a link', async () => {
    placeAt()
    const h = await openHome()
    const strip = h.root.querySelector<HTMLElement>('[role="tablist"]')!
    expect([strip.getAttribute('aria-label'), strip.getAttribute('tabindex')]).toEqual(['业务', '0'])
    expect(state(h.root, '.home__strip-item', 'aria-selected')).toEqual(['true', 'false', 'false', 'false', 'false', 'false', 'false'])
    expect(h.root.querySelector('[data-testid="sort-strip"]')?.getAttribute('role')).toBe('radiogroup')
    expect(state(h.root, '.sort__item', 'aria-checked').filter((c) => c === 'true')).toHaveLength(1)
    // Comparing sets checks every match at once: an element without the role would add null and
    // fail, and so would a selector that matches nothing, as its set would be empty.
    expect(new Set(roles(h.root, '.wm-item__body, .hot__item, .home__cat'))).toEqual(new Set(['link']))

    await tapStrip(h.root, 'js')
    expect(state(h.root, '.home__strip-item', 'aria-selected')[2]).toBe('true')
    expect(state(h.root, '[data-testid="js-filters"] .filters__item', 'aria-checked')[0]).toBe('true')
    expect(new Set(roles(h.root, '[data-testid="js-item-good"]'))).toEqual(new Set(['link']))
    // A store card holds other controls, so its title is the link (a tap anywhere still opens it).
    const cards = q(h.root, '[data-testid="js-item"]')
    expect(cards.length).toBeGreaterThan(0)
    // A card passes when it has no role itself but contains a link. The filtered list must be as
    // long as the full one, so a single card that breaks the rule fails the test.
    expect(cards.filter((c) => c.getAttribute('role') === null && c.querySelector('[role="link"]'))).toHaveLength(cards.length)

    await tapStrip(h.root, 'job')
    const filters = q(h.root, '[data-testid="job-filters"] .filters__item')
    filters[1].click()
    await settle()
    // Tapping the second filter must also clear the first, since only one choice of the group may
    // be checked.
    expect(state(h.root, '[data-testid="job-filters"] .filters__item', 'aria-checked').slice(0, 2)).toEqual(['false', 'true'])
    expect(new Set(roles(h.root, '[data-testid="job-row"]'))).toEqual(new Set(['link']))
    expect(roles(h.root, '.job__call')[0]).toBe('button')
  })
})
