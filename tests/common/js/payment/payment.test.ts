/*
 * Checks the payment helpers around the cashier, mostly as tables of input and expected result.
 * Plugin answers are brought into one shape with done, reason and content, whichever platform or
 * channel they come from. The routing tables then fix which page opens once the cashier is paid or
 * left. The last groups cover the preselected method, the deadline split, the bound on result
 * queries and the mini-program version. Plugins are registered globally, so they are removed after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { readUnifyAnswer, payUnified } from '@/common/js/payment/unifypay'
import { cashierExit, detailAfterPayment, detailByOrderType } from '@/common/js/payment/routing'
import { shareToFriend, wxMiniPay } from '@/common/js/payment/vuzod'
import { registerNativePlugin, unregisterNativePlugin } from '@/kit/plugins'
import { fakeIOS, setSystemInfo } from '@/kit/system'
import { defaultMethod, deadlineParts } from '@/common/js/payment/pay-types'
import { pollEnds } from '@/common/js/payment/paycheck-poll'
import { payMiniVersion } from '@/common/js/payment/settings'

afterEach(() => {
  // Without this a stub would outlive its test, and the missing-plugin case would find one.
  unregisterNativePlugin('qxunifypay')
  unregisterNativePlugin('vuzod')
})

describe('unified-payment answers', () => {
  const pay = { merOrderId: 'M1' }
  // On iOS the answer is JSON text with its reason in msg.resultMsg. On Android it is an object
  // with the reason in msg, except that a non-empty errStr wins for Alipay. The last column is the
  // extra top-level topOs, set only in the Android WeChat row.
  it.each([
    ['iOS WeChat failure', 'unify_wx', true, JSON.stringify({ code: '1001', msg: { resultMsg: '用户取消' } }), '用户取消', 'ios', 'wxpay', undefined],
    ['Android WeChat failure', 'unify_wx', false, { code: '1001', msg: '用户取消' }, '用户取消', 'not ios', 'wxpay', 'not ios'],
    ['Android Alipay failure with errStr', 'unify_ali', false, { code: '6001', msg: 'fail', errStr: '支付宝未安装' }, '支付宝未安装', 'not ios', 'alipay', undefined],
    ['Android Alipay failure without errStr', 'unify_ali', false, { code: '6001', msg: 'fail', errStr: '' }, 'fail', 'not ios', 'alipay', undefined],
    ['iOS third channel failure', 'unify_clq', true, '{"code":"2","msg":{"resultMsg":"超时"}}', '超时', 'ios', 'clqpay', undefined],
  ] as const)('%s', (_c, method, ios, raw, reason, os, paytype, topOs) => {
    const a = readUnifyAnswer(method, raw, pay, ios)
    expect(a.done).toBe(false)
    expect(a.reason).toBe(reason)
    // The content carries the parsed answer even when the plugin sent text.
    expect(a.content).toEqual({ rst: typeof raw === 'string' ? JSON.parse(raw) : raw, os, paytype, payInfo: pay })
    expect(a.topOs).toBe(topOs)
  })

  it.each([
    [true, '{"code":"0000","msg":{"resultMsg":"ok"}}'],
    [false, { code: '0000', msg: 'ok' }],
  ])('reads "0000" as done (iOS %s)', (ios, raw) => {
    expect(readUnifyAnswer('unify_wx', raw, {}, ios).done).toBe(true)
  })

  it('parses the text of the plugin on iOS and hands the payload on unchanged', async () => {
    // The platform decides how the answer is read, so it has to be set before the payment is
    // called.
    setSystemInfo(fakeIOS)
    let got: unknown
    registerNativePlugin('qxunifypay', {
      payWx: () => {},
      payAli: (opts, cb) => {
        got = opts
        cb('{"code":"9","msg":{"resultMsg":"余额不足"}}')
      },
      payClq: () => {},
    })
    const a = await payUnified('unify_ali', { a: 1 })
    expect(got).toEqual({ a: 1 })
    expect(a.reason).toBe('余额不足')
  })

  it('answers a missing plugin as a failed payment', async () => {
    // The promise resolves with a failure instead of rejecting, so a caller handles a missing
    // plugin like any other unpaid answer.
    const a = await payUnified('unify_wx', {})
    expect(a.done).toBe(false)
    expect(a.reason).toBe('插件不可用')
  })
})

describe('WeChat plugin calls', () => {
  it('pays in the mini-program with the defaults when the server names nothing', async () => {
    let opts: unknown
    // The stub keeps the options it was given and then answers at once within the same call, which
    // lets the awaited payment finish.
    registerNativePlugin('vuzod', { wxpay: (o: unknown, cb: (r: unknown) => void) => ((opts = o), cb({ code: '0000' })) } as never)
    const a = await wxMiniPay(12, {})
    // The order id 12 goes into the default path. The version is 'dev' because unit tests count as
    // an unbuilt run.
    expect(opts).toEqual({ username: '', path: '/pages/public/payapp?order_id=12', minitype: 'dev' })
    expect(a.done).toBe(true)
  })

  // Without a type the share's target is filled in: the path is the second argument, 'P', and the
  // version is 'release'. With a type the share's own path and version are used, while a missing
  // desc still gets its default.
  it.each([
    ['the account defaults without a share type', {}, { title: 'Pelvano', desc: 'Pelvano', pic: '', url: '', sendto: 'friend', type: 'miniProgram', username: '', path: 'P', minitype: 'release' }],
    ['the share\'s own target with a type', { type: 'web', url: 'https://x', username: 'u', path: 'p', minitype: 'dev', title: 'T' }, { title: 'T', desc: 'Pelvano', pic: '', url: 'https://x', sendto: 'friend', type: 'web', username: 'u', path: 'p', minitype: 'dev' }],
  ])('shares the pay-for-me card with %s', (_c, share, want) => {
    let opts: unknown
    registerNativePlugin('vuzod', { shareWx: (o: unknown) => (opts = o) } as never)
    shareToFriend(share, 'P')
    expect(opts).toEqual(want)
  })
})

describe('after the payment', () => {
  // Both numbers matter: order type 6 opens orderdetail under store type 2 but ylorderdetail under
  // 3. Digits in text count as numbers, and a pair without a page gives an empty route.
  it.each([
    [1, 4, '/pages/order/tsorderdetail'],
    [1, 8, '/pages/order/dishesdetail'],
    [1, 1, '/pages/order/orderdetail'],
    [2, 6, '/pages/order/orderdetail'],
    [3, 1, '/pages/order/orderdetail'],
    [3, 6, '/pages/order/ylorderdetail'],
    [4, 3, '/pages/order/ylorderdetail'],
    ['1', '4', '/pages/order/tsorderdetail'],
    [100, 1, '/pages/order/orderdetail'],
    [100, 99, ''],
  ])('store type %s, order type %s opens %s', (s, t, route) => {
    expect(detailAfterPayment(s, t)).toBe(route)
  })

  // The store type plays no part here, so order type 4 opens tsorderdetail, although the table
  // above sends some store types elsewhere. Types outside 1 to 8, such as 0 and 9, give an empty
  // route.
  it.each([
    [1, '/pages/order/orderdetail'],
    [2, '/pages/order/orderdetail'],
    [5, '/pages/order/orderdetail'],
    [3, '/pages/order/tsorderdetail'],
    [4, '/pages/order/tsorderdetail'],
    [6, '/pages/order/ylorderdetail'],
    [7, '/pages/order/ylorderdetail'],
    [8, '/pages/order/dishesdetail'],
    [0, ''],
    [9, ''],
  ])('order type %s alone opens %s', (t, route) => {
    expect(detailByOrderType(t)).toBe(route)
  })

  // The same order, store type 2 and order type 4, goes two ways: once paid both numbers decide,
  // but when left the order type alone does. If nothing matches, a paid exit gives null while a
  // left one still falls back to /pages/order/index.
  it.each([
    ['paid', { store_type: 2, order_type: 4 }, { route: '/pages/order/orderdetail', args: { id: 7, fromPage: 'pay' } }],
    ['left', { store_type: 2, order_type: 4 }, { route: '/pages/order/tsorderdetail', args: { id: 7, fromPage: 'pay' } }],
    ['paid', { store_type: 0, order_type: 0 }, null],
    ['left', { store_type: 0, order_type: 0 }, { route: '/pages/order/index', args: { fromPage: 'pay' } }],
  ] as const)('the cashier, %s, with %j goes to %j', (exit, order, way) => {
    expect(cashierExit(exit, 7, order)).toEqual(way)
  })
})

describe('cashier facts', () => {
  // The order of the list does not settle it alone: 'wechat' wins from the last place, and
  // 'credit' is passed over even when it comes first.
  it.each([
    [[{ value: 'credit' }, { value: 'unify_ali' }, { value: 'wechat' }], 'wechat'],
    [[{ value: 'unify_ali' }, { value: 'credit' }], 'unify_ali'],
    [[], ''],
  ])('default method of %j is %s', (list, want) => {
    expect(defaultMethod(list.map((m) => ({ ...m, title: '' })))).toBe(want)
  })

  it.each([
    [45, 0, 45],
    [150, 2, 30],
    [120, 2, 0],
    [60, 1, 0],
  ])('a deadline %i s away starts at %i min %i s', (secs, minute, sec) => {
    // The deadline is in seconds and the clock in milliseconds. The clock is set 400 ms early, so
    // 45 s away is really 45.4 s and must still show 45, not 46.
    const now = 1_700_000_000_000
    expect(deadlineParts(now / 1000 + secs, now - 400)).toMatchObject({ minute, sec })
  })
})

describe('payment result polling', () => {
  // Replays the polling loop without timers. The first query goes out before the bound is asked,
  // hence the start at 1, and the limit ends a loop that the bound never would.
  const count = (time: number, test: boolean, limit = 100) => {
    let times = 0
    let queries = 1
    while (!pollEnds(time, times, test) && queries < limit) {
      times++
      queries++
    }
    return queries
  }
  // With bound 19 the loop ends when times reaches 20, which makes 1 + 20 = 21 queries. Bound 0
  // means no end in a normal build, so the count runs into the limit of 100, while a test build
  // stops after 10 repeats, at 11 queries.
  it.each([
    [19, false, 21],
    [19, true, 21],
    [0, true, 11],
    [0, false, 100],
  ])('bound %i (test build %s) sends %i queries', (time, test, n) => {
    expect(count(time, test)).toBe(n)
  })
})

describe('the mini-program version the cashier pays in when the server names none', () => {
  // Test controls give 'dev' even in a built app, and so does a run that was not built. Only the
  // remaining case looks at the setting, with 'release' as its default.
  it.each([
    ['a release build', 'release', { built: true, testControls: false }],
    ['a release build with the setting', 'trial', { setting: 'trial', built: true, testControls: false }],
    ['a demo or test build', 'dev', { built: true, testControls: true }],
    ['an unbuilt run (dev server, unit tests)', 'dev', { built: false, testControls: false }],
  ])('%s pays in %s', (_c, version, env) => {
    expect(payMiniVersion(env)).toBe(version)
  })
})
