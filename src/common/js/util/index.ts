/** The utility object `$util`: request layer, navigation, place, device and text functions. */
import { NODE_ENV, apiUrl, checkVUrl, wssUrl } from '../app/config'
import { requests, isOk, payload, errorText } from './request'
import { navTo, rectTo, switchTo, showMsg, isLogin } from './nav'
import { getlocation, autoChangeLocation } from './place'
import { play_sound, makecall, uploads, notreadMsg, setOrderBadge } from './device'
import { timeFormat, substr, extend, checkMobile, bezier } from './text'

/**
 * These four getters read the imported config binding on each call, so they return whatever value
 * it holds at that moment.
 */
export const getApiUrl = () => apiUrl
export const getWssUrl = () => wssUrl
export const getcheckVUrl = () => checkVUrl
export const getnodeEnv = () => NODE_ENV

/**
 * Members are references to the functions imported above. The modules import each other directly,
 * so replacing `requests` here would not change the one `getlocation` calls. `NODE_ENV` is copied
 * once, when this object is built, unlike `getnodeEnv()`.
 */
export const $util = {
  NODE_ENV,
  requests,
  isOk,
  payload,
  errorText,
  navTo,
  rectTo,
  switchTo,
  showMsg,
  isLogin,
  getlocation,
  autoChangeLocation,
  play_sound,
  makecall,
  uploads,
  notreadMsg,
  setOrderBadge,
  timeFormat,
  substr,
  extend,
  checkMobile,
  bezier,
  getApiUrl,
  getWssUrl,
  getcheckVUrl,
  getnodeEnv,
}

/**
 * Derived from the object, so a member added or removed there changes this type without a second
 * edit.
 */
export type Util = typeof $util
export default $util
/**
 * The same functions by name, for callers that don't need the whole object; a new helper must be
 * added both here and in `$util` to be reachable either way.
 */
export { requests, isOk, payload, errorText, navTo, rectTo, switchTo, showMsg, isLogin }
export { getlocation, autoChangeLocation, play_sound, makecall, uploads, notreadMsg, setOrderBadge }
export { timeFormat, substr, extend, checkMobile, bezier }
