/** Records and helpers shared by the sign-in and registration pages. */
import { ref } from 'vue'
import { webRoot } from '@/common/js/app/config'
import { requests, isOk } from '@/common/js/util'

export interface MallConfig {
  logo?: string
  title?: string
}

export interface AuthConfigReply {
  config_mall?: MallConfig
  captcha?: string
  verify?: number | string
}

export interface SignInReply {
  member?: { token?: string; password?: string }
}

const PROTOCOL = '/tesmin/app/index.php?i=1&c=entry&ctrl=korvel&ac=common&op=protocol&do=mobile&m=we7_korvel&type='

/** The web site's protocol pages that the sign-in page links to. */
export const protocolUrl = (type: 'agreement' | 'privacy_policy' | 'member_message') => webRoot + PROTOCOL + type

/** The name assistive technology reads for the agreement tick of both pages (it draws only a mark). */
export const AGREE_NAME = '同意Pelvano用户服务协议和Pelvano隐私政策'


/**
 * The page's configuration and picture captcha, from `route` (GET with `gconfig` 1) and
 * `route`/captcha. A failed or refused load keeps the defaults; a failed refresh the old picture.
 */
export function useAuthConfig(route: string) {
  const config = ref<MallConfig>({})
  const captcha_img = ref('')

  async function loadData(): Promise<AuthConfigReply | undefined> {
    const r = await requests<AuthConfigReply>({ url: route, method: 'GET', data: { gconfig: 1 } })
    if (!isOk(r)) return undefined
    const p = r.data.message.message ?? {}
    if (p.config_mall && typeof p.config_mall === 'object') config.value = p.config_mall
    if (typeof p.captcha === 'string') captcha_img.value = p.captcha
    return p
  }

  async function onRefreshCaptcha() {
    const r = await requests<AuthConfigReply>({ url: route + '/captcha' })
    if (!isOk(r)) return
    const c = r.data.message.message?.captcha
    if (typeof c === 'string' && c) captcha_img.value = c
  }

  return { config, captcha_img, loadData, onRefreshCaptcha }
}
