/*
 * Runs pages inside the page host and checks what the host does for them: scroll, pull-down and
 * button events, the title bar, the document title and where the focus goes. The sample pages push
 * their name and the event into the shared events list, so a case can tell which page was called
 * and how often. The shell has to be mounted before any navigation, and settle lets rendering
 * finish before the DOM is read.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, onMounted, ref } from 'vue'
import { onNavigationBarButtonTap, onPullDownRefresh, onReachBottom } from '@/kit/runtime/hooks'
import { reLaunch, resetRuntime, navigateTo, navigateBack, startPullDownRefresh, stopPullDownRefresh, setNavigationBarTitle } from '@/kit/runtime/stack'
import NavBar from '@/kit/ui/NavBar.vue'
import { mountShell, settle, topElement } from '../../helpers/page'

const events: string[] = []
const page = (name: string) => async () => ({
  default: defineComponent({
    // Hooks are registered during setup, when they can be tied to the page being created.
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

/**
 * There is no layout in the test DOM, so the sizes are defined by hand, and before the event,
 * since its handler reads them. The distance to the end is height - top - client, for example 2000
 * - 945 - 1000 = 55.
 */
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
    // Now 50 from the end, but at the same content height of 2000, so this must not fire a second
    // time.
    scrollTo(scroller, 950, 2000, 1000)
    expect(events).toEqual(['home:bottom'])
    // 4000 - 2950 - 1000 is 50 again, but the content has grown from 2000 to 4000, which arms the
    // event anew.
    scrollTo(scroller, 2950, 4000, 1000)
    expect(events).toEqual(['home:bottom', 'home:bottom'])
  })

  it('sends pull-down only to routes that enable it', async () => {
    mountShell({ 'pages/index/index': page('home'), 'pages/store/storedetail': page('store') })
    await reLaunch({ url: '/pages/index/index' })
    startPullDownRefresh()
    // A second start while the first refresh is still running adds no event, hence a single
    // home:pull.
    startPullDownRefresh()
    // Stopped before moving on, so that the store page's silence comes from its route and not from
    // a refresh still in progress.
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
    // The page itself renders only its name, so this title has to come from the route's settings.
    expect(bar.textContent).toContain('新增/编辑地址')
    setNavigationBarTitle({ title: '编辑地址' })
    await settle()
    expect(bar.querySelector('h1')!.textContent).toBe('编辑地址')
    ;(bar.querySelector('.kit-titlebar__button') as HTMLElement).click()
    expect(events).toEqual(['form:button:confirm'])
  })
})

describe('pages say where they are', () => {
  const withBar = (title: string | [string, string]) => async () => ({
    default: defineComponent({ render: () => h('div', [h(NavBar, { navconfig: { title } }), h('p', 'goods')]) }),
  })
  const withField = async () => ({
    default: defineComponent({
      setup() {
        const field = ref<HTMLInputElement | null>(null)
        // The field takes the focus as soon as the page is mounted, and the host has to notice
        // this and leave it there.
        onMounted(() => field.value?.focus())
        return () => h('div', [h(NavBar, { navconfig: { title: '搜索' } }), h('input', { ref: field, 'data-testid': 'field' })])
      },
    }),
  })
  // Looked up on each call, because navigation changes the top page and a stored element would
  // belong to the one before.
  const heading = () => topElement().querySelector('h1')!
  // Pages lower in the stack stay in the document with display none, so they have to be filtered
  // out before counting main areas.
  const shown = () => [...document.querySelectorAll<HTMLElement>('.kit-page')].filter((p) => p.style.display !== 'none')

  it('each page is a main area named in the document title, and the focus goes to its heading after every navigation', async () => {
    mountShell({ 'pages/index/index': page('home'), 'pages/store/storedetail': withBar(['', '老王盖浇饭']), 'pages/member/addresspost': page('form') })
    await reLaunch({ url: '/pages/index/index' })
    await settle()
    expect(document.title).toBe('Pelvano')
    // The home page draws no heading, so the focus falls back to its main area.
    expect(document.activeElement).toBe(topElement().querySelector('main'))

    await navigateTo({ url: '/pages/store/storedetail' })
    await settle()
    // The two-state title draws nothing at first; its heading is still named.
    expect(heading().textContent).toBe('')
    // The first text of the pair is empty, so the label and the document title take the second.
    // Without the label the focus would land on a heading with nothing to read out.
    expect(heading().getAttribute('aria-label')).toBe('老王盖浇饭')
    expect(document.title).toBe('老王盖浇饭')
    expect(document.activeElement).toBe(heading())

    await navigateTo({ url: '/pages/member/addresspost' })
    await settle()
    expect(document.activeElement).toBe(heading())
    setNavigationBarTitle({ title: '编辑地址' })
    await settle()
    expect(document.title).toBe('编辑地址')
    // Three pages are on the stack by now, yet just one is visible, and it holds a single main
    // area.
    expect(shown().map((p) => p.querySelectorAll('main').length)).toEqual([1])

    navigateBack()
    await settle()
    // The title set by hand belonged to the page that is gone; the store page gets its own back
    // without setting it again.
    expect(document.title).toBe('老王盖浇饭')
    expect(document.activeElement).toBe(heading())
  })

  it('a page that puts the focus on a field of its own keeps it', async () => {
    mountShell({ 'pages/index/index': page('home'), 'pages/index/search': withField })
    await reLaunch({ url: '/pages/index/index' })
    await navigateTo({ url: '/pages/index/search' })
    await settle()
    expect(document.activeElement).toBe(topElement().querySelector('[data-testid="field"]'))
  })
})
