/*
 * Covers the chat report form: it requires a text, sends the uploaded pictures with it and returns
 * to the previous page after a delay. Text goes in through the textarea, while uploads and picture
 * deletion are simulated by calling the page instance directly. A scripted reply records what was
 * sent or refuses the first attempt.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle, topElement, unmountShell, useDemoServer } from '../../../helpers/page'
import { wire, envelope } from '../../../helpers/transport'
import { getDb } from '@mock/core/db'
import { signIn } from '@mock/core/session'
import { top } from '@/kit/runtime/stack'
import { toastLog } from '@/kit/feedback'

const ROUTE = '/pages/member/help/report'
const area = () => topElement().querySelector('[data-testid="report-content"]') as HTMLTextAreaElement
const submit = async () => {
  ;(topElement().querySelector('[data-testid="report-submit"]') as HTMLElement).click()
  await settle()
}
const write = async (text: string) => {
  area().value = text
  area().dispatchEvent(new Event('input'))
  await settle()
}
/**
 * Mimics a finished upload, whose data is JSON text that the page has to parse, not an object.
 */
const uploaded = (n: number) => ({ ok: true as const, statusCode: 200, data: JSON.stringify({ url: `https://cdn.example/${n}.png`, filename: `images/${n}.png` }) })

beforeEach(() => useDemoServer())
afterEach(() => {
  unmountShell()
  vi.useRealTimers()
})

describe('chat report', () => {
  it('asks for a text first, then sends the pictures left after a delete in the bracket form and goes back 1500 ms later', async () => {
    const bodies: Record<string, unknown>[] = []
    wire().answer('korvel/member/mine/chatreport', (body) => {
      bodies.push(body)
      return { text: envelope('举报已提交') }
    })
    await openPage(ROUTE, {}, { token: signIn(getDb(), 1), below: '/pages/member/mine' })
    // Sent with no text. The later count of one body also proves that this attempt did not reach
    // the server.
    await submit()
    expect(toastLog.at(-1)).toBe('请输入举报内容')
    const vm = top()!.$vm
    ;[1, 2, 3].forEach((n) => vm.zidingyiSuccess(uploaded(n)))
    // Passes the addresses left after a delete, here without 2.png. The page has to find the
    // matching file names among its uploads.
    vm.input(['https://cdn.example/1.png', 'https://cdn.example/3.png'])
    await write('骚扰信息')
    // shouldAdvanceTime lets the fake clock follow real time, so waits based on setTimeout still
    // end, while the test can skip the 1500 ms.
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true })
    await submit()
    // The report has already been accepted, so this second submit must send nothing.
    await submit()
    expect(bodies).toHaveLength(1)
    expect(bodies[0]).toMatchObject({
      content: '骚扰信息',
      thumbs: { 0: { url: 'https://cdn.example/1.png', filename: 'images/1.png' }, 1: { url: 'https://cdn.example/3.png', filename: 'images/3.png' } },
    })
    // Picture 3 moves up to index 1, leaving no gap where 2 was. toMatchObject would accept extra
    // keys in thumbs, so the keys are compared separately.
    expect(Object.keys(bodies[0].thumbs as object)).toEqual(['0', '1'])
    expect(top()?.route).toBe('pages/member/help/report')
    vi.advanceTimersByTime(1500)
    expect(top()?.route).toBe('pages/member/mine')
  })

  it('a refusal shows its text and lets the customer submit again', async () => {
    let n = 0
    // n++ gives 0 on the first request, which is refused, and 1 on the second, which is accepted.
    // A final n of 2 shows that the retry went out without retyping the text.
    wire().answer('korvel/member/mine/chatreport', () => ({ text: n++ ? envelope('举报已提交') : envelope('内容包含敏感词', 1) }))
    await openPage(ROUTE, {}, { token: signIn(getDb(), 1) })
    await write('文字')
    await submit()
    expect(toastLog.at(-1)).toBe('内容包含敏感词')
    await submit()
    expect(n).toBe(2)
  })
})
