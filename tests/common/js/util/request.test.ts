/*
 * Follows a request from its route to its reply: building the address, encoding the body, adding
 * the place, judging the envelope and handling a stored token. The first groups call the pure
 * steps directly with tables of input and output. The later ones run requests() whole over a
 * replaced transport, which records what would be sent and supplies the answer. Those tests set
 * the transport back to null at their end, because it is shared state of the http kit.
 */
import { describe, expect, it, vi } from 'vitest'
import { buildScriptAddress, formEncode, addPlace, isOk, requests } from '@/common/js/util/request'
import { http, type HttpRequest } from '@/kit/http'
import { storage } from '@/kit/storage'
import { toastLog } from '@/kit/feedback'
import { $store } from '@/common/js/app/app-state'
import { apiUrl } from '@/common/js/app/config'
import { isLogin } from '@/common/js/util/nav'

/**
 * The part of the address that stays the same across the cases. The os and ver values match the
 * arguments "Android" and 302 that each case passes.
 */
const FIXED = apiUrl + '?i=1&m=we7_korvel&c=entry&do=mobile&lang=zh-cn&os=Android&ver=302&'

describe('buildScriptAddress', () => {
  // Route segments become ctrl, ac, op and ta by position. An empty segment is left out without
  // shifting the rest, so "korvel//city" still gives op=city, and a fifth segment is dropped. A
  // query in the route goes before the double ampersand, and istate appears after it only when
  // there is a token.
  it.each([
    ['korvel/home/city', '', 'ctrl=korvel&ac=home&op=city&&from=vue&u=gvemu'],
    ['korvel/home/city', 'TOKEN', 'ctrl=korvel&ac=home&op=city&&istate=TOKEN&from=vue&u=gvemu'],
    ['bargain/index', '', 'ctrl=bargain&ac=index&&from=vue&u=gvemu'],
    ['korvel/order/index/list_new', '', 'ctrl=korvel&ac=order&op=index&ta=list_new&&from=vue&u=gvemu'],
    ['korvel//city', '', 'ctrl=korvel&op=city&&from=vue&u=gvemu'],
    ['korvel/home/city?a=1&b=2', '', 'ctrl=korvel&ac=home&op=city&a=1&b=2&&from=vue&u=gvemu'],
    ['a/b/c/d/e', '', 'ctrl=a&ac=b&op=c&ta=d&&from=vue&u=gvemu'],
  ])('%s (token %s)', (route, token, tail) => {
    expect(buildScriptAddress(route, token, 'Android', 302)).toBe(FIXED + tail)
  })
})

describe('formEncode', () => {
  // Nested keys are written in brackets, which are percent-encoded too, and a space becomes %20
  // rather than a plus. Null and undefined are left out, while an empty string and 0 are sent: the
  // last row yields "a=&d=0".
  it.each([
    [{ postData: { a: 1 } }, 'postData%5Ba%5D=1'],
    [{ ids: [5, 6] }, 'ids%5B0%5D=5&ids%5B1%5D=6'],
    [{ a: { b: [{ c: 'x y' }] } }, 'a%5Bb%5D%5B0%5D%5Bc%5D=x%20y'],
    [{ a: '', b: null, c: undefined, d: 0 }, 'a=&d=0'],
  ])('%j', (data, body) => {
    expect(formEncode(data)).toBe(body)
  })
})

describe('addPlace', () => {
  it('sends empty lat and lng and no city before a place is known', () => {
    const d: Record<string, any> = {}
    addPlace(d)
    // The coordinates are sent empty, but city is not added at all.
    expect(d).toEqual({ lat: '', lng: '' })
  })
  // The stored place fills the gaps only when the caller gave no usable coordinate. Two zeros
  // count as not given and are replaced, while a single lat or lng stops the filling altogether,
  // city included. A caller's city stays and still gets the coordinates, but an empty city is
  // replaced.
  it.each([
    [{ lat: 0, lng: 0 }, { lat: 31.2, lng: 121.4, city: '上海市' }],
    [{ lat: '30.1' }, { lat: '30.1' }],
    [{ lng: 120 }, { lng: 120 }],
    [{ city: '杭州市', key: '西湖' }, { lat: 31.2, lng: 121.4, city: '杭州市', key: '西湖' }],
    [{ city: '' }, { lat: 31.2, lng: 121.4, city: '上海市' }],
  ])('caller data %j', (data, expected) => {
    $store.commit('setLocation', { latitude: 31.2, longitude: 121.4, city: '上海市' })
    // addPlace changes the object it is given, so a copy keeps the table row intact.
    const d: Record<string, any> = { ...data }
    addPlace(d)
    expect(d).toEqual(expected)
  })
})

describe('isOk', () => {
  // The envelope sits under data.message and carries its own errno and inner message. The HTTP
  // status is a separate matter.
  const reply = (message: any) => ({ statusCode: 200, header: {}, data: { message } })
  // errno may arrive as a number or as text, and a missing errno counts as success. Any other
  // value here, such as 2 or "-1", is a failure.
  it.each([
    [{ errno: 0, message: {} }, true],
    [{ errno: '0', message: {} }, true],
    [{ message: [] }, true],
    [{ errno: 2, message: 'x' }, false],
    [{ errno: '-1', message: 'x' }, false],
  ])('%j', (m, expected) => {
    expect(isOk(reply(m) as any)).toBe(expected)
  })
  it('false and a body without envelope are not ok', () => {
    expect(isOk(false)).toBe(false)
    expect(isOk({ statusCode: 500, header: {}, data: 'oops' } as any)).toBe(false)
    // Status 200 does not help when the envelope is a text instead of an object.
    expect(isOk({ statusCode: 200, header: {}, data: { message: 'oops' } } as any)).toBe(false)
  })
})

