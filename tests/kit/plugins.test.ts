/*
 * Checks how native plugins are looked up and called by name. registerNativePlugin fills a shared
 * registry, and callPlugin wraps a callback-style method in a promise whose value says ok with a
 * result, or not ok with a reason. The bare import of vuzod-fallback is needed for its side
 * effect, which supplies browser versions of some vuzod methods.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VuzodPlugin } from '@/kit/plugins'
import '@/kit/vuzod-fallback'
import { callPlugin, pluginMethod, requireNativePlugin, registerNativePlugin, unregisterNativePlugin, PLUGIN_UNAVAILABLE, type QxunifypayPlugin } from '@/kit/plugins'

afterEach(() => {
  unregisterNativePlugin('qxunifypay')
  unregisterNativePlugin('vuzod')
})

/**
 * The three methods behave in three ways: payWx answers within the call, payClq in a later task,
 * and payAli throws before any callback.
 */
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
    // The result is still JSON text: callPlugin does not parse it, so that is left to the caller.
    expect(await callPlugin('qxunifypay', 'payWx', {})).toEqual({ ok: true, result: '{"code":"0000"}' })
    expect(await callPlugin('qxunifypay', 'payClq', {})).toEqual({ ok: true, result: '{"code":"0000"}' })
    expect(await callPlugin('qxunifypay', 'payAli', {})).toEqual({ ok: false, errMsg: 'alipay missing' })
    unregisterNativePlugin('qxunifypay')
    expect(requireNativePlugin('qxunifypay')).toBeNull()
  })

  it('a plugin without the method fails like an absent one', async () => {
    // The plugin is registered but empty, so the lookup has to check for the method and not just
    // for the plugin.
    registerNativePlugin('qxunifypay', {} as QxunifypayPlugin)
    expect(await callPlugin('qxunifypay', 'payWx', {})).toEqual({ ok: false, errMsg: PLUGIN_UNAVAILABLE })
  })

  it('give the media methods of "vuzod" a browser stand-in, which a native plugin takes over', async () => {
    expect(pluginMethod('vuzod', 'chooseFile')).toBeTypeOf('function')
    expect(pluginMethod('vuzod', 'ffmpeg')).toBeTypeOf('function')
    expect(pluginMethod('vuzod', 'shareWx')).toBeNull()
    expect(pluginMethod('qxunifypay', 'payWx')).toBeNull()
    // The same method name now exists twice, and the native path in the answer shows which one
    // ran.
    registerNativePlugin('vuzod', { ffmpeg: (_o, cb) => cb({ path: 'native.mp4' }) } as Partial<VuzodPlugin> as VuzodPlugin)
    expect(await callPlugin('vuzod', 'ffmpeg', { opt: 'clearmusic' })).toEqual({ ok: true, result: { path: 'native.mp4' } })
  })
})
