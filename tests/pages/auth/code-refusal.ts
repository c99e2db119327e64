import { expect } from 'vitest'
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
