/*
 * Checks the rules of the referral pages: which state each page shows, how a server reply is
 * reduced to usable data, and the real-name form with its SMS wait. The state helpers take the
 * data and the sign-in flag as arguments, so the cases need no page. The SMS wait is the
 * exception: it reads its last time from storage, which is cleared after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { storage } from '@/kit/storage'
import {
  ishareState,
  pointsShown,
  qrState,
  readReferral,
  realNameOf,
  realNameRefusal,
  referralDefaults,
  smsWaiting,
  spreadState,
  type ReferralData,
} from '@/common/js/member/referral'
import type { Reply } from '@/common/js/util/request'

const reply = (body: unknown) => ({ statusCode: 200, header: {}, data: body }) as Reply
/**
 * Starts from the defaults, so a case names just the fields that matter to it.
 */
const data = (over: Partial<ReferralData>): ReferralData => ({ ...referralDefaults(), ...over })
const open = { is_open: '1', msg: 'm' }

describe('referral states', () => {
  // The order of checks matters: signed out comes before the open flag, and closed sharing wins
  // even for a member who already has a code. The web flag changes the spread page alone; the
  // other still asks for a login.
  it.each([
    ['web page, signed out', data({ is_web: 1 }), false, 'web', 'login'],
    ['signed out', data({ spread: open }), false, 'login', 'login'],
    ['before the first reply', data({}), true, 'closed', 'closed'],
    ['sharing closed, with a code', data({ spread: { is_open: 0, msg: '' }, user: { is_spread: 1 } }), true, 'closed', 'closed'],
    ['open, no code yet', data({ spread: open, user: { is_spread: '0' } }), true, 'apply', 'apply'],
    ['open, with a code', data({ spread: open, user: { is_spread: '1' } }), true, 'member', 'member'],
  ])('%s', (_, d, signedIn, spread, ishare) => {
    expect(spreadState(d, signedIn)).toBe(spread)
    expect(ishareState(d, signedIn)).toBe(ishare)
  })

  // Sign-in is checked before the code, so a complete record still gives `login` when signed out.
  // A missing address gives `none`, and an `is_spread` of 2 counts as having a code.
  it.each([
    [null, true, 'none'],
    [{ is_spread: 1, spread_url: 'https://a/s' }, false, 'login'],
    [{ is_spread: 0 }, true, 'apply'],
    [{ is_spread: 1, spread_url: '' }, true, 'none'],
    [{ is_spread: 2, spread_url: 'https://a/s' }, true, 'code'],
  ])('QR code page for %j signed in %s: %s', (u, signedIn, state) => {
    expect(qrState(u, signedIn)).toBe(state)
  })

  // With points to show, both the real name and the pay account must be filled; a balance of 0
  // shows the number without them.
  it.each([
    [{ credit2: 0, realname: '', payaccount: '' }, 'number'],
    [{ credit2: '12', realname: '张三', payaccount: '' }, 'realname'],
    [{ credit2: '12', realname: '', payaccount: 'a@b' }, 'realname'],
    [{ credit2: '12', realname: '张三', payaccount: 'a@b' }, 'number'],
  ])('points of %j: %s', (u, shown) => {
    expect(pointsShown(u)).toBe(shown)
  })
})

describe('reading the referral data', () => {
  // `null` tells the caller to keep what it has. A usable reply needs a record that contains the
  // member, so an open `spread` alone is not enough.
  it.each([
    ['a transport failure', false],
    ['a refusal', reply({ message: { errno: 1, message: '请先登录' } })],
    ['a list', reply({ message: { errno: 0, message: [] } })],
    ['a record without the member', reply({ message: { errno: 0, message: { spread: open } } })],
    ['a body that is not JSON', reply('<html>')],
  ])('%s changes nothing', (_, r) => {
    expect(readReferral(r as Reply | false)).toBeNull()
  })

  it('takes the record whatever the errno, and only the parts that are records', () => {
    // The errno of 3 does not matter because the payload holds a `user` record. `spread` is a
    // string here and is left out, and `is_web` turns from '1' into a number.
    const got = readReferral(reply({ message: { errno: 3, message: { user: { uid: 1 }, spread: 'x', spread_tips: { is_extend: 1 }, is_web: '1' } } }))
    expect(got).toEqual({ user: { uid: 1 }, spread_tips: { is_extend: 1 }, is_web: 1 })
  })
})

describe('real-name form', () => {
  it.each([
    ['13800138000', '', '13800138000'],
    ['', '13900139000', '13900139000'],
  ])('mobile from realmobile %j, else mobile %j', (realmobile, mobile, shown) => {
    expect(realNameOf({ realmobile, mobile, realname: '张三', payaccount: 'p' })).toEqual({ name: '张三', mobile: shown, alipay: 'p', code: '' })
  })

  // Checks run in form order and the first failure gives the text; an empty result means the form
  // may be sent. Mobiles of 10 and 12 digits both fail, and an empty `alipay` is accepted.
  it.each([
    [{ name: '', mobile: '', code: '' }, '请输入真实姓名'],
    [{ name: '张三', mobile: '', code: '' }, '请输入手机号'],
    [{ name: '张三', mobile: '1380013800', code: '1' }, '手机号位数不正确'],
    [{ name: '张三', mobile: '138001380001', code: '1' }, '手机号位数不正确'],
    [{ name: '张三', mobile: '13800138000', code: '' }, '请输入短信验证码'],
    [{ name: '张三', mobile: '13800138000', code: '123456' }, ''],
  ])('%j: %j', (f, refusal) => {
    expect(realNameRefusal({ alipay: '', ...f })).toBe(refusal)
  })
})

describe('the one-minute SMS wait', () => {
  afterEach(() => storage.clear())

  // The wait covers less than 60000 ms on either side of now: 59999 ms ago still waits, 60000 does
  // not. A time 30000 ms ahead, as after the clock was set back, waits as well.
  it.each([
    [undefined, false],
    [-59999, true],
    [-60000, false],
    [30000, true],
    [60000, false],
  ])('last code %s ms from now: waiting %s', (offset, waiting) => {
    const now = 1_800_000_000_000
    if (offset !== undefined) storage.set('syzm', now + offset)
    expect(smsWaiting(now)).toBe(waiting)
  })
})
