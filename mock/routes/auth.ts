// Routes of: sign-in, registration, SMS code and profile edits.
import { findAccountByMobile, defineState, type Account, type Db } from '../core/db'
import { ok, refuse } from '../core/envelope'
import type { FormValue } from '../core/form'
import { checkPassword, hashPassword } from '../core/password'
import { randomDigits } from '../core/random'
import { defineRoutes } from '../core/router'
import { issueSmsCode, signIn, takeSmsCode } from '../core/session'

/** Picture captchas handed out and not yet used (one serves one code request). */
const captchas = defineState('auth.captchas', () => new Set<string>())

/**
 * Anything that is not a string, such as a missing field, becomes an empty string, so the routes
 * below only have to test for emptiness or a pattern.
 */
const text = (v: FormValue | undefined) => (typeof v === 'string' ? v.trim() : '')
/**
 * Eleven digits in all: a 1, a digit from 3 to 9, then nine more. The anchors refuse longer
 * strings that merely contain a number.
 */
const MOBILE = /^1[3-9]\d{9}$/

const configMall = (origin: string) => ({ logo: origin + '/static/images/logo.svg', title: 'Pelvano' })

/** A picture of four digits, drawn as SVG so that the demo needs no image library. */
function newCaptcha(db: Db): string {
  // The digits go both into the shared set and into the picture. The SMS code route later looks
  // the customer's answer up in that set, so the code must be stored before the picture is
  // returned.
  const code = randomDigits(4)
  const set = captchas(db)
  set.add(code)
  // A Set iterates in insertion order, so the first value is the oldest. Adding a 51st distinct
  // code drops that one and keeps the set at 50.
  if (set.size > 50) set.delete(set.values().next().value as string)
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="36"><rect width="100" height="36" fill="#f3f3f3"/><text x="50" y="25" font-size="20" text-anchor="middle" fill="#555" letter-spacing="4">${code}</text></svg>`
  return 'data:image/svg+xml;base64,' + Buffer.from(svg).toString('base64')
}

/**
 * Common last step of the three sign-in paths. Each call signs the account in and puts the
 * resulting token in the reply, so call it only after the checks have passed.
 */
function member(db: Db, account: Account) {
  const token = signIn(db, account.id)
  // The app only tests the password field for emptiness; the digest never leaves the server.
  return { member: { id: account.id, mobile: account.mobile, nickname: account.nickname, avatar: account.avatar, token, password: account.password ? '1' : '' } }
}

function newAccount(db: Db, mobile: string): Account {
  // The leading 0 covers an empty list, where the first id is 1; with ids 1 and 4 the next is 5.
  // The nickname ends in the last four digits, so 13800138000 gives 用户8000. The password stays
  // null until one is set.
  const account: Account = { id: Math.max(0, ...db.accounts.map((a) => a.id)) + 1, mobile, nickname: '用户' + mobile.slice(-4), avatar: '', password: null }
  db.accounts.push(account)
  return account
}

/**
 * Matches a letter directly beside a digit, in either order: "abcd1234" passes on "d1", while
 * "12345678" fails.
 */
const PASSWORD_RULE = /[0-9][A-Za-z]|[A-Za-z][0-9]/

export default defineRoutes({
  'korvel/auth/login': ({ method, body, db, origin }) => {
    if (method === 'GET') return ok({ config_mall: configMall(origin), captcha: newCaptcha(db) })
    const mobile = text(body.mobile)
    const account = findAccountByMobile(db, mobile)
    // An unknown number and a wrong password share one message. The code below uses the account
    // without another test, so it depends on refuse not returning. Unlike the number, the password
    // is not trimmed.
    if (!account || !checkPassword(account.password, typeof body.password === 'string' ? body.password : '')) refuse('手机号或密码错误')
    return ok(member(db, account))
  },

  'korvel/auth/login/captcha': ({ db }) => ok({ captcha: newCaptcha(db) }),

  'korvel/auth/login/sms': ({ body, db }) => {
    const mobile = text(body.mobile)
    if (!MOBILE.test(mobile)) refuse('请输入正确的手机号')
    if (!takeSmsCode(db, mobile, text(body.smscode))) refuse('短信验证码错误')
    // A number without an account is registered by its first SMS sign-in.
    const account = findAccountByMobile(db, mobile) ?? newAccount(db, mobile)
    return ok(member(db, account))
  },

  'korvel/auth/register': ({ method, body, db, origin }) => {
    if (method === 'GET') return ok({ config_mall: configMall(origin), captcha: newCaptcha(db), verify: 1 })
    const mobile = text(body.mobile)
    if (!MOBILE.test(mobile)) refuse('请输入正确的手机号')
    if (findAccountByMobile(db, mobile)) refuse('该手机号已注册，请直接登录')
    if (!takeSmsCode(db, mobile, text(body.code))) refuse('短信验证码错误')
    const password = typeof body.password === 'string' ? body.password : ''
    // The repeated password is compared as it was sent, so a missing one can't equal the string
    // and is refused.
    if (password.length < 8 || password !== body.repassword) refuse('密码格式不正确')
    const account = newAccount(db, mobile)
    // The hash must be set before member() runs, because the reply reports whether the account has
    // a password.
    account.password = hashPassword(password)
    return ok(member(db, account))
  },

  'korvel/auth/register/captcha': ({ db }) => ok({ captcha: newCaptcha(db) }),

  'system/common/code': ({ body, db }) => {
    const mobile = text(body.mobile)
    if (!MOBILE.test(mobile)) refuse('请输入正确的手机号')
    if (body.check_captcha !== '0') {
      const captcha = text(body.captcha)
      // Set.delete returns true only if the code was present, so this one call both checks the
      // captcha and uses it up. A second request with the same picture is refused.
      if (!captcha || !captchas(db).delete(captcha)) refuse('图形验证码错误')
    }
    issueSmsCode(db, mobile)
    return ok('验证码已发送')
  },

  'korvel/member/profile/edit': (ctx) => {
    const user = ctx.requireUser()
    const { body } = ctx
    if (body.type === 'nickname') {
      const nickname = text(body.nickname)
      if (!nickname) refuse('请输入昵称')
      // The length is taken after trimming, and both 2 and 12 are allowed.
      if (nickname.length < 2 || nickname.length > 12) refuse('昵称限2-12个中文、英文、数字')
      user.nickname = nickname
      return ok('修改成功')
    }
    if (body.type !== 'account') refuse('参数错误')
    const next = typeof body.newpassword === 'string' ? body.newpassword : ''
    // Lengths 8 and 20 are both accepted. The length, the letter and digit mix, and the repetition
    // are all tested before the stored hash is replaced.
    if (next.length < 8 || next.length > 20 || !PASSWORD_RULE.test(next)) refuse('请输入8-20位数字和字母组合的密码')
    if (next !== body.repassword) refuse('两次密码输入不一致')
    // The app has no field for the current password: a signed-in customer may set a new one.
    user.password = hashPassword(next)
    return ok('密码设置成功')
  },
})
