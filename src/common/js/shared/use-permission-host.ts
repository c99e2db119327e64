import { ref } from 'vue'
import type { PermissionHost } from '../util/device'

/** A page's phone-permission banner flag, and the host through which `makecall` sets it. */
export function usePermissionHost() {
  const showpermissionTip = ref(false)
  const host: PermissionHost = {
    get showpermissionTip() {
      return showpermissionTip.value
    },
    set showpermissionTip(v: boolean | undefined) {
      showpermissionTip.value = !!v
    },
  }
  return { showpermissionTip, host }
}
