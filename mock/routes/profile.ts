// Routes of: the member's settings, favourites, browsing history and own comments.
import { defineState, type Db } from '../core/db'
import { ok, refuse } from '../core/envelope'
import { defineRoutes } from '../core/router'
import { findStore, type SampleStore } from '../data/stores'
import { ABOUT_TEXTS, AGREEMENTS, sampleFootmarks, sampleMyComments, storeRecord, MYCOMMENT_PAGE, COMMENT_LIST_PAGE } from '../data/profile'
import { favoriteStores, userSet } from './store-record'

/**
 * Missing or non-numeric input becomes 0, which the lists below read as their start and the id
 * checks as no id.
 */
const n = (v: unknown) => Number(v) || 0

/** What the demo member did: deleted history marks and comments, follow-ups, a deleted account. */
const profileState = defineState('profile', () => ({
  deletedMarks: new Set<number>(),
  deletedComments: new Set<number>(),
  appends: new Map<number, string>(),
  seeded: new Set<number>(),
}))

/** The demo member starts with a favourite of every business. */
function favoritesOf(db: Db, uid: number): Set<number> {
  const set = userSet(favoriteStores(db), uid)
  const state = profileState(db)
  // The flag makes the seeding happen once per state. Without it, each reading of the favourites
  // would add the five stores again, including any removed in the meantime.
  if (uid === 1 && !state.seeded.has(uid)) {
    state.seeded.add(uid)
    for (const sid of [1, 22, 31, 41, 3]) set.add(sid)
  }
  return set
}

const ok0 = (text: string) => ok(text)

