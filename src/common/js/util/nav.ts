import { navigateTo, redirectTo, switchTab, navigateBack } from '@/kit/runtime/stack'
import { buildAddress } from '@/kit/runtime/address'
import { showToast } from '@/kit/feedback'
import { getApp } from '@/common/js/app/app-handle'
import { storedToken } from './token'

const TAB_PATHS = ['pages/index/index', 'pages/order/cart', 'pages/order/index', 'pages/public/redpacket', 'pages/member/mine']

const LOGIN_ROUTE = '/pages/auth/login'

export function isLogin(): boolean {
  return storedToken() !== ''
}

/** The tab route an address names, if any. */
export function tabOf(address: string): string | undefined {
  return TAB_PATHS.find((p) => address.includes(p))
}

/** Pushes the login page with the way back. */
export function gate(backurl: string) {
  void navigateTo({ url: LOGIN_ROUTE + '?backurl=' + backurl, animationType: 'pop-in', animationDuration: 300 })
}

async function open(address: string, replace: boolean) {
  const tab = tabOf(address)
  if (tab) {
    await switchTab({ url: '/' + tab })
    return
  }
  const r = replace ? await redirectTo({ url: address }) : await navigateTo({ url: address })
  if (!r.ok) console.error('[nav] could not open', address.split('?')[0], r.errMsg)
}

/** The login gate, then the page: false when the gate intervened. */
function gated(route: string, needLogin: boolean, args: object, replace: boolean): false | undefined {
  const address = buildAddress(route, args)
  if (needLogin && !isLogin()) {
    gate(encodeURIComponent(address))
    return false
  }
  void open(address, replace)
  return undefined
}

/** Opens a page on top (a tab page by switching tabs). Returns false when the login gate intervened. */
export function navTo(route: string, needLogin = false, args: object = {}): false | undefined {
  return gated(route, needLogin, args, false)
}

/** Replaces the current page; the login gate still pushes the login page on top of it. */
export function rectTo(route: string, needLogin = false, args: object = {}): false | undefined {
  return gated(route, needLogin, args, true)
}

/** Switches to a tab page; {tab: "order", status} also picks the order list's tab. */
export function switchTo(route: string, needLogin = false, opts: { tab?: string; status?: number } = {}): false | undefined {
  if (needLogin && !isLogin()) {
    gate(route)
    return false
  }
  if (opts.tab === 'order') getApp().OrderTabsCurrent = Number(opts.status) || 0
  void switchTab({ url: route })
  return undefined
}

/** A toast, then stay ("this"), go back ("back") or move on to a route after the toast's duration. */
export function showMsg(target: string, opts: { title: string; duration?: number }, done?: (duration: number) => void) {
  const duration = opts.duration ?? 2000
  showToast({ title: opts.title, icon: 'none', duration })
  if (target === 'this') {
    done?.(duration)
    return
  }
  setTimeout(() => {
    if (target === 'back') {
      navigateBack({ delta: 1 })
      return
    }
    if (!target.startsWith('/pages/') && !target.startsWith('pages/')) return
    const tab = tabOf(target)
    if (tab) void switchTab({ url: '/' + tab })
    else void redirectTo({ url: target })
  }, duration)
}
