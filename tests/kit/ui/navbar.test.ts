import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NavBar from '@/kit/ui/NavBar.vue'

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
    expect(w.emitted('clickBtn')).toEqual([[{ key: 'shoucang' }]])
    expect(w.emitted('searchClick')).toHaveLength(1)
    expect(w.find('[data-key="message"]').text()).toContain('3')
  })

  it('switches to the second title and background once the page has scrolled', async () => {
    const w = mount(NavBar, {
      props: { navconfig: { title: ['', '店铺名'], backgroundColor: [0, '#fff'], slideBackgroundColor: [1, '#ffffff'] } },
    })
    const header = () => w.find('header')
    expect(header().attributes('style')).toContain('transparent')
    ;(w.vm as any).pageScroll(200)
    await w.vm.$nextTick()
    expect(w.find('h1').text()).toBe('店铺名')
    expect(header().attributes('style')).not.toContain('transparent')
    ;(w.vm as any).pageScroll(0)
    await w.vm.$nextTick()
    expect(w.find('h1').text()).toBe('')
  })
})
