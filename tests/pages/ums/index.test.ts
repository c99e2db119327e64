/*
 * Checks the signing status page of a store: a card with state and buttons, the steps behind those
 * buttons, the beneficiary form and the proof pictures. The state comes from the registration of
 * the demo store a test picks, since stores 1 to 6 stand at different stages, and `open` can alter
 * that record before the page loads it. Where a test needs a certain reply, it puts one in `net`
 * for that route. Results are read from the buttons, the last toast, the shared feedback state,
 * and the request and device records.
 */
import { describe, expect, it, vi } from 'vitest'
import { settle, topElement } from '../../helpers/page'
import { allByTestId, byTestId, lastToast, tap, type } from '../../helpers/dom'
import { envelope } from '../../helpers/transport'
import { getDb } from '@mock/core/db'
import { registrationOfStore, type Registration } from '@mock/state/acquirer'
import { REFUSAL_REASON } from '@mock/data/acquirer'
import { feedbackState, feedbackTest } from '@/kit/feedback'
import { deviceCalls } from '@/kit/device'
import { upload } from '@/kit/http'
import { mediaCalls, setNextPick } from '@/kit/media'
import { navigateBack } from '@/kit/runtime/stack'
import { setPermission, setRequestAnswer } from '@/kit/permissions'
import { openSignedIn, turnDate, useAcquirerTraffic } from './ums.helpers'

const ROUTE = '/pages/ums/index'
const net = useAcquirerTraffic()

async function open(sid: number, change: (reg: Registration) => void = () => {}) {
  // A store may have no registration, as store 1 has none; `change` is then skipped and the page
  // opens all the same.
  const reg = registrationOfStore(getDb(), sid)
  if (reg) change(reg)
  const page = await openSignedIn(ROUTE, { sid })
  // Comes after the opening, so that only what the status page itself opens lands in `net.opened`.
  net.holdNavigation()
  return page
}
/**
 * Keeps the order on the page, so comparing with a list checks the order of the buttons as well as
 * their labels.
 */
const buttons = () => [...topElement().querySelectorAll('.ums__btn')].map((b) => b.textContent!.trim())
const head = () => byTestId('ums-head').textContent

describe('signing status: the card', () => {
  it('without a registration offers only "去填资料", which opens the form for the store', async () => {
    await open(1)
    expect(net.calls('korvel/store/ums/index')[0]).toMatchObject({ method: 'GET' })
    expect(topElement().querySelector('[data-testid="ums-card"]')).toBeNull()
    await tap('ums-fill')
    expect(net.opened).toEqual([{ how: 'navigateTo', route: '/pages/ums/reg', item: { sid: 1 } }])
  })

  // Stores 2 to 6 go through the stages in turn. The last column is looked for in the number line:
  // store 2 has no signing number yet and shows a text, the others a number with UMS in it. Store
  // 6 has its merchant number and so offers no button.
  it.each([
    [2, '待提交资料', ['添加受益人', '修改', '提交签约资料'], '待提交资料'],
    [3, '入网审核中', ['修改', '查看进度'], 'UMS'],
    [4, '入网失败', ['修改', '提交签约资料', '查看进度'], 'UMS'],
    [5, '签约中', ['修改', '去签约', '查看进度'], 'UMS'],
    [6, '商户号:898440153997', [], 'UMS'],
  ])('store %i shows "%s"', async (sid, headText, shown, regId) => {
    await open(sid)
    expect(head()).toContain(headText)
    expect(buttons()).toEqual(shown)
    expect(byTestId('ums-regid').textContent).toContain(regId)
  })

  it('"修改" opens the edit form with the signing number', async () => {
    await open(3)
    await tap('btn-edit')
    expect(net.opened).toEqual([{ how: 'navigateTo', route: '/pages/ums/edit', item: { id: registrationOfStore(getDb(), 3)!.accesser_user_id } }])
  })

  it('a load that fails or carries no record changes nothing and does not throw', async () => {
    // This body cannot be parsed. The page must not take it for "no registration": the card is
    // missing, but so is the button that store 1 gets for filling in the form.
    net.answer('korvel/store/ums/index', () => '<html>502</html>')
    await open(3)
    expect(topElement().querySelector('[data-testid="ums-card"]')).toBeNull()
    expect(topElement().querySelector('[data-testid="ums-fill"]')).toBeNull()
  })
})

