/*
 * Mounts the web view, dispatches message events on the window and checks that one is emitted only
 * when both its source window and its origin match.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import KitWebView from '@/kit/ui/KitWebView.vue'

let w: VueWrapper | null = null
afterEach(() => w?.unmount())

describe('web view messages', () => {
  it.each([
    ['from its own frame and the loaded origin', 'frame', 'https://act.example', true],
    ['from another origin', 'frame', 'https://evil.example', false],
    ['from another window', 'other', 'https://act.example', false],
  ])('a message %s is passed on: %s', async (_name, from, origin, passed) => {
    // An iframe has a contentWindow only while it is in a document, hence attachTo. trustedOrigin
    // carries a path here, yet an event origin without one matches it.
    w = mount(KitWebView, { props: { src: 'https://act.example/red.html', trustedOrigin: 'https://act.example/red.html' }, attachTo: document.body })
    const frame = w.find('iframe').element as HTMLIFrameElement
    const source = from === 'frame' ? frame.contentWindow : window
    window.dispatchEvent(new MessageEvent('message', { data: { data: [{ action: 'rainopen' }] }, origin, source: source as Window }))
    // With nothing emitted, the optional chain yields undefined, which is the expectation for the
    // refused rows.
    expect(w.emitted('message')?.[0]).toEqual(passed ? [{ data: [{ action: 'rainopen' }] }] : undefined)
  })
})
