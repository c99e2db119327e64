/*
 * Checks the announcement list, its detail page and the member's own notices, mostly by comparing
 * the requests a `wire` recorded with the rows on the page. The two lists page differently:
 * announcements follow a cursor taken from the rows, while the member's notices count pages. They
 * also differ after a failure, since the first keeps its rows and the second clears them. `open`
 * takes a token flag, so the signed-out cases run through the same path.
 */
import { describe, expect, it, vi } from 'vitest'
import { settle, topElement } from '../../helpers/page'
import { openOnTop, reachBottom, useDemoClock } from '../../helpers/on-top'
import { allByTestId, byTestId, onTop, pullDown, tap, topItem } from '../../helpers/dom'
import { held, refusal, success, wire } from '../../helpers/transport'
import { feedbackState } from '@/kit/feedback'
import { storage } from '@/kit/storage'
import { sampleAnnouncements } from '@mock/data/discovery'

const LIST = 'korvel/home/notice/index'
const rows = () => allByTestId('notice-row')
/**
 * Answers for the page on top only, and gives false when the element is absent, which most of the
 * checks on end lines and empty texts need.
 */
const has = (testid: string) => !!topElement().querySelector(`[data-testid="${testid}"]`)

const open = (route: string, args: Record<string, unknown> = {}, token = true) => openOnTop(route, args, { token, below: '/pages/member/address' })
const bottom = reachBottom

useDemoClock()

describe('notice list', () => {
  it('pages by the server cursor while pages are full, then shows the end line', async () => {
    const server = wire()
    const h = await open('/pages/notice/index')
    expect(server.of(LIST)[0]).toMatchObject({ type: 'member', min: '0' })
    expect(rows()).toHaveLength(20)
    expect(rows()[0].textContent).toContain(sampleAnnouncements[0].title)
    expect(has('notice-end')).toBe(false)
    await bottom(h)
    // The second cursor is the id of the twentieth announcement, the last row of the first page.
    expect(server.of(LIST)[1].min).toBe(String(sampleAnnouncements[19].id))
    await bottom(h)
    expect(rows()).toHaveLength(45)
    expect(byTestId('notice-end').textContent).toBe('------- 没有更多数据了 -------')
    await bottom(h)
    // Opening and two reaches make three requests and 45 rows. The reach after the end line must
    // not add a fourth.
    expect(server.of(LIST)).toHaveLength(3)
    expect(feedbackState.loading).toBeNull()
  })

  it('shows the time formatted, the body sanitised, and opens a row without the gate', async () => {
    wire({
      [LIST]: () =>
        success([{ id: 7, title: '公告', addtime: 1767225600, content: '<p onclick="x()">内容<img src="x" onerror="alert(1)"><script>alert(2)</script></p>' }], { min: 0 }),
    })
    await open('/pages/notice/index')
    const row = rows()[0]
    // The stubbed time is in Unix seconds and equals midnight UTC on the first day of 2026, so
    // this text matches only when the time is formatted in UTC.
    expect(row.textContent).toContain('2026-01-01 00:00:00')
    expect(row.innerHTML).not.toMatch(/onerror|onclick|<script/)
    await tap(row)
    await onTop('pages/notice/detail')
    expect(topItem()).toEqual({ id: 7 })
  })

  it('a bottom reach while a page loads sends nothing more', async () => {
    const slow = held()
    const server = wire()
    const h = await open('/pages/notice/index')
    // Set after the first page has arrived, so only the second load hangs. The second reach then
    // finds a load in progress.
    server.answer(LIST, () => slow.answer)
    await bottom(h)
    await bottom(h)
    expect(server.of(LIST)).toHaveLength(2)
    // Lets the pending load end with the mock server's own answer.
    slow.release('demo')
  })

  it.each([
    ['an empty list', success([], { min: 0 }), true],
    ['a refusal on the first load', refusal('系统维护'), false],
  ])('%s', async (_name, answer, emptyText) => {
    wire({ [LIST]: () => answer })
    await open('/pages/notice/index')
    expect(rows()).toHaveLength(0)
    // Tells the two cases apart: an empty but accepted list shows the empty text, whereas a
    // refused load must not claim that there is nothing.
    expect(has('notice-empty')).toBe(emptyText)
    expect(has('notice-end')).toBe(false)
  })

  it('a pull-down starts over from the first cursor; a failed load keeps the rows', async () => {
    const server = wire()
    const h = await open('/pages/notice/index')
    await bottom(h)
    server.answer(LIST, () => 'offline')
    await bottom(h)
    // Two pages of 20 stay in place when the third load fails. The pull-down afterwards goes back
    // to cursor 0 and replaces the 40 rows with the first 20.
    expect(rows()).toHaveLength(40)
    server.answer(LIST, () => 'demo')
    await pullDown()
    expect(server.of(LIST).at(-1)?.min).toBe('0')
    expect(rows()).toHaveLength(20)
  })

  it('without a login token asks to sign in and only closes the refresher', async () => {
    const server = wire()
    await open('/pages/notice/index', {}, false)
    expect(byTestId('login-prompt').textContent).toContain('您还没有登录，请登录后查看消息')
    await pullDown()
    // Gives the refresher time to close on the test clock before its head text is read.
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(server.of(LIST)).toHaveLength(0)
    expect(topElement().querySelector('.van-pull-refresh__head')?.textContent).not.toContain('加载中')
    await tap(byTestId('login-prompt').querySelector('button')!)
    await onTop('pages/auth/login')
  })
})

