/*
 * Checks the merchant application from first load to submit. Loading sorts the server's reply into
 * staying, leaving for the mine tab, an existing application or the form's configuration; a stored
 * application can then be filled into the form, checked and turned into the fields to send.
 * `fillFromMystore` changes the form object it is given, and `settleFields` reads from that same
 * object, so filling has to come first.
 */
import { describe, expect, it } from 'vitest'
import type { Reply } from '@/common/js/util/request'
import { emptySettleForm, fillFromMystore, loadOutcome, settleFields, settleRefusal, storedName, submitOutcome } from '@/common/js/onboarding/settlement'

const reply = (data: unknown): Reply => ({ statusCode: 200, header: {}, data: data as Reply['data'] })
/**
 * The second entry matters below: a stored `store_type` of 3 must be found by id and give index 1,
 * not 3.
 */
const TYPES = [
  { id: 1, storetype: '外卖餐饮' },
  { id: 3, storetype: '休闲娱乐' },
]

describe('settlement replies', () => {
  // An explicit errno of 0 means a stored application, while a missing errno means configuration,
  // so the two must not be treated alike.
  it.each([
    ['errno -1000 stays', { message: { errno: -1000, message: '暂未开放入驻' } }, { kind: 'stay', text: '暂未开放入驻' }],
    ['errno -1001 goes to the mine tab', { message: { errno: -1001, message: '请先登录' } }, { kind: 'mine', text: '请先登录' }],
    ['errno -1 goes to the mine tab', { message: { errno: -1, message: '账号异常' } }, { kind: 'mine', text: '账号异常' }],
    ['errno 0 is a stored application', { message: { errno: 0, message: { status: 2, datas: { title: '小馆' } } } }, { kind: 'exists', status: 2 }],
    ['no errno is the configuration', { message: { message: { stypeclass: TYPES } } }, { kind: 'config', stypeclass: TYPES, mystore: null }],
    ['another errno is the configuration', { message: { errno: 1, message: { stypeclass: TYPES } } }, { kind: 'config', stypeclass: TYPES }],
    ['a body that is no envelope stays', '<html>502</html>', { kind: 'stay' }],
  ])('load: %s', (_c, body, want) => {
    // `toMatchObject` lets a row name just the fields it cares about, such as `stay` without its
    // text.
    expect(loadOutcome(reply(body))).toMatchObject(want)
  })

  // Here only -1 refuses; 3 is accepted like 0. A reply without a readable envelope object must
  // not pass for success, so it has a kind of its own.
  it.each([
    ['errno -1 is the refusal with its text', { message: { errno: -1, message: '该商户名称已被使用' } }, { kind: 'refused', text: '该商户名称已被使用' }],
    ['errno 0 is accepted', { message: { errno: 0, message: '提交成功' } }, { kind: 'accepted' }],
    ['another errno counts as accepted', { message: { errno: 3, message: '' } }, { kind: 'accepted' }],
    ['a body that cannot be read is no success', 'Internal Server Error', { kind: 'unreadable' }],
    ['an envelope without its object is no success', { message: '提交成功' }, { kind: 'unreadable' }],
  ])('submit: %s', (_c, body, want) => {
    expect(submitOutcome(reply(body))).toEqual(want)
  })
})

describe('the application form', () => {
  const filled = () => ({ ...emptySettleForm(), stid: 1, title: '小馆', location: '人民广场', address: '1号', mobile: '13800138000' })

  // The first failing field gives the text, in the order type, name, address, door plate, phone. A
  // phone of 10 digits gets the same text as an empty one.
  it.each([
    ['neither type nor name: the type first', { stid: 0, title: '' }, '请选择商户类型'],
    ['no name', { title: '' }, '商户名称不能为空'],
    ['no address picked', { location: '' }, '商户地址不能为空'],
    ['no door plate', { address: '' }, '门牌号不能为空'],
    ['no phone', { mobile: '' }, '手机号不能为空'],
    ['a malformed phone', { mobile: '1380013800' }, '手机号不能为空'],
    ['all filled', {}, ''],
  ])('checks: %s', (_c, change, want) => {
    expect(settleRefusal({ ...filled(), ...change })).toBe(want)
  })

  it('fills from the stored application and sends the pictures it holds', () => {
    const f = emptySettleForm()
    fillFromMystore(
      f,
      {
        status: 1,
        id: 77,
        title: '小馆',
        location: '人民广场',
        location_x: 31.2,
        location_y: 121.4,
        address: '1号',
        telephone: '13800138000',
        cate_parentid1: '12,15',
        store_type: 3,
        qualification: { business: { thumb: 'https://x.cn/attachment/images/1/a.jpg' }, more1: { thumb: 'https://x.cn/p.jpg' } },
        thumbs: [{ image: 'https://x.cn/f.jpg' }, { image: '' }],
      },
      TYPES,
    )
    expect(f).toMatchObject({ status: 1, steps: 1, sid: 77, stid: 3, stypename: '休闲娱乐', stypeindex: 1, classSelected: ['12', '15'], location_lat: 31.2 })
    // The filename is the part of the address from `images/` on, and `update: 1` goes with having
    // one. The second picture has no such part, so it keeps its address with an empty filename and
    // `update: 0`.
    expect(f.qualification[0]).toEqual({ url: 'https://x.cn/attachment/images/1/a.jpg', filename: 'images/1/a.jpg', update: 1 })
    expect(f.qualification[2]).toEqual({ url: 'https://x.cn/p.jpg', filename: '', update: 0 })
    const sent = settleFields(f)
    // `Object.keys` follows insertion order, so this fixes the order of the fields as well as
    // their names.
    expect(Object.keys(sent)).toEqual(['sid', 'cid', 'store_type', 'telephone', 'location', 'lat', 'lng', 'address', 'content', 'title', 'qualification', 'thumbs'])
    // `business` sits in slot 0 and `more1` in slot 2. The unfilled slot 1 is left out and the
    // others keep their numbers.
    expect(Object.keys(sent.qualification)).toEqual(['0', '2'])
    // The stored '12,15' was split into `classSelected` and is joined again here.
    expect(sent.cid).toBe('12,15')
    expect(sent.thumbs).toEqual([{ image: 'https://x.cn/f.jpg', url: '' }, { image: '', url: '' }])
  })

  it('takes a stored name only after the first character', () => {
    // A match at position 0 counts as no match, so the bare path gives nothing, while one leading
    // slash is enough.
    expect(storedName('images/a.jpg')).toBe('')
    expect(storedName('/images/a.jpg')).toBe('images/a.jpg')
  })
})
