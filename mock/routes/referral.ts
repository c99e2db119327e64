// Routes of: the referral programme (referral data, share code, real-name profile).
import { ok, refuse } from '../core/envelope'
import type { FormValue } from '../core/form'
import { defineRoutes } from '../core/router'
import { takeSmsCode } from '../core/session'
import { POSTER_PATH, SHARE_PAGE_PATH } from '../core/webpages'
import { SHARE_TIP, spreadConfig, spreadTips } from '../data/referral'
import { referralOf } from '../state/referral'

/**
 * A field that is missing or not a string becomes '', so the emptiness checks below have one case
 * to test and stored values carry no outer spaces.
 */
const text = (v: FormValue | undefined) => (typeof v === 'string' ? v.trim() : '')

export default defineRoutes({
  'korvel/member/spread': (ctx) => {
    const base = { spread: spreadConfig, spread_tips: spreadTips, is_web: 0, webview: '' }
    if (!ctx.user) return ok({ ...base, user: {} })
    const u = ctx.user
    const r = referralOf(ctx.db, u.id)
    // The flag that getqr sets to 1 opens the link, the poster and the tip. While it is 0 those
    // three are sent as '', but jfdhUrl is filled either way.
    const shared = r.is_spread !== 0
    return ok({
      ...base,
      user: {
        uid: u.id,
        is_spread: r.is_spread,
        spread_url: shared ? ctx.origin + SHARE_PAGE_PATH + '?uid=' + u.id : '',
        spread_img: shared ? ctx.origin + POSTER_PATH : '',
        credit2: r.credit2,
        realname: r.realname,
        realmobile: r.realmobile,
        mobile: u.mobile,
        payaccount: r.payaccount,
        sharetip: shared ? SHARE_TIP : '',
        jfdhUrl: ctx.origin + SHARE_PAGE_PATH,
      },
    })
  },

  'korvel/member/spread/getqr': (ctx) => {
    const user = ctx.requireUser()
    // The uid sent must be the signed-in customer's own. A missing one becomes NaN, which equals
    // no id, so it is refused too.
    if (Number(ctx.body.uid) !== user.id) refuse('参数错误')
    const r = referralOf(ctx.db, user.id)
    if (r.is_spread) refuse('您已获取过分享码')
    r.is_spread = 1
    return ok('分享码获取成功')
  },

  'korvel/member/spread/getcode': (ctx) => {
    const user = ctx.requireUser()
    if (Number(ctx.body.uid) !== user.id) refuse('参数错误')
    const r = referralOf(ctx.db, user.id)
    const name = text(ctx.body.name)
    const mobile = text(ctx.body.mobile)
    if (!name) refuse('请输入真实姓名')
    if (!/^1[3-9]\d{9}$/.test(mobile)) refuse('请输入正确的手机号')
    // A stored real name locks the profile. This is tested before the SMS code, so a locked
    // profile never gets as far as takeSmsCode.
    if (r.realname) refuse('个人资料已完善，无法修改')
    if (!takeSmsCode(ctx.db, mobile, text(ctx.body.code))) refuse('短信验证码错误')
    // The record is written only after every check has passed, so a refused request leaves it as
    // it was.
    r.realname = name
    r.realmobile = mobile
    r.payaccount = text(ctx.body.alipay)
    return ok('资料保存成功')
  },
})
