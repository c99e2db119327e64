/** The home load's reply (`korvel/index/home`) and the red-packet flags it hands to the app. */
import { $global } from '@/common/js/app/global'
import { num } from '@/common/js/util/values'
import type { CategoryRecord, MenuItem } from './menu'
import type { NoticeMap } from './notices'
import type { FirstBootSteps, FirstBootText } from './use-first-boot'

/**
 * Every field is optional, so code reading a reply has to supply its own fallback.
 */
export interface HomeData {
  class?: Partial<Record<string, CategoryRecord[]>>
  menu?: MenuItem[]
  user_unread_total?: number | string
  reload_location_time?: number | string
  reload_apphidetoshow_time?: number | string
  notice?: NoticeMap
  nolocationtip?: number | string | boolean
  showredpackettip?: number | boolean
  showredpacketdesc?: string
  showredpacketraintip?: number | boolean
  showredpacketraintimes?: number
  showredpacketrainendtime?: number
  first_boot_tipText?: FirstBootText
  firstBootTip?: FirstBootSteps
}

/** The red-packet tips read these flags wherever they show. */
export function takeRedpacketFlags(d: HomeData) {
  // `??` replaces only null and undefined, so a 0 is stored as 0. A reply without the flag writes
  // false over the value of an earlier load.
  $global.showredpackettip = d.showredpackettip ?? false
  $global.showredpacketraintip = d.showredpacketraintip ?? false
  $global.showredpacketraintimes = num(d.showredpacketraintimes)
  $global.showredpacketrainendtime = num(d.showredpacketrainendtime)
  // Unlike the flags above, an absent description keeps the earlier text. Only undefined counts as
  // absent: an empty string does replace it.
  if (d.showredpacketdesc !== undefined) $global.showredpacketdesc = d.showredpacketdesc
}
