/**
 * The home tab's place handling: the place button's text, the no-location banner and the
 * location permission, which the button asks for while it is not granted (Android).
 */
import { ref } from 'vue'
import { storage } from '@/kit/storage'
import { getSystemInfoSync } from '@/kit/system'
import { locationPermission, openLocationSettings, requestPermissions, ANDROID_PERMISSION } from '@/kit/permissions'
import { locationServicesEnabled } from '@/kit/location'
import { showToast } from '@/kit/feedback'
import { showModal } from '@/common/js/app/wrappers'
import { $store } from '@/common/js/app/app-state'
import { $global } from '@/common/js/app/global'
import { navTo, substr } from '@/common/js/util'

export const isIOS = () => getSystemInfoSync().platform === 'ios'

export interface HomePlaceHost {
  /** The place button of the navigation bar. */
  button: () => { txt?: string }
  /** A home load (iOS reloads once the permission is known). */
  loadindex: (reason: string) => void
  /** The permission was granted: the first-run overlay opens. */
  granted: () => void
}

export function useHomePlace(host: HomePlaceHost) {
  const nolocationtip = ref(false)

  /** Shows the place on the place button; `done` gets 1, or 0 while no place is known. */
  function setdw(done?: (code: number) => void) {
    const place = $store.state.locationInfo
    const button = host.button()
    if (place.latitude === '' || place.latitude === undefined || place.latitude === null) {
      button.txt = '定位失败'
      done?.(0)
      return
    }
    nolocationtip.value = false
    button.txt = substr(place.name ?? '', 0, 8)
    done?.(1)
  }

  async function requestLocation() {
    if (isIOS()) return
    const asking = requestPermissions([ANDROID_PERMISSION.ACCESS_COARSE_LOCATION, ANDROID_PERMISSION.ACCESS_FINE_LOCATION])
    if (storage.get('locationAlways') === 'no') {
      showToast({ title: 'App需要获取您当前的位置信息以便推荐附近的商家。如您同意,请在手机应用管理->Pelvano->权限管理->位置信息->允许', icon: 'none', duration: 5000 })
    }
    const answer = await asking
    if (!answer.deniedAlways.length && !answer.deniedPresent.length) {
      $global.isreloadindex = true
      storage.set('locationAlways', 'yes')
      nolocationtip.value = false
      host.granted()
    } else {
      storage.set('locationAlways', 'no')
      nolocationtip.value = true
    }
  }

  /** The place button: the location page once the permission is settled, else the permission. */
  function tapPlace() {
    if (isIOS() || storage.get('locationAlways') === 'yes') navTo('/pages/member/location', false, {})
    else void requestLocation()
  }

  async function locationServicesModal() {
    const r = await showModal({ title: '提示', content: '请打开定位服务' }, true)
    if (r.confirm) openLocationSettings()
  }

  /** At load: a granted permission is remembered, and switched-off location services are reported. */
  function checkLocation() {
    if (locationPermission() !== 'authorized') {
      console.log('home: location permission not granted')
      return
    }
    storage.set('locationAlways', 'yes')
    if (isIOS()) host.loadindex('checkOpenGPS-ios')
    if (!locationServicesEnabled()) void locationServicesModal()
  }

  /** At load on Android: the banner follows the stored answer, or the permission when none is stored. */
  function initBanner() {
    const always = storage.get('locationAlways')
    if (always !== undefined && always !== null && always !== '') nolocationtip.value = always === 'no'
    else if (locationPermission() !== 'authorized') {
      nolocationtip.value = true
      storage.set('locationAlways', 'no')
    }
  }

  /** The home data's `nolocationtip` (Android only). */
  function takeTip(v: unknown) {
    if (!isIOS() && v !== undefined) nolocationtip.value = Number(v) > 0 || v === true
  }

  return { nolocationtip, setdw, requestLocation, tapPlace, checkLocation, initBanner, takeTip }
}
