// Routes of: the address book.
import { defineState, type Db } from '../core/db'
import { ok, refuse } from '../core/envelope'
import type { FormValue } from '../core/form'
import { defineRoutes } from '../core/router'
import { sampleAddresses, TAG_NAMES, type SampleAddress } from '../data/addresses'
import { distanceKm, findStore } from '../data/stores'

/**
 * The rows are copied because edits write into them with Object.assign; without the copy the
 * sample data itself would change. nextId starts one above the highest sample id: ids 1, 2 and 5
 * give 6.
 */
const book = defineState('address.book', () => ({
  list: sampleAddresses.map((a) => ({ ...a })),
  nextId: Math.max(...sampleAddresses.map((a) => a.id)) + 1,
}))

const text = (v: FormValue | undefined) => (typeof v === 'string' ? v.trim() : '')
const MOBILE = /^1[3-9]\d{9}$/

/**
 * The owner's id is left out of the reply, and a tag without a name gets an empty tag_cn.
 */
function record(a: SampleAddress) {
  const { member_id: _owner, ...rest } = a
  return { ...rest, tag_cn: TAG_NAMES[String(a.tag)] ?? '' }
}

/** The customer's addresses, newest first. */
export function addressesOf(db: Db, memberId: number) {
  // filter makes a new array, so the sort does not reorder the stored list.
  return book(db)
    .list.filter((a) => a.member_id === memberId)
    .sort((a, b) => b.id - a.id)
    .map(record)
}

/**
 * Another customer's address gives undefined just like a missing one, so callers answer both the
 * same way.
 */
function own(db: Db, memberId: number, id: FormValue | undefined): SampleAddress | undefined {
  const n = Number(id)
  return book(db).list.find((a) => a.id === n && a.member_id === memberId)
}

export default defineRoutes({
  'korvel/member/address': (ctx) => {
    const user = ctx.requireUser()
    const list = addressesOf(ctx.db, user.id)
    const store = Number(ctx.body.sid) > 0 ? findStore(ctx.body.sid) : undefined
    if (!store && !(Number(ctx.body.erranderId) > 0)) return ok(list)
    // Without a store every address is within reach. A request with only an erranderId therefore
    // gets the split reply with an empty dis_available.
    const reach = (a: { location_x: number; location_y: number }) => !store || distanceKm(store.location_x, store.location_y, a.location_x, a.location_y) <= store.radius_km
    return ok({ available: list.filter(reach), dis_available: list.filter((a) => !reach(a)) })
  },

  'korvel/member/address/post': (ctx) => {
    const user = ctx.requireUser()
    const { body, db } = ctx
    const id = Number(body.id) || 0
    // Only doing '1' saves; any other value reads one address back.
    if (body.doing !== '1') {
      const found = own(db, user.id, body.id)
      if (!found) refuse('地址不存在')
      return ok(record(found))
    }
    const lat = Number(body.location_x)
    const lng = Number(body.location_y)
    // The blank tests are needed beside isFinite, since Number('') is 0 and would pass as a
    // coordinate.
    if (!text(body.address) || !Number.isFinite(lat) || !Number.isFinite(lng) || text(body.location_x) === '' || text(body.location_y) === '') refuse('请选择地址')
    if (!text(body.realname)) refuse('请填写收货人姓名')
    if (!MOBILE.test(text(body.mobile))) refuse('请填写正确的手机号')
    const values = {
      name: text(body.name),
      address: text(body.address),
      number: text(body.number),
      realname: text(body.realname),
      sex: text(body.sex) === '女士' ? '女士' : '先生',
      mobile: text(body.mobile),
      tag: ['1', '2', '3'].includes(text(body.tag)) ? Number(body.tag) : 0,
      location_x: lat,
      location_y: lng,
      city: text(body.city),
    }
    if (id > 0) {
      const found = own(db, user.id, String(id))
      if (!found) refuse('地址不存在')
      // The values carry no id, owner or is_default, so an edit leaves these three as they were.
      Object.assign(found, values)
      return ok(record(found))
    }
    const state = book(db)
    const created: SampleAddress = { id: state.nextId++, member_id: user.id, is_default: 0, ...values }
    state.list.push(created)
    return ok(record(created))
  },

  'korvel/member/address/del': (ctx) => {
    const user = ctx.requireUser()
    const state = book(ctx.db)
    const found = own(ctx.db, user.id, ctx.body.id)
    if (!found) refuse('地址不存在')
    // found comes from this same list, so indexOf cannot give -1, with which splice would remove
    // the last address.
    state.list.splice(state.list.indexOf(found), 1)
    return ok('删除成功')
  },
})