describe('signing status: the steps', () => {
  it('submitting refuses missing proofs with res_msg, a body without replyBody with "请求超时", then succeeds', async () => {
    await open(2)
    // The first tap is answered by the demo server itself, which names the first missing proof.
    await tap('btn-complex')
    expect(lastToast()).toBe('证明材料未上传完整：法人身份证正面')
    // Valid JSON, but without the reply body the page looks for, which is a different case from a
    // refusal with a message.
    net.answer('korvel/store/ums/goto_complex', () => JSON.stringify({ error: 'gateway' }))
    await tap('btn-complex')
    expect(lastToast()).toBe('请求超时')
    // This reply brings a number and status '00'; the head and the buttons have to follow it.
    net.answer('korvel/store/ums/goto_complex', () => envelope({ ums_reg_id: 'UMS9', apply_status: '00' }))
    await tap('btn-complex')
    expect(head()).toBe('签约中')
    // A company account still to verify: the transfer comes before signing.
    expect(buttons()).toEqual(['修改', '发起对公认证', '查看进度'])
    // Three submissions, two of them failed, have run by now, and none may leave the indicator on.
    expect(feedbackState.loading).toBeNull()
  })

  it('a known https signing address opens without a server call', async () => {
    await open(5)
    await tap('btn-sign')
    expect(net.calls('korvel/store/ums/goto_sign')).toHaveLength(0)
    expect(deviceCalls().opened).toEqual([registrationOfStore(getDb(), 5)!.sign_url])
  })

  it('a signing address that is not https is never opened', async () => {
    // Replaces the stored address before the load, so that the tap goes to the server, unlike in
    // the test above.
    await open(5, (r) => (r.sign_url = ''))
    net.answer('korvel/store/ums/goto_sign', () => envelope({ url: 'http://sign.example.com/x' }))
    await tap('btn-sign')
    expect(net.calls('korvel/store/ums/goto_sign')[0].form.ums_reg_id).toMatch(/^UMS/)
    expect(deviceCalls().opened).toEqual([])
    net.answer('korvel/store/ums/goto_sign', () => envelope({ url: 'https://sign.example.com/x' }))
    // The first of these taps asks the server and opens the https address; the second opens the
    // same address without asking. With the refused http reply that makes two calls for three
    // taps, and two openings.
    await tap('btn-sign')
    await tap('btn-sign')
    expect(net.calls('korvel/store/ums/goto_sign')).toHaveLength(2)
    expect(deviceCalls().opened).toEqual(['https://sign.example.com/x', 'https://sign.example.com/x'])
  })

  // The first case has no reply of its own and uses what the demo server says for store 4. The
  // second shows that a reply with a record counts as progress even though its errno is 3.
  it.each([
    ['the refusal reason', undefined, REFUSAL_REASON],
    ['a record under a non-zero errno', envelope({ apply_status: '02', apply_status_msg: '审核中' }, 3), '审核中'],
    ['the merchant number', envelope({ apply_status: '03', apply_status_msg: '入网成功', mer_no: '898440' }), '签约成功,您的商户号为898440'],
  ])('progress shows %s in "友情提示"', async (_n, reply, content) => {
    if (reply) net.answer('korvel/store/ums/sign_jindu', () => reply)
    await open(4)
    await tap('btn-progress')
    expect(feedbackState.modal?.opts).toMatchObject({ title: '友情提示', content })
  })

  it.each([
    ['a plain refusal', envelope('业务不存在', 1), '业务不存在'],
    ['a body that is not JSON', 'Bad Gateway', '请求失败'],
  ])('progress after %s shows an error text, no modal', async (_n, reply, text) => {
    net.answer('korvel/store/ums/sign_jindu', () => reply)
    await open(4)
    await tap('btn-progress')
    expect(feedbackState.modal).toBeNull()
    expect(lastToast()).toBe(text)
    // The failed query must leave the card as it was loaded.
    expect(head()).toBe('入网失败')
  })

  it('the progress modal goes with the page', async () => {
    await open(4)
    await tap('btn-progress')
    expect(feedbackState.modal).not.toBeNull()
    await navigateBack({ delta: 1 })
    await settle()
    // The modal is kept in the shared feedback state and not in the page, so it would stay over
    // the next page if leaving did not clear it.
    expect(feedbackState.modal).toBeNull()
  })

  it('verifies a company account: the transfer, a wrong amount, the right one', async () => {
    // Turns store 2 into a submitted company account that is still to be verified, the state the
    // submission test ends in, without going through that step.
    await open(2, (r) => {
      r.ums_reg_id = 'UMS7'
      r.apply_status = '00'
    })
    await tap('btn-startVerify')
    expect(net.calls('korvel/store/ums/goto_caverify')[0].form).toMatchObject({ reg_id: 'UMS7', bank_acct_no: '3602000109200012345' })
    expect(lastToast()).toBe('发起交易认证成功')
    await tap('btn-amount')
    // 12 is refused and 37 accepted by the demo server. The entry stays open after the refusal, so
    // the second amount is typed into the same field.
    await type('amount-input', '12')
    await tap('amount-check')
    expect(lastToast()).toBe('交易金额不正确')
    await type('amount-input', '37')
    await tap('amount-check')
    expect(net.calls('korvel/store/ums/check_caverify').at(-1)!.form.amount).toBe('37')
    expect(lastToast()).toBe('对公账号认证成功')
    // Once verified, "去签约" takes the place of the transfer button.
    expect(buttons()).toEqual(['修改', '去签约', '查看进度'])
    expect(feedbackState.loading).toBeNull()
  })
})

