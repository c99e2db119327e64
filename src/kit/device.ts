/**
 * Device services: dialling, the clipboard, opening other apps by address, icon badge, local
 * notifications, the splash screen, network and visibility changes, keyboard, exit and
 * restart. Every call is also recorded, so that tests can see what the app asked of the phone.
 */
import { createListeners } from './listeners'

/**
 * Schemes the app may hand to the system. Addresses come from server data, so anything that
 * would run script or reach local data (javascript:, data:, file:, intent:…) is refused.
 */
const ALLOWED_SCHEMES = new Set([
  'http:',
  'https:',
  'tel:',
  // map apps
  'qqmap:',
  'baidumap:',
  'iosamap:',
  'androidamap:',
  'amapuri:',
  // app stores
  'market:',
  'oppomarket:',
  'vivomarket:',
  'appmarket:',
  'itms-apps:',
])

export function isAllowedUrl(url: string): boolean {
  try {
    return ALLOWED_SCHEMES.has(new URL(url).protocol)
  } catch {
    // Not an absolute address (relative, empty, malformed).
    return false
  }
}

/** What actually leaves the page; tests swap it so that nothing navigates. */
export interface DeviceActions {
  launch(url: string): void
  reload(): void
}

const browserActions: DeviceActions = {
  // Every address, another app's ("qqmap:", "tel:") as much as a web page or a file, opens in a
  // browsing context of its own. Handed to the app's own document it would end the app where
  // nothing takes it (the browser shows that it cannot open the address), and where the browser
  // first asks whether to open another app, its question holds the app's tab until answered.
  // A web view's shell still sees the address and hands it to the system.
  launch(url) {
    window.open(url, '_blank', 'noopener,noreferrer')
  },
  reload() {
    window.location.reload()
  },
}

let actions: DeviceActions = browserActions

export interface LocalNotification {
  title: string
  content: string
  payload?: unknown
}

export type NetworkType = 'none' | 'wifi' | 'ethernet' | '2g' | '3g' | '4g' | '5g' | 'unknown'

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

const record = {
  dialed: [] as string[],
  opened: [] as string[],
  documents: [] as string[],
  clipboard: [] as string[],
  notifications: [] as LocalNotification[],
  iconBadge: null as number | null,
  keyboardHides: 0,
  exits: 0,
  restarts: 0,
}

