/*
 * Checks how a signing record and the server's replies become what the signing page shows.
 * signingButtons and headText both read the record, and in both a merchant number outweighs the
 * state. readProgress and stepRefusal take payloads of uncertain shape and reduce them to
 * something that can be shown. The address helpers and the beneficiary check work on plain values,
 * and beneficiaryRefusal reports the first field that is still empty.
 */
import { describe, expect, it } from 'vitest'
import { attachmentUrl, beneficiaryRefusal, emptyBeneficiary, headText, readProgress, signAddress, signingButtons, stepRefusal, type SigningRecord } from '@/common/js/acquirer/signing'

/**
 * A record not yet submitted, with a personal account and no merchant number. The empty ums_reg_id
 * is what marks it as not submitted.
 */
const base: SigningRecord = { accesser_user_id: 7001, reg_mer_type: '02', bank_acct_type: '0', ums_reg_id: '', apply_status: '', mer_no: '', is_caverify: 0, caverify: 0 }
/**
 * The overrides are spread over a copy, so base stays the same for each row.
 */
const at = (over: SigningRecord) => signingButtons({ ...base, ...over })

describe('the signing card buttons, in order', () => {
  // Arrays are compared in order, so these rows fix the sequence of the buttons too. For a company
  // account that is submitted and in state '00', one place changes: startVerify while is_caverify
  // is 0, amount once it is 1, and sign once caverify is 1. The flags come as numbers or text, and
  // the text '0' is truthy, so they have to be compared by value.
  it.each<[string, SigningRecord, string[]]>([
    ['not yet submitted', {}, ['edit', 'complex']],
    ['an enterprise not yet submitted adds its beneficiary', { reg_mer_type: '00' }, ['bnf', 'edit', 'complex']],
    ['an enterprise once submitted no longer does', { reg_mer_type: '00', ums_reg_id: 'U1', apply_status: '00' }, ['edit', 'sign', 'progress']],
    ['refused ("04") may be submitted again', { ums_reg_id: 'U1', apply_status: '04' }, ['edit', 'complex', 'progress']],
    ['signing, personal account', { ums_reg_id: 'U1', apply_status: '00' }, ['edit', 'sign', 'progress']],
    ['submitted, no state yet', { ums_reg_id: 'U1', apply_status: '' }, ['edit', 'sign', 'progress']],
    ['under review ("02")', { ums_reg_id: 'U1', apply_status: '02' }, ['edit', 'progress']],
    ['a company account not verified, no transfer yet', { ums_reg_id: 'U1', apply_status: '00', bank_acct_type: '1' }, ['edit', 'startVerify', 'progress']],
    ['"0" is no transfer either', { ums_reg_id: 'U1', apply_status: '00', bank_acct_type: 1 as unknown as string, is_caverify: '0', caverify: '0' }, ['edit', 'startVerify', 'progress']],
    ['a company account with a transfer started', { ums_reg_id: 'U1', apply_status: '00', bank_acct_type: '1', is_caverify: '1' }, ['edit', 'amount', 'progress']],
    ['a verified company account signs', { ums_reg_id: 'U1', apply_status: '00', bank_acct_type: '1', is_caverify: 1, caverify: '1' }, ['edit', 'sign', 'progress']],
    ['a merchant number hides edit and progress whatever the state', { ums_reg_id: 'U1', apply_status: '02', mer_no: '898440' }, []],
  ])('%s', (_n, over, buttons) => {
    expect(at(over)).toEqual(buttons)
  })
})

describe('the card head', () => {
  // The merchant number is looked at first, so 898440 is shown even beside the failed state '04'.
  // Without a number the state picks the text, and the empty state of base gives 待提交资料.
  it.each<[SigningRecord, string]>([
    [{ mer_no: '898440', apply_status: '04' }, '商户号:898440'],
    [{ apply_status: '04' }, '入网失败'],
    [{ apply_status: '06' }, '风控审核中(系统审核状态)'],
    [{}, '待提交资料'],
  ])('%o', (over, head) => {
    expect(headText({ ...base, ...over })).toBe(head)
  })
})

describe('replies of the steps', () => {
  // A merchant number replaces the text only; the state '03' is still handed on. null tells the
  // caller that the payload was no record to read from.
  it.each<[string, unknown, ReturnType<typeof readProgress>]>([
    ['a state and its message', { apply_status: '02', apply_status_msg: '审核中' }, { apply_status: '02', text: '审核中' }],
    ['a merchant number wins over the message', { apply_status: '03', apply_status_msg: '入网成功', mer_no: '898440' }, { apply_status: '03', text: '签约成功,您的商户号为898440' }],
    ['a message without a state', { apply_status_msg: '请稍后' }, { text: '请稍后' }],
    ['a plain text payload', '系统繁忙', null],
    ['no payload', undefined, null],
  ])('progress: %s', (_n, p, out) => {
    expect(readProgress(p)).toEqual(out)
  })

  // The fourth column limits which errno may show the server's own message: with -2, errno 1 falls
  // back to the plain text. Left undefined it sets no such limit, so errno 3 shows its message. A
  // payload that is a bare string has no res_msg to show.
  it.each([
    ['errno -2 of the submission shows res_msg', -2, { res_msg: '材料不全' }, -2, '材料不全'],
    ['another errno of the submission shows the plain text', 1, { res_msg: '材料不全' }, -2, '请求失败'],
    ['a refusal without the field shows the plain text', 1, '账号错误', undefined, '请求失败'],
    ['any errno of the verification shows res_msg', 3, { res_msg: '金额不对' }, undefined, '金额不对'],
  ])('%s', (_n, errno, refused, only, out) => {
    expect(stepRefusal(errno, refused, '请求失败', 'res_msg', only)).toBe(out)
  })

  // Of these only the https address comes through, and unchanged. The others give '', which a
  // caller can test for before it opens anything.
  it.each([
    ['https://sign.example.com/a?b=1', 'https://sign.example.com/a?b=1'],
    ['http://sign.example.com/a', ''],
    ['javascript:alert(1)', ''],
    [undefined, ''],
  ])('the signing address %s opens as %j', (url, out) => {
    expect(signAddress(url)).toBe(out)
  })

  it('previews a proof on the web host below its attachment folder', () => {
    // The path of the web root is dropped: /sub does not appear in the result, and the attachment
    // folder starts right below the host.
    expect(attachmentUrl('https://web.example.com/sub', 'images/a.png')).toBe('https://web.example.com/tesmin/attachment/images/a.png')
  })
})

describe('the beneficiary check', () => {
  // Each row fills one field more than the row before, so the message moves on to the next empty
  // one, and null comes once all four are filled. The ID number '1' passes, as its form is not
  // tested.
  it.each([
    [{}, '请填写受益人姓名'],
    [{ share_name: '王五' }, '请填写受益人身份证号'],
    [{ share_name: '王五', share_idcard_no: '1' }, '请填写受益人证件到期日'],
    [{ share_name: '王五', share_idcard_no: '1', share_idcard_deadline: '9999-12-31' }, '请填写受益人家庭住址'],
    [{ share_name: '王五', share_idcard_no: '1', share_idcard_deadline: '9999-12-31', share_home_addr: '广州' }, null],
  ])('%o', (over, out) => {
    expect(beneficiaryRefusal({ ...emptyBeneficiary(), ...over })).toBe(out)
  })
})
