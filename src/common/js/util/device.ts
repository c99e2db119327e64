import { getSystemInfoSync } from '@/kit/system'
import { getPermissionState, requestPermissions, checkIOSPermission, openAppSettings } from '@/kit/permissions'
import { playSound } from '@/kit/audio'
import { makePhoneCall } from '@/kit/device'
import { upload } from '@/kit/http'
import { showActionSheet, showToast, showLoading, hideLoading } from '@/kit/feedback'
import { setTabBarBadge, removeTabBarBadge } from '@/kit/tabbar'
import { showModal } from '../app/wrappers'
import { apiUrl } from '../app/config'
import { requests, isOk } from './request'
import type { UploadReply } from './upload-reply'

/** A page that shows an explanation banner while an Android permission request is pending. */
export interface PermissionHost {
  showpermissionTip?: boolean
}

const isIOS = () => getSystemInfoSync().platform === 'ios'
const refused = () => showToast({ title: '您还未授权', icon: 'none', duration: 2000 })

/** Asks for one Android permission with the host's banner up; resolves whether it was granted. */
export async function askAndroid(permission: string, host?: PermissionHost): Promise<boolean> {
  if (getPermissionState(permission) === 'authorized') {
    if (host) host.showpermissionTip = false
    return true
  }
  if (host) host.showpermissionTip = true
  const answer = await requestPermissions([permission])
  if (host) host.showpermissionTip = false
  return answer.deniedPresent.length === 0 && answer.deniedAlways.length === 0
}

export function play_sound(name: string) {
  void playSound('static/images/' + name + '.mp3')
}

export async function makecall(phone: string | number | null | undefined, host?: PermissionHost) {
  const number = String(phone ?? '').trim()
  if (!number) {
    showToast({ title: '号码为空', icon: 'none', duration: 2000 })
    return
  }
  if (isIOS()) {
    makePhoneCall(number)
    return
  }
  if (await askAndroid('android.permission.CALL_PHONE', host)) makePhoneCall(number)
  else refused()
}

export const IMAGE_UPLOAD_URL = () => apiUrl + '?i=1&c=utility&a=file&do=upload&type=image&thumb=1'

/**
 * Lets the customer pick one image from the camera or the album and uploads it. With `loading`
 * the indicator shows from the pick until `success` has finished, and hides after any outcome.
 */
export async function uploads<O>(opts: { obj: O; success: (obj: O, reply: UploadReply) => void | Promise<void>; loading?: string }, host?: PermissionHost) {
  const sheet = await showActionSheet({ itemList: ['拍照', '从手机相册选择'] })
  if (!sheet.ok) return
  const camera = sheet.tapIndex === 0
  if (isIOS()) {
    const granted = checkIOSPermission(camera ? 'camera' : 'photoLibrary')
    if (!granted) {
      void showModal({ title: '提示', content: camera ? '需要打开摄像头权限' : '需要打开相册权限', confirmText: '前往设置' }, true).then(
        (r) => r.confirm && openAppSettings(),
      )
    }
  } else {
    const permission = camera ? 'android.permission.CAMERA' : 'android.permission.WRITE_EXTERNAL_STORAGE'
    if (!(await askAndroid(permission, host))) {
      refused()
      return
    }
  }
  // The pickers come with the first upload, not with the app's start.
  const { chooseImage } = await import('@/kit/media')
  const pick = await chooseImage({ count: 1, sizeType: ['original', 'compressed'], sourceType: [camera ? 'camera' : 'album'] })
  if (!pick.ok || !pick.files.length) return
  if (opts.loading) showLoading({ title: opts.loading })
  try {
    const sent = await upload.uploadFile({ url: IMAGE_UPLOAD_URL(), file: pick.files[0].file, fileName: pick.files[0].name, name: 'file' })
    if (!sent.ok) return
    // The reader comes with the first upload: the start-up, which needs this module, carries none of it.
    const { readUploadBody } = await import('./upload-reply')
    const reply = readUploadBody(sent.data)
    // An unreadable reply ends the upload silently.
    if (reply) await opts.success(opts.obj, reply)
  } finally {
    if (opts.loading) hideLoading()
  }
}

/** Calls back with the unread message total as text. */
export async function notreadMsg(done: (total: string) => void) {
  const r = await requests<{ user_unread_total?: number | string }>({ url: 'korvel/home/index/notreadmsg' })
  if (!isOk(r)) return
  const total = r.data.message.message?.user_unread_total
  done(total !== undefined && total !== null && Number(total) !== 0 && total !== '' ? String(total) : '0')
}

/** Refreshes the order tab's badge with the count of open orders. */
export async function setOrderBadge(done?: (count: number | string) => void) {
  const r = await requests<number | string>({ url: 'korvel/order/index/getOrderNum' })
  if (!isOk(r)) return
  const n = Number(r.data.message.message)
  if (n > 0) {
    setTabBarBadge({ index: 2, text: String(n) })
    done?.(n)
  } else {
    removeTabBarBadge({ index: 2 })
    done?.('0')
  }
}
