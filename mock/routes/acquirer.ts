// Routes of: the acquirer self-signing (registration, its edit, the signing status and its steps).
import { ok, refuse, type Reply } from '../core/envelope'
import type { FormObject, FormValue } from '../core/form'
import { defineRoutes } from '../core/router'
import { BRANCHES, MCC_LIST, REFUSAL_REASON, REGIONS, VERIFY_AMOUNT } from '../data/acquirer'
import {
  addRegistration,
  registrationById,
  registrationByRegId,
  registrationOfStore,
  registrations,
  signUrl,
  type ProofRow,
  type Registration,
} from '../state/acquirer'
import type { Db } from '../core/db'

/**
 * A form value can also be nested, so anything that is not a string becomes ''. A missing field
 * and one of the wrong shape then fail the same emptiness checks.
 */
const str = (v: FormValue | undefined): string => (typeof v === 'string' ? v : '')
/**
 * Strings, arrays and missing values become an empty record, so reading a field of the result
 * gives undefined instead of throwing.
 */
const obj = (v: FormValue | undefined): FormObject => (v && typeof v === 'object' && !Array.isArray(v) ? (v as FormObject) : {})

/** A refusal whose payload is a record (the acquirer's `res_msg`, the beneficiary's `msg`). */
const refusedWith = (errno: number, payload: Record<string, unknown>): Reply => ({ envelope: { message: { errno, message: payload } } })

function infoOf(reg: Registration) {
  return {
    accesser_user_id: reg.accesser_user_id,
    shop_name: reg.data.shop_name ?? '',
    reg_mer_type: reg.data.reg_mer_type ?? '',
    list_pic: reg.list_pic,
    ums_reg_id: reg.ums_reg_id,
    apply_status: reg.apply_status,
    mer_no: reg.mer_no,
    bank_acct_type: reg.data.bank_acct_type ?? '0',
    bank_acct_no: reg.data.bank_acct_no ?? '',
    is_caverify: reg.is_caverify,
    caverify: reg.caverify,
    sign_url: reg.sign_url,
  }
}

/**
 * REGIONS is keyed by the parent's code, with '0' for the top level. An unknown parent or code
 * gives an empty title.
 */
const titleOf = (parent: string, code: unknown) => REGIONS[parent]?.find((r) => r.code === String(code ?? ''))?.title ?? ''

/**
 * Each level is looked up under the code chosen one level above, so a city that does not belong to
 * the chosen province comes back with an empty title.
 */
function pccTitles(data: Record<string, unknown>) {
  return {
    provinceTitle: titleOf('0', data.shop_province_id),
    cityTitle: titleOf(String(data.shop_province_id ?? ''), data.shop_city_id),
    countryTitle: titleOf(String(data.shop_city_id ?? ''), data.shop_country_id),
  }
}

function checkRecord(data: FormObject) {
  if (!str(data.reg_mer_type)) refuse('请选择签约类型')
  if (!str(data.legal_name)) refuse('请输入法人姓名')
  // '00' is the company type and '0' the personal account; a company has to settle to account type
  // '1', which goto_sign then wants verified.
  if (str(data.reg_mer_type) === '00' && str(data.bank_acct_type) === '0') refuse('企业类不能选择个人账户结算')
}

function regByRegId(db: Db, regId: FormValue | undefined): Registration {
  const reg = registrationByRegId(db, regId)
  if (!reg) refuse('签约业务不存在')
  return reg
}

/**
 * The request names a proof by its row id alone, so every registration is searched. The row itself
 * is returned, and pic_upload writes the path straight into it.
 */
function proofRow(db: Db, id: string): ProofRow | undefined {
  for (const reg of registrations(db)) {
    const row = reg.list_pic.find((p) => String(p.id) === id)
    if (row) return row
  }
  return undefined
}

