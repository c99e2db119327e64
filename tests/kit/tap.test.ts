/*
 * Checks the `v-tap` directive, which turns a plain element into a control for keyboard and screen
 * reader. Its argument chooses the role, its value gives the name and states, and key presses
 * become clicks. Targets are mounted into the document body and read back through their
 * attributes, focusability and click count. What the element or its template already provides
 * takes precedence.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref, withDirectives, resolveDirective, nextTick } from 'vue'

/**
 * Renders one element under the directive. `value` is a function called inside the render, so a
 * ref read in it causes a new render and the directive sees the new value.
 */
function tapTarget(arg: string | undefined, value: () => unknown, tag = 'div') {
  const onClick = vi.fn()
  const Comp = defineComponent({
    setup() {
      // `resolveDirective` works only during a render, which is why it is called here and not once
      // outside. The tuple is directive, value, argument.
      return () => withDirectives(h(tag, { onClick, 'data-testid': 't' }, 'x'), [[resolveDirective('tap')!, value(), arg]])
    },
  })
  const w = mount(Comp, { attachTo: document.body })
  return { el: w.get('[data-testid="t"]').element as HTMLElement, onClick, w }
}

describe('v-tap', () => {
  // Without an argument, or with one it does not know, the directive falls back to the button
  // role.
  it.each([
    [undefined, 'button'],
    ['link', 'link'],
    ['tab', 'tab'],
    ['radio', 'radio'],
    ['nonsense', 'button'],
  ])('arg %s gives role %s and a place in the tab order', (arg, role) => {
    const { el } = tapTarget(arg, () => undefined)
    expect(el.getAttribute('role')).toBe(role)
    expect(el.tabIndex).toBe(0)
  })

  // Space works for a button but not for a link, as with native elements; other keys do nothing.
  it.each([
    ['Enter', undefined, 1],
    [' ', undefined, 1],
    ['Enter', 'link', 1],
    [' ', 'link', 0],
    ['a', undefined, 0],
  ])('key %j on a %s fires the click %i time(s)', (key, arg, n) => {
    const { el, onClick } = tapTarget(arg, () => undefined)
    el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }))
    expect(onClick).toHaveBeenCalledTimes(n)
  })

  it('a key on a control inside it is left to that control', () => {
    const onClick = vi.fn()
    const Comp = defineComponent({
      setup: () => () => withDirectives(h('div', { onClick }, [h('input', { 'data-testid': 'in' })]), [[resolveDirective('tap')!]]),
    })
    const w = mount(Comp, { attachTo: document.body })
    // The event bubbles from the input up to the div, so the directive does see the key and has to
    // tell by its target that it is not meant for the div.
    w.get('[data-testid="in"]').element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    expect(onClick).not.toHaveBeenCalled()
  })

  it('names and states follow the value, and a disabled control leaves the tab order and the keyboard', async () => {
    const state = ref<Record<string, unknown>>({ label: '加一份米饭', pressed: false })
    const { el, onClick, w } = tapTarget(undefined, () => state.value)
    expect(el.getAttribute('aria-label')).toBe('加一份米饭')
    expect(el.getAttribute('aria-pressed')).toBe('false')
    // The new value has no label or pressed state, so those attributes must be removed and not
    // left from the previous render.
    state.value = { checked: true, current: 'page', disabled: true }
    await nextTick()
    w.vm.$forceUpdate()
    await nextTick()
    expect(el.hasAttribute('aria-label')).toBe(false)
    expect(el.getAttribute('aria-checked')).toBe('true')
    expect(el.getAttribute('aria-current')).toBe('page')
    expect(el.getAttribute('aria-disabled')).toBe('true')
    expect(el.tabIndex).toBe(-1)
    // Sent straight to the element, since a disabled control may still receive a key event
    // although Tab no longer reaches it.
    el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    expect(onClick).not.toHaveBeenCalled()
  })

  it('a plain string names the control', () => {
    expect(tapTarget(undefined, () => '搜索').el.getAttribute('aria-label')).toBe('搜索')
  })

  it('a real button keeps its own role', () => {
    expect(tapTarget(undefined, () => undefined, 'button').el.hasAttribute('role')).toBe(false)
  })
})

describe('v-tap beside what the template says', () => {
  it('keeps a role and a state the template gives', () => {
    const Comp = defineComponent({
      // No value is passed, so the directive has no selected state of its own and must not clear
      // the template's.
      setup: () => () => withDirectives(h('div', { role: 'tab', 'aria-selected': 'true', 'data-testid': 't' }), [[resolveDirective('tap')!]]),
    })
    const el = mount(Comp, { attachTo: document.body }).get('[data-testid="t"]').element
    expect(el.getAttribute('role')).toBe('tab')
    expect(el.getAttribute('aria-selected')).toBe('true')
  })
})
