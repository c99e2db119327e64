/**
 * The acquirer registration record: its start values, the code lists the forms show, the check
 * before sending, the preparation step and the `postData[...]` wire form.
 */
import { getSystemInfoSync } from '@/kit/system'

/** A value of the record: the server and the controls hand texts and numbers. */
export type RegValue = string | number

/** The fields of the record, in the order they are declared and sent. */
export const REG_FIELDS = [
  'reg_mer_type',
  'legal_name',
  'legal_idcard_no',
  'legal_mobile',
  'legal_email',
  'legal_card_deadline',
  'legal_sex',
  'legal_occupation',
  'legalmanCareerDesc',
  'legalmanHomeAddr',
  'shop_name',
  'shop_province_id',
  'shop_city_id',
  'shop_country_id',
  'shop_addr_ext',
  'shop_lic',
  'mccCode',
  'having_fixed_busi_addr',
  'bank_no',
  'bank_title',
  'bank_acct_type',
  'bank_acct_no',
  'bank_acct_name',
  'shareholderName',
  'shareholderCertno',
  'shareholderCertExpire',
  'shareholderCertType',
  'shareholderHomeAddr',
  'shareholde_is_legal',
  'fzzm_info',
] as const

export type RegField = (typeof REG_FIELDS)[number]

/** The record; a stored one may carry further fields of the server's, which travel with it. */
export type RegRecord = Partial<Record<RegField, RegValue>> & { [extra: string]: unknown }

/** A new record on the registration form. */
export function startRecord(): RegRecord {
  const r: RegRecord = {}
  for (const f of REG_FIELDS) r[f] = ''
  return Object.assign(r, {
    reg_mer_type: '02',
    legal_sex: 1,
    legal_occupation: 0,
    having_fixed_busi_addr: '0',
    bank_acct_type: '0',
    shareholderCertType: '1',
    shareholde_is_legal: 1,
    fzzm_info: '0016',
  })
}

export const MERCHANT_TYPES = [
  { code: '00', label: '企业商户' },
  { code: '01', label: '个体工商户' },
  { code: '02', label: '小微商' },
] as const

export const OCCUPATIONS = [
  '各类专业、技术人',
  '国家机关、党群组织、企事业单位的负责人',
  '办事人员和有关人员',
  '商业工作人员',
  '服务性工作人员',
  '农林牧渔劳动者',
  '生产工作、运输工作和部分体力劳动',
  '不便分类的其他劳动',
] as const

/** The certificate types in the order the forms show them; there is no code "9". */
export const CERT_TYPES = [
  { code: '1', title: '身份证' },
  { code: '2', title: '护照' },
  { code: '3', title: '军官证' },
  { code: '4', title: '警官证' },
  { code: '5', title: '士兵证' },
  { code: '6', title: '台湾居民来往大陆通行证' },
  { code: '7', title: '回乡证' },
  { code: '8', title: '港澳居民来往内地通行证' },
  { code: '10', title: '港澳台居民居住证' },
  { code: '11', title: '营业执照' },
  { code: '12', title: '组织机构代码证' },
  { code: '13', title: '税务登记证' },
  { code: '14', title: '商业登记证' },
  { code: '15', title: '民办非企业登记证书' },
  { code: '16', title: '批文证明' },
] as const

export const PROOF_KINDS = [
  { code: '0016', label: '租赁协议' },
  { code: '0017', label: '产权证明' },
  { code: '0018', label: '执业资质证照' },
  { code: '0019', label: '第三方证明' },
  { code: '0020', label: '其他小微商户证明材料' },
] as const

/** Codes compared by value: 7 and "7" are the same. */
export const sameCode = (v: unknown, code: string | number) => v !== undefined && v !== null && v !== '' && String(v) === String(code)

const empty = (v: unknown) => v === undefined || v === null || v === ''

/** The position of the first certificate type of `code`; 0 ("身份证") when none is. */
export function certIndex(code: unknown): number {
  const i = CERT_TYPES.findIndex((c) => sameCode(code, c.code))
  return i < 0 ? 0 : i
}

type Rule = [fails: (r: RegRecord) => boolean, message: string]

const is = (r: RegRecord, type: string) => sameCode(r.reg_mer_type, type)

/** The rules in the order they run; the first that fails gives the message. */
const RULES: Rule[] = [
  [(r) => empty(r.reg_mer_type), '请选择签约类型'],
  [(r) => empty(r.legal_name), '请输入法人姓名'],
  [(r) => empty(r.legal_idcard_no), '请输入法人身份证号'],
  [(r) => empty(r.legal_mobile), '请输入法人手机号'],
  [(r) => empty(r.legal_card_deadline), '请输入法人证件截止日期'],
  [(r) => is(r, '02') && empty(r.legal_sex), '请输入法人性别'],
  [(r) => is(r, '02') && sameCode(r.legal_occupation, 7) && empty(r.legalmanCareerDesc), '请输入法人职业详细描述'],
  [(r) => !is(r, '02') && empty(r.legalmanHomeAddr), '请输入法人家庭地址'],
  [(r) => empty(r.shop_name), '请输入商户营业名称'],
  [(r) => empty(r.shop_province_id), '请选择商户营业省份'],
  [(r) => empty(r.shop_city_id), '请选择商户营业市'],
  [(r) => empty(r.shop_country_id), '请选择商户营业区'],
  [(r) => empty(r.shop_addr_ext), '请输入营业地址补充信息'],
  [(r) => !is(r, '02') && empty(r.shop_lic), '请输入营业执照号'],
  [(r) => empty(r.mccCode), '请选择行业类别编码'],
  [(r) => is(r, '02') && empty(r.having_fixed_busi_addr), '请选择是否有营业场所'],
  [(r) => empty(r.bank_no), '请输入开户行行号'],
  [(r) => empty(r.bank_acct_type), '请选择账户类型'],
  [(r) => is(r, '00') && sameCode(r.bank_acct_type, '0'), '企业类不能选择个人账户结算'],
  [(r) => empty(r.bank_acct_no), '请输入开户行帐号'],
  [(r) => empty(r.bank_acct_name), '请输入开户人名'],
]

/** The message of the first rule the record fails, or null when it may be sent. */
export function registrationRefusal(r: RegRecord): string | null {
  for (const [fails, message] of RULES) if (fails(r)) return message
  return null
}

/** Right before sending: a shareholder who is the legal person takes the legal person's data. */
export function prepareRegistration(r: RegRecord): void {
  if (!sameCode(r.shareholde_is_legal, 1)) return
  r.shareholderName = r.legal_name
  r.shareholderCertno = r.legal_idcard_no
  r.shareholderCertExpire = r.legal_card_deadline
  r.shareholderCertType = '1'
  r.shareholderHomeAddr = r.legalmanHomeAddr
}

/**
 * The record as the `postData` field: the declared fields first, in their order, then the
 * server's own further fields; absent ones are left out (the request layer drops them).
 */
export function postDataOf(r: RegRecord): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const f of REG_FIELDS) if (r[f] !== undefined && r[f] !== null) out[f] = r[f]
  for (const [k, v] of Object.entries(r)) if (!(k in out) && v !== undefined && v !== null) out[k] = v
  return out
}

/** The phone's system as the server expects it in `platform`. */
export const platformName = () => (getSystemInfoSync().platform === 'ios' ? 'iOS' : 'Android')