describe('signing status: beneficiary', () => {
  it('checks in order, shows the server\'s msg, keeps the entries after success and empties them on "关闭"', async () => {
    await open(2)
    await tap('btn-bnf')
    await tap('bnf-submit')
    expect(lastToast()).toBe('请填写受益人姓名')
    await type('bnf-name', '王五')
    await type('bnf-card', '4401')
    // Opening and closing the wheels without a turn writes nothing.
    await tap('bnf-deadline')
    await tap('date-cancel')
    await tap('bnf-submit')
    // The gap is named before the malformed '4401' is: the number's format is only questioned once
    // the fields are all filled.
    expect(lastToast()).toBe('请填写受益人证件到期日')
    await tap('bnf-deadline')
    // The last wheels on the page are the ones just opened, and their first column holds the
    // years.
    expect(allByTestId('date-wheels').at(-1)!.querySelectorAll('.van-picker-column')[0].querySelectorAll('.van-picker-column__item')).toHaveLength(32)
    await turnDate('9999年')
    await tap('date-ok')
    // Only the year was turned, so month and day depend on where the wheels started and are left
    // open.
    expect((byTestId('bnf-deadline').querySelector('input') as HTMLInputElement).value).toMatch(/^9999-\d\d-\d\d$/)
    await type('bnf-addr', '广州市天河区')
    // A second control that submits the same form; the next attempt goes through `bnf-submit`
    // again.
    await tap('bnf-ok')
    expect(lastToast()).toBe('受益人身份证号格式不正确')
    await type('bnf-card', '440106199001011234')
    await tap('bnf-submit')
    expect(lastToast()).toBe('提交成功')
    expect(net.calls('korvel/store/ums/bnf_submit').at(-1)!.form).toMatchObject({ 'postData[share_name]': '王五', 'postData[share_home_addr]': '广州市天河区' })
    expect((byTestId('bnf-name') as HTMLInputElement).value).toBe('王五')
    await tap('bnf-close')
    await tap('btn-bnf')
    // The form was closed and opened again, so the empty name shows that closing cleared the
    // entries and did not just hide them.
    expect((byTestId('bnf-name') as HTMLInputElement).value).toBe('')
  })
})