describe('notice detail', () => {
  it('shows the title and the sanitised body', async () => {
    const server = wire()
    await open('/pages/notice/detail', { id: 45 })
    expect(server.of('korvel/home/notice/detail')[0].id).toBe('45')
    expect(byTestId('notice-detail').querySelector('h2')?.textContent).toBe(sampleAnnouncements[0].title)
    // The picture has to survive the sanitising; stripping every tag would pass a test that only
    // looked for forbidden ones.
    expect(byTestId('notice-detail').querySelector('img')).not.toBeNull()
  })

  it.each([
    ['without a login token', false, 0],
    ['after a refusal', true, 1],
  ])('stays empty %s', async (_name, token, sent) => {
    // The refusal is set in both cases, so the number of requests shows which one was stopped
    // before asking.
    const server = wire({ 'korvel/home/notice/detail': () => refusal('公告不存在') })
    await open('/pages/notice/detail', { id: 999 }, token)
    expect(server.of('korvel/home/notice/detail')).toHaveLength(sent)
    expect(has('notice-detail')).toBe(false)
  })
})

describe('my notices', () => {
  const MY = 'korvel/member/notice/list'

  it('loads pages of ten up to the total at the stored place, then stops under the end line', async () => {
    // Stored before the page opens, because the first request already carries the position.
    storage.set('locationInfo', { latitude: 31.2, longitude: 121.4, city: '上海市' })
    const server = wire()
    const h = await open('/pages/member/notice')
    await bottom(h)
    await bottom(h)
    await bottom(h)
    // Opening plus three reaches give just three requests: pages of 10, 10 and 5 add up to the 25
    // rows, and the last reach finds the total loaded.
    expect(server.of(MY).map((f) => [f.page, f.psize, f.lat, f.lng])).toEqual([
      ['1', '10', '31.2', '121.4'],
      ['2', '10', '31.2', '121.4'],
      ['3', '10', '31.2', '121.4'],
    ])
    expect(rows()).toHaveLength(25)
    expect(has('notice-end')).toBe(true)
    expect(feedbackState.loading).toBeNull()
  })

  it('a refusal shows "暂无数据！" and the next reach starts again from page 1', async () => {
    const server = wire()
    const h = await open('/pages/member/notice')
    server.answer(MY, () => refusal('x'))
    await bottom(h)
    // The refusal of page 2 also removes the ten rows of page 1. That is why the next reach asks
    // for page 1 again and the recorded pages read 1, 2, 1.
    expect(rows()).toHaveLength(0)
    expect(has('notice-empty')).toBe(true)
    server.answer(MY, () => 'demo')
    await bottom(h)
    expect(server.of(MY).map((f) => f.page)).toEqual(['1', '2', '1'])
  })

  it('without a login token asks to sign in and sends nothing', async () => {
    const server = wire()
    await open('/pages/member/notice', {}, false)
    expect(byTestId('login-prompt').textContent).toContain('您还没有登录，请登录后查看公告')
    expect(server.of(MY)).toHaveLength(0)
  })
})
