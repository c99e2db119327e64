import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { reLaunch, resetRuntime } from '@/kit/runtime/stack'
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
    expect(document.querySelector(selector)).toBeNull()
    ask()
    // The layer's chunk is fetched on the ask.
    await vi.waitFor(() => expect(document.querySelector(selector)?.textContent).toContain(text), { timeout: 10000 })
  })
})
