/*
 * Checks the form that edits a stored registration: it loads the record by its signing number and
 * sends it back as `postData` fields. `open` takes the record of demo store 2, lets the test
 * change it in place, and only then opens the page, so the change is part of what the page loads.
 * The tests then compare what the form shows with what the update request carries, above all where
 * the two may differ, as with codes missing from a list or fields missing from the record.
 */
import { describe, expect, it, vi } from 'vitest'
import { topElement, useFakeClock } from '../../helpers/page'
import { allByTestId, byTestId, lastToast, tap, type } from '../../helpers/dom'
import { envelope } from '../../helpers/transport'
import { getDb } from '@mock/core/db'
import { registrationOfStore } from '@mock/state/acquirer'
import { openSignedIn, rowText, useAcquirerTraffic } from './ums.helpers'

const ROUTE = '/pages/ums/edit'
const net = useAcquirerTraffic()

/** The stored enterprise registration of demo store 2. */
async function open(change: (data: Record<string, unknown>) => void = () => {}) {
  // The record must exist in the demo data; the assertion gives no fallback.
  const reg = registrationOfStore(getDb(), 2)!
  change(reg.data)
  const page = await openSignedIn(ROUTE, { id: reg.accesser_user_id })
  // Navigation is held only once the form is up, since holding it earlier would affect the opening
  // itself.
  net.holdNavigation()
  return { page, id: String(reg.accesser_user_id) }
}
const updates = () => net.calls('korvel/store/ums/info_update')
const checked = (testid: string) => (byTestId(testid) as HTMLInputElement).checked

describe('registration edit', () => {
  it('shows the stored record: every radio, the region names, the industry code and the branch', async () => {
    // '0' makes the shareholder someone other than the legal person, which is the case with a name
    // and a certificate type of its own.
    const { id } = await open((d) => Object.assign(d, { shareholde_is_legal: '0', shareholderName: '周七', shareholderCertType: '2' }))
    expect(net.calls('korvel/store/ums/user_info')[0].form.accesser_user_id).toBe(id)
    // The industry list is not asked at load, so the row can show only the stored code and no
    // industry name.
    expect(net.calls('korvel/store/ums/mcc_code')).toHaveLength(0)
    expect(['type-00', 'sex-1', 'acct-1', 'legal-0'].map(checked)).toEqual([true, true, true, true])
    expect([rowText('region-0'), rowText('region-1'), rowText('region-2')]).toEqual(['广东省', '广州市', '天河区'])
    expect(rowText('mcc')).toBe('5812')
    expect(byTestId('bank_title').textContent).toBe('中国工商银行广州天河支行')
    expect((byTestId('shareholderName') as HTMLInputElement).value).toBe('周七')
    expect((byTestId('cert-type') as HTMLSelectElement).selectedOptions[0].textContent).toBe('护照')
  })

  it('a certificate code outside the list shows "身份证" while the record keeps the code', async () => {
    await open((d) => Object.assign(d, { shareholde_is_legal: '0', shareholderCertType: '9' }))
    // The select shows an entry it has, but that is display only: the update below still carries
    // '9'.
    expect((byTestId('cert-type') as HTMLSelectElement).selectedOptions[0].textContent).toBe('身份证')
    await tap('reg-submit')
    expect(updates()[0].form['postData[shareholderCertType]']).toBe('9')
  })

  it('asks the industry list at every opening, lists it once, and keeps a stored code the list lacks', async () => {
    await open((d) => (d.mccCode = '9999'))
    // The clock is faked after the load, so only the picker's own delays run on it.
    useFakeClock()
    // The second round is the real check: a reply appended to the earlier one would give 12 rows
    // instead of 6.
    for (let i = 0; i < 2; i++) {
      await tap('mcc')
      expect(allByTestId('pv-row')).toHaveLength(6)
      // Gives a delayed choice time to happen. The stored 9999 has to outlast it, although no row
      // matches it.
      await vi.advanceTimersByTimeAsync(1000)
      await tap('mcc-close')
    }
    expect(net.calls('korvel/store/ums/mcc_code')).toHaveLength(2)
    expect(rowText('mcc')).toBe('9999')
  })

  it('an industry list that cannot be had keeps the panel closed', async () => {
    await open()
    // A successful reply, but without a list in it.
    net.answer('korvel/store/ums/mcc_code', () => envelope({}))
    await tap('mcc')
    expect(topElement().querySelector('[data-testid="mcc-panel"]')).toBeNull()
    expect(rowText('mcc')).toBe('5812')
  })

  it('sends the record back with the server\'s further fields, stays, and sends it again on the next tap', async () => {
    const { id } = await open()
    await tap('reg-submit')
    await tap('reg-submit')
    expect(updates()).toHaveLength(2)
    expect(updates()[0].form).toMatchObject({ 'postData[remark]': '', accesser_user_id: id, platform: 'Android' })
    // Equal forms show that a submission leaves the record as it was, so sending it again is
    // harmless to the values.
    expect(updates()[1].form).toEqual(updates()[0].form)
    expect(lastToast()).toBe('提交成功')
    expect(net.opened).toEqual([])
  })

  it('a field the stored record lacks is sent only once it is filled', async () => {
    // The field is removed, not emptied, so the form has no value for it. It must then be left out
    // of the request and appear there only after typing.
    await open((d) => delete d.legal_email)
    await tap('reg-submit')
    expect(updates()[0].form).not.toHaveProperty('postData[legal_email]')
    await type('legal_email', 'chen@example.com')
    await tap('reg-submit')
    expect(updates()[1].form['postData[legal_email]']).toBe('chen@example.com')
  })

  it('a refused load keeps the start state, with no type chosen and the submission stopping at the type', async () => {
    // Set before `open`, because the record is asked for while the page opens.
    net.answer('korvel/store/ums/user_info', () => envelope('签约资料不存在', 1))
    await open()
    expect(lastToast()).toBe('签约资料不存在')
    expect(['type-00', 'type-01', 'type-02'].map(checked)).toEqual([false, false, false])
    // With no type chosen the licence field is shown; leaving it out belongs to the micro merchant
    // type.
    expect(topElement().textContent).toContain('营业执照号')
    await tap('reg-submit')
    expect(lastToast()).toBe('请选择签约类型')
    expect(updates()).toHaveLength(0)
  })

  it('a refused update shows its text', async () => {
    await open()
    net.answer('korvel/store/ums/info_update', () => envelope('已签约成功，不能修改资料', 1))
    await tap('reg-submit')
    expect(lastToast()).toBe('已签约成功，不能修改资料')
  })
})