/** Keeps what a dialler understands: digits, "+", "*", "#", and the pause marks "," and ";". */
export function phoneUrl(number: string): string | null {
  const cleaned = String(number ?? '').replace(/[^\d+*#,;]/g, '')
  return cleaned ? 'tel:' + cleaned.replace(/#/g, '%23') : null
}

/** Dials `number`; false when nothing dialable is left of it. */
export function makePhoneCall(number: string): boolean {
  const url = phoneUrl(number)
  if (!url) return false
  record.dialed.push(number)
  actions.launch(url)
  return true
}

/** Opens another app or the browser; addresses outside the allowed schemes are refused. */
export function openURL(url: string): boolean {
  if (!isAllowedUrl(url)) {
    // The address may carry a customer's data: log only why it was refused.
    console.warn('openURL refused an address of a scheme that is not allowed')
    return false
  }
  record.opened.push(url)
  actions.launch(url)
  return true
}

/** Opens a downloaded file (an object URL) or a web address with the system's viewer. */
export function openDocument(url: string): boolean {
  if (!/^blob:/i.test(url) && !/^https?:/i.test(url)) return false
  record.documents.push(url)
  actions.launch(url)
  return true
}

export async function setClipboardData(text: string): Promise<boolean> {
  record.clipboard.push(text)
  try {
    await navigator.clipboard.writeText(text)
    return true
  } catch {
    // No clipboard API, or refused outside a secure page: the selection way still works there.
    const area = document.createElement('textarea')
    area.value = text
    area.setAttribute('readonly', '')
    area.style.position = 'fixed'
    area.style.opacity = '0'
    document.body.appendChild(area)
    area.select()
    let done = false
    try {
      done = document.execCommand('copy')
    } catch {
      done = false
    }
    area.remove()
    return done
  }
}

type BadgeNavigator = Navigator & { setAppBadge?: (n?: number) => Promise<void>; clearAppBadge?: () => Promise<void> }

export function setIconBadge(n: number) {
  record.iconBadge = n
  const nav = navigator as BadgeNavigator
  const pending = n > 0 ? nav.setAppBadge?.(n) : nav.clearAppBadge?.()
  pending?.catch(() => {
    /* badges need an installed app; a plain page has none to set */
  })
}

/** Shows a notification beside the earlier ones: without a shared tag none replaces another. */
export function createLocalNotification(n: LocalNotification) {
  record.notifications.push(n)
  const N = globalThis.Notification
  if (!N || N.permission !== 'granted') return
  try {
    new N(n.title, { body: n.content, data: n.payload })
  } catch {
    /* some browsers allow notifications only from a service worker: the record stays */
  }
}

export function closeSplash() {
  const el = document.getElementById('splash')
  if (el) el.style.display = 'none'
}

type ConnectionInfo = { type?: string; effectiveType?: string }

function currentNetworkType(): NetworkType {
  if (!navigator.onLine) return 'none'
  const conn = (navigator as Navigator & { connection?: ConnectionInfo }).connection
  if (conn?.type === 'wifi' || conn?.type === 'ethernet') return conn.type
  const eff = conn?.effectiveType
  if (eff === '4g' || eff === '3g' || eff === '2g') return eff
  if (eff === 'slow-2g') return '2g'
  return 'unknown'
}

let networkOverride: NetworkType | null = null
const networkListeners = createListeners<NetworkStatus>()
let networkWatching = false

function networkStatus(): NetworkStatus {
  const networkType = networkOverride ?? currentNetworkType()
  return { isConnected: networkType !== 'none', networkType }
}

export function getNetworkType(): Promise<{ networkType: NetworkType }> {
  return Promise.resolve({ networkType: networkStatus().networkType })
}

/** Calls `fn` on every change of connectivity; returns the function that stops it. */
export function onNetworkStatusChange(fn: (status: NetworkStatus) => void): () => void {
  if (!networkWatching) {
    networkWatching = true
    const changed = () => networkListeners.emit(networkStatus())
    window.addEventListener('online', changed)
    window.addEventListener('offline', changed)
  }
  return networkListeners.add(fn)
}

const visibilityListeners = createListeners<boolean>()
let visibilityWatching = false

/** Calls `fn` with true when the app comes to the foreground, false when it goes to the background. */
export function onAppVisibility(fn: (visible: boolean) => void): () => void {
  if (!visibilityWatching) {
    visibilityWatching = true
    document.addEventListener('visibilitychange', () => visibilityListeners.emit(document.visibilityState === 'visible'))
  }
  return visibilityListeners.add(fn)
}

export function hideKeyboard() {
  record.keyboardHides++
  const el = document.activeElement
  if (el instanceof HTMLElement) el.blur()
}

/** A web page cannot end its own process; the call is only recorded. */
export function exitApp() {
  record.exits++
}

export function restartApp() {
  record.restarts++
  actions.reload()
}

/** Test controls. */
export function setDeviceActions(a: Partial<DeviceActions> | null) {
  actions = a ? { ...browserActions, ...a } : browserActions
}

/** Replaces every real side effect by nothing; calls are still recorded. `resetDevice` keeps this. */
export function holdDeviceActions() {
  setDeviceActions({ launch() {}, reload() {} })
}

export function setNetworkType(type: NetworkType | null) {
  networkOverride = type
}

/** Delivers a network change, as the browser's online and offline events do. */
export function emitNetworkStatus(status?: NetworkStatus) {
  networkListeners.emit(status ?? networkStatus())
}

export function emitAppVisibility(visible: boolean) {
  visibilityListeners.emit(visible)
}

export function localNotifications(): readonly LocalNotification[] {
  return [...record.notifications]
}

/** Everything the app asked of the device since the last reset. */
export function deviceCalls() {
  return {
    dialed: [...record.dialed],
    opened: [...record.opened],
    documents: [...record.documents],
    clipboard: [...record.clipboard],
    iconBadge: record.iconBadge,
    keyboardHides: record.keyboardHides,
    exits: record.exits,
    restarts: record.restarts,
  }
}

export function resetDevice() {
  record.dialed.length = 0
  record.opened.length = 0
  record.documents.length = 0
  record.clipboard.length = 0
  record.notifications.length = 0
  record.iconBadge = null
  record.keyboardHides = 0
  record.exits = 0
  record.restarts = 0
  networkOverride = null
  networkListeners.clear()
  visibilityListeners.clear()
}
