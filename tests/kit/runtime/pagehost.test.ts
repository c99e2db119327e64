import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { onNavigationBarButtonTap, onPullDownRefresh, onReachBottom } from '@/kit/runtime/hooks'
import { reLaunch, resetRuntime, navigateTo, startPullDownRefresh, stopPullDownRefresh, setNavigationBarTitle } from '@/kit/runtime/stack'
import { mountShell, settle, topElement } from '../../helpers/page'

const events: string[] = []
const page = (name: string) => async () => ({
  default: defineComponent({
    setup() {
      onPullDownRefresh(() => events.push(name + ':pull'))
      onReachBottom(() => events.push(name + ':bottom'))
      onNavigationBarButtonTap((b) => events.push(name + ':button:' + b.code))
      return () => h('div', { style: 'height: 3000px' }, name)
    },
  }),
})

afterEach(() => {
  events.length = 0
  resetRuntime()
})

function scrollTo(el: HTMLElement, top: number, height: number, client: number) {
  Object.defineProperty(el, 'scrollHeight', { value: height, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: client, configurable: true })
  el.scrollTop = top
  el.dispatchEvent(new Event('scroll'))
}

describe('page host', () => {
  it('fires reach-bottom once per content height at the route distance (60 on the home tab)', async () => {
    mountShell({ 'pages/index/index': page('home') })
    await reLaunch({ url: '/pages/index/index' })
    await settle()
    const scroller = topElement().querySelector('.kit-page__scroll') as HTMLElement
    scrollTo(scroller, 900, 2000, 1000) // 100 from the end
    scrollTo(scroller, 945, 2000, 1000) // 55 from the end
    scrollTo(scroller, 950, 2000, 1000)
    expect(events).toEqual(['home:bottom'])
    scrollTo(scroller, 2950, 4000, 1000)
    expect(events).toEqual(['home:bottom', 'home:bottom'])
  })

  it('sends pull-down only to routes that enable it', async () => {
    mountShell({ 'pages/index/index': page('home'), 'pages/store/storedetail': page('store') })
    await reLaunch({ url: '/pages/index/index' })
    startPullDownRefresh()
    startPullDownRefresh()
    stopPullDownRefresh()
    await navigateTo({ url: '/pages/store/storedetail' })
    await settle()
    startPullDownRefresh()
    expect(events).toEqual(['home:pull'])
  })

  it('draws the platform title bar, with a settable title and buttons reporting their code', async () => {
    mountShell({ 'pages/index/index': page('home'), 'pages/member/addresspost': page('form') })
    await reLaunch({ url: '/pages/index/index' })
    await navigateTo({ url: '/pages/member/addresspost' })
    await settle()
    const bar = topElement().querySelector('.kit-titlebar')!
    expect(bar.textContent).toContain('新增/编辑地址')
    setNavigationBarTitle({ title: '编辑地址' })
    await settle()
    expect(bar.querySelector('h1')!.textContent).toBe('编辑地址')
    ;(bar.querySelector('.kit-titlebar__button') as HTMLElement).click()
    expect(events).toEqual(['form:button:confirm'])
  })
})
