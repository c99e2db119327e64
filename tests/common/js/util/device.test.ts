/*
 * Checks the helpers that reach the device or the tab bar: dialling with its permission step, the
 * order badge, the unread count and picture uploads. Fakes replace the platform, the permission
 * answers, the server and the file picker, and the tests read the effects from `deviceCalls`,
 * `toastLog` and `tabBadges`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { makecall, notreadMsg, setOrderBadge, uploads } from '@/common/js/util/device'
import { deviceCalls } from '@/kit/device'
import { setPermission, setRequestAnswer, type RequestAnswer } from '@/kit/permissions'
import { setSystemInfo, fakeIOS } from '@/kit/system'
import { setTabBarBadge, tabBadges } from '@/kit/tabbar'
import { feedbackTest, toastLog } from '@/kit/feedback'
import { http, upload } from '@/kit/http'
import { setNextPick } from '@/kit/media'

const CALL = 'android.permission.CALL_PHONE'

/** The server answers every request with `payload`; null: the network is down. */
function serverSays(payload: unknown) {
  http.setTransport(async () => {
    // The test is for null and not for any falsy payload, since 0 is a real count that the server
    // may send.
    if (payload === null) throw new Error('down')
    return { status: 200, headers: {}, text: JSON.stringify({ message: { errno: 0, message: payload } }) }
  })
}

// The transport, the uploader and the badge live in shared modules and would carry over into the
// next test.
afterEach(() => {
  http.setTransport(null)
  upload.setUploader(null)
  delete tabBadges[2]
})

describe('makecall', () => {
  it('an empty number shows "号码为空" and dials nothing', async () => {
    await makecall('')
    await makecall(null)
    expect(toastLog).toEqual(['号码为空', '号码为空'])
    expect(deviceCalls().dialed).toEqual([])
  })

  it('iOS dials at once', async () => {
    setSystemInfo(fakeIOS)
    // Permission is denied on purpose: the call still goes out, which shows that iOS does not
    // consult it.
    setPermission(CALL, 'denied')
    await makecall('4001234567')
    expect(deviceCalls().dialed).toEqual(['4001234567'])
  })

  it.each<[string, RequestAnswer, string[], string[]]>([
    ['granted', 'granted', ['4001234567'], []],
    ['refused for now', 'denied', [], ['您还未授权']],
    ['refused for always', 'deniedAlways', [], ['您还未授权']],
  ])('Android asks first, with the banner up while asking: %s', async (_n, answer, dialed, toasts) => {
    setSystemInfo({ platform: 'android' })
    setPermission(CALL, 'not determined')
    setRequestAnswer(CALL, answer)
    const host = { showpermissionTip: false }
    // The promise is left open here, because the banner is up only while the question is pending;
    // after an `await` it would already be down.
    const pending = makecall('4001234567', host)
    expect(host.showpermissionTip).toBe(true)
    await pending
    expect(host.showpermissionTip).toBe(false)
    expect(deviceCalls().dialed).toEqual(dialed)
    expect(toastLog).toEqual(toasts)
  })
})

describe('order badge and unread count', () => {
  // The badge takes text and the callback gets the count as sent, except for 0: that removes the
  // badge, hence undefined in place of the earlier '9', and reports the string '0'.
  it.each([
    [3, '3', 3],
    [0, undefined, '0'],
  ])('getOrderNum %j: badge %s, completion %j', async (count, badge, reported) => {
    setTabBarBadge({ index: 2, text: '9' })
    serverSays(count)
    let got: unknown
    await setOrderBadge((n) => (got = n))
    expect(tabBadges[2]).toBe(badge)
    expect(got).toBe(reported)
  })

  it('a failed call leaves the badge as it was and calls nothing back', async () => {
    setTabBarBadge({ index: 2, text: '9' })
    serverSays(null)
    let called = false
    // Both helpers must also settle without throwing when the network is down, or the test would
    // stop here.
    await setOrderBadge(() => (called = true))
    await notreadMsg(() => (called = true))
    expect(tabBadges[2]).toBe('9')
    expect(called).toBe(false)
  })

  // The total is reported as text, and a reply without the field counts as '0'.
  it.each([
    [{ user_unread_total: 4 }, '4'],
    [{ user_unread_total: 0 }, '0'],
    [{}, '0'],
  ])('notreadMsg %j reports %s', async (payload, total) => {
    serverSays(payload)
    let got = ''
    await notreadMsg((t) => (got = t))
    expect(got).toBe(total)
  })
})

describe('uploads', () => {
  // Text that does not parse never reaches `success`, so the last case expects no entry at all.
  it.each<[string, unknown[]]>([
    ['{"url":"http://x/a.png","filename":"images/a.png"}', [{ url: 'http://x/a.png', filename: 'images/a.png' }]],
    // Read as a record, so that a host reading `url` finds none instead of throwing.
    ['null', [{}]],
    ['<html>502</html>', []],
  ])('the reply %s calls `success` with %j (one entry a call)', async (text, got) => {
    setSystemInfo(fakeIOS)
    upload.setUploader(async () => ({ ok: true, statusCode: 200, data: text }))
    setNextPick([new File([new Uint8Array([1])], 'a.png', { type: 'image/png' })])
    const replies: unknown[] = []
    // `obj` has to come back unchanged as the first argument; if it did not, false would be
    // recorded in place of the reply.
    const done = uploads({ obj: 7, success: (obj, reply) => void replies.push(obj === 7 && reply) })
    // `uploads` waits for an answer to its sheet, so it cannot be awaited yet. One turn of the
    // microtask queue lets the sheet open before it is answered.
    await Promise.resolve()
    feedbackTest.answerSheet(1)
    await done
    expect(replies).toEqual(got)
  })
})
