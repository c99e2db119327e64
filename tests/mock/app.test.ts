/*
 * Exercises the mock server's HTTP handler in-process, from address parsing and routing to
 * envelopes, tokens and the update check. A route goes through address into a full URL, post sends
 * it, and envelope parses the JSON text that comes back. Most tests share the default handler and
 * one database, reset before each test; one builds its own handler over a small router. Tokens are
 * issued straight from that database by signIn.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createHttpHandler, handleHttp, type MockResponse } from '@mock/core/app'
import { getDb, resetDb } from '@mock/core/db'
import { fail, ok, refuse, REFUSED } from '@mock/core/envelope'
import { createRouter, defineRoutes, routeOf } from '@mock/core/router'
import { signIn } from '@mock/core/session'

const PREFIX = '/pelvano/app/wxapp.php?i=1&m=we7_korvel&c=entry&do=mobile&lang=zh-cn&os=Android&ver=302&'

/** The script address the way the app builds it: segments, a doubled "&", the token, the tail. */
function address(route: string, token = '', extra = ''): string {
  const keys = ['ctrl', 'ac', 'op', 'ta']
  // An empty segment writes nothing but still uses up its index, so 'korvel//city' gives
  // 'ctrl=korvel&op=city&' and city stays under op.
  const segments = route.split('/').map((s, i) => (s ? `${keys[i]}=${s}&` : '')).join('')
  // The segments end in "&" and the token part begins with one, which makes the doubled "&".
  // Without a token, istate is left out altogether.
  return PREFIX + segments + extra + (token ? `&istate=${token}` : '') + '&from=vue&u=gvemu'
}

function post(url: string, body = '', handler = handleHttp): Promise<MockResponse> {
  return handler({ method: 'POST', url, headers: { 'content-type': 'application/x-www-form-urlencoded' }, body })
}

const envelope = (res: MockResponse) => JSON.parse(res.text)

beforeEach(() => {
  resetDb()
})

describe('script address', () => {
  it.each([
    ['two segments', 'ctrl=bargain&ac=index&', 'bargain/index'],
    ['four segments', 'ctrl=korvel&ac=order&op=index&ta=list_new&', 'korvel/order/index/list_new'],
    ['a skipped middle segment keeps its place', 'ctrl=korvel&op=city&', 'korvel//city'],
  ])('%s', (_name, segments, route) => {
    // The route is put together by key, not by count: a missing ac leaves an empty place between
    // the slashes, while missing trailing keys add nothing, as in 'bargain/index'.
    expect(routeOf(Object.fromEntries(new URLSearchParams(segments)))).toBe(route)
  })

  it('reaches a four-segment route through the doubled "&", and logs the address without the token', async () => {
    // The account without sample orders: its open-order count is 0.
    const token = signIn(getDb(), 2)
    const res = await post(address('korvel/order/index/getOrderNum', token))
    expect(envelope(res)).toEqual({ message: { errno: 0, message: 0 } })
    // The log keeps the istate key but empties its value. The expected query is built with the
    // token x, which is then cut out, so the rest must match character for character.
    expect(getDb().requests.at(-1)).toEqual({
      route: 'korvel/order/index/getOrderNum',
      method: 'POST',
      user_id: 2,
      query: address('korvel/order/index/getOrderNum', 'x').split('?')[1].replace('istate=x', 'istate='),
    })
  })

  // The refusals differ only in their text, and the HTTP status stays 200, so a client has to read
  // errno. The route is echoed as parsed, with the empty segment of 'korvel//city' kept.
  it.each([
    ['an unknown route', address('korvel/home/nothing'), '', '接口不存在: korvel/home/nothing'],
    ['a skipped segment', address('korvel//city'), '', '接口不存在: korvel//city'],
    ['a broken form body', address('korvel/home/getlocation'), 'latitude=%E4%', '请求数据格式错误'],
    ['an address of another module', address('korvel/home/city').replace('m=we7_korvel', 'm=other'), '', '无效的请求地址'],
  ])('answers %s with an error envelope, status 200, CORS open', async (_name, url, body, text) => {
    const res = await post(url, body)
    expect(res.status).toBe(200)
    expect(res.headers['Access-Control-Allow-Origin']).toBe('*')
    expect(envelope(res)).toEqual({ message: { errno: REFUSED, message: text } })
  })
})

