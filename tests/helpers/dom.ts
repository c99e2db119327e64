/** Small DOM steps for page tests: fill a field, tap an element, wait for the page on top. */
import { expect, vi } from 'vitest'
import { addInterceptor, getCurrentPages } from '@/kit/runtime/stack'
import { parseAddress } from '@/kit/runtime/address'
import { toastLog } from '@/kit/feedback'
import { PullRefresh } from 'vant'
import { settle, shellWrapper, topElement } from './page'

export function byTestId(testid: string, root: ParentNode = topElement()): HTMLElement {
  const el = root.querySelector(`[data-testid="${testid}"]`) as HTMLElement | null
  if (!el) throw new Error(`no element [data-testid="${testid}"]`)
  return el
}

export function allByTestId(testid: string, root: ParentNode = topElement()): HTMLElement[] {
  return [...root.querySelectorAll(`[data-testid="${testid}"]`)] as HTMLElement[]
}

export async function type(testid: string, value: string) {
  const el = byTestId(testid) as HTMLInputElement
  el.value = value
  el.dispatchEvent(new Event('input'))
  await settle()
}

export async function tap(testid: string | HTMLElement) {
  ;(typeof testid === 'string' ? byTestId(testid) : testid).click()
  await settle()
}

export const lastToast = () => toastLog[toastLog.length - 1]

/** Waits until the page on top is `route` (pages load lazily). */
export const onTop = (route: string) => vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe(route), { timeout: 3000 })

export const topItem = () => JSON.parse(getCurrentPages().at(-1)?.options.item || '{}')

/**
 * A pull-down of the page on top's pull-refresh area: its refresh event, as the library sends it
 * once a pull has gone far enough (the touch handling is the library's own).
 */
export async function pullDown() {
  const area = shellWrapper()!
    .findAllComponents(PullRefresh)
    .find((c) => topElement().contains(c.element))
  if (!area) throw new Error('no pull-refresh area on the page on top')
  area.vm.$emit('update:modelValue', true)
  area.vm.$emit('refresh')
  await settle()
}

export interface Opened {
  how: 'navigateTo' | 'redirectTo'
  route: string
  item: any
}

/** From now on, the pages the page on top opens or replaces itself with are recorded instead. */
export function holdNavigation(): Opened[] {
  const opened: Opened[] = []
  for (const how of ['navigateTo', 'redirectTo'] as const) {
    addInterceptor(how, {
      invoke: ({ url }) => {
        const a = parseAddress(url)
        opened.push({ how, route: '/' + a.route, item: JSON.parse(a.query.item || '{}') })
        return false
      },
    })
  }
  return opened
}
