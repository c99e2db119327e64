/**
 * `v-tap`: makes an element that answers a tap (a `div`, `span`, `li`, picture…) a control for
 * assistive technology and the keyboard, without changing how it looks or how a finger uses it.
 *
 *   <div v-tap @click="open">…</div>                   a button named by its text
 *   <span v-tap="'加一份' + title" @click="add">+</span>  a button with a name of its own
 *   <div v-tap:link @click="goStore">…</div>           a link (it opens another page)
 *   <li v-tap:tab="{ selected: i === cur }" …>          a tab with its state
 *   <div v-tap="{ label, pressed: on }" …>              a toggle button
 *
 * The element gets its role and a place in the tab order, and Enter or Space (Enter alone for a
 * link) fires its click, so the page's own handler does the work for touch, mouse and keyboard
 * alike. Nothing changes for a finger: the keyboard's focus ring shows only for keyboard focus.
 * Registered app-wide as `tap`.
 */
import type { Directive, DirectiveBinding } from 'vue'

export interface TapState {
  /** The accessible name, where the text alone does not say what the control does. */
  label?: string
  /** A toggle's state (`aria-pressed`). */
  pressed?: boolean
  /** A tab's, option's or choice's state (`aria-selected`). */
  selected?: boolean
  /** A checkbox's or radio's state (`aria-checked`). */
  checked?: boolean
  /** `aria-current`, e.g. "page" for the current tab of the tab bar. */
  current?: string | false
  /** Not available now: announced as such and not fired by the keyboard. */
  disabled?: boolean
}

export type TapValue = string | TapState | undefined | null

type TapRole = 'button' | 'link' | 'tab' | 'checkbox' | 'radio' | 'option' | 'menuitem'
const ROLES: readonly TapRole[] = ['button', 'link', 'tab', 'checkbox', 'radio', 'option', 'menuitem']

interface TapElement extends HTMLElement {
  __tapKey?: (e: KeyboardEvent) => void
  /** The attributes the directive wrote, so that it takes back only its own. */
  __tapSet?: Set<string>
}

function stateOf(value: TapValue): TapState {
  if (typeof value === 'string') return { label: value }
  return value && typeof value === 'object' ? value : {}
}

/** Writes an attribute; null takes it back, but only where the directive wrote it (a role or state the template gives stays). */
function setAttr(el: TapElement, name: string, value: string | null) {
  const own = (el.__tapSet ??= new Set())
  if (value === null) {
    if (own.delete(name)) el.removeAttribute(name)
  } else if (own.has(name) || !el.hasAttribute(name)) {
    own.add(name)
    if (el.getAttribute(name) !== value) el.setAttribute(name, value)
  }
}

function apply(el: TapElement, binding: DirectiveBinding<TapValue>) {
  const role = (ROLES as readonly string[]).includes(binding.arg ?? '') ? (binding.arg as TapRole) : 'button'
  const s = stateOf(binding.value)
  // A real control keeps its own role; the directive then only adds the state.
  const native = /^(BUTTON|A|INPUT|SELECT|TEXTAREA)$/.test(el.tagName) && (el.tagName !== 'A' || el.hasAttribute('href'))
  if (!native) setAttr(el, 'role', role)
  const tabIndex = s.disabled ? -1 : 0
  if (el.tabIndex !== tabIndex || !el.hasAttribute('tabindex')) el.tabIndex = tabIndex
  setAttr(el, 'aria-label', s.label ? s.label : null)
  setAttr(el, 'aria-pressed', s.pressed === undefined ? null : String(s.pressed))
  setAttr(el, 'aria-selected', s.selected === undefined ? null : String(s.selected))
  setAttr(el, 'aria-checked', s.checked === undefined ? null : String(s.checked))
  setAttr(el, 'aria-current', s.current ? s.current : null)
  setAttr(el, 'aria-disabled', s.disabled ? 'true' : null)
  // Written only when it changes: a redraw that changes nothing touches no attribute.
  const given = el.getAttribute('role') ?? role
  if (el.dataset.tapRole !== given) el.dataset.tapRole = given
}

function onKey(e: KeyboardEvent) {
  const el = e.currentTarget as TapElement
  if (e.target !== el || el.getAttribute('aria-disabled') === 'true') return
  const isLink = el.dataset.tapRole === 'link'
  if (e.key === 'Enter' || (!isLink && (e.key === ' ' || e.key === 'Spacebar'))) {
    e.preventDefault()
    el.click()
  }
}

export const vTap: Directive<TapElement, TapValue> = {
  mounted(el, binding) {
    apply(el, binding)
    el.__tapKey = onKey
    el.addEventListener('keydown', onKey)
  },
  updated(el, binding) {
    apply(el, binding)
  },
  beforeUnmount(el) {
    if (el.__tapKey) el.removeEventListener('keydown', el.__tapKey)
  },
}

declare module 'vue' {
  export interface GlobalDirectives {
    vTap: typeof vTap
  }
}
