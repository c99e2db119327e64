/**
 * Controls for the browser tests and the demo, installed only in builds made with
 * VITE_TEST_CONTROLS=1: they reach the platform services that a real phone would drive.
 */
import { getCurrentPages, startPullDownRefresh, backPress } from './runtime/stack'
import { emitCustomMessage, emitNotification, emitConnect, setRegistrationId } from './push'
import { feedbackState, feedbackTest, toastLog } from './feedback'
import { storage } from './storage'
import { registerNativePlugin, unregisterNativePlugin } from './plugins'

/** `extra`: controls of the app's own layers (the kit knows nothing of them). */
export function installTestControls(extra: Record<string, unknown> = {}) {
  ;(globalThis as any).__pelvano = {
    ...extra,
    pages: () =>
      getCurrentPages().map((p) => ({ route: p.route, options: { ...p.options }, members: Object.keys(p.$vm ?? {}) })),
    call: (member: string, ...args: unknown[]) => {
      const pages = getCurrentPages()
      return pages[pages.length - 1]?.$vm?.[member]?.(...args)
    },
    pullDown: () => startPullDownRefresh(),
    back: () => backPress('backbutton'),
    push: { emitCustomMessage, emitNotification, emitConnect, setRegistrationId },
    toasts: () => [...toastLog],
    modal: () => (feedbackState.modal ? { ...feedbackState.modal.opts } : null),
    answerModal: (confirm: boolean) => feedbackTest.answerModal(confirm),
    storage: { get: (k: string) => storage.get(k), set: (k: string, v: unknown) => storage.set(k, v), remove: (k: string) => storage.remove(k) },
    plugins: { register: registerNativePlugin, unregister: unregisterNativePlugin },
  }
}
