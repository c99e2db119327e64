/*
 * Types keywords into the three search pages, for all businesses, dine-in and jobs, and checks the
 * requests sent, the cards drawn and the history list. A test usually calls wire first, with its
 * own answers for some endpoints, then opens the page and searches; the returned server lists the
 * requests per endpoint and can change an answer midway. Time is driven by hand, so delayed steps
 * happen only when a test advances the timers.
 */
import { describe, expect, it, vi } from 'vitest'
import { settle, topElement } from '../../helpers/page'
import { openOnTop, useDemoClock } from '../../helpers/on-top'
import { allByTestId, byTestId, lastToast, onTop, tap, topItem, type } from '../../helpers/dom'
import { refusal, success, wire } from '../../helpers/transport'
import { feedbackState, feedbackTest, toastLog } from '@/kit/feedback'
import { getCurrentPages } from '@/kit/runtime/stack'
import { $store } from '@/common/js/app/app-state'
import { SAMPLE_HISTORY } from '@mock/data/discovery'
import { sampleStores } from '@mock/data/stores'

/**
 * Adds up the five card types, so a store drawn without a card is missing from the total.
 */
const cards = () => allByTestId('wm-item').length + ['ts-item', 'js-item', 'yl-item', 'jd-item'].reduce((n, t) => n + allByTestId(t).length, 0)
const count = (testid: string) => allByTestId(testid).length
const text = () => topElement().textContent ?? ''

const open = (route: string, args: Record<string, unknown> = {}) => openOnTop(route, args)

/**
 * Typing alone is not relied on to search; the tap on the icon sends the request.
 */
async function search(keyword: string) {
  await type('search-input', keyword)
  await tap('search-icon')
}

// The city and latitude expected in the search requests come from this location.
useDemoClock(() => $store.commit('setLocation', { latitude: 31.230416, longitude: 121.473701, city: '上海市', name: '人民广场' }))

