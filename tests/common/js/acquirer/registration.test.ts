/*
 * Checks what happens to a merchant's registration record on its way to the server.
 * prepareRegistration fills in the shareholder on the record itself, registrationRefusal returns
 * the message of the first rule broken or null, and postDataOf lays out the fields that formEncode
 * turns into a form body. The tests start from a record that passes and override single fields, so
 * a message can be traced to the field that was changed. certIndex stands apart and maps a
 * certificate code to its position.
 */
import { describe, expect, it } from 'vitest'
import { formEncode } from '@/common/js/util/request'
import { certIndex, postDataOf, prepareRegistration, registrationRefusal, startRecord, type RegRecord } from '@/common/js/acquirer/registration'

/** A micro merchant's record that passes every rule. */
const micro = (over: RegRecord = {}): RegRecord => ({
  ...startRecord(),
  legal_name: '李娜',
  legal_idcard_no: '440106199001011234',
  legal_mobile: '13800138000',
  legal_card_deadline: '9999-12-31',
  shop_name: '李记小吃',
  shop_province_id: '44',
  shop_city_id: '4401',
  shop_country_id: '440106',
  shop_addr_ext: '天河路1号',
  mccCode: '5812',
  bank_no: '102581000013',
  bank_title: '中国工商银行广州天河支行',
  bank_acct_no: '6222020000000000',
  bank_acct_name: '李娜',
  ...over,
})
/** The same as an enterprise with a company account, licence and home address. */
const enterprise = (over: RegRecord = {}) => micro({ reg_mer_type: '00', bank_acct_type: '1', shop_lic: '91440101X', legalmanHomeAddr: '广州市', ...over })

describe('the registration check, one rule at a time', () => {
  // Each row spoils a record that passes otherwise. Rules 8, 14 and 19 start from the enterprise
  // record, because a micro merchant is asked for neither home address nor licence and may settle
  // to a personal account.
  it.each<[number, RegRecord, string]>([
    [1, micro({ reg_mer_type: '' }), '请选择签约类型'],
    [2, micro({ legal_name: '' }), '请输入法人姓名'],
    [3, micro({ legal_idcard_no: '' }), '请输入法人身份证号'],
    [4, micro({ legal_mobile: '' }), '请输入法人手机号'],
    [5, micro({ legal_card_deadline: '' }), '请输入法人证件截止日期'],
    [6, micro({ legal_sex: '' }), '请输入法人性别'],
    [7, micro({ legal_occupation: 7 }), '请输入法人职业详细描述'],
    [8, enterprise({ legalmanHomeAddr: '' }), '请输入法人家庭地址'],
    [9, micro({ shop_name: '' }), '请输入商户营业名称'],
    [10, micro({ shop_province_id: '' }), '请选择商户营业省份'],
    [11, micro({ shop_city_id: '' }), '请选择商户营业市'],
    [12, micro({ shop_country_id: '' }), '请选择商户营业区'],
    [13, micro({ shop_addr_ext: '' }), '请输入营业地址补充信息'],
    [14, enterprise({ shop_lic: '' }), '请输入营业执照号'],
    [15, micro({ mccCode: '' }), '请选择行业类别编码'],
    [16, micro({ having_fixed_busi_addr: '' }), '请选择是否有营业场所'],
    [17, micro({ bank_no: '' }), '请输入开户行行号'],
    [18, micro({ bank_acct_type: '' }), '请选择账户类型'],
    [19, enterprise({ bank_acct_type: '0' }), '企业类不能选择个人账户结算'],
    [20, micro({ bank_acct_no: '' }), '请输入开户行帐号'],
    [21, micro({ bank_acct_name: '' }), '请输入开户人名'],
  ])('rule %i', (_rule, rec, message) => {
    expect(registrationRefusal(rec)).toBe(message)
  })

  // These rows fix the order of the rules and their exemptions. In the second row three things are
  // wrong at once, the account type, the number and the holder, and the account type is reported
  // because its rule runs first. Occupation 7 stops the micro merchant but not the record of type
  // '01'.
  it.each<[string, RegRecord, string | null]>([
    ['a new record stops at the name: the type is preset', startRecord(), '请输入法人姓名'],
    ['an enterprise with a personal account before the missing account', enterprise({ bank_acct_type: '0', bank_acct_no: '', bank_acct_name: '' }), '企业类不能选择个人账户结算'],
    ['a missing city before a missing branch', micro({ shop_city_id: '', bank_no: '' }), '请选择商户营业市'],
    ['the occupation "7" as text counts as 7', micro({ legal_occupation: '7' }), '请输入法人职业详细描述'],
    ['an individual business with occupation 7 and no description', enterprise({ reg_mer_type: '01', legal_occupation: 7 }), null],
    ['a micro merchant is asked for neither home address nor licence', micro({ legalmanHomeAddr: '', shop_lic: '' }), null],
    ['an individual business without a licence', enterprise({ reg_mer_type: '01', shop_lic: '' }), '请输入营业执照号'],
    ['an individual business may settle to a personal account', enterprise({ reg_mer_type: '01', bank_acct_type: '0' }), null],
    ['no rule tests the form of a value or the shareholder', micro({ legal_mobile: '12', legal_email: 'x', shareholde_is_legal: 0, fzzm_info: '' }), null],
  ])('%s', (_n, rec, message) => {
    expect(registrationRefusal(rec)).toBe(message)
  })
})

