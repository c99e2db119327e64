/**
 * Runtime permissions. Android asks per permission and may be told "never ask again"; iOS is
 * asked by the system itself, so the app only checks camera and photo-library grants and sends
 * the customer to its settings page. A web page has no such prompts of its own: everything is
 * granted unless a test decides otherwise.
 */
import { isIOS } from './system'

export const ANDROID_PERMISSION = {
  CALL_PHONE: 'android.permission.CALL_PHONE',
  CAMERA: 'android.permission.CAMERA',
  WRITE_EXTERNAL_STORAGE: 'android.permission.WRITE_EXTERNAL_STORAGE',
  ACCESS_FINE_LOCATION: 'android.permission.ACCESS_FINE_LOCATION',
  ACCESS_COARSE_LOCATION: 'android.permission.ACCESS_COARSE_LOCATION',
} as const

export type PermissionState = 'authorized' | 'denied' | 'not determined'
export type RequestAnswer = 'granted' | 'denied' | 'deniedAlways'
export type IOSPermission = 'camera' | 'photoLibrary'
export type SettingsPage = 'app' | 'location'

export interface PermissionAnswer {
  granted: string[]
  /** Refused this time; asking again shows the prompt again. */
  deniedPresent: string[]
  /** Refused for good; only the settings page can change it. */
  deniedAlways: string[]
}

const states = new Map<string, PermissionState>()
const answers = new Map<string, RequestAnswer>()
const iosGrants = new Map<IOSPermission, boolean>()
const settingsOpened: SettingsPage[] = []

export function getPermissionState(name: string): PermissionState {
  return states.get(name) ?? 'authorized'
}

/** Asks for all `names` at once; the state of each follows its answer, as on a phone. */
export function requestPermissions(names: string[]): Promise<PermissionAnswer> {
  const result: PermissionAnswer = { granted: [], deniedPresent: [], deniedAlways: [] }
  for (const name of names) {
    const answer = answers.get(name) ?? 'granted'
    if (answer === 'granted') result.granted.push(name)
    else if (answer === 'denied') result.deniedPresent.push(name)
    else result.deniedAlways.push(name)
    states.set(name, answer === 'granted' ? 'authorized' : 'denied')
  }
  return Promise.resolve(result)
}

/** The state of the location permission (the precise one, which locating needs). */
export function locationPermission(): PermissionState {
  return getPermissionState(ANDROID_PERMISSION.ACCESS_FINE_LOCATION)
}

export function checkIOSPermission(kind: IOSPermission): boolean {
  return iosGrants.get(kind) ?? true
}

export function openAppSettings(): void {
  settingsOpened.push('app')
}

export function openLocationSettings(): void {
  settingsOpened.push('location')
}

/** The permission checker that every page reaches. */
export const permissionChecker = { isIOS, checkIOSPermission, openAppSettings }

/** Test controls. */
export function setPermission(name: string, state: PermissionState) {
  states.set(name, state)
}

export function setRequestAnswer(name: string, answer: RequestAnswer) {
  answers.set(name, answer)
}

export function setIOSPermission(kind: IOSPermission, granted: boolean) {
  iosGrants.set(kind, granted)
}

/** The settings pages opened so far, in order. */
export function openedSettings(): readonly SettingsPage[] {
  return [...settingsOpened]
}

export function resetPermissions() {
  states.clear()
  answers.clear()
  iosGrants.clear()
  settingsOpened.length = 0
}