describe('search page', () => {
  it('opens on the member history with the box focused', async () => {
    const server = wire()
    await open('/pages/index/search', { cid: 2 })
    // The one-element list requires exactly one start request, while objectContaining leaves its
    // other fields open.
    expect(server.of('korvel/index/search/index')).toEqual([expect.objectContaining({ menufooter: '1' })])
    expect(allByTestId('history-entry').map((e) => e.textContent)).toEqual(SAMPLE_HISTORY)
    expect(text()).toContain('历史搜索')
    expect(document.activeElement).toBe(byTestId('search-input'))
  })

  it('an empty history shows neither the heading nor "清除"', async () => {
    wire({ 'korvel/index/search/index': () => success({ searchHistorys: [] }) })
    await open('/pages/index/search')
    expect(text()).not.toContain('历史搜索')
    expect(topElement().querySelector('[data-testid="history-clear"]')).toBeNull()
  })

  it('a refused start shows its text and goes back', async () => {
    wire({ 'korvel/index/search/index': () => refusal('请先登录') })
    await open('/pages/index/search')
    expect(lastToast()).toBe('请先登录')
    // The page stays for a while so the toast can be read; the index page is on top once these two
    // seconds have passed.
    await vi.advanceTimersByTimeAsync(2000)
    await onTop('pages/index/index')
  })

  it('finds stores of several businesses, each with its card, near the current place', async () => {
    const server = wire()
    await open('/pages/index/search')
    await search('酒')
    // The latitude is committed as a number but arrives in the request as a string.
    expect(server.of('korvel/index/search/search')[0]).toMatchObject({ key: '酒', search_type: 'all', city: '上海市', lat: '31.230416' })
    // Six cards in total, below the ten shown in the first batch, so no timer has to be advanced
    // here.
    expect([count('ts-item'), count('js-item'), count('jd-item'), count('wm-item')]).toEqual([1, 3, 2, 0])
    expect(allByTestId('search-tag').map((t) => t.textContent)).toEqual(['全部', '外卖', '餐厅', '酒水', '娱乐', '酒店'])
    expect(feedbackState.loading).toBeNull()
  })

  it('a long result shows ten at once and the rest a second later; a store of an unknown type shows nothing', async () => {
    await open('/pages/index/search')
    await search('人民广场')
    // Ten stores at once; the one of store type 100 among them has no card.
    expect(cards()).toBeGreaterThanOrEqual(9)
    // With the cardless store in the first batch the count is 9, without it 10; a higher count
    // would mean the batching is gone.
    expect(cards()).toBeLessThanOrEqual(10)
    // Releases the second batch; settle then lets the page render before the cards are counted
    // again.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    // Every sample store but the one of store type 100.
    expect(cards()).toBe(sampleStores.length - 1)
  })

  it('a restaurant taking takeout and reservations is a dine-in card under "餐厅" only; the tag shown is the selected tab', async () => {
    const server = wire()
    await open('/pages/index/search')
    await search('本帮菜')
    const selected = () => allByTestId('search-tag').map((t) => t.getAttribute('aria-selected'))
    expect([count('wm-item'), count('ts-item')]).toEqual([1, 0])
    expect(selected()).toEqual(['true', 'false', 'false', 'false', 'false', 'false'])
    // Index 2 is "餐厅" in the tab order 全部, 外卖, 餐厅, 酒水, 娱乐, 酒店.
    await tap(allByTestId('search-tag')[2])
    expect(selected()).toEqual(['false', 'false', 'true', 'false', 'false', 'false'])
    // Picking a tab sends a second request with its own search_type instead of filtering the cards
    // already loaded.
    expect(server.of('korvel/index/search/search')[1].search_type).toBe('ts')
    // The counts swap from 1 and 0 to 0 and 1: the card type follows the selected tab.
    expect([count('wm-item'), count('ts-item')]).toEqual([0, 1])
  })

  it('no result shows the tag strip and nothing else', async () => {
    await open('/pages/index/search')
    await search('无此店')
    expect(count('search-tag')).toBe(6)
    expect(cards()).toBe(0)
    // An exact match on the six joined labels, so even a "nothing found" message in the results
    // would fail it.
    expect(byTestId('search-results').textContent).toBe('全部外卖餐厅酒水娱乐酒店')
  })

  it('a refused search shows its text on the empty result view; focusing the box shows the history', async () => {
    const server = wire()
    await open('/pages/index/search')
    // This first search succeeds, so finding no cards later proves that the refusal cleared them.
    await search('酒')
    server.answer('korvel/index/search/search', () => refusal('搜索太频繁'))
    await tap('search-icon')
    expect(lastToast()).toBe('搜索太频繁')
    expect(cards()).toBe(0)
    // The event is dispatched directly because calling focus() on a box that already has the focus
    // fires nothing.
    byTestId('search-input').dispatchEvent(new Event('focus'))
    await settle()
    expect(count('history-entry')).toBeGreaterThan(0)
  })

  it('a history tap searches its entry 200 ms later; the keyword joins the history only on the next visit', async () => {
    const server = wire()
    await open('/pages/index/search')
    await tap(allByTestId('history-entry')[3])
    // No request may exist yet, as the search waits for the 200 ms timer advanced next.
    expect(server.of('korvel/index/search/search')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    expect(server.of('korvel/index/search/search')[0]).toMatchObject({ key: '奶茶', search_type: 'all' })
    await search('烤鸭')
    // Focusing shows the list loaded when the page opened, so the keyword just searched is not in
    // it.
    byTestId('search-input').dispatchEvent(new Event('focus'))
    await settle()
    expect(allByTestId('history-entry').map((e) => e.textContent)).not.toContain('烤鸭')
    await open('/pages/index/search')
    // Reopening loads the history anew, with the latest keyword first.
    expect(allByTestId('history-entry')[0].textContent).toBe('烤鸭')
  })

  it('"清除" empties the history only after the confirmation and the server agree', async () => {
    const server = wire()
    await open('/pages/index/search')
    await tap('history-clear')
    expect(feedbackState.modal?.opts).toMatchObject({ title: '友情提示', content: '确认清空历史吗?' })
    // Declining the dialog must not send a truncate request.
    feedbackTest.answerModal(false)
    await settle()
    expect(server.of('korvel/index/search/truncate')).toHaveLength(0)
    server.answer('korvel/index/search/truncate', () => refusal('清除失败'))
    await tap('history-clear')
    feedbackTest.answerModal(true)
    await settle()
    expect(count('history-entry')).toBe(SAMPLE_HISTORY.length)
    // Unlike a refused search, a refused clearing shows no toast; the entries simply stay.
    expect(toastLog).toEqual([])
    server.answer('korvel/index/search/truncate', () => 'demo')
    await tap('history-clear')
    feedbackTest.answerModal(true)
    await settle()
    expect(text()).not.toContain('历史搜索')
    // Opening the page again shows that the history is gone on the server too, not just from the
    // view.
    await open('/pages/index/search')
    expect(count('history-entry')).toBe(0)
  })

  it('a result card opens its store through the login gate', async () => {
    await open('/pages/index/search')
    await search('Pelvano快餐')
    await tap(topElement().querySelector<HTMLElement>('.wm-item__body')!)
    await onTop('pages/store/storedetail')
    // The store page is identified by sid, not by id.
    expect(topItem()).toMatchObject({ sid: 1 })
  })
})

describe('dine-in search', () => {
  it('shows reservation restaurants, venues and hotels at once, never drinks stores', async () => {
    const server = wire({
      'korvel/home/hunt/search': () =>
        success({
          stores: [
            ...Array.from({ length: 30 }, (_, i) => ({ id: 100 + i, title: '店' + i, store_type: 1, is_reserve: 1 })),
            { id: 200, title: '酒水', store_type: 2, is_reserve: 1 },
            { id: 201, title: '快餐', store_type: 1, is_reserve: 0 },
            { id: 202, title: 'KTV', store_type: 3 },
            { id: 203, title: '酒店', store_type: 4 },
          ],
        }),
    })
    await open('/pages/index/searchts', { store_type: 1 })
    expect(count('history-entry')).toBeGreaterThan(0)
    await search('店')
    expect(server.of('korvel/home/hunt/search')[0]).toMatchObject({ key: '店', store_type: '1', is_reserve: '1', city: '上海市' })
    // 32 of the 34 stores get a card. The drinks store is left out although is_reserve is 1, and
    // the fast-food store because it is 0; the venue and the hotel show without having the field
    // at all.
    expect([count('ts-item'), count('yl-item'), count('jd-item'), count('js-item'), count('wm-item')]).toEqual([30, 1, 1, 0, 0])
  })

  it('a refused search keeps the earlier results under its toast; a history tap searches at once', async () => {
    const server = wire()
    await open('/pages/index/searchts')
    await search('火锅')
    // Remembered for comparison after the refusal: this page keeps its earlier cards, whereas the
    // all-business search empties them.
    const before = count('ts-item')
    expect(before).toBeGreaterThan(100)
    server.answer('korvel/home/hunt/search', () => refusal('稍后再试'))
    await tap('search-icon')
    expect(lastToast()).toBe('稍后再试')
    expect(count('ts-item')).toBe(before)
    byTestId('search-input').dispatchEvent(new Event('focus'))
    await settle()
    await tap(allByTestId('history-entry')[1])
    // No timer is advanced after the tap, in contrast to the 200 ms wait on the all-business page.
    // The last request is read because two searches came before it.
    expect(server.of('korvel/home/hunt/search').at(-1)?.key).toBe('KTV')
  })
})

describe('job search', () => {
  it('shows no history and searches every category when opened without one', async () => {
    const server = wire()
    await open('/pages/index/searchjob')
    // The start request is still sent although this page shows no history.
    expect(server.of('korvel/home/hunt/index')).toHaveLength(1)
    expect(text()).not.toContain('历史搜索')
    expect(byTestId('search-input').getAttribute('placeholder')).toBe('请输入公司或职位')
    await search('服务员')
    // Without a category the field is left out altogether rather than sent empty.
    expect(server.of('korvel/home/hunt/searchjob')[0]).not.toHaveProperty('cid')
    const rows = allByTestId('job-result')
    expect(rows.length).toBe(2)
    expect(rows[0].textContent).toContain('人民广场餐厅1号')
  })

  it('labels full-time in green and others in orange, and shows no chips for an empty tag list', async () => {
    wire({
      'korvel/home/hunt/searchjob': () =>
        success({
          jobs: [
            { id: 1, title: '厨师', job_type: 1, job_type_cn: '全职', tag: ['包吃'], store: { title: '川味小馆', address: '福州路1号' } },
            { id: 2, title: '传菜员', job_type: 2, job_type_cn: '兼职', tag: [] },
          ],
        }),
    })
    await open('/pages/index/searchjob', { cid: 1 })
    await search('厨')
    expect(allByTestId('job-type').map((e) => e.className)).toEqual(['sjob__type is-green', 'sjob__type is-orange'])
    // One chip across both rows: the first job supplies it and the empty tag list adds none.
    expect(allByTestId('job-chip').map((e) => e.textContent)).toEqual(['包吃'])
    await tap(allByTestId('job-result')[1])
    await onTop('pages/index/jobdetail')
    // An exact match: the detail page is handed the id alone, not the whole record.
    expect(topItem()).toEqual({ id: 2 })
  })

  it('a refused search shows an empty list; a refused start goes back', async () => {
    const server = wire({ 'korvel/home/hunt/searchjob': () => refusal('无权限') })
    await open('/pages/index/searchjob', { cid: 3 })
    await search('厨师')
    expect(server.of('korvel/home/hunt/searchjob')[0].cid).toBe('3')
    expect(lastToast()).toBe('无权限')
    expect(count('job-result')).toBe(0)
    // An HTML body in place of the JSON reply must count as a failed start, just like a refusal.
    server.answer('korvel/home/hunt/index', () => ({ text: '<html>502</html>' }))
    await open('/pages/index/searchjob')
    await vi.advanceTimersByTimeAsync(2000)
    await onTop('pages/index/index')
    // Nothing is left above or below the index page after going back.
    expect(getCurrentPages()).toHaveLength(1)
  })
})
