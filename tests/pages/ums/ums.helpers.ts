/** Shared steps of the acquirer page tests: a signed-in page, the form's fields and panels. */
import { afterEach, beforeEach, expect, vi } from 'vitest'
import { openPage, settle, topElement, unmountShell, useDemoServer } from '../../helpers/page'
import { wire, type Wire } from '../../helpers/transport'
import { upload } from '@/kit/http'
import { allByTestId, byTestId, holdNavigation, tap, type, type Opened } from '../../helpers/dom'
import { getDb } from '@mock/core/db'
import { signIn } from '@mock/core/session'

/** A fresh demo server per test, its traffic recorded; the recorder of the running test. */
export function useAcquirerTraffic() {
  let cur!: Wire
  let opened: Opened[] = []
  beforeEach(() => {
    useDemoServer()
    cur = wire()
  })
  afterEach(() => {
    vi.useRealTimers()
    upload.setUploader(null)
    unmountShell()
  })
  return {
    calls: (route: string) => cur.calls(route),
    answer: (...a: Parameters<typeof cur.answer>) => cur.answer(...a),
    holdNavigation: () => void (opened = holdNavigation()),
    get opened() {
      return opened
    },
  }
}

export async function openSignedIn(route: string, args: Record<string, unknown>) {
  const token = signIn(getDb(), 1)
  return openPage(route, args, { token, below: '/pages/store/test' })
}

/** The text of a picker row of the form ("营业市" → "请选择"). */
export const rowText = (testid: string) => byTestId(testid).querySelector('em')!.textContent!.trim()

/** Opens a region level and taps the wheel row titled `title`. */
export async function chooseRegion(level: 0 | 1 | 2, title: string) {
  await tap('region-' + level)
  const row = allByTestId('pv-row').find((r) => r.textContent!.trim() === title)
  expect(row, title).toBeTruthy()
  await tap(row!)
  await tap('region-close')
}

/** Fills a micro merchant's record that passes the check, from the form's own controls. */
export async function fillMicro() {
  await type('legal_name', '李娜')
  await type('legal_idcard_no', '440106199001011234')
  await type('legal_mobile', '13800138000')
  await tap('legal_card_deadline')
  await turnDate('2030年')
  await tap('date-ok')
  await type('shop_name', '李记小吃')
  await chooseRegion(0, '广东省')
  await chooseRegion(1, '广州市')
  await chooseRegion(2, '天河区')
  await type('shop_addr_ext', '天河路1号')
  await tap('mcc')
  await tap(allByTestId('pv-row')[1])
  await tap('mcc-close')
  await findBranch('440106', '工商')
  await tap(allByTestId('branch-row')[0])
  await type('bank_acct_no', '6222020000000000')
  await type('bank_acct_name', '李娜')
}

export async function findBranch(code: string, key: string) {
  await tap('bank_no')
  await type('branch-code', code)
  await type('branch-key', key)
  await tap('branch-find')
}

/** Turns a date wheel to the row with this caption. */
export async function turnDate(caption: string) {
  const option = [...topElement().querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === caption)
  expect(option, caption).toBeTruthy()
  option!.click()
  await settle()
}

export const input = (testid: string) => byTestId(testid).querySelector('input') ?? (byTestId(testid) as HTMLInputElement)

