/** Promise-style forms of the kit's page calls, with the app's defaults. */
import { navigateBack as kitBack, navigateTo as kitNavigateTo, redirectTo as kitRedirectTo } from '@/kit/runtime/stack'
import type { AnimationType } from '@/kit/runtime/types'
import {
  hideLoading,
  showLoading,
  showModal as kitShowModal,
  type ModalOptions,
  type ModalResult,
} from '@/kit/feedback'
import { gate, isLogin } from '../util/nav'

interface Callbacks<R> {
  success?: (r: R) => void
  fail?: (e: { errMsg: string }) => void
  complete?: () => void
}

/**
 * `O` holds the call's own options and `R` what it hands to `success`; the adapters below give
 * each kit call this one shape so that `run` can treat them alike.
 */
type PlatformCall<O, R> = (opts: O & Callbacks<R>) => void

/** Turns a platform call taking success and failure callbacks into one that returns a promise. */
export function promise<O, R>(call: PlatformCall<O, R>): (opts: O) => Promise<R> {
  return (opts: O) =>
    new Promise<R>((resolve, reject) => {
      try {
        // These two come after the spread, so a caller's own `success` and `fail` are replaced and
        // don't run in promise form; `complete` is passed through and still does.
        call({ ...opts, success: resolve, fail: reject })
      } catch (e) {
        reject(e)
      }
    })
}

/**
 * Without `asPromise` the result is undefined and the outcome reaches the caller only through the
 * callbacks in `opts`.
 */
function run<O, R>(call: PlatformCall<O, R>, opts: O & Callbacks<R>, asPromise: boolean): Promise<R> | void {
  if (asPromise) return promise(call)(opts)
  call(opts)
}

type NavOpts = { url: string; animationType?: AnimationType; animationDuration?: number; events?: Record<string, any> }

const pushCall: PlatformCall<NavOpts, { errMsg: string }> = (o) => {
  // A refused navigation resolves with `ok` false instead of rejecting, so the flag decides
  // between `success` and `fail`.
  void kitNavigateTo(o).then((r) => (r.ok ? o.success?.(r) : o.fail?.(r))).finally(() => o.complete?.())
}
const redirectCall: PlatformCall<NavOpts, { errMsg: string }> = (o) => {
  void kitRedirectTo(o).then((r) => (r.ok ? o.success?.(r) : o.fail?.(r))).finally(() => o.complete?.())
}
/**
 * Unlike the other adapters this one is synchronous: the callbacks have run by the time it
 * returns.
 */
const backCall: PlatformCall<{ delta?: number; animationType?: AnimationType; animationDuration?: number }, { errMsg: string }> = (o) => {
  const r = kitBack(o)
  if (r.ok) o.success?.(r)
  else o.fail?.(r)
  o.complete?.()
}
/**
 * Whatever result the modal resolves with goes to `success`, so callers must inspect the result
 * itself; `fail` is not called here.
 */
const modalCall: PlatformCall<ModalOptions, ModalResult> = (o) => {
  void kitShowModal(o).then((r) => {
    o.success?.(r)
    o.complete?.()
  })
}

export function navigateTo(opts: Partial<NavOpts> & Callbacks<{ errMsg: string }>, asPromise = false) {
  // A missing or empty address gives a plain false, even when a promise was asked for.
  if (!opts.url) return false
  return run(pushCall, { animationType: 'pop-in', animationDuration: 300, events: {}, ...opts, url: opts.url }, asPromise)
}

export function navigateBack(opts: { delta?: number; animationType?: AnimationType; animationDuration?: number } & Callbacks<{ errMsg: string }> = {}, asPromise = false) {
  return run(backCall, { delta: 1, animationType: 'pop-out', animationDuration: 300, ...opts }, asPromise)
}

export function redirectTo(opts: { url?: string; data?: Record<string, unknown>; auth?: boolean } & Callbacks<{ errMsg: string }>, asPromise = false) {
  if (!opts.url) return false
  // The query is appended as is, so `url` must not carry one already. Without `data` the suffix is
  // `?item=%7B%7D`, the encoded `{}`.
  const url = opts.url + '?item=' + encodeURIComponent(JSON.stringify(opts.data ?? {}))
  if (opts.auth && !isLogin()) {
    // The whole address is encoded once more to travel as a single value: `%7B%7D` becomes
    // `%257B%257D`, and one decoding restores `url`.
    gate(encodeURIComponent(url))
    return false
  }
  return run(redirectCall, { ...opts, url }, asPromise)
}

// The loading indicator is the kit's own: pages reach it here beside the other page calls.
export { showLoading, hideLoading }

const MODAL_DEFAULTS: ModalOptions = {
  title: '提示',
  content: '',
  showCancel: true,
  cancelText: '取消',
  cancelColor: '#000000',
  confirmText: '确定',
  confirmColor: '#576B95',
  editable: false,
  placeholderText: '',
}

type ModalCall = ModalOptions & Callbacks<ModalResult>

/** With `asPromise` true the modal's result comes back as a promise; otherwise through the callbacks. */
export function showModal(opts: ModalCall, asPromise: true): Promise<ModalResult>
export function showModal(opts?: ModalCall, asPromise?: false): void
export function showModal(opts: ModalCall = {}, asPromise = false): Promise<ModalResult> | void {
  return run(modalCall, { ...MODAL_DEFAULTS, ...opts }, asPromise)
}

export function showModalTip(opts: ModalCall, asPromise: true): Promise<ModalResult>
export function showModalTip(opts?: ModalCall, asPromise?: false): void
export function showModalTip(opts: ModalCall = {}, asPromise = false): Promise<ModalResult> | void {
  // `showCancel` follows the spread, so a caller can't turn the cancel button back on. The two
  // branches pass literal values because the overloads of `showModal` don't accept a plain
  // boolean.
  return asPromise ? showModal({ ...opts, showCancel: false }, true) : showModal({ ...opts, showCancel: false })
}

export { isLogin }
