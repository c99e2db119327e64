import type { MenuItem } from '../home/menu'
import { reactive } from 'vue'

/** Plain values that pages hand to each other for the run; shared and changed in place. */
export interface GlobalValues {
  isreloadindex: boolean
  isfirstLoad: boolean
  currentCity: string
  currentMenu: MenuItem[]
  showredpackettip: boolean | number
  showredpacketdesc: string
  showredpackettip_in: number
  showredpackettip_intid: number | ReturnType<typeof setInterval>
  showredpacketraintip: boolean | number
  showredpacketraintimes: number
  showredpacketrainendtime: number
  redtouse: string
  redtousejf: number
  videoPublish: { videoSrc: string; videoWidth: number; videoHeight: number; videoPoster: string; videoRotation: number }
}

export function initialGlobal(): GlobalValues {
  return {
    isreloadindex: false,
    isfirstLoad: true,
    currentCity: '',
    currentMenu: [],
    showredpackettip: false,
    showredpacketdesc: '您有未领取红包',
    showredpackettip_in: 15,
    showredpackettip_intid: 0,
    showredpacketraintip: false,
    showredpacketraintimes: 0,
    showredpacketrainendtime: 0,
    redtouse: '',
    redtousejf: 0,
    videoPublish: { videoSrc: '', videoWidth: 0, videoHeight: 0, videoPoster: '', videoRotation: 90 },
  }
}

/** Reactive so that the tab views follow the red-packet flags. */
export const $global: GlobalValues = reactive(initialGlobal())

/** Test control. */
export function resetGlobal() {
  if ($global.showredpackettip_intid) clearInterval($global.showredpackettip_intid as ReturnType<typeof setInterval>)
  Object.assign($global, initialGlobal())
}