describe('the preparation', () => {
  it.each(['00', '01', '02'])('a shareholder flag of 1 copies the legal person for type %s', (type) => {
    // No flag is given here, so the 1 of the start record applies. The typed name 王五 and
    // certificate type 2 must both be overwritten, and the empty home address is copied as it is.
    const rec = micro({ reg_mer_type: type, legalmanHomeAddr: '', shareholderName: '王五', shareholderCertType: '2' })
    // The record is changed in place, so this call has to come before the record is turned into
    // post data.
    prepareRegistration(rec)
    expect(rec).toMatchObject({
      shareholderName: '李娜',
      shareholderCertno: '440106199001011234',
      shareholderCertExpire: '9999-12-31',
      shareholderCertType: '1',
      shareholderHomeAddr: '',
    })
  })

  it('a flag of 0 (or "0") sends the shareholder as typed, empty or not', () => {
    // The text '0' is truthy in JavaScript. A bare truth test would take it for a set flag and
    // copy the legal person over the typed shareholder.
    for (const flag of [0, '0']) {
      const rec = enterprise({ shareholde_is_legal: flag, shareholderName: '', shareholderCertType: '12' })
      prepareRegistration(rec)
      expect(rec.shareholderName).toBe('')
      expect(rec.shareholderCertType).toBe('12')
      expect(registrationRefusal(rec)).toBeNull()
    }
  })
})

describe('the postData wire form', () => {
  it('sends every field in declared order, numbers as text, then the route fields', () => {
    const rec = startRecord()
    rec.legal_name = '张三'
    // postData is a nested record, so its fields are sent as postData[name], while sid and
    // platform stay flat and follow it in the order of this object.
    const body = formEncode({ postData: postDataOf(rec), sid: 12, platform: 'Android' })
    // Parsing the body again undoes the escaping, so brackets and Chinese text can be compared in
    // plain form.
    const pairs = new URLSearchParams(body)
    const keys = [...pairs.keys()]
    expect(keys.slice(0, 3)).toEqual(['postData[reg_mer_type]', 'postData[legal_name]', 'postData[legal_idcard_no]'])
    // 30 record fields plus sid and platform make 32. A field left out for being empty or 0 would
    // lower this count.
    expect(keys).toHaveLength(32)
    expect(keys.slice(-4)).toEqual(['postData[shareholde_is_legal]', 'postData[fzzm_info]', 'sid', 'platform'])
    expect(pairs.get('postData[legal_sex]')).toBe('1')
    expect(pairs.get('postData[legal_occupation]')).toBe('0')
    // get returns null for a missing key, so '' shows that the empty field was sent.
    expect(pairs.get('postData[legal_email]')).toBe('')
  })

  it('keeps the server\'s further fields after the declared ones and leaves out absent fields', () => {
    // remark comes first here but last in the result, so the order is not simply taken over from
    // the stored record. shop_name exists as a key with the value undefined and must not reach the
    // server as text.
    const stored: RegRecord = { remark: '老客户', reg_mer_type: '01', legal_name: '赵六', shop_name: undefined }
    const keys = Object.keys(postDataOf(stored))
    expect(keys).toEqual(['reg_mer_type', 'legal_name', 'remark'])
  })
})

describe('the certificate position', () => {
  // The position cannot be worked out as the code minus one: 1 is at 0, but 10 is at 8 and 16 at
  // 14. Code 9 has no place of its own and falls back to 0, as an empty code does. Codes may be
  // numbers or text.
  it.each([
    ['1', 0],
    [10, 8],
    ['16', 14],
    ['9', 0],
    ['', 0],
  ])('code %s is at %i', (code, at) => {
    expect(certIndex(code)).toBe(at)
  })
})
