/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}
/**
 * Merges with Vite's own interface of this name. Values are strings when set, and each is
 * optional, so code reading one must handle undefined.
 */
interface ImportMetaEnv {
  readonly VITE_API_ROOT?: string
  readonly VITE_WEB_ROOT?: string
  readonly VITE_PUSH_APP_KEY?: string
  readonly VITE_MAP_TILE_URL?: string
  readonly VITE_FIXED_POSITION?: string
  readonly VITE_WX_MINI_ID?: string
  readonly VITE_PAY_MINI_VERSION?: string
  readonly VITE_TEST_VIDEO_URL?: string
}
