/*
 * Checks the way from an update reply to a store page, a download or a refusal. readAnnouncement
 * turns the reply into an announcement or null. upgradeOpen then goes to the App Store on iOS;
 * elsewhere it asks through chooseWay and ends at the brand's store link or a download. Platform
 * calls come in through UpdateHost, so the tests just read what was opened or alerted.
 */
import { describe, expect, it, vi } from 'vitest'
import { downFile, progressText, readAnnouncement, storeLink, upgradeOpen, type UpdateHost } from '@/common/js/home/update'

describe('update announcement', () => {
  // errno decides, not the message: a tag of 1 under errno '0' still gives null. A tag sent as
  // text comes out as a number.
  it.each([
    [{ errno: 0, message: '' }, null],
    [{ errno: '0', message: { tag: 1 } }, null],
    ['<html>', null],
    [null, null],
    [{ errno: 1, message: { msgList: ['a'], url: 'https://x/p.apk', tag: '1' } }, { tag: 1, url: 'https://x/p.apk', msgList: ['a'] }],
    [{ errno: 1, message: { msgList: ['a'], url: 'u', tag: 0, mustView: { title: 'T', btn_show: 1, btn_text: 'B' } } }, { tag: 0, mustView: { title: 'T', btn_show: 1, btn_text: 'B' } }],
  ])('%j', (body, expected) => {
    const a = readAnnouncement(body)
    // toMatchObject takes only objects and ignores fields that are not listed, so null needs a
    // check of its own.
    if (expected === null) expect(a).toBeNull()
    else expect(a).toMatchObject(expected)
  })
})

describe('store links by brand', () => {
  // Case does not matter in the brand. An unlisted or absent brand gives null, which upgradeOpen
  // relies on to fall back to the download.
  it.each([
    ['xiaomi', 'market://details?id=com.pelvano.app'],
    ['OPPO', 'oppomarket://details?packagename=com.pelvano.app'],
    ['vivo', 'vivomarket://details?id=com.pelvano.app'],
    ['Huawei', 'appmarket://details?id=com.pelvano.app'],
    ['HONOR', 'appmarket://details?id=com.pelvano.app'],
    ['samsung', null],
    [undefined, null],
  ])('%s', (brand, link) => expect(storeLink(brand)).toBe(link))
})

describe('download progress', () => {
  // The caller carries the highest percent from call to call. After 37 of 100, a report of 35
  // leaves the text at 37%; at 0 the text is null, so the first text can stay.
  it('keeps the highest percent and the first text until above 0', () => {
    let p = progressText(0, 0, 100)
    expect(p.text).toBeNull()
    p = progressText(p.highest, 37, 100)
    expect(p.text).toBe('下载文件中...(37%)')
    p = progressText(p.highest, 35, 100)
    expect(p.text).toBe('下载文件中...(37%)')
  })
})

function host(more: Partial<UpdateHost> = {}): UpdateHost & { opened: string[]; alerts: string[] } {
  const opened: string[] = []
  const alerts: string[] = []
  // The default callbacks push into the same arrays that are returned, and openURL records the
  // address and then yields true. Overrides are spread last so that they win.
  return { isIOS: false, brand: 'samsung', nodeEnv: 'pro', openURL: (u) => (opened.push(u), true), chooseWay: async () => true, alert: (t) => alerts.push(t), closePopup: vi.fn(), opened, alerts, ...more }
}

describe('upgradeOpen', () => {
  it('opens the App Store on iOS', async () => {
    const h = host({ isIOS: true })
    await upgradeOpen('https://x/p.apk', h)
    expect(h.opened[0]).toMatch(/^itms-apps:\/\/itunes\.apple\.com\/cn\/app\/id/)
  })
  // A false from chooseWay stands for the modal's cancel button, which here means the store and
  // not giving up.
  it('goes to the brand store on the modal cancel', async () => {
    const h = host({ brand: 'Xiaomi', chooseWay: async () => false })
    await upgradeOpen('https://x/p.apk', h)
    expect(h.opened).toEqual(['market://details?id=com.pelvano.app'])
  })
  // Same answer as above, but samsung has no store link, so the package address itself is opened.
  it('downloads directly on a brand without a store', async () => {
    const h = host({ chooseWay: async () => false })
    await upgradeOpen('https://x/p.apk', h)
    expect(h.opened).toEqual(['https://x/p.apk'])
    expect(h.closePopup).toHaveBeenCalled()
  })
  // An empty address ends before the popup is closed. A plain http address gets as far as the
  // alert, but never reaches openURL.
  it('does nothing for an empty address and refuses a non-https package', () => {
    const h = host()
    downFile('', h)
    expect(h.closePopup).not.toHaveBeenCalled()
    downFile('http://x/p.apk', h)
    expect(h.opened).toEqual([])
    expect(h.alerts).toEqual(['下载失败！'])
  })
})