describe('envelope', () => {
  it('puts the payload inside, siblings beside errno and global on top', () => {
    // The sibling errno 5 loses to the envelope's own 0, so extra fields cannot turn a success
    // into a failure.
    expect(ok([1], { min: 12, errno: 5 }, { order: 3 }).envelope).toEqual({
      message: { errno: 0, message: [1], min: 12 },
      global: { order: 3 },
    })
  })

  it('refuses a failure under errno 0', () => {
    expect(fail('x', 2).envelope).toEqual({ message: { errno: 2, message: 'x' } })
    // An errno of 0 marks success, so a failure carrying it would be read as one; fail throws
    // instead.
    expect(() => fail('x', 0)).toThrow()
  })

  it('turns handler faults into error envelopes and hands GET fields over as the body', async () => {
    const handler = createHttpHandler(
      createRouter(
        defineRoutes({
          'test/echo': (ctx) => ok({ method: ctx.method, body: ctx.body }),
          'test/refuse': () => refuse('库存不足', 3),
          'test/crash': () => {
            throw new Error('boom')
          },
        }),
      ),
    )
    const get = await handler({ method: 'GET', url: address('test/echo', 't', 'ids[0]=5&city=%E4%B8%8A'), headers: {}, body: '' })
    // The body holds just the two extra fields. The segments, the token and the fixed parts of the
    // address do not reach the handler through it.
    expect(envelope(get).message.message).toEqual({ method: 'GET', body: { ids: ['5'], city: '上' } })
    expect(envelope(await post(address('test/refuse'), '', handler)).message).toEqual({ errno: 3, message: '库存不足' })
    // The thrown error does not reject the call; it becomes an envelope under REFUSED, whereas
    // refuse keeps the code it was given, 3.
    expect(envelope(await post(address('test/crash'), '', handler)).message.errno).toBe(REFUSED)
  })

  it('refuses route keys that are not 2 to 4 segments, and a route defined twice', () => {
    // The segment count is checked while an area is defined, here with one and with five. A
    // duplicate shows up only when createRouter joins areas, so passing one area twice is enough
    // to cause it.
    expect(() => defineRoutes({ korvel: () => ok(1) })).toThrow()
    expect(() => defineRoutes({ 'a/b/c/d/e': () => ok(1) })).toThrow()
    const area = defineRoutes({ 'a/b': () => ok(1) })
    expect(() => createRouter(area, area)).toThrow(/twice/)
  })
})

describe('token check', () => {
  it.each([
    ['no token', ''],
    ['an unknown token', 'not-issued'],
  ])('answers 41009 to %s', async (_name, token) => {
    const res = await post(address('korvel/auth/bind', token), 'client_id=c1')
    expect(envelope(res)).toEqual({ message: { errno: 41009, message: '请先登录' } })
    // The reply alone would not show whether the client had been bound before the refusal, so the
    // socket map is checked as well.
    expect(getDb().sockets.size).toBe(0)
  })

  it('binds the socket client to the signed-in account', async () => {
    const token = signIn(getDb(), 2)
    expect(envelope(await post(address('korvel/auth/bind', token), 'client_id=c1'))).toEqual({ message: { errno: 0, message: {} } })
    expect(getDb().sockets.get('c1')).toBe(2)
  })

  it('forgets every token on reset', async () => {
    const token = signIn(getDb(), 1)
    // The token was issued before the reset, so it now gets the same answer as one that never
    // existed.
    resetDb()
    expect(envelope(await post(address('korvel/auth/bind', token), 'client_id=c1')).message.errno).toBe(41009)
  })
})

describe('korvel/home/getlocation', () => {
  it('echoes the position and names the nearest place', async () => {
    // The city and address sent along do not come back; both are those of the place found. The
    // coordinates return as numbers although the form carries text.
    const res = await post(address('korvel/home/getlocation'), 'latitude=31.2397&longitude=121.4999&address[city]=x&fulladdress=y')
    expect(envelope(res).message.message).toEqual({
      city: '上海市',
      location_x: 31.2397,
      location_y: 121.4999,
      name: '陆家嘴',
      address: '上海市浦东新区陆家嘴环路1000号',
    })
  })

  // The three rows are a missing latitude, one that is not a number, and one above the limit of 90
  // degrees.
  it.each(['longitude=121.47', 'latitude=abc&longitude=121.47', 'latitude=91&longitude=121.47'])('refuses %s', async (body) => {
    expect(envelope(await post(address('korvel/home/getlocation'), body)).message.errno).toBe(REFUSED)
  })
})

describe('update check', () => {
  const check = async (ver = '302') =>
    JSON.parse((await handleHttp({ method: 'GET', url: `/pelvano/check_version.php?type=1&ver=${ver}&os=Android`, headers: {}, body: '' })).text)
  // post labels the body as a form, yet the control route reads it as JSON.
  const setMode = (mode: string) => post('/__mock/update', JSON.stringify({ mode }))

  it('announces nothing by default', async () => {
    expect(await check()).toEqual({ errno: 0, message: '' })
  })

  it.each([
    ['optional', 0],
    ['forced', 1],
  ])('announces a %s update with tag %i, bare (no envelope)', async (mode, tag) => {
    expect((await setMode(mode)).status).toBe(200)
    const reply = await check()
    // The tag is what tells the two modes apart: 0 for optional, 1 for forced.
    expect(reply).toMatchObject({ errno: 1, message: { tag, url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:8787\//) } })
    expect(reply.message.msgList.length).toBeGreaterThan(0)
  })

  it('announces nothing to the newest version, and refuses an unknown mode', async () => {
    await setMode('forced')
    // The mode is still forced here, so it is the version sent, 303 instead of 302, that silences
    // the announcement.
    expect((await check('303')).errno).toBe(0)
    // An unknown mode is refused by HTTP status, unlike the script routes, which answer 200 with
    // an errno.
    expect((await setMode('sometimes')).status).toBe(400)
  })
})
