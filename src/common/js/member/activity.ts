/**
 * The messages that the activity tab's web page posts, turned into app actions. The page is the
 * server's, so a route it names is followed only when it is a page of the app, and a picture is
 * saved only from a web address.
 */
import { isPageRoute } from '@/common/js/app/routes'
import { httpUrl, num, text } from '@/common/js/util/values'

export const STORE_PAGES: Record<string, string> = {
  wm: '/pages/store/storedetail',
  wine: '/pages/store/jiushuidetail',
  ts: '/pages/store/reservedetail',
  yl: '/pages/store/yuledetail',
  jd: '/pages/store/hoteldetail',
}

export type ActivityAction =
  | { kind: 'download'; url: string }
  | { kind: 'rainopen' }
  | { kind: 'tohome'; never: string; wmc?: number }
  | { kind: 'open'; route: string; args: Record<string, unknown> }
  | { kind: 'none'; refused?: string }

/** The route a page field names, or the fallback when it is absent or empty; null when it is no page of the app. */
function pageOr(page: unknown, fallback: string): string | null {
  const route = text(page) || fallback
  return isPageRoute(route) ? '/' + route.replace(/^\/+/, '').split('?')[0] : null
}

export function activityAction(msg: Record<string, unknown> | undefined): ActivityAction {
  if (!msg || !('action' in msg)) return { kind: 'none' }
  switch (msg.action) {
    case 'download': {
      if (msg.url === undefined || msg.url === '') return { kind: 'none' }
      const url = httpUrl(msg.url)
      return url ? { kind: 'download', url } : { kind: 'none', refused: 'a picture address that is not a web address' }
    }
    case 'rainopen':
      return { kind: 'rainopen' }
    case 'tohome': {
      const never = text(msg.never)
      return never === 'wm' ? { kind: 'tohome', never, wmc: num(msg.wmc) } : { kind: 'tohome', never }
    }
    case 'tostore': {
      const route = STORE_PAGES[text(msg.block)]
      return route ? { kind: 'open', route, args: { sid: msg.sid } } : { kind: 'none' }
    }
    case 'tocredit':
    case 'toredpacket': {
      const route = pageOr(msg.page, msg.action === 'tocredit' ? '/pages/member/jifen' : '/pages/member/redlog')
      return route ? { kind: 'open', route, args: {} } : { kind: 'none', refused: 'a route that is not a page of the app' }
    }
    default:
      return { kind: 'none' }
  }
}
