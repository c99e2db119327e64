/**
 * The unified-payment plugin "qxunifypay": one call per channel, its answer read the way each
 * system sends it (JSON text on iOS, an object on Android) and the failure report built from it.
 */
import { callPlugin } from '@/kit/plugins'
import { isIOS } from '@/kit/system'

export type UnifyMethod = 'unify_wx' | 'unify_ali' | 'unify_clq'
export const UNIFY_METHODS: readonly string[] = ['unify_wx', 'unify_ali', 'unify_clq']

const CALLS = { unify_wx: 'payWx', unify_ali: 'payAli', unify_clq: 'payClq' } as const
const PAYTYPES = { unify_wx: 'wxpay', unify_ali: 'alipay', unify_clq: 'clqpay' } as const

export const isUnifyMethod = (m: string): m is UnifyMethod => UNIFY_METHODS.includes(m)

export interface UnifyAnswer {
  /** True only for the channel's "0000"; the server still has to confirm the payment. */
  done: boolean
  code: string
  /** The reason shown and reported when not done. */
  reason: string
  /** The failure report's `content`. */
  content: Record<string, unknown>
  /** Android's WeChat report carries the system at its top level as well. */
  topOs?: string
}

function parseText(raw: unknown): Record<string, any> {
  if (typeof raw === 'string') {
    try {
      const v = JSON.parse(raw)
      return v && typeof v === 'object' ? v : {}
    } catch {
      return {}
    }
  }
  return raw && typeof raw === 'object' ? (raw as Record<string, any>) : {}
}

// Not values.ts `text`: a code or message the plugin sends as an object or a flag reads as its
// JSON here (and so still shows in the reason), where `text` would read it as ''.
const text = (v: unknown) => (v === undefined || v === null ? '' : typeof v === 'string' ? v : JSON.stringify(v))

/** Reads one answer of the plugin; `ios` tells how it was sent. */
export function readUnifyAnswer(method: UnifyMethod, raw: unknown, payInfo: unknown, ios: boolean): UnifyAnswer {
  const rst = ios ? parseText(raw) : raw && typeof raw === 'object' ? (raw as Record<string, any>) : parseText(raw)
  const code = text(rst.code)
  let reason: string
  if (ios) reason = text(rst.msg?.resultMsg)
  else if (method === 'unify_ali' && rst.errStr) reason = text(rst.errStr)
  else reason = text(rst.msg)
  const content = { rst, os: ios ? 'ios' : 'not ios', paytype: PAYTYPES[method], payInfo }
  return { done: code === '0000', code, reason, content, topOs: !ios && method === 'unify_wx' ? 'not ios' : undefined }
}

/** Pays through the plugin; a missing plugin answers as a failed payment with its reason. */
export async function payUnified(method: UnifyMethod, appPayRequest: unknown): Promise<UnifyAnswer> {
  const ios = isIOS()
  const r = await callPlugin('qxunifypay', CALLS[method], appPayRequest as Record<string, unknown>)
  if (!r.ok) return readUnifyAnswer(method, ios ? JSON.stringify({ code: '', msg: { resultMsg: r.errMsg } }) : { code: '', msg: r.errMsg }, appPayRequest, ios)
  return readUnifyAnswer(method, r.result, appPayRequest, ios)
}
