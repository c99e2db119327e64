/*
 * Starts the app: reads the system information, registers the store's load start, then hands
 * `launch` the routes, pages, root component, globals and privacy texts. Platform, status bar
 * height and window size come from one reading, taken before the launch.
 */
import { launch } from '@/kit/runtime/launch'
import { getSystemInfoSync } from '@/kit/system'
import { checkIOSPermission, openAppSettings } from '@/kit/permissions'
import { installTestControls } from '@/kit/testing'
import { $util } from '@/common/js/util'
import { $store } from '@/common/js/app/app-state'
import { $global } from '@/common/js/app/global'
import { ROUTES, TAB_BAR, ENTRY_PAGE } from '@/common/js/app/routes'
import { agreementUrl, privacyUrl } from '@/common/js/app/config'
import { privacyPrompt } from '@/common/js/app/manifest'
import { PAGES } from '@/pages'
import { registerStoreLoadStart } from '@/common/js/store/load'
import App from '@/App'
import '@/app.css'

const info = getSystemInfoSync()
registerStoreLoadStart()

launch('#app', {
  config: { entry: ENTRY_PAGE, routes: ROUTES, pages: PAGES, tabBar: TAB_BAR },
  app: App,
  globals: {
    $util,
    $store,
    $global,
    $permission: { isIOS: info.platform === 'ios', checkIOSPermission, openAppSettings },
    $statusBarHeight: info.statusBarHeight,
    $winWidth: info.windowWidth,
    $winHeight: info.windowHeight,
  },
  privacy: { agreementUrl, privacyUrl, texts: privacyPrompt },
})

// Any value other than the string '1' leaves the controls out. `global` copies at each call, so a
// test sees the current top-level fields.
if (import.meta.env.VITE_TEST_CONTROLS === '1') installTestControls({ global: () => ({ ...$global }) })
