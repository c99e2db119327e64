/**
 * The push-notification service. The provider lives in a native shell; a browser has none, so
 * here no registration id is ever reported, while the listeners are kept so that a shell (or a
 * test) can deliver events to them. The provider's application key is the build setting
 * VITE_PUSH_APP_KEY.
 */
import { createListeners } from './listeners'

export interface PushConnectEvent {
  connectEnable: boolean
}

export interface PushRegistration {
  /** Empty while the device is not registered. */
  registerID: string
}

/** What the server attaches to a push: what it is about, and the record it concerns. */
export interface PushExtras {
  type?: string
  data?: {
    id?: number | string
    order_type?: number | string
    chat?: { chatid?: number | string }
  }
}

export interface PushCustomMessage {
  messageID?: string
  content?: string
  extras?: PushExtras
}

export interface PushNotificationEvent {
  /** "notificationOpened" when the customer tapped it; "notificationArrived" and others otherwise. */
  notificationEventType?: string
  messageID?: string
  title?: string
  content?: string
  extras?: PushExtras
}

export interface PushService {
  readonly isAvailable: boolean
  init(): void
  addConnectEventListener(fn: (ev: PushConnectEvent) => void): void
  getRegistrationID(fn: (reg: PushRegistration) => void): void
  addCustomMessageListener(fn: (msg: PushCustomMessage) => void): void
  addNotificationListener(fn: (ev: PushNotificationEvent) => void): void
  setBadge(n: number): void
}

const connectListeners = createListeners<PushConnectEvent>()
const customListeners = createListeners<PushCustomMessage>()
const notificationListeners = createListeners<PushNotificationEvent>()

let registrationId = ''
let badge = 0
let badgeThrows = false

/** The provider's application key; empty when the build does not set one. */
export function pushAppKey(): string {
  return import.meta.env.VITE_PUSH_APP_KEY ?? ''
}

export const push: PushService = {
  isAvailable: false,
  init() {
    // No provider to start in a browser.
  },
  addConnectEventListener(fn) {
    connectListeners.add(fn)
  },
  getRegistrationID(fn) {
    // A provider answers later, never inside the call.
    queueMicrotask(() => fn({ registerID: registrationId }))
  },
  addCustomMessageListener(fn) {
    customListeners.add(fn)
  },
  addNotificationListener(fn) {
    notificationListeners.add(fn)
  },
  setBadge(n) {
    if (badgeThrows) throw new Error('setBadge failed')
    badge = n
  },
}

/** Test controls. */
export function emitConnect(enabled: boolean) {
  connectListeners.emit({ connectEnable: enabled })
}

export function emitCustomMessage(msg: PushCustomMessage) {
  customListeners.emit(msg)
}

export function emitNotification(ev: PushNotificationEvent) {
  notificationListeners.emit(ev)
}

export function setRegistrationId(id: string) {
  registrationId = id
}

export function setBadgeThrows(throws: boolean) {
  badgeThrows = throws
}

export function pushBadge(): number {
  return badge
}

export function resetPush() {
  connectListeners.clear()
  customListeners.clear()
  notificationListeners.clear()
  registrationId = ''
  badge = 0
  badgeThrows = false
}
