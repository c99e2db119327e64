/** The "vuzod" plugin's media calls as promises: one choice, and an edit with its progress reports. */
import { pluginMethod, PLUGIN_UNAVAILABLE } from '@/kit/plugins'
import '@/kit/vuzod-fallback'
import { isProgress, readResult, type PluginResult } from './use-video-editor'

export function chooseFile(opts: Record<string, unknown>): Promise<unknown> {
  const fn = pluginMethod('vuzod', 'chooseFile')
  if (!fn) return Promise.resolve({ code: 0, msg: PLUGIN_UNAVAILABLE })
  return new Promise((resolve) => {
    try {
      fn(opts, resolve)
    } catch (e) {
      resolve({ code: 0, msg: e instanceof Error ? e.message : String(e) })
    }
  })
}

/** Resolves with the last callback (no `progress`); progress reports go to `onProgress`. */
export function ffmpeg(opts: Record<string, unknown>, onProgress: (r: PluginResult) => void): Promise<unknown> {
  const fn = pluginMethod('vuzod', 'ffmpeg')
  // Without the plugin the step ends without a result, as a failed one does.
  if (!fn) return Promise.resolve({})
  return new Promise((resolve) => {
    let ended = false
    try {
      fn(opts, (raw) => {
        if (ended) return
        const r = readResult(raw)
        if (isProgress(r)) return onProgress(r)
        ended = true
        resolve(r)
      })
    } catch {
      ended = true
      resolve({})
    }
  })
}