describe('requests', () => {
  it('posts a form body with the place written into the caller object', async () => {
    let seen: HttpRequest | undefined
    http.setTransport(async (req) => {
      seen = req
      return { status: 200, headers: {}, text: '{"message":{"errno":0,"message":{"ok":1}}}' }
    })
    const data: Record<string, any> = { sid: 3 }
    const r = await requests({ url: 'korvel/store/goods/cart', data })
    expect(isOk(r)).toBe(true)
    expect(seen?.method).toBe('POST')
    expect(seen?.header['Content-Type']).toBe('application/x-www-form-urlencoded')
    expect(seen?.body).toBe('sid=3&lat=&lng=')
    // The place ends up in the object the caller passed, so a caller that keeps using it will find
    // lat and lng there.
    expect(data).toHaveProperty('lat', '')
    http.setTransport(null)
  })

  it('appends GET data to the address', async () => {
    let url = ''
    http.setTransport(async (req) => {
      url = req.url
      return { status: 200, headers: {}, text: '{"message":{"errno":0,"message":1}}' }
    })
    await requests({ url: 'korvel/home/city', method: 'GET', data: { q: 'a' } })
    // For GET the data follows the fixed tail of the address, with the caller's fields before the
    // place.
    expect(url.endsWith('&from=vue&u=gvemu&q=a&lat=&lng=')).toBe(true)
    http.setTransport(null)
  })

  it('resolves false with exactly one toast per transport failure, and an HTTP error as a reply', async () => {
    http.setTransport(async () => {
      throw new Error('refused')
    })
    await expect(requests({ url: 'korvel/home/city' })).resolves.toBe(false)
    // A transport failure resolves to false instead of rejecting, so callers must test the value.
    // The same call is made twice to show that the second failure is reported again: two failures,
    // two toasts.
    await expect(requests({ url: 'korvel/home/city' })).resolves.toBe(false)
    expect(toastLog.filter((t) => t === '网络请求失败，请检查网络')).toHaveLength(2)
    http.setTransport(async () => ({ status: 500, headers: {}, text: 'server error' }))
    const r = await requests({ url: 'korvel/home/city' })
    // An HTTP error did reach the server, so it comes back as a reply object and not as false.
    // Judging it is left to isOk.
    expect(r && r.statusCode).toBe(500)
    http.setTransport(null)
  })

  it('never logs the token or the values of the data', async () => {
    storage.set('itoken', 'SECRET-TOKEN-123')
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    http.setTransport(async () => {
      throw new Error('down')
    })
    await requests({ url: 'korvel/auth/login', data: { mobile: '13800138000', password: 'hunter2-pw', smscode: '918273' } })
    // Flattens the arguments of both console methods into one text. String() is applied per
    // argument, so an object would show up only as its string form.
    const lines = [...log.mock.calls, ...warn.mock.calls].map((c) => c.map(String).join(' ')).join('\n')
    // The route must be found first. Without it the checks below would also pass if nothing had
    // been logged.
    expect(lines).toContain('korvel/auth/login')
    for (const secret of ['SECRET-TOKEN-123', 'hunter2-pw', '918273', '13800138000']) expect(lines).not.toContain(secret)
    http.setTransport(null)
  })
})

describe('the stored token', () => {
  // More than 900 characters in three dotted parts, using the marks - _ ~ and =. It shows that
  // neither this length nor these characters cause a token to be dropped.
  const signed = 'eyJhbGciOiJIUzI1NiJ9.' + 'e'.repeat(900) + '.s-_~='
  // The last column answers three questions at once: whether istate is sent, whether isLogin()
  // holds, and whether the value is still in storage.
  it.each([
    ['a token of the server is kept', '9f86d081884c7d659a2feaa0c55ad015', true],
    ['a long signed token is kept', signed, true],
    ['200000 characters are dropped', 'a'.repeat(200000), false],
    ['characters that would change the address are dropped', 'abc&ctrl=x#y', false],
    ['a space is dropped', 'abc def', false],
    ['a number is dropped', 12345, false],
    ['an object is dropped', { token: 'abc' }, false],
  ])('%s, and a dropped one reads as signed out', async (_c, stored, kept) => {
    storage.set('itoken', stored)
    const urls: string[] = []
    http.setTransport(async (req: HttpRequest) => {
      urls.push(req.url)
      return { status: 200, headers: {}, text: '{"message":{"errno":0,"message":[]}}' }
    })
    await requests({ url: 'korvel/home/city' })
    http.setTransport(null)
    // The request goes out either way. With a dropped token it simply carries no istate, and the
    // stored value is gone afterwards.
    expect(urls[0].includes('&istate=')).toBe(kept)
    expect(isLogin()).toBe(kept)
    expect(storage.get('itoken') !== undefined).toBe(kept)
    storage.remove('itoken')
  })
})
