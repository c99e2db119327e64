/**
 * The acquirer signing record as the status page reads it: the head text, which buttons show
 * (by the record alone), the progress reply and the beneficiary's checks.
 */
import { httpUrl, list, record, text } from '@/common/js/util/values'
import { sameCode } from './registration'

export interface ProofRow {
  id?: number | string
  document_type?: string
  document_name?: string
  upload_path?: string
}

export interface SigningRecord {
  accesser_user_id?: number | string
  shop_name?: string
  reg_mer_type?: string
  list_pic?: ProofRow[]
  ums_reg_id?: string
  apply_status?: string | number
  mer_no?: string
  bank_acct_type?: string | number
  bank_acct_no?: string
  is_caverify?: number | string
  caverify?: number | string
  sign_url?: string
}

export const APPLY_STATUS_TEXT: Record<string, string> = {
  '00': '签约中',
  '01': '签约成功',
  '02': '入网审核中',
  '03': '入网成功',
  '04': '入网失败',
  '05': '对公账户待验证或异常(对公账户状态)',
  '06': '风控审核中(系统审核状态)',
}

export const SIGN_TYPE_TEXT: Record<string, string> = { '00': '企业', '01': '个体', '02': '小微商' }

/** Absent, empty, or a zero in any form ("0" and 0 alike). */
const none = (v: unknown) =>
  v === undefined || v === null || v === '' || v === false || (typeof v === 'number' ? v === 0 : typeof v === 'string' && v.trim() !== '' && Number(v) === 0)
const has = (v: unknown) => !none(v)

export function headText(info: SigningRecord): string {
  if (has(info.mer_no)) return '商户号:' + text(info.mer_no)
  const s = text(info.apply_status)
  if (s) return APPLY_STATUS_TEXT[s] ?? s
  return '待提交资料'
}

export type SigningButton = 'bnf' | 'edit' | 'complex' | 'startVerify' | 'amount' | 'sign' | 'progress'

export const BUTTON_TEXT: Record<SigningButton, string> = {
  bnf: '添加受益人',
  edit: '修改',
  complex: '提交签约资料',
  startVerify: '发起对公认证',
  amount: '认证对公账号',
  sign: '去签约',
  progress: '查看进度',
}

/** The card's buttons in their order; codes compare by value, so "0" and 0 are alike. */
export function signingButtons(info: SigningRecord): SigningButton[] {
  const out: SigningButton[] = []
  const regId = has(info.ums_reg_id)
  const corporate = sameCode(info.bank_acct_type, '1')
  const verified = has(info.caverify)
  if (sameCode(info.reg_mer_type, '00') && !regId) out.push('bnf')
  if (!has(info.mer_no)) out.push('edit')
  const submit = !regId || sameCode(info.apply_status, '04')
  if (submit) out.push('complex')
  else if (corporate && !verified && !has(info.is_caverify)) out.push('startVerify')
  else if (corporate && !verified) out.push('amount')
  else if (text(info.apply_status) === '' || sameCode(info.apply_status, '00')) out.push('sign')
  if (regId && !has(info.mer_no)) out.push('progress')
  return out
}

/** The signing address, only when it is https: the acquirer's page is never opened in the clear. */
export const signAddress = (v: unknown): string => {
  const url = httpUrl(v)
  return /^https:/i.test(url) ? url : ''
}

/**
 * The progress reply, read whatever the errno: the state, the message and the merchant number
 * when the payload is a record carrying them; null when it carries none of them.
 */
export function readProgress(p: unknown): { apply_status?: string; text: string } | null {
  const r = record<Record<string, unknown>>(p)
  if (!r || !('apply_status' in r || 'apply_status_msg' in r || 'mer_no' in r)) return null
  const status = text(r.apply_status)
  const mer = text(r.mer_no)
  const msg = mer ? '签约成功,您的商户号为' + mer : text(r.apply_status_msg)
  return { ...('apply_status' in r ? { apply_status: status } : {}), text: msg }
}

export function proofRows(info: SigningRecord): ProofRow[] {
  return list<unknown>(info.list_pic).filter((r): r is ProofRow => !!record(r))
}

export interface Beneficiary {
  share_name: string
  share_idcard_no: string
  share_idcard_deadline: string
  share_home_addr: string
}

export const emptyBeneficiary = (): Beneficiary => ({ share_name: '', share_idcard_no: '', share_idcard_deadline: '', share_home_addr: '' })

export function beneficiaryRefusal(b: Beneficiary): string | null {
  if (!b.share_name) return '请填写受益人姓名'
  if (!b.share_idcard_no) return '请填写受益人身份证号'
  if (!b.share_idcard_deadline) return '请填写受益人证件到期日'
  if (!b.share_home_addr) return '请填写受益人家庭住址'
  return null
}

/** The attachment address of a stored proof on the web host (https but for a loopback demo host). */
export function attachmentUrl(webRoot: string, path: string): string {
  return webRoot.replace(/^([a-z]+:\/\/[^/]+).*$/i, '$1') + '/tesmin/attachment/' + path.replace(/^\/+/, '')
}

/**
 * The text of a refused signing step. The acquirer's refusals carry a record in the inner
 * message: `res_msg` (for the submission and the signing only under errno -2), or `msg`; a
 * refusal without one shows its plain text.
 */
export function stepRefusal(errno: number, refused: unknown, plain: string, field: 'res_msg' | 'msg', onlyErrno?: number): string {
  if (onlyErrno !== undefined && errno !== onlyErrno) return plain
  const r = record<Record<string, unknown>>(refused)
  return (r && text(r[field])) || plain
}
