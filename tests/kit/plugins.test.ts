import { afterEach, describe, expect, it } from 'vitest'
import { callPlugin, requireNativePlugin, registerNativePlugin, unregisterNativePlugin, PLUGIN_UNAVAILABLE, type QxunifypayPlugin } from '@/kit/plugins'

afterEach(() => unregisterNativePlugin('qxunifypay'))

const paying = (answer: unknown): QxunifypayPlugin => ({
  payWx: (_o, cb) => cb(answer),
  payAli: () => {
    throw new Error('alipay missing')
  },
  payClq: (_o, cb) => setTimeout(() => cb(answer), 0),
})

describe('native plugins', () => {
  it('are absent in a browser, and a call fails clearly', async () => {
    expect(requireNativePlugin('vuzod')).toBeNull()
    expect(await callPlugin('vuzod', 'wxpay', { orderid: 1 })).toEqual({ ok: false, errMsg: PLUGIN_UNAVAILABLE })
  })

  it('pass the native result through once registered; a throwing method fails with its reason', async () => {
    registerNativePlugin('qxunifypay', paying('{"code":"0000"}'))
    expect(await callPlugin('qxunifypay', 'payWx', {})).toEqual({ ok: true, result: '{"code":"0000"}' })
    expect(await callPlugin('qxunifypay', 'payClq', {})).toEqual({ ok: true, result: '{"code":"0000"}' })
    expect(await callPlugin('qxunifypay', 'payAli', {})).toEqual({ ok: false, errMsg: 'alipay missing' })
    unregisterNativePlugin('qxunifypay')
    expect(requireNativePlugin('qxunifypay')).toBeNull()
  })

  it('a plugin without the method fails like an absent one', async () => {
    registerNativePlugin('qxunifypay', {} as QxunifypayPlugin)
    expect(await callPlugin('qxunifypay', 'payWx', {})).toEqual({ ok: false, errMsg: PLUGIN_UNAVAILABLE })
  })
})
