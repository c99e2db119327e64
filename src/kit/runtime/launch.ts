import { createApp, h, ref, type App as VueApp, type Component, defineAsyncComponent } from 'vue'
import Shell from './Shell.vue'
import NavBar from '../ui/NavBar.vue'
import { vTap } from '../tap'
import { appVisibility, configure, reLaunch } from './stack'
import { holdBackKey, startHistoryMirror, startArguments } from './history'
import { storage } from '../storage'
import { onAppVisibility, exitApp, closeSplash } from '../device'
import { getSystemInfoSync } from '../system'
import { adoptShellPlugins } from '../plugins'
import type { AppConfig, PrivacyTexts } from './types'

export interface AppLifecycle {
  onLaunch(startArgs: string): void
  onShow(startArgs: string): void
  onHide(): void
}

export interface LaunchOptions {
  config: AppConfig
  app: AppLifecycle
  /** Extra globals every page and component reaches. */
  globals?: Record<string, unknown>
  privacy?: { agreementUrl: string; privacyUrl: string; texts: PrivacyTexts }
  overlays?: Component[]
}

const PRIVACY_KEY = 'privacy_agreed'

/** Mounts the shell; after the first-run agreement, launches the App and opens the entry page. */
// Only a first run on Android shows the prompt: its code is fetched then, not with every start.
const PrivacyPrompt = defineAsyncComponent(() => import('../ui/PrivacyPrompt.vue'))

export function launch(el: string | Element, o: LaunchOptions): VueApp {
  configure(o.config)
  // A native shell has put its plugins in place before the app's script runs.
  adoptShellPlugins()
  // The first-run prompt belongs to Android; an iPhone starts at once.
  const prompted = !!o.privacy && getSystemInfoSync().osName === 'android'
  const agreed = ref(!prompted || !!storage.get(PRIVACY_KEY))
  let started = false
  let releaseBackKey: (() => void) | null = null

  const begin = async () => {
    if (started) return
    started = true
    const args = startArguments()
    o.app.onLaunch(args)
    await reLaunch({ url: '/' + o.config.entry })
    startHistoryMirror(exitApp)
    o.app.onShow(args)
    onAppVisibility((visible) => {
      if (visible) o.app.onShow(startArguments())
      else o.app.onHide()
      appVisibility(visible)
    })
  }

  const root = createApp({
    setup() {
      return () =>
        h(Shell, null, () => [
          ...(o.overlays ?? []).map((c) => h(c)),
          agreed.value || !o.privacy
            ? null
            : h(PrivacyPrompt, {
                ...o.privacy,
                onAgree: () => {
                  storage.set(PRIVACY_KEY, 1)
                  agreed.value = true
                  void begin()
                },
                onExit: () => {
                  releaseBackKey?.()
                  exitApp()
                },
              }),
        ])
    },
  })
  root.component('nav-bar', NavBar)
  root.directive('tap', vTap)
  for (const [k, v] of Object.entries(o.globals ?? {})) root.config.globalProperties[k] = v
  root.mount(el)
  if (agreed.value) void begin()
  // The prompt comes before the app: nothing of the app's own shows behind it, and the back
  // key does not leave it.
  else {
    closeSplash()
    releaseBackKey = holdBackKey()
  }
  return root
}
