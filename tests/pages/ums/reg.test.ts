/*
 * Checks the form for a new registration: its pickers, the bank branch search and the submission.
 * `open` loads the form for store 1 and then holds navigation, so that a successful submission can
 * be checked by the page it asks for. Choices made in one field reach into others, such as
 * province into city and district or the legal person into the shareholder, and the tests follow
 * these values into the `postData` fields sent. Helpers such as `fillMicro` and `chooseRegion`
 * fill the form through its own controls.
 */
import { describe, expect, it, vi } from 'vitest'
import { settle, topElement, useFakeClock } from '../../helpers/page'
import { allByTestId, byTestId, lastToast, tap, type } from '../../helpers/dom'
import { envelope } from '../../helpers/transport'
import { feedbackState } from '@/kit/feedback'
import { chooseRegion, fillMicro, findBranch, input, openSignedIn, rowText, useAcquirerTraffic } from './ums.helpers'

const ROUTE = '/pages/ums/reg'
const net = useAcquirerTraffic()

async function open() {
  const page = await openSignedIn(ROUTE, { sid: 1 })
  net.holdNavigation()
  return page
}
const submits = () => net.calls('korvel/store/ums/info_submit')

describe('registration form: load and pickers', () => {
  it('asks the industry list once, by GET, and starts as a micro merchant', async () => {
    await open()
    // The list is asked once while the form loads, not when the picker opens as on the edit form.
    expect(net.calls('korvel/store/ums/mcc_code').map((c) => c.method)).toEqual(['GET'])
    expect((byTestId('type-02') as HTMLInputElement).checked).toBe(true)
    // The radios that the record presets show no choice until tapped.
    expect(['sex-1', 'fixed-0', 'acct-0'].map((t) => (byTestId(t) as HTMLInputElement).checked)).toEqual([false, false, false])
    // A micro merchant has no licence field; it belongs to the other types.
    expect(topElement().textContent).not.toContain('营业执照号')
  })

  it('the first opening of the industry picker chooses the first industry 800 ms later', async () => {
    await open()
    // Faked after the load and before the tap, so that the picker's 800 ms start on this clock.
    useFakeClock()
    await tap('mcc')
    // Still unchosen right after opening: the choice comes with the delay, not with the tap.
    expect(rowText('mcc')).toBe('请选择')
    await vi.advanceTimersByTimeAsync(800)
    expect(rowText('mcc')).toBe('5812')
  })

  it('an industry list that cannot be had opens an empty panel that chooses nothing', async () => {
    // Has to be in place before `open`, since the list is fetched with the form.
    net.answer('korvel/store/ums/mcc_code', () => 'offline')
    await open()
    useFakeClock()
    await tap('mcc')
    // Goes past the 800 ms at which a first industry would be chosen if there were one.
    await vi.advanceTimersByTimeAsync(1000)
    expect(allByTestId('pv-row')).toHaveLength(0)
    expect(rowText('mcc')).toBe('请选择')
  })

  it('asks the cities with an empty code before a province is chosen', async () => {
    await open()
    await tap('region-1')
    // The request goes out even without a province and brings no rows, so the panel opens empty.
    expect(net.calls('korvel/store/ums/pcc_code').at(-1)!.form.pcode).toBe('')
    expect(allByTestId('pv-row')).toHaveLength(0)
  })

  it('a new province empties city and district, and its cities start at the top', async () => {
    await open()
    await chooseRegion(0, '广东省')
    await chooseRegion(1, '深圳市')
    await chooseRegion(2, '南山区')
    // The same province again must change nothing: city and district are emptied by a different
    // province, not by confirming the panel.
    await chooseRegion(0, '广东省')
    expect([rowText('region-1'), rowText('region-2')]).toEqual(['深圳市', '南山区'])
    await chooseRegion(0, '浙江省')
    expect([rowText('region-1'), rowText('region-2')]).toEqual(['请选择', '请选择'])
    useFakeClock()
    await tap('region-1')
    // The cities are asked for with the code of the province chosen last, so none of 广东省 can
    // remain on the wheel.
    expect(net.calls('korvel/store/ums/pcc_code').at(-1)!.form.pcode).toBe('33')
    await vi.advanceTimersByTimeAsync(800)
    // The wheel shows its first city as chosen, and that city is the one chosen.
    expect(rowText('region-1')).toBe('杭州市')
  })

  it('a region list that cannot be loaded keeps the panel closed and the record as it was', async () => {
    net.answer('korvel/store/ums/pcc_code', () => 'offline')
    await open()
    await tap('region-0')
    // Unlike the industry panel, which opens empty, this one does not open at all when its list
    // fails.
    expect(topElement().querySelector('[data-testid="region-panel"]')).toBeNull()
    expect(rowText('region-0')).toBe('请选择')
  })

  it('the branch search is preset from the city, refuses empty boxes and sets number and name together', async () => {
    await open()
    await tap('bank_no')
    expect(input('branch-code').value).toBe('')
    // The boxes are checked in order, code first and keyword second, and neither refusal sends a
    // request.
    await tap('branch-find')
    expect(lastToast()).toBe('请输入省份编号')
    await type('branch-code', '44')
    await tap('branch-find')
    expect(lastToast()).toBe('请输入关键字')
    expect(net.calls('korvel/store/ums/bank_code')).toHaveLength(0)
    expect(topElement().textContent).toContain('暂无相关数据')
    await tap('branch-close')
    await chooseRegion(0, '广东省')
    await chooseRegion(1, '广州市')
    // Now with a city chosen; the code and the keyword must both arrive in the request.
    await findBranch('4401', '建设')
    expect(net.calls('korvel/store/ums/bank_code').at(-1)!.form).toMatchObject({ code: '4401', key: '建设' })
    await tap(allByTestId('branch-row')[0])
    // One tap on a row sets both fields, so the number and the name sent later belong to the same
    // branch.
    expect(rowText('bank_no')).toBe('105581000024')
    expect(byTestId('bank_title').textContent).toBe('中国建设银行广州天河北支行')
    expect(feedbackState.loading).toBeNull()
  })

  it('a refused branch search shows its text and keeps the rows', async () => {
    await open()
    await findBranch('440106', '工商')
    // Placed after the first search, which therefore found its row normally; the refusal meets
    // only the second one.
    net.answer('korvel/store/ums/bank_code', () => envelope('查询过于频繁', 1))
    await tap('branch-find')
    expect(lastToast()).toBe('查询过于频繁')
    expect(allByTestId('branch-row')).toHaveLength(1)
  })
})

