import type { LocationInfo } from './app-state'

/**
 * The App object as pages reach it. The App registers itself at start; until then (and in
 * isolated tests) a bare object with the App's fields stands in.
 */
export interface AppHandle {
  APPVER: number
  OrderTabsCurrent: number
  timeout: number
  timeoutObj: ReturnType<typeof setInterval> | null
  socketUrl: string
  checkOpenSocket(): void
  /** `done` gets the new place, or 0 when locating failed. */
  setlocation(done?: (place: LocationInfo | 0) => void): Promise<void>
}

let app: AppHandle = {
  APPVER: 302,
  OrderTabsCurrent: 0,
  timeout: 5000,
  timeoutObj: null,
  socketUrl: '',
  checkOpenSocket() {},
  async setlocation() {},
}

export function getApp(): AppHandle {
  return app
}

export function setApp(a: AppHandle) {
  app = a
}
