/*
 * Mounts the sign-in header on its own and checks which logo address its image shows for an empty,
 * a configured and a failing logo.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AuthHeader from '@/pages/auth/components/AuthHeader.vue'

const APP_LOGO = '/static/images/logo.svg'

describe('sign-in header logo', () => {
  it.each([
    ['no configured logo', '', APP_LOGO],
    ['a configured logo', 'https://cdn.example.com/mall.png', 'https://cdn.example.com/mall.png'],
  ])('%s shows %s', (_name, logo, shown) => {
    const w = mount(AuthHeader, { props: { config: { logo, title: 'Pelvano' } } })
    expect(w.get('img').attributes('src')).toBe(shown)
  })

  it('falls back to the app logo when the configured one does not load, and tries a new one again', async () => {
    const w = mount(AuthHeader, { props: { config: { logo: 'https://cdn.example.com/gone.png', title: 'Pelvano' } } })
    // The test environment need not load the picture: the error event is fired by hand, as a
    // browser would do for a broken address.
    await w.get('img').trigger('error')
    expect(w.get('img').attributes('src')).toBe(APP_LOGO)
    // The app's own logo failing as well leaves it in place instead of looping.
    await w.get('img').trigger('error')
    expect(w.get('img').attributes('src')).toBe(APP_LOGO)
    // A failure belongs to the address that failed, not to the component. If the fallback stuck, a
    // logo configured later would never appear.
    await w.setProps({ config: { logo: 'https://cdn.example.com/new.png', title: 'Pelvano' } })
    expect(w.get('img').attributes('src')).toBe('https://cdn.example.com/new.png')
  })
})