export default defineRoutes({
  'korvel/member/profile': (ctx) => {
    const user = ctx.requireUser()
    return ok({ uid: user.id, mobile: user.mobile, nickname: user.nickname, avatar: user.avatar, token: ctx.token, miniConfig: { username: '', path: '', minitype: '' } })
  },

  'korvel/member/profile/avatar': (ctx) => {
    const user = ctx.requireUser()
    const file = String(ctx.body.avatar ?? '')
    // Accepts images/ plus a single file name of word characters, dots and hyphens; a further
    // slash fails the pattern.
    if (!/^images\/[\w.-]+$/.test(file)) refuse('头像上传失败')
    // Only the file name is kept: images/a.png becomes the origin followed by /mock-uploads/a.png.
    user.avatar = ctx.origin + '/mock-uploads/' + file.split('/').pop()
    return ok0('头像修改成功')
  },

  'korvel/member/profile/account_del': (ctx) => {
    const user = ctx.requireUser()
    // The demo's first account keeps an open order and may not be deleted; any other goes.
    if (user.id === 1) refuse('您还有未完成的订单，暂不能注销账号')
    ctx.db.accounts = ctx.db.accounts.filter((a) => a.id !== user.id)
    // The account's tokens go with it, so none is left pointing at an id that no longer exists.
    // Deleting from a Map while looping over it is well defined.
    for (const [token, id] of ctx.db.tokens) if (id === user.id) ctx.db.tokens.delete(token)
    return ok0('账号已注销')
  },

  'korvel/member/profile/about': (ctx) => ok({ content: ABOUT_TEXTS[String(ctx.body.type)] ?? '<p>Pelvano本地生活服务平台</p>' }),

  'korvel/member/profile/agreement': (ctx) => {
    const text = AGREEMENTS[String(ctx.body.type)]
    if (!text) refuse('协议不存在')
    return ok({ agreement: text })
  },

  'korvel/member/favorite': (ctx) => {
    const user = ctx.requireUser()
    // Ids without a known store are dropped before paging, so the offsets below count only rows
    // that can be shown.
    const rows = [...favoritesOf(ctx.db, user.id)].map((id) => findStore(id)).filter((s): s is SampleStore => !!s).map(storeRecord)
    const from = n(ctx.body.min)
    const page = rows.slice(from, from + 10)
    // Here min is an offset, and 0 means there is no further page. With 25 rows, min 10 answers
    // rows 10 to 19 and a next min of 20; min 20 answers the last five and 0.
    return ok(page, { min: from + 10 < rows.length ? from + 10 : 0 })
  },

  'korvel/member/footmark': (ctx) => {
    ctx.requireUser()
    // Deletions are recorded as ids and filtered out on reading. The set belongs to the whole
    // state and is not split by account.
    const gone = profileState(ctx.db).deletedMarks
    const footmarks = sampleFootmarks()
      .map((day) => {
        // marks and stores are parallel lists, so each mark is paired with its store before
        // filtering. Filtering the marks alone would shift the indexes and show the wrong stores.
        const keep = day.marks.map((m, i) => ({ m, s: day.stores[i] })).filter(({ m }) => !gone.has(m.id))
        return { date: day.date, stores: keep.map(({ s }) => s), marks: keep.map(({ m }) => m) }
      })
      .filter((d) => d.marks.length)
    return ok({ footmarks })
  },

  'korvel/member/footmark/del': (ctx) => {
    ctx.requireUser()
    const gone = profileState(ctx.db).deletedMarks
    if (String(ctx.body.all) === '1') {
      for (const day of sampleFootmarks()) for (const m of day.marks) gone.add(m.id)
      return ok0('已清空足迹')
    }
    // Object.values reads the ids from an object with numbered keys as well as from a list. Zeros
    // and non-numbers drop out, so a request holding nothing else is refused.
    const ids = Object.values((ctx.body.ids ?? {}) as Record<string, unknown>).map(n).filter(Boolean)
    if (!ids.length) refuse('请选择要删除的足迹')
    for (const id of ids) gone.add(id)
    return ok0('删除成功')
  },

  'korvel/member/comment/list': (ctx) => {
    const user = ctx.requireUser()
    const gone = profileState(ctx.db).deletedComments
    // Comments without a positive sid are left out here, although the mycomment route still lists
    // them.
    const rows = sampleMyComments().filter((c) => c.sid > 0 && !gone.has(c.id))
    const page = Math.max(1, n(ctx.body.page))
    // Pages count from 1, and a page past the end answers no records while total stays the full
    // count.
    return ok({ member: { nickname: user.nickname, avatar: user.avatar }, records: rows.slice((page - 1) * COMMENT_LIST_PAGE, page * COMMENT_LIST_PAGE), total: rows.length })
  },

  'korvel/member/mycomment': (ctx) => {
    ctx.requireUser()
    const state = profileState(ctx.db)
    const rows = sampleMyComments()
      .filter((c) => !state.deletedComments.has(c.id))
      .map((c) => ({ ...c, append: state.appends.get(c.id) ?? c.append }))
    const from = Math.max(0, n(ctx.body.min))
    const page = rows.slice(from, from + MYCOMMENT_PAGE)
    // The end of this list is marked by -1, unlike the favourites, which use 0.
    return ok({ total: rows.length, records: page, min: from + MYCOMMENT_PAGE < rows.length ? from + MYCOMMENT_PAGE : -1 })
  },

  'korvel/member/mycomment/reply': (ctx) => {
    ctx.requireUser()
    const id = n(ctx.body.id)
    const reply = String(ctx.body.reply ?? '').trim()
    if (!sampleMyComments().some((c) => c.id === id)) refuse('评论不存在')
    if (!reply) refuse('请输入评价内容')
    // Stored by comment id, so a second follow-up replaces the first.
    profileState(ctx.db).appends.set(id, reply)
    return ok0('追加成功')
  },

  'korvel/member/mycomment/del': (ctx) => {
    ctx.requireUser()
    const id = n(ctx.body.id)
    if (!sampleMyComments().some((c) => c.id === id)) refuse('评论不存在')
    // Both comment lists filter on this set, so the comment disappears from each; deleting it
    // twice changes nothing more.
    profileState(ctx.db).deletedComments.add(id)
    return ok0('删除成功')
  },
})

