/*
 * Checks the bar in two settings. Mounted alone, it gets a navconfig and the tests read its DOM
 * and emitted events. Inside an app shell, page loaders are registered with mountShell, the page
 * is reached by reLaunch and then navigateTo, and the page stack, heading and document title are
 * read after settle. The stack belongs to the runtime module and not to a test, so it is reset
 * after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import NavBar from '@/kit/ui/NavBar.vue'
import { getCurrentPages, navigateTo, reLaunch, resetRuntime } from '@/kit/runtime/stack'
import { mountShell, settle, topElement } from '../../helpers/page'

afterEach(() => resetRuntime())

describe('nav-bar', () => {
  it('reports button taps by key and search taps', async () => {
    const w = mount(NavBar, {
      props: {
        navconfig: {
          title: '店铺',
          rightButton: [
            { key: 'shoucang', icon: 'icon-like' },
            { key: 'message', icon: 'icon-message' },
          ],
          search: { placeholder: '搜索商品', disabled: true },
        },
        unread: 3,
      },
    })
    await w.find('[data-key="shoucang"]').trigger('click')
    await w.find('[data-key="search"]').trigger('click')
    // Each emit is recorded as its list of arguments, so one tap with one payload reads [[{ key
    // }]]. The search tap must not add a second entry here.
    expect(w.emitted('clickBtn')).toEqual([[{ key: 'shoucang' }]])
    expect(w.emitted('searchClick')).toHaveLength(1)
    expect(w.find('[data-key="message"]').text()).toContain('3')
  })

  it('names its icon buttons by what they do, the message button with its unread count', () => {
    const w = mount(NavBar, {
      props: {
        navconfig: {
          title: '店铺',
          leftButton: [{ key: 'back', icon: 'icon-back', txt: '美食' }, { key: 'point', icon: 'icon-unfold', txt: '人民广场' }],
          rightButton: [{ key: 'goodssearch', icon: 'icon-search' }, { key: 'shoucang', icon: 'icon-like' }, { key: 'message', icon: 'icon-message' }],
        },
        unread: 3,
      },
    })
    const name = (key: string) => w.find(`[data-key="${key}"]`).attributes('aria-label')
    // The back button's label takes in its txt, '美食' giving '返回美食', and the message button's label
    // ends in the unread count. 'point' has no aria-label, which attributes() reports as
    // undefined.
    expect(['back', 'point', 'goodssearch', 'shoucang', 'message'].map(name)).toEqual(['返回美食', undefined, '搜索', '收藏', '消息 3'])
  })

  it('switches to the second title and background once the page has scrolled', async () => {
    // Each title pair holds the value for the top of the page first and the scrolled one second:
    // '' turns into '店铺名' at 200 and back at 0.
    const w = mount(NavBar, {
      props: { navconfig: { title: ['', '店铺名'], backgroundColor: [0, '#fff'], slideBackgroundColor: [1, '#ffffff'] } },
    })
    const header = () => w.find('header')
    expect(header().attributes('style')).toContain('transparent')
    ;(w.vm as any).pageScroll(200)
    // Vue patches the DOM on the next tick, so a read straight after pageScroll would still find
    // the old heading and style.
    await w.vm.$nextTick()
    expect(w.find('h1').text()).toBe('店铺名')
    expect(header().attributes('style')).not.toContain('transparent')
    ;(w.vm as any).pageScroll(0)
    await w.vm.$nextTick()
    expect(w.find('h1').text()).toBe('')
  })
})

describe('nav-bar back button', () => {
  const blank = async () => ({ default: defineComponent({ render: () => h('div') }) })
  // Gives a loader of the same shape as blank, an async function resolving to a module with a
  // default export, so both can be registered as pages.
  const withBar = (backPage: string) => async () => ({
    default: defineComponent({ render: () => h(NavBar, { navconfig: { back: true, backPage } }) }),
  })

  // Both rows start from the stack index, storedetail. Going to index leaves it alone, a stack of
  // one; going to comment puts it in the place of storedetail, with index still beneath.
  it.each([
    ['/pages/index/index', ['pages/index/index']],
    ['/pages/member/comment', ['pages/index/index', 'pages/member/comment']],
  ])('backPage %s is switched to when it is a tab, else replaces the page', async (backPage, expected) => {
    mountShell({ 'pages/index/index': blank, 'pages/member/comment': blank, 'pages/store/storedetail': withBar(backPage) })
    await reLaunch({ url: '/pages/index/index' })
    await navigateTo({ url: '/pages/store/storedetail' })
    await settle()
    ;(topElement().querySelector('[data-key="back"]') as HTMLElement).click()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(expected)
  })

  it('orders the buttons of a side by their position', () => {
    // 'save' is listed first but sits on the right, so the DOM order has to come out as edit,
    // save.
    const w = mount(NavBar, {
      props: { navconfig: { rightButton: [{ key: 'save', txt: '保存', position: 'right' }, { key: 'edit', txt: '编辑', position: 'left' }] } },
    })
    expect(w.findAll('.kit-navbar__side--right [data-key]').map((b) => b.attributes('data-key'))).toEqual(['edit', 'save'])
  })
})

describe('nav-bar heading', () => {
  it.each([
    ['an empty title, by the route title', 'pages/auth/merchant', { title: '' }, '代理信息'],
    ['an empty title, by the app name', 'pages/member/comment', { title: '' }, 'Pelvano'],
    ['a search field instead of a title', 'pages/member/comment', { search: { placeholder: '' } }, 'Pelvano'],
  ])('is never empty: %s', async (_name, route, navconfig, name) => {
    const blank = async () => ({ default: defineComponent({ render: () => h('div') }) })
    // The index page is registered as well because reLaunch opens it before the row's own route is
    // pushed.
    mountShell({ 'pages/index/index': blank, [route]: async () => ({ default: defineComponent({ render: () => h(NavBar, { navconfig }) }) }) })
    await reLaunch({ url: '/pages/index/index' })
    await navigateTo({ url: '/' + route })
    await settle()
    const h1 = topElement().querySelectorAll('h1')
    expect(h1).toHaveLength(1)
    // The name may come from the label or from the text; || also passes over an empty label, so ''
    // falls through to the text.
    expect(h1[0].getAttribute('aria-label') || h1[0].textContent).toBe(name)
    expect(document.title).toBe(name)
  })
})
