import { secureRoot, socketAddress, trimRoot } from './settings'

/** Fixed addresses and build settings. Host names come from the build environment. */
const DEFAULT_ROOT = 'http://127.0.0.1:8787'

export const NODE_ENV: 'pro' | 'dev' = 'pro'
export const uniacid = 1
export const apiRoot = trimRoot(import.meta.env.VITE_API_ROOT || DEFAULT_ROOT)
export const webRoot = secureRoot(import.meta.env.VITE_WEB_ROOT || import.meta.env.VITE_API_ROOT || DEFAULT_ROOT)
export const apiUrl = apiRoot + '/pelvano/app/wxapp.php'
export const checkVUrl = apiRoot + '/pelvano/check_version.php'
export const wssUrl = socketAddress(webRoot)
/** The agreement and privacy pages of the web host. */
export const agreementUrl = webRoot + '/pelvano/privacypolicy/agreement_kh.php'
export const privacyUrl = webRoot + '/pelvano/privacypolicy/privacy_kh.php'

const config = { NODE_ENV, uniacid, apiRoot, apiUrl, checkVUrl, wssUrl, webRoot }
export default config
