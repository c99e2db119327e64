/** The update check and the ways to install a newer version. */
import { list } from '@/common/js/util/values'

export interface UpdateView {
  title: string
  btn_show: boolean | number | string
  btn_text: string
}

export interface UpdateAnnouncement {
  msgList: string[]
  url: string
  /** 0 optional, above 0 forced; 1 also locks the tabs. */
  tag: number
  mustView?: UpdateView
}

/** The body {errno, message} of the update address; null when it announces nothing. */
export function readAnnouncement(body: unknown): UpdateAnnouncement | null {
  if (!body || typeof body !== 'object') return null
  const { errno, message } = body as { errno?: unknown; message?: any }
  // A truthy errno announces a version ("0" is the server's "nothing newer").
  if (!errno || errno === '0' || !message || typeof message !== 'object') return null
  const mv = message.mustView
  return {
    msgList: list(message.msgList).map(String),
    url: typeof message.url === 'string' ? message.url : '',
    tag: Number(message.tag) || 0,
    mustView:
      mv && typeof mv === 'object'
        ? { title: String(mv.title ?? ''), btn_show: mv.btn_show, btn_text: String(mv.btn_text ?? '') }
        : undefined,
  }
}

const env = import.meta.env as Record<string, string | undefined>
/** The app's package name in the Android stores and its App Store id: build settings. */
export const ANDROID_PACKAGE = env.VITE_ANDROID_PACKAGE || 'com.pelvano.app'
export const APP_STORE_ID = env.VITE_APP_STORE_ID || ''

export const appStoreLink = (id = APP_STORE_ID) => `itms-apps://itunes.apple.com/cn/app/id${encodeURIComponent(id)}`

/** The store link for a phone brand, or null when the package is downloaded directly. */
export function storeLink(brand: unknown, pkg = ANDROID_PACKAGE): string | null {
  const p = encodeURIComponent(pkg)
  switch (String(brand ?? '').toLowerCase()) {
    case 'xiaomi':
      return `market://details?id=${p}`
    case 'oppo':
      return `oppomarket://details?packagename=${p}`
    case 'vivo':
      return `vivomarket://details?id=${p}`
    case 'huawei':
    case 'honor':
      return `appmarket://details?id=${p}`
    default:
      return null
  }
}

/** Progress text: the highest whole percent seen so far, once above 0. */
export function progressText(highest: number, loaded: number, total: number): { highest: number; text: string | null } {
  const percent = total > 0 ? Math.floor((loaded / total) * 100) : 0
  const top = Math.max(highest, percent)
  return { highest: top, text: top > 0 ? `下载文件中...(${top}%)` : null }
}

/** The browser installs nothing: the package is opened with the system, and only over https. */
export const openablePackage = (url: string) => /^https:\/\//i.test(url)

/** What the update flow asks of the platform; the home tab passes the kit's functions. */
export interface UpdateHost {
  isIOS: boolean
  brand: string
  nodeEnv: string
  openURL(url: string): boolean
  /** "更新方式": true for the direct download, false for the app store. */
  chooseWay(): Promise<boolean>
  alert(text: string): void
  /** Closes the optional popup (a download has begun). */
  closePopup(): void
}

/**
 * `upgradeOpen` of the popup and the forced overlay. In the browser nothing is installed: the
 * direct download opens the package address with the system, and only when it is https.
 */
export async function upgradeOpen(url: string, host: UpdateHost): Promise<void> {
  if (host.isIOS) {
    host.openURL(appStoreLink())
    return
  }
  if (host.nodeEnv === 'dev') return downFile(url, host)
  const direct = await host.chooseWay()
  if (direct) return downFile(url, host)
  const link = storeLink(host.brand)
  if (link) host.openURL(link)
  else downFile(url, host)
}

export function downFile(url: string, host: UpdateHost): void {
  if (!url) return
  host.closePopup()
  if (!openablePackage(url) || !host.openURL(url)) host.alert('下载失败！')
}
