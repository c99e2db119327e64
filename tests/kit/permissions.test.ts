/*
 * Checks the simulated phone permissions: Android states by permission name, iOS grants by name,
 * and the calls that open settings pages. A permission counts as granted until a setter overrides
 * it, and a request turns the answers set beforehand into new states. The overrides are shared
 * between cases, so afterEach clears them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  ANDROID_PERMISSION as P,
  getPermissionState,
  requestPermissions,
  locationPermission,
  checkIOSPermission,
  openAppSettings,
  openLocationSettings,
  openedSettings,
  setPermission,
  setRequestAnswer,
  setIOSPermission,
  resetPermissions,
} from '@/kit/permissions'

afterEach(() => resetPermissions())

describe('permissions', () => {
  it('are granted by default', async () => {
    expect(getPermissionState(P.CALL_PHONE)).toBe('authorized')
    expect(locationPermission()).toBe('authorized')
    expect(checkIOSPermission('camera')).toBe(true)
    expect(await requestPermissions([P.CAMERA, P.WRITE_EXTERNAL_STORAGE])).toEqual({
      granted: [P.CAMERA, P.WRITE_EXTERNAL_STORAGE],
      deniedPresent: [],
      deniedAlways: [],
    })
  })

  it('follow the overrides, and a request leaves each state as it was answered', async () => {
    // State and answer are set apart: one is what holds before the request, the other what the
    // request will meet. CALL_PHONE starts as denied and is answered with granted, so the request
    // must overwrite it.
    setPermission(P.ACCESS_FINE_LOCATION, 'not determined')
    setPermission(P.CALL_PHONE, 'denied')
    setRequestAnswer(P.ACCESS_FINE_LOCATION, 'denied')
    setRequestAnswer(P.ACCESS_COARSE_LOCATION, 'deniedAlways')
    setRequestAnswer(P.CALL_PHONE, 'granted')
    // Setting an answer changes no state until a request is made.
    expect(locationPermission()).toBe('not determined')

    expect(await requestPermissions([P.ACCESS_COARSE_LOCATION, P.ACCESS_FINE_LOCATION, P.CALL_PHONE])).toEqual({
      granted: [P.CALL_PHONE],
      deniedPresent: [P.ACCESS_FINE_LOCATION],
      deniedAlways: [P.ACCESS_COARSE_LOCATION],
    })
    expect(locationPermission()).toBe('denied')
    expect(getPermissionState(P.CALL_PHONE)).toBe('authorized')
  })

  it('iOS grants and the settings pages are controlled and recorded', () => {
    setIOSPermission('photoLibrary', false)
    expect(checkIOSPermission('photoLibrary')).toBe(false)
    expect(checkIOSPermission('camera')).toBe(true)
    openAppSettings()
    openLocationSettings()
    expect(openedSettings()).toEqual(['app', 'location'])
  })
})