describe('registration form: submission', () => {
  it('a new record stops at the legal name and sends nothing', async () => {
    await open()
    await tap('reg-submit')
    // The type is already preset, so the legal name is the first thing an untouched form lacks.
    expect(lastToast()).toBe('请输入法人姓名')
    expect(submits()).toHaveLength(0)
  })

  it('sends the record in postData with sid and platform, then opens the status page on top', async () => {
    await open()
    await fillMicro()
    await tap('reg-submit')
    const form = submits()[0].form
    expect(form).toMatchObject({
      'postData[reg_mer_type]': '02',
      'postData[legal_name]': '李娜',
      'postData[legal_card_deadline]': expect.stringMatching(/^2030-\d\d-\d\d$/),
      'postData[shop_country_id]': '440106',
      'postData[mccCode]': '5814',
      'postData[bank_no]': '102581000013',
      'postData[bank_title]': '中国工商银行广州天河支行',
      // The shareholder flag's start value makes the legal person the shareholder.
      'postData[shareholderName]': '李娜',
      'postData[shareholderCertType]': '1',
      sid: '1',
      platform: 'Android',
    })
    // String keys keep the order in which they were added, so this pins the merchant type as the
    // first field sent.
    expect(Object.keys(form)[0]).toBe('postData[reg_mer_type]')
    expect(lastToast()).toBe('提交成功')
    // `navigateTo` puts the status page on top and leaves the form below it.
    expect(net.opened).toEqual([{ how: 'navigateTo', route: '/pages/ums/index', item: { sid: 1 } }])
    expect(feedbackState.loading).toBeNull()
  })

  it('switching to a micro merchant keeps the values typed before and sends them', async () => {
    await open()
    // The licence field exists only while another type is chosen, so its value has to be typed
    // before switching back.
    await tap('type-00')
    await type('shop_lic', '91440101X')
    await type('legalmanHomeAddr', '广州市')
    await tap('type-02')
    expect(topElement().textContent).not.toContain('营业执照号')
    await fillMicro()
    await tap('reg-submit')
    // The hidden licence number is still sent. The legal person's address arrives as the
    // shareholder's, because the legal person counts as the shareholder here.
    expect(submits()[0].form).toMatchObject({ 'postData[shop_lic]': '91440101X', 'postData[shareholderHomeAddr]': '广州市' })
  })

  it('a refused submission shows the text, keeps the form, and can be sent again; one tap, one request', async () => {
    await open()
    await fillMicro()
    let release = () => {}
    // The executor runs at once, so `release` is the real resolver before the request is even
    // made.
    const held = new Promise<void>((r) => (release = r))
    // The reply waits for `held`, which keeps the request open while the test looks at the loading
    // state.
    net.answer('korvel/store/ums/info_submit', async () => {
      await held
      return envelope('该店铺已提交过签约资料', 1)
    })
    // Both clicks come before a reply is possible; the second must be dropped while the first
    // request is open.
    byTestId('reg-submit').click()
    byTestId('reg-submit').click()
    await settle()
    expect(submits()).toHaveLength(1)
    expect(feedbackState.loading?.title).toBe('资料提交加载中')
    release()
    await settle()
    expect(lastToast()).toBe('该店铺已提交过签约资料')
    expect(feedbackState.loading).toBeNull()
    expect(net.opened).toEqual([])
    // `held` is resolved by now, so this attempt is answered without waiting. A second request
    // shows that the block on repeated taps was lifted after the refusal.
    await tap('reg-submit')
    expect(submits()).toHaveLength(2)
  })

  it('a transport failure leaves no loading indicator and the form usable', async () => {
    await open()
    await fillMicro()
    // Makes the transport itself fail, so there is no server text and the toast is the general
    // network message.
    net.answer('korvel/store/ums/info_submit', () => 'offline')
    await tap('reg-submit')
    expect(lastToast()).toBe('网络请求失败，请检查网络')
    expect(feedbackState.loading).toBeNull()
    expect((byTestId('reg-submit') as HTMLButtonElement).disabled).toBe(false)
  })
})
