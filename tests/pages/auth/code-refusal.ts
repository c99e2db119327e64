import { expect, vi } from 'vitest'
import { navigateBack, top } from '@/kit/runtime/stack'
import { getDb } from '@mock/core/db'
import { openPage, settle, topElement } from '../../helpers/page'
import { lastToast, tap, type } from '../../helpers/dom'

/** A code request with a wrong picture text: the server's text, a free button and a new picture. */
export async function expectRefusedCodeRequest(route: string) {
  await openPage(route)
  const picture = () => (topElement().querySelector('[data-testid="captcha-img"]') as HTMLImageElement).src
  const before = picture()
  await type('mobile', '13800138000')
  await type('captcha', 'nope')
  await tap('getcode')
  await settle()
  expect(lastToast()).toBe('图形验证码错误')
  expect(topElement().querySelector('[data-testid="getcode"]')!.textContent).toBe('获取验证码')
  expect(picture()).not.toBe(before)
}

/** A running resend wait stops when its page is left: no interval outlives the page. */
export async function expectWaitStopsWithPage(route: string) {
  await openPage(route, {}, { below: '/pages/public/error' })
  const picture = [...(getDb().slots.get('auth.captchas') as Set<string>)].at(-1)!
  await type('mobile', '13800138000')
  await type('captcha', picture)
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
  await tap('getcode')
  expect(vi.getTimerCount()).toBe(1)
  navigateBack()
  await settle()
  expect(top()?.route).toBe('pages/public/error')
  expect(vi.getTimerCount()).toBe(0)
}
