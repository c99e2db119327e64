/** Sample data of the acquirer signing: industries, regions, bank branches and stored registrations. */

export const MCC_LIST = [
  { code: '5812', mccname: '餐馆、餐厅' },
  { code: '5814', mccname: '快餐店' },
  { code: '5462', mccname: '面包糕点店' },
  { code: '5499', mccname: '各类食品店及专门食品零售店' },
  { code: '5921', mccname: '酒类商店' },
  { code: '7011', mccname: '住宿服务（宾馆、酒店）' },
]

/** Regions by parent code: "0" lists the provinces. */
export const REGIONS: Record<string, { code: string; title: string }[]> = {
  '0': [
    { code: '44', title: '广东省' },
    { code: '33', title: '浙江省' },
  ],
  '44': [
    { code: '4401', title: '广州市' },
    { code: '4403', title: '深圳市' },
  ],
  '33': [{ code: '3301', title: '杭州市' }],
  '4401': [
    { code: '440106', title: '天河区' },
    { code: '440104', title: '越秀区' },
  ],
  '4403': [
    { code: '440305', title: '南山区' },
    { code: '440304', title: '福田区' },
  ],
  '3301': [{ code: '330106', title: '西湖区' }],
}

/** Bank branches with the region code they belong to. */
export const BRANCHES = [
  { region: '440106', bankBranchName: '中国工商银行广州天河支行', code: '102581000013' },
  { region: '440106', bankBranchName: '中国建设银行广州天河北支行', code: '105581000024' },
  { region: '440104', bankBranchName: '中国银行广州越秀支行', code: '104581000035' },
  { region: '440305', bankBranchName: '招商银行深圳南山支行', code: '308584000046' },
  { region: '440304', bankBranchName: '中国工商银行深圳福田支行', code: '102584000057' },
  { region: '330106', bankBranchName: '中国农业银行杭州西湖支行', code: '103331000068' },
]

/** The proof documents asked of each merchant type. */
export const PROOF_DOCUMENTS: Record<string, { document_type: string; document_name: string }[]> = {
  '00': [
    { document_type: '0001', document_name: '法人身份证正面' },
    { document_type: '0011', document_name: '法人身份证反面' },
    { document_type: '0002', document_name: '营业执照' },
    { document_type: '0006', document_name: '开户许可证' },
    { document_type: '0005', document_name: '门头照' },
  ],
  '01': [
    { document_type: '0001', document_name: '法人身份证正面' },
    { document_type: '0011', document_name: '法人身份证反面' },
    { document_type: '0002', document_name: '营业执照' },
    { document_type: '0005', document_name: '门头照' },
  ],
  '02': [
    { document_type: '0001', document_name: '法人身份证正面' },
    { document_type: '0011', document_name: '法人身份证反面' },
    { document_type: '0005', document_name: '门头照' },
  ],
}

/** A filled registration record as the server keeps it (type "00", a company account). */
export const SAMPLE_RECORD: Record<string, string> = {
  reg_mer_type: '00',
  legal_name: '陈立明',
  legal_idcard_no: '440106198805123417',
  legal_mobile: '13800138000',
  legal_email: 'chen@example.com',
  legal_card_deadline: '2036-05-12',
  legal_sex: '1',
  legal_occupation: '3',
  legalmanCareerDesc: '',
  legalmanHomeAddr: '广州市天河区体育西路100号',
  shop_name: '味来餐厅',
  shop_province_id: '44',
  shop_city_id: '4401',
  shop_country_id: '440106',
  shop_addr_ext: '天河路385号一层',
  shop_lic: '91440101MA5CXXXX1Q',
  mccCode: '5812',
  having_fixed_busi_addr: '1',
  bank_no: '102581000013',
  bank_title: '中国工商银行广州天河支行',
  bank_acct_type: '1',
  bank_acct_no: '3602000109200012345',
  bank_acct_name: '广州味来餐饮有限公司',
  shareholderName: '',
  shareholderCertno: '',
  shareholderCertExpire: '',
  shareholderCertType: '1',
  shareholderHomeAddr: '',
  shareholde_is_legal: '1',
  fzzm_info: '0016',
  remark: '',
}

/** The verification transfer's amount in fen in the demo. */
export const VERIFY_AMOUNT = '37'

/**
 * PRESET_STEPS is typed with this union and holds one row for each of the five values, in the same
 * order, so renaming a value here fails to compile until its row follows, while a new value
 * compiles without a row. The type column of those rows is a plain string the compiler does not
 * check. It has to be a key of PROOF_DOCUMENTS: store 2 with '00' leads to five documents, store 3
 * with '01' to four, store 4 with '02' to three. Store 2 also shares its shop name, its type '00'
 * and its account '1' with SAMPLE_RECORD, so those are best changed together.
 */
export type Step = 'filled' | 'submitted' | 'refused' | 'signing' | 'verified'

/** Stores with a registration at each step; any other store has none yet. */
export const PRESET_STEPS: { sid: number; step: Step; shop_name: string; type: string; account: string }[] = [
  { sid: 2, step: 'filled', shop_name: '味来餐厅', type: '00', account: '1' },
  { sid: 3, step: 'submitted', shop_name: '鲜果时光', type: '01', account: '0' },
  { sid: 4, step: 'refused', shop_name: '老街面馆', type: '02', account: '0' },
  { sid: 5, step: 'signing', shop_name: '一品烧烤', type: '02', account: '0' },
  { sid: 6, step: 'verified', shop_name: '悦享茶饮', type: '01', account: '0' },
]

/**
 * One text serves every refusal, because the rows of PRESET_STEPS carry no reason of their own;
 * among them only store 4 starts as 'refused'. The text complains about the storefront photo,
 * document_type '0005', which is the one non-identity document that all three lists of
 * PROOF_DOCUMENTS ask for. It therefore fits store 4, whose type '02' is asked for '0001', '0011'
 * and '0005' alone. A text about the business licence, '0002', would name a document that this
 * store is not asked to upload.
 */
export const REFUSAL_REASON = '入网失败：门头照不清晰，请重新上传后提交'