describe('signing status: proofs', () => {
  // The upload itself always succeeds with status 200. Only the text of the reply varies, so these
  // tests are about how the page reads that text.
  const uploadReturns = (text: string) =>
    upload.setUploader(async () => ({ ok: true, statusCode: 200, data: text }))

  // The file must be set before the tap, because the pick takes what was prepared. The tap brings
  // up an action sheet, which waits for the answer with index 1; `settle` then lets the upload and
  // what follows it finish.
  async function uploadFirst() {
    setNextPick([new File([new Uint8Array([1])], 'id.png', { type: 'image/png' })])
    await tap(allByTestId('proof-upload')[0])
    feedbackTest.answerSheet(1)
    await settle()
  }

  it('uploads a proof, records it with the row, and previews it', async () => {
    await open(2)
    await tap(allByTestId('proof-preview')[0])
    expect(lastToast()).toBe('请先上传图片')
    uploadReturns(JSON.stringify({ url: 'http://x/id.png', filename: 'images/1/id.png' }))
    await uploadFirst()
    // The demo record itself, read after the upload, gives the id that the request must name.
    const row = registrationOfStore(getDb(), 2)!.list_pic[0]
    expect(net.calls('korvel/store/ums/pic_upload')[0].form).toMatchObject({ 'postData[upload_path]': 'images/1/id.png', 'postData[file_path]': '', id: String(row.id) })
    expect(allByTestId('proof-row')[0].textContent).toContain('已传,')
    expect(feedbackState.loading).toBeNull()
    await tap(allByTestId('proof-preview')[0])
    // The address is built from `filename`, not taken from the `url` in the upload reply.
    expect(mediaCalls().previews.at(-1)!.urls).toEqual(['http://127.0.0.1:8787/tesmin/attachment/images/1/id.png'])
  })

  it('a refused album permission on Android uploads nothing and leaves no banner', async () => {
    await open(2)
    // Undecided at first, so the page has to ask, and the answer prepared on the next line is a
    // refusal.
    setPermission('android.permission.WRITE_EXTERNAL_STORAGE', 'not determined')
    setRequestAnswer('android.permission.WRITE_EXTERNAL_STORAGE', 'denied')
    let uploaded = 0
    // Counts its calls, so the test can tell "not uploaded" from an upload whose reply was
    // ignored.
    upload.setUploader(async () => (uploaded++, { ok: true, statusCode: 200, data: '{}' }))
    await tap(allByTestId('proof-upload')[0])
    feedbackTest.answerSheet(1)
    await settle()
    expect(lastToast()).toBe('您还未授权')
    expect(topElement().querySelector('[data-testid="permission-tip"]')).toBeNull()
    expect(uploaded).toBe(0)
  })

  it.each([
    ['an upload reply that is not JSON', '<html>413</html>'],
    ['an upload reply without a file name', JSON.stringify({ error: { message: '文件过大' } })],
  ])('%s leaves the row as it was and no loading indicator', async (_n, reply) => {
    await open(2)
    uploadReturns(reply)
    await uploadFirst()
    // Without a file name there is nothing to record, so the second request, the one that ties the
    // picture to the row, must not go out.
    expect(net.calls('korvel/store/ums/pic_upload')).toHaveLength(0)
    expect(allByTestId('proof-row')[0].textContent).toContain('未传,开始上传')
    expect(feedbackState.loading).toBeNull()
  })
})
