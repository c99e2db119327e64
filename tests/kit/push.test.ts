/*
 * Checks the push interface as it behaves with no provider: it reports an id, keeps listeners and
 * records the badge number. The emit and set helpers play the provider's part, and resetPush
 * clears the shared state after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { push, emitConnect, emitCustomMessage, emitNotification, setRegistrationId, setBadgeThrows, pushBadge, resetPush } from '@/kit/push'

afterEach(() => resetPush())

const registration = () => new Promise<string>((resolve) => push.getRegistrationID((r) => resolve(r.registerID)))

describe('push without a provider', () => {
  it('is not available and reports an empty registration id, after the call returns', async () => {
    push.init()
    expect(push.isAvailable).toBe(false)
    let answered = false
    const id = new Promise<string>((resolve) =>
      push.getRegistrationID((r) => {
        answered = true
        resolve(r.registerID)
      }),
    )
    // The caller's next lines must run before the callback does, so an answer given inside the
    // call would fail here.
    expect(answered).toBe(false)
    expect(await id).toBe('')
  })

  it('keeps its listeners, and the test controls reach them', async () => {
    const seen: unknown[] = []
    push.addConnectEventListener((e) => seen.push(e))
    push.addCustomMessageListener((m) => seen.push(m))
    push.addNotificationListener((e) => seen.push(e))
    // The emits are not awaited, so listeners have to be called at once. Messages arrive as given,
    // while the connect flag is wrapped: true becomes { connectEnable: true }.
    emitConnect(true)
    emitCustomMessage({ messageID: 'm1', extras: { type: 'order' } })
    emitNotification({ notificationEventType: 'notificationOpened', extras: { type: 'message', data: { chat: { chatid: 7 } } } })
    expect(seen).toEqual([
      { connectEnable: true },
      { messageID: 'm1', extras: { type: 'order' } },
      { notificationEventType: 'notificationOpened', extras: { type: 'message', data: { chat: { chatid: 7 } } } },
    ])
    setRegistrationId('reg-1')
    expect(await registration()).toBe('reg-1')
  })

  it('setBadge records the number, or throws when a test says so', () => {
    push.setBadge(3)
    expect(pushBadge()).toBe(3)
    setBadgeThrows(true)
    expect(() => push.setBadge(0)).toThrow()
    // The throwing call leaves the old number in place: 3 stays and 0 is not recorded.
    expect(pushBadge()).toBe(3)
  })
})
