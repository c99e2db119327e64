/**
 * The home tab's update check: asks the update address once, holds what the popup and the
 * forced overlay show, and runs the install ways of `update.ts` with the kit's functions.
 */
import { osName } from '@/common/js/util/request'
import { ref } from 'vue'
import { http } from '@/kit/http'
import { storage } from '@/kit/storage'
import { getSystemInfoSync } from '@/kit/system'
import { openURL } from '@/kit/device'
import { showModal } from '@/common/js/app/wrappers'
import { getApp } from '@/common/js/app/app-handle'
import { checkVUrl, NODE_ENV } from '@/common/js/app/config'
import { readAnnouncement, upgradeOpen as runUpgrade, type UpdateView } from './update'

export function updateAddress(platform = osName()) {
  const q = `type=1&ver=${encodeURIComponent(String(getApp().APPVER))}&os=${encodeURIComponent(platform)}`
  return checkVUrl + (checkVUrl.includes('?') ? '&' : '?') + q
}

export function useUpdateCheck() {
  /** 0 optional, above 0 forced (1 also locks the tabs). */
  const upgradeMust = ref(0)
  const upgradeMsg = ref<string[]>(['发现新版本,请更新最新版本'])
  const upgradeUrl = ref('')
  const upgradeMustView = ref<UpdateView>({ title: '发现新版本', btn_show: true, btn_text: '更新' })
  const upgradePopup = ref(false)

  async function checkUpdate() {
    // Straight through the client: the update address takes neither token nor place.
    const res = await http.request({ url: updateAddress(), method: 'GET' })
    if (!res.ok) return
    const a = readAnnouncement(res.response.data)
    if (!a) return
    upgradeMsg.value = a.msgList
    upgradeUrl.value = a.url
    upgradeMust.value = a.tag
    if (a.mustView) upgradeMustView.value = a.mustView
    if (a.tag === 0) upgradePopup.value = true
  }

  function upgradeOpen() {
    const info = storage.get<{ brand?: string }>('sysInfo')
    void runUpgrade(upgradeUrl.value, {
      isIOS: getSystemInfoSync().platform === 'ios',
      brand: info?.brand ?? '',
      nodeEnv: NODE_ENV,
      openURL,
      chooseWay: async () => (await showModal({ title: '更新方式', cancelText: '到应用商店更新', confirmText: '直接下载更新' }, true)).confirm,
      alert: (text) => showModal({ title: '提示', content: text, showCancel: false }),
      closePopup: () => (upgradePopup.value = false),
    })
  }

  return { upgradeMust, upgradeMsg, upgradeMustView, upgradePopup, checkUpdate, upgradeOpen }
}
