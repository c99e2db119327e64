/**
 * Native plugins of the service operator, present only inside its native shell. The shell hands
 * them over before the app's script runs, as `window.pelvanoNative = { vuzod, qxunifypay }`,
 * which the kit takes at start (`adoptShellPlugins`); tests register them directly. In a browser
 * none is present and `requireNativePlugin` answers null.
 * Results reach the callback as the plugin sends them (a JSON text on iOS, an object on
 * Android), so they stay `unknown` here and the callers read them.
 */
export type NativeCallback = (result: unknown) => void
export type NativeOptions = Record<string, unknown>

export interface VuzodPlugin {
  login(opts: { uid: number | string; nickname: string }, cb?: NativeCallback): void
  wxpay(opts: NativeOptions, cb: NativeCallback): void
  shareWx(opts: NativeOptions, cb: NativeCallback): void
  launchWxmini(opts: NativeOptions, cb: NativeCallback): void
  chooseFile(opts: NativeOptions, cb: NativeCallback): void
  ffmpeg(opts: NativeOptions, cb: NativeCallback): void
}

export interface QxunifypayPlugin {
  payWx(opts: NativeOptions, cb: NativeCallback): void
  payAli(opts: NativeOptions, cb: NativeCallback): void
  payClq(opts: NativeOptions, cb: NativeCallback): void
}

export interface NativePlugins {
  vuzod: VuzodPlugin
  qxunifypay: QxunifypayPlugin
}

export type NativePluginName = keyof NativePlugins

export type PluginCallResult = { ok: true; result: unknown } | { ok: false; errMsg: string }

export const PLUGIN_UNAVAILABLE = '插件不可用'

const registry = new Map<NativePluginName, NativePlugins[NativePluginName]>()

export function requireNativePlugin<N extends NativePluginName>(name: N): NativePlugins[N] | null {
  return (registry.get(name) as NativePlugins[N] | undefined) ?? null
}

export function registerNativePlugin<N extends NativePluginName>(name: N, impl: NativePlugins[N]) {
  registry.set(name, impl)
}

export function unregisterNativePlugin(name: NativePluginName) {
  registry.delete(name)
}

const PLUGIN_NAMES: readonly NativePluginName[] = ['vuzod', 'qxunifypay']

/** Where a native shell puts its plugins before the app starts. */
export const SHELL_PLUGINS_KEY = 'pelvanoNative'

/**
 * Takes the plugins the native shell put under `window.pelvanoNative`: only the two known names,
 * and only objects (a method that is missing still fails at its call). Returns the names taken.
 */
export function adoptShellPlugins(): NativePluginName[] {
  const given = (globalThis as Record<string, unknown>)[SHELL_PLUGINS_KEY]
  if (!given || typeof given !== 'object') return []
  const taken: NativePluginName[] = []
  for (const name of PLUGIN_NAMES) {
    const impl = (given as Record<string, unknown>)[name]
    if (!impl || (typeof impl !== 'object' && typeof impl !== 'function')) continue
    registry.set(name, impl as NativePlugins[NativePluginName])
    taken.push(name)
  }
  return taken
}

/**
 * Calls one method and waits for its callback. A missing plugin or method, or a method that
 * throws, fails with a reason instead of leaving the caller waiting.
 */
export function callPlugin<N extends NativePluginName, M extends keyof NativePlugins[N] & string>(
  name: N,
  method: M,
  opts: NativePlugins[N][M] extends (opts: infer O, ...rest: any[]) => void ? O : never,
): Promise<PluginCallResult> {
  const plugin = requireNativePlugin(name)
  const fn = plugin?.[method]
  if (typeof fn !== 'function') return Promise.resolve({ ok: false, errMsg: PLUGIN_UNAVAILABLE })
  return new Promise((resolve) => {
    try {
      fn.call(plugin, opts, (result: unknown) => resolve({ ok: true, result }))
    } catch (e) {
      resolve({ ok: false, errMsg: e instanceof Error ? e.message : String(e) })
    }
  })
}