export default defineRoutes({
  'korvel/store/ums/index': (ctx) => {
    ctx.requireUser()
    const reg = registrationOfStore(ctx.db, str(ctx.body.sid))
    // A store without a registration gets an empty record, not a refusal, so asking is no error.
    return ok(reg ? { info: infoOf(reg) } : {})
  },
  'korvel/store/ums/mcc_code': (ctx) => {
    ctx.requireUser()
    return ok({ mcc: MCC_LIST })
  },
  'korvel/store/ums/pcc_code': (ctx) => {
    ctx.requireUser()
    return ok({ pcc: REGIONS[str(ctx.body.pcode)] ?? [] })
  },
  'korvel/store/ums/bank_code': (ctx) => {
    ctx.requireUser()
    const code = str(ctx.body.code)
    // Keywords may be separated by plain or full-width commas, and blank pieces are dropped: "a,
    // ,b" gives two keywords.
    const keys = str(ctx.body.key)
      .split(/[,，]/)
      .map((k) => k.trim())
      .filter(Boolean)
    if (!code) refuse('请输入省份编号')
    if (!keys.length) refuse('请输入关键字')
    // The code works as a prefix, so '11' also finds a region '1101'. A branch must contain all
    // the keywords, not just one of them.
    const rows = BRANCHES.filter((b) => b.region.startsWith(code) && keys.every((k) => b.bankBranchName.includes(k)))
    return ok({ branchBankList: rows.map(({ bankBranchName, code }) => ({ bankBranchName, code })) })
  },
  'korvel/store/ums/info_submit': (ctx) => {
    ctx.requireUser()
    const sid = Number(str(ctx.body.sid))
    // Number gives 0 for an empty text and NaN for a word. The negated test catches both, whereas
    // sid <= 0 would let NaN through.
    if (!(sid > 0)) refuse('店铺不存在')
    // A store has one registration; later changes go through info_update.
    if (registrationOfStore(ctx.db, sid)) refuse('该店铺已提交过签约资料')
    const data = obj(ctx.body.postData)
    checkRecord(data)
    addRegistration(ctx.db, sid, { ...data })
    return ok('提交成功')
  },
  'korvel/store/ums/user_info': (ctx) => {
    ctx.requireUser()
    const reg = registrationById(ctx.db, str(ctx.body.accesser_user_id))
    if (!reg) refuse('签约资料不存在')
    return ok({ info: reg.data, pcc: pccTitles(reg.data) })
  },
  'korvel/store/ums/info_update': (ctx) => {
    ctx.requireUser()
    const reg = registrationById(ctx.db, str(ctx.body.accesser_user_id))
    if (!reg) refuse('签约资料不存在')
    if (reg.mer_no) refuse('已签约成功，不能修改资料')
    const data = obj(ctx.body.postData)
    checkRecord(data)
    // The record is replaced, not merged: a field left out of postData is gone afterwards.
    reg.data = { ...data }
    return ok('修改成功')
  },
  'korvel/store/ums/pic_upload': (ctx) => {
    ctx.requireUser()
    const row = proofRow(ctx.db, str(ctx.body.id))
    const path = str(obj(ctx.body.postData).upload_path)
    if (!row) refuse('证明材料不存在')
    if (!path) refuse('请先上传图片')
    row.upload_path = path
    return ok('上传成功')
  },
  'korvel/store/ums/bnf_submit': (ctx) => {
    ctx.requireUser()
    const reg = registrationById(ctx.db, str(ctx.body.user_id))
    // This refusal is returned, because its payload is a record with msg, where refuse takes a
    // plain text and ends the handler itself.
    if (!reg) return refusedWith(1, { msg: '签约资料不存在' })
    const bnf = obj(ctx.body.postData)
    if (!/^\d{17}[\dXx]$/.test(str(bnf.share_idcard_no))) return refusedWith(1, { msg: '受益人身份证号格式不正确' })
    reg.bnf = { ...bnf }
    return ok('提交成功')
  },
  'korvel/store/ums/goto_complex': (ctx) => {
    ctx.requireUser()
    const reg = registrationById(ctx.db, str(ctx.body.accesser_user_id))
    if (!reg) refuse('签约资料不存在')
    // One proof without a path is enough to stop the submission, and the reply names the first one
    // found.
    const missing = reg.list_pic.find((p) => !p.upload_path)
    if (missing) return refusedWith(-2, { res_msg: '证明材料未上传完整：' + missing.document_name })
    // A repeated submission keeps the number it already has, so later steps that look the
    // registration up by it still find it.
    if (!reg.ums_reg_id) reg.ums_reg_id = 'UMS20270101' + reg.accesser_user_id
    // Submitting puts the signing back to its start. With signed false, sign_jindu reports '00'
    // until goto_sign has been called again.
    reg.apply_status = '00'
    reg.sign_url = ''
    reg.signed = false
    return ok({ ums_reg_id: reg.ums_reg_id, apply_status: reg.apply_status })
  },
  'korvel/store/ums/goto_sign': (ctx) => {
    ctx.requireUser()
    const reg = regByRegId(ctx.db, ctx.body.ums_reg_id)
    // A company account ('1') must have passed check_caverify before it gets a signing address;
    // other account types skip that step.
    if (reg.data.bank_acct_type === '1' && !reg.caverify) return refusedWith(-2, { res_msg: '请先完成对公账户认证' })
    reg.sign_url = signUrl(reg)
    reg.signed = true
    return ok({ url: reg.sign_url })
  },
  'korvel/store/ums/sign_jindu': (ctx) => {
    ctx.requireUser()
    const reg = regByRegId(ctx.db, ctx.body.reg_id)
    // '04' is a final refusal and is answered before the stepping below, so asking again does not
    // change it.
    if (reg.apply_status === '04') return ok({ apply_status: '04', apply_status_msg: REFUSAL_REASON })
    // Once the merchant has been to the signing page, each look moves the acquirer on one state.
    if (reg.signed && reg.apply_status === '00') reg.apply_status = '02'
    else if (reg.signed && reg.apply_status === '02') {
      // After goto_sign the first query answers '02', the second '03' together with the new
      // mer_no, and later ones stay at '03'. From then on info_update refuses changes.
      reg.apply_status = '03'
      reg.mer_no = '89844015399' + reg.accesser_user_id
    }
    const msg: Record<string, string> = { '00': '签约中，请完成签约', '02': '入网审核中，请耐心等待', '03': '入网成功' }
    return ok({
      apply_status: reg.apply_status,
      apply_status_msg: msg[reg.apply_status] ?? '处理中',
      ...(reg.mer_no ? { mer_no: reg.mer_no } : {}),
    })
  },
  'korvel/store/ums/goto_caverify': (ctx) => {
    ctx.requireUser()
    const reg = regByRegId(ctx.db, ctx.body.reg_id)
    // The account number must equal the one in the registration. is_caverify only records that the
    // check was begun; caverify records that it was passed.
    if (str(ctx.body.bank_acct_no) !== String(reg.data.bank_acct_no ?? '')) return refusedWith(1, { res_msg: '对公账号与签约资料不一致' })
    reg.is_caverify = 1
    return ok({ is_caverify: 1 })
  },
  'korvel/store/ums/check_caverify': (ctx) => {
    ctx.requireUser()
    const reg = regByRegId(ctx.db, ctx.body.reg_id)
    if (!reg.is_caverify) return refusedWith(1, { res_msg: '请先发起对公认证' })
    // The amount is compared as text, so '0.1' and '0.10' count as different answers.
    if (str(ctx.body.amount) !== VERIFY_AMOUNT) return refusedWith(1, { res_msg: '交易金额不正确' })
    reg.caverify = 1
    return ok({ caverify: 1 })
  },
})

