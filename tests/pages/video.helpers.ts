/** Steps shared by the video pages' tests. */
import { settle, topElement } from '../helpers/page'
import { wire, envelope } from '../helpers/transport'
import { addInterceptor, top } from '@/kit/runtime/stack'

/** `testid` is drawn once the replies have arrived (opening the page has waited for its chunk). */
export async function drawn(testid: string) {
  await settle()
  if (!topElement()?.querySelector(`[data-testid="${testid}"]`)) throw new Error(`[data-testid="${testid}"] was not drawn`)
}

/**
 * Records the routes the page opens and refuses them (a page left loading would land in the next
 * test's shell), unless `pass`.
 */
export function recordOpenings(pass = false): string[] {
  const opened: string[] = []
  const answer = pass ? undefined : false
  addInterceptor('navigateTo', { invoke: ({ url }) => (opened.push(url.split('?')[0]), answer) })
  addInterceptor('switchTab', { invoke: ({ url }) => (opened.push('/' + url.replace(/^\/+/, '')), answer) })
  return opened
}

export const reachBottom = async () => {
  top()!.fire('reachBottom')
  await settle()
}

/** Answers the route with the given replies in turn (each held until `release` for the held ones). */
export function scripted(route: string, replies: (() => string)[], held = false) {
  const pages: string[] = []
  let release: () => void = () => {}
  wire().answer(route, async (body) => {
    pages.push(String(body.page ?? ''))
    if (held) await new Promise<void>((r) => (release = r))
    return { text: (replies.shift() ?? replies.at(-1)!)() }
  })
  return { pages, release: () => release() }
}

export const page = (videos: number[], extra: Record<string, unknown> = {}) => () =>
  envelope({ store: { id: 2, title: '老王盖浇饭', logo: 'http://x/l.png', tag: '外卖' }, videos_total: 9, videos: videos.map((id) => ({ id, poster: 'http://x/p' + id + '.jpg' })), img: '', ...extra })

