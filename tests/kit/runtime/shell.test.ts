/*
 * Mounts the shell over stub pages, drives it through the page stack's own navigation calls and
 * reads the result from the document. One group asks for a toast, a loading and a modal and waits
 * for each to be drawn; the other follows the current-page mark in the tab bar across a switch. A
 * test mounts its shell before it navigates, and the hook after it unmounts and resets, since
 * document and stack outlive a single test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { reLaunch, resetRuntime, switchTab } from '@/kit/runtime/stack'
import { showLoading, showModal, showToast } from '@/kit/feedback'
import { mountShell, settle, unmountShell } from '../../helpers/page'

const home = async () => ({ default: defineComponent({ setup: () => () => h('div', 'home') }) })

afterEach(() => {
  unmountShell()
  resetRuntime()
})

describe('shell feedback layer', () => {
  it.each([
    ['a toast', () => showToast({ title: '网络请求失败，请检查网络' }), '.kit-fb-toast', '网络请求失败，请检查网络'],
    ['a loading', () => showLoading({ title: '加载中' }), '.kit-fb-loading', '加载中'],
    ['a modal', () => void showModal({ title: '提示', content: '请打开定位服务' }), '.kit-fb-modal', '请打开定位服务'],
  ])('draws %s asked for before the first screen is shown', async (_, ask, selector, text) => {
    mountShell({ 'pages/index/index': home })
    await reLaunch({ url: '/pages/index/index' })
    await settle()
    // Nothing may be drawn yet, so the match below can only come from the ask.
    expect(document.querySelector(selector)).toBeNull()
    ask()
    // The layer's chunk is fetched on the ask.
    await vi.waitFor(() => expect(document.querySelector(selector)?.textContent).toContain(text), { timeout: 10000 })
  })
})

describe('shell tab bar', () => {
  it('marks the current tab for assistive technology', async () => {
    mountShell({ 'pages/index/index': home, 'pages/order/index': home })
    await reLaunch({ url: '/pages/index/index' })
    await settle()
    // Gathers the text of all marked items, so a second tab left marked would also fail the
    // one-element comparison.
    const current = () => [...document.querySelectorAll('.kit-tabbar__item[aria-current="page"]')].map((b) => b.textContent?.trim())
    expect(current()).toEqual(['首页'])
    await switchTab({ url: '/pages/order/index' })
    await settle()
    expect(current()).toEqual(['订单'])
  })
})
