/**
 * My videos' download: the first request asks the server to prepare the file, then a poll every
 * second until it gives the file's address (at most 301 polls), then the download with its
 * percentage and the save to the album. One download at a time: a second start while the text
 * shows is ignored, and an answer that comes after its poll has ended is dropped.
 */
import { getCurrentScope, onScopeDispose, ref } from 'vue'

/** What one request of the download route answered. */
export type PollAnswer = { kind: 'url'; url: string } | { kind: 'wait' } | { kind: 'refused'; text: string } | { kind: 'failed' }

export interface DownloadDeps {
  ask(vid: number | string, first: boolean): Promise<PollAnswer>
  /** Fetches the file; `ok` false when the transfer broke off. */
  fetch(url: string, onProgress: (percent: number) => void): Promise<{ ok: true; statusCode: number; file: string } | { ok: false }>
  save(file: string): Promise<boolean>
  toast(text: string): void
}

export const POLL_MS = 1000
/** The poll counter may reach this; the tick after it gives up. */
export const MAX_POLLS = 300
export const PREPARING = '下载资源连接中...'

export function useDownloadPoll(deps: DownloadDeps) {
  const down_progress = ref('')
  let timeid: ReturnType<typeof setInterval> | undefined
  /** Bumped when a poll ends, so that a late answer of that poll changes nothing. */
  let run = 0

  function stop() {
    clearInterval(timeid)
    timeid = undefined
    run++
  }
  if (getCurrentScope()) onScopeDispose(stop)

  async function downFile(url: string) {
    const mine = run
    down_progress.value = '下载进度0%'
    const got = await deps.fetch(url, (p) => {
      if (mine === run) down_progress.value = '下载进度' + p + '%'
    })
    if (mine !== run) return
    down_progress.value = ''
    if (!got.ok || got.statusCode !== 200) return deps.toast('下载失败')
    // Success is told only once the file is in the album.
    deps.toast((await deps.save(got.file)) ? '下载成功' : '下载失败')
  }

  function poll(vid: number | string) {
    const mine = run
    let count = 0
    down_progress.value = PREPARING
    timeid = setInterval(() => {
      if (count > MAX_POLLS) {
        stop()
        down_progress.value = ''
        return deps.toast('获取下载资源失败,请稍后重试')
      }
      count += 1
      const at = count
      void deps.ask(vid, false).then((a) => {
        if (mine !== run) return
        if (a.kind === 'url') {
          stop()
          return void downFile(a.url)
        }
        if (a.kind === 'wait') down_progress.value = PREPARING + '(' + at + 's)'
        else if (a.kind === 'refused') {
          stop()
          down_progress.value = ''
          deps.toast('获取下载资源失败,请重试')
        }
      })
    }, POLL_MS)
  }

  /** The first request is out: its text is not shown yet, but a second download must not start. */
  let asking = false

  async function downLoad(vid: number | string) {
    if (down_progress.value || asking) return
    asking = true
    const mine = run
    const a = await deps.ask(vid, true).finally(() => (asking = false))
    if (mine !== run) return
    if (a.kind === 'url') return downFile(a.url)
    if (a.kind === 'wait') return poll(vid)
    if (a.kind === 'refused') deps.toast(a.text)
  }

  return { down_progress, downLoad, stop }
}
