// Routes of the merchant and rider onboarding: the recruiting contacts of a city and the
// merchant settlement application (read with GET, sent with POST).
import { expectMethod, registerControl } from '../core/control'
import { defineState, getDb } from '../core/db'
import { ok, refuse, type Reply } from '../core/envelope'
import type { FormObject, FormValue } from '../core/form'
import { defineRoutes, type Ctx } from '../core/router'
import { MERCHANT_CONTACTS, RIDER_CONTACTS, SAMPLE_CATEGORIES, STORE_TYPES, TAKEN_TITLES, type Contact } from '../data/onboarding'

/**
 * A field that is absent, or that arrives as a nested object or a list, reads as an empty string,
 * so the checks below treat it as not filled in.
 */
const str = (v: FormValue | undefined): string => (typeof v === 'string' ? v : '')
/**
 * Anything but a plain object, lists included, becomes an empty object, so nested lookups such as
 * rec(rec(x)[k]) can't throw on a partly filled form.
 */
const rec = (v: FormValue | undefined): FormObject => (v && typeof v === 'object' && !Array.isArray(v) ? (v as FormObject) : {})

export interface Application {
  id: number
  /** 2 under review, 1 approved, 3 refused. */
  status: number
  title: string
  location: string
  /**
   * Both coordinates stay the text the form sent, unchecked; stored() answers lat as location_x
   * and lng as location_y.
   */
  lat: string
  lng: string
  address: string
  telephone: string
  content: string
  store_type: number
  qualification: Record<string, { thumb: string }>
  thumbs: { image: string }[]
}

/**
 * Keyed by account id, so an account holds one application at a time and a new one replaces the
 * old.
 */
const applications = defineState('settleApplications', () => new Map<number, Application>())

/** An envelope with the errno the settlement route uses (never a plain success for the form). */
const reply = (errno: number, message: unknown): Reply => ({ envelope: { message: { errno, message } } })

function contacts(ctx: Ctx, table: Record<string, Contact[]>) {
  ctx.requireUser()
  const city = str(ctx.body.city)
  if (!city) refuse('请先选择城市')
  // Only an empty city is refused; a city without an entry in the table answers an empty list.
  return ok({ list: table[city] ?? [] })
}

function stored(a: Application) {
  return {
    status: a.status,
    id: a.id,
    title: a.title,
    location: a.location,
    address: a.address,
    location_x: a.lat,
    location_y: a.lng,
    telephone: a.telephone,
    content: a.content,
    cate_parentid1: SAMPLE_CATEGORIES,
    store_type: a.store_type,
    qualification: a.qualification,
    thumbs: a.thumbs,
  }
}

export default defineRoutes({
  'korvel/member/mine/dostore': (ctx) => contacts(ctx, MERCHANT_CONTACTS),
  'korvel/member/mine/dopeisong': (ctx) => contacts(ctx, RIDER_CONTACTS),

  'korvel/store/settle/store': (ctx) => {
    // Tests ctx.user instead of calling requireUser, so a signed-out caller gets -1001 in this
    // route's own envelope.
    if (!ctx.user) return reply(-1001, '请先登录')
    const mine = applications(ctx.db).get(ctx.user.id)
    if (ctx.method === 'GET') {
      if (!mine) return reply(1, { stypeclass: STORE_TYPES })
      // Under review, a short summary goes out as a plain success. Errno 1 stands for the form:
      // with the store types alone for a first application, with mystore added once it is approved
      // or refused.
      if (mine.status === 2) return ok({ status: 2, datas: { title: mine.title, address: mine.address, telephone: mine.telephone, content: mine.content } })
      return reply(1, { stypeclass: STORE_TYPES, mystore: stored(mine) })
    }
    const b = ctx.body
    const title = str(b.title).trim()
    // Only a refused application (status 3) may be sent again; one under review or approved blocks
    // the POST before any field is checked.
    if (mine && mine.status !== 3) return reply(-1, '您已提交过入驻申请，请耐心等待审核')
    // Ids are compared as text because form values are strings. A match here also ensures that the
    // Number() conversion below yields a listed id.
    if (!STORE_TYPES.some((t) => String(t.id) === str(b.store_type))) return reply(-1, '请选择商户类型')
    if (!title || !str(b.location) || !str(b.address)) return reply(-1, '请完善商户资料')
    if (!/^1[3-9]\d{9}$/.test(str(b.telephone))) return reply(-1, '手机号不能为空')
    if (TAKEN_TITLES.includes(title)) return reply(-1, '该商户名称已被使用，请更换')
    const q = rec(b.qualification)
    const qualification: Record<string, { thumb: string }> = {}
    ;(['business', 'service', 'more1'] as const).forEach((key, slot) => {
      // The form numbers its slots: 0 is business, 1 is service, 2 is more1. A slot without a url
      // leaves its key out of the record altogether.
      const url = str(rec(q[String(slot)]).url)
      if (url) qualification[key] = { thumb: url }
    })
    // The result has two entries whatever was sent; a missing picture gives an empty image, so
    // positions stay fixed.
    const thumbs = [0, 1].map((i) => ({ image: str(rec(rec(b.thumbs)[String(i)]).image) }))
    // The id derives from the account, so account 1 gets 9001 and keeps it when a refused
    // application is sent again. The status returns to 2.
    applications(ctx.db).set(ctx.user.id, {
      id: 9000 + ctx.user.id,
      status: 2,
      title,
      location: str(b.location),
      lat: str(b.lat),
      lng: str(b.lng),
      address: str(b.address),
      telephone: str(b.telephone),
      content: str(b.content),
      store_type: Number(str(b.store_type)),
      qualification,
      thumbs,
    })
    return ok('提交成功')
  },
})

/** The platform reviews an application: status 1 approves it, 3 refuses it. */
registerControl('onboarding/review', (req) => {
  expectMethod(req, 'POST')
  // A uid that is missing, zero or not a number falls back to account 1.
  const a = applications(getDb()).get(Number(req.body.uid) || 1)
  if (!a) return { error: 'no application' }
  // Any status but 3 approves, a missing one included. The stored record is changed in place, so
  // the next GET sees the result.
  a.status = Number(req.body.status) === 3 ? 3 : 1
  return { id: a.id, status: a.status }
})

/** Tests read what an application sent. */
export const applicationOf = (uid: number) => applications(getDb()).get(uid)
