/**
 * The pay centre's submit, shared by the cashier and the tip payment: one tap runs one payment
 * (the indicator, the post, the plugin call of a unified method, the failure reports), and the
 * confirm button stays busy while it runs. A payment that went through or was handed to the
 * channel keeps the button busy for good; any other outcome frees it again.
 */
import { ref } from 'vue'
import { requests, isOk, payload, errorText, type Reply } from '@/common/js/util/request'
import { showMsg } from '@/common/js/util/nav'
import { record, text } from '@/common/js/util/values'
import { showLoading, hideLoading } from '@/common/js/app/wrappers'
import { useOneTap } from '@/common/js/shared/use-one-tap'
import { isUnifyMethod, payUnified } from './unifypay'

/** The fields of a submit reply that the payment reads. */
export interface PayCentreReply {
  appPayRequest?: Record<string, unknown>
  errMsg?: string
}

/**
 * `server`: nothing is left for the app to do (the server call paid it, or no plugin takes the
 * method); `channel`: the plugin reports the payment done, which only the server can confirm.
 */
export type PaidBy = 'server' | 'channel'

export interface PaySubmitOptions<P extends PayCentreReply> {
  /** The pay centre's route. */
  url: string
  /** Methods that need the plugin's payload; the others are paid by the server call alone. */
  needsPayload: (method: string) => boolean
  /** A payload that cannot be paid on: the text shown (the button is free again, nothing reported). */
  refuse?: (p: P) => string | null
  /** The payload that is paid on, before the plugin is called. */
  accepted?: (p: P) => void
  /** The failure report, sent and forgotten; `topOs` only where the answer names one. */
  report: (p: P, msg: string | undefined, content: unknown, topOs?: string) => void
}

export function usePaySubmit<P extends PayCentreReply>(o: PaySubmitOptions<P>) {
  const tap = useOneTap()
  /** 0 none started, 1 a payment in an app outside has not answered, 2 it answered. */
  const payBack = ref(0)

  /** A payment handed to an app outside (the plugin, the mini-program), pending until it answers. */
  async function outside<A extends { done: boolean }>(call: () => Promise<A>): Promise<A> {
    payBack.value = 1
    const a = await call()
    payBack.value = 2
    if (a.done) tap.hold()
    return a
  }

  async function pay(method: string, data: Record<string, unknown>): Promise<{ by: PaidBy; payload: P } | undefined> {
    showLoading({ title: '正在支付中...' })
    const r: Reply<P> | false = await requests<P>({ url: o.url, data })
    hideLoading()
    if (r === false || !tap.alive()) return undefined
    if (!isOk(r)) {
      showMsg('this', { title: errorText(r) })
      return undefined
    }
    const p = record<P>(payload(r)) ?? ({} as P)
    const refused = o.refuse?.(p)
    if (refused) {
      showMsg('this', { title: refused })
      return undefined
    }
    if (!o.needsPayload(method)) {
      o.accepted?.(p)
      tap.hold()
      return { by: 'server', payload: p }
    }
    if (!p.appPayRequest) {
      showMsg('this', { title: text(p.errMsg) || '支付失败' })
      o.report(p, p.errMsg, p)
      return undefined
    }
    o.accepted?.(p)
    if (!isUnifyMethod(method)) {
      tap.hold()
      return { by: 'server', payload: p }
    }
    const answer = await outside(() => payUnified(method, p.appPayRequest))
    if (answer.done) return { by: 'channel', payload: p }
    o.report(p, answer.reason, answer.content, answer.topOs)
    if (tap.alive()) showMsg('this', { title: answer.reason || '支付失败' })
    return undefined
  }

  return {
    /** The button's "支付请求中" state. */
    busy: tap.busy,
    payBack,
    alive: tap.alive,
    /** Runs one payment by the server call and, for a unified method, the plugin. */
    submit: (method: string, data: Record<string, unknown>) => tap.run(() => pay(method, data)),
    /** Runs another way of paying (the mini-program) under the same guard. */
    run: tap.run,
    outside,
  }
}
