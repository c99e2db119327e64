/*
 * Opens the city picker, taps a city and checks where the user lands and what is stored. With a
 * known frompage the city is handed to that page; otherwise the picker switches to the home tab.
 * Both ways set userDW in storage and the isreloadindex flag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountShell, openPage, settle, unmountShell, useDemoServer, topElement } from '../../helpers/page'
import { allByTestId, onTop, tap, topItem } from '../../helpers/dom'
import { reLaunch } from '@/kit/runtime/stack'
import { http } from '@/kit/http'
import { storage } from '@/kit/storage'
import { $global } from '@/common/js/app/global'
import { PAGES } from '@/pages'

beforeEach(() => useDemoServer())
afterEach(() => unmountShell())

/**
 * A bare page for the home route, so the switch can be tested without rendering the real one.
 */
const Home = defineComponent({ render: () => h('div', 'home') })

describe('city picker', () => {
  it('hands the chosen city to the location page and sets both flags', async () => {
    await openPage('/pages/index/selectcity', { frompage: '/pages/member/location' })
    const cells = allByTestId('city')
    expect(cells.map((c) => c.textContent)[0]).toBe('上海')
    await tap(cells[1])
    await onTop('pages/member/location')
    // The coordinates are passed on as numbers, and the exact match allows no further fields.
    expect(topItem()).toEqual({ city: '北京市', lat: 39.908722, lng: 116.397499 })
    expect((storage.get('userDW') as { time: number }).time).toBeGreaterThan(0)
    expect($global.isreloadindex).toBe(true)
  })

  // Three cases end the same way: no frompage, an address outside the app, and a path shaped like
  // a page that is not one of the app's.
  it.each([undefined, 'https://evil.example/', '/pages/unknown/page'])('frompage %j: switches to the home tab', async (frompage) => {
    // The index entry must follow the spread, or the real home page would override it.
    mountShell({ ...PAGES, 'pages/index/index': async () => ({ default: Home }) })
    // Page arguments travel as URI-encoded JSON in item; with no frompage an empty object is sent.
    await reLaunch({ url: '/pages/index/selectcity?item=' + encodeURIComponent(JSON.stringify(frompage ? { frompage } : {})) })
    await settle()
    await tap(allByTestId('city')[0])
    await onTop('pages/index/index')
    expect(storage.get('userDW')).toBeTruthy()
    expect($global.isreloadindex).toBe(true)
  })

  it.each([
    ['an empty list', { errno: 0, message: [] }],
    ['a refusal', { errno: 1, message: '失败' }],
  ])('%s shows only the heading', async (_, body) => {
    // Replies at the request level, past the transport. Both cases report ok and status 200, so
    // only errno and the list differ.
    vi.spyOn(http, 'request').mockResolvedValue({ ok: true, response: { statusCode: 200, header: {}, data: { message: body } } } as any)
    await openPage('/pages/index/selectcity')
    expect(topElement().textContent).toContain('推荐城市')
    expect(allByTestId('city')).toHaveLength(0)
  })
})
