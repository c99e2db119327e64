// Routes of: the short-video feed, the store video pages, video likes and comments.
import { ok, refuse, fail } from '../core/envelope'
import { defineRoutes, type Ctx } from '../core/router'
import { LOGO_PATH } from '../core/webpages'
import { findStore } from '../data/stores'
import {
  CHECK_ORDER_REFUSAL,
  clipUrl,
  posterUrl,
  sampleVideoComments,
  sampleVideos,
  TYPE_BUSINESS,
  VIDEO_NAVLIST,
  type SampleVideo,
  type SampleVideoComment,
} from '../data/videos'
import { likes, videoState } from '../state/videos'

// Four rows of posters: more than a phone screen, so that its bottom can be reached for the next page.
export const VIDEOMORE_PAGE_SIZE = 12
export const COMMENT_PAGE = 10

const field = (ctx: Ctx, name: string): string => {
  const v = ctx.body[name]
  return typeof v === 'string' ? v : ''
}

/**
 * Posted comments come first, newest at the top, then the samples. filter returns a new array, so
 * reverse leaves `posted` in its own order, but the comments in it are the stored objects, which
 * commentPost depends on when it adds a reply.
 */
function commentsOf(ctx: Ctx, vid: number): SampleVideoComment[] {
  const posted = videoState(ctx.db).posted.filter((c) => c.vid === vid)
  return [...posted.reverse(), ...sampleVideoComments.filter((c) => c.vid === vid)]
}

/**
 * Replies count as well: a comment with two replies adds 3. The result can therefore exceed the
 * number of rows that paging works with.
 */
function commentCount(ctx: Ctx, vid: number): number {
  return commentsOf(ctx, vid).reduce((n, c) => n + 1 + c.replys.length, 0)
}

/**
 * The like count is the sample's own figure plus likeDelta, so 120 with a delta of 1 is sent as
 * 121. `check` is about the caller alone and is 0 for a guest.
 */
function videoRecord(ctx: Ctx, v: SampleVideo) {
  const uid = ctx.user?.id ?? 0
  const liked = uid > 0 && likes(ctx.db, uid, v.id)
  const asset = clipUrl(ctx.origin, v)
  const title = findStore(v.sid)?.title ?? 'Pelvano'
  // Several fields are derived from the video id to vary the samples. The author's face cycles
  // through posters 1 to 6, so id 5 gives (7 % 6) + 1 = 2; ids divisible by 3 appear as followed,
  // and even ids carry the mini-program share fields.
  return {
    id: v.id,
    sid: v.sid,
    asset_url: asset,
    poster: posterUrl(ctx.origin, v.clip),
    ...(v.objectFit ? { objectFit: v.objectFit } : {}),
    expert: { nickname: v.author, faceUrl: posterUrl(ctx.origin, ((v.id + 2) % 6) + 1) },
    isFollow: v.id % 3 === 0 ? 1 : 0,
    content: v.content,
    advert: v.advert ?? 0,
    check: liked ? 1 : 0,
    like: v.like + (videoState(ctx.db).likeDelta.get(v.id) ?? 0),
    comment: commentCount(ctx, v.id),
    share: v.share,
    shareto: {
      title: `${title}的短视频`,
      desc: v.content,
      pic: posterUrl(ctx.origin, v.clip),
      url: `${ctx.origin}/pelvano/activity/share.html?vid=${v.id}`,
      ...(v.id % 2 === 0 ? { type: 'miniProgram', username: 'gh_demo_video', path: `pages/video/detail?id=${v.id}`, minitype: 'release' } : {}),
    },
    downloadUrl: asset,
  }
}

function findVideo(id: unknown): SampleVideo | undefined {
  const n = Number(id)
  return sampleVideos.find((v) => v.id === n)
}

function storeHead(ctx: Ctx, sid: number) {
  const s = findStore(sid)
  if (!s) refuse('店铺不存在')
  // A 'wm' store is tagged with its monthly sales, any other with its spending per person, shown
  // as 0 when it has none.
  return { id: s.id, title: s.title, logo: ctx.origin + LOGO_PATH, tag: s.business === 'wm' ? '外卖 · 月售' + s.sailed_month : '到店 · 人均' + (s.consume_per_person ?? 0) + '元' }
}

const storeVideos = (sid: number) => sampleVideos.filter((v) => v.sid === sid)

/** The album of a store: the posters of its clips stand in for its pictures. */
function album(ctx: Ctx, sid: number): string[] {
  // Videos may share a clip; the Set keeps each clip once, in order of first appearance.
  const clips = [...new Set(storeVideos(sid).map((v) => v.clip))]
  // Store 2 has an empty album whatever its clips, which makes videomore answer '' as its picture.
  return sid === 2 ? [] : clips.map((c) => posterUrl(ctx.origin, c))
}

function commentRecord(ctx: Ctx, c: SampleVideoComment) {
  const uid = ctx.user?.id ?? 0
  const marks = videoState(ctx.db).marks
  // Marks are keyed `uid:comment:kind`, with kind 1 for a like and 0 for a dislike. The stored
  // counts do not change; the caller's own mark is added on top, so a comment with 8 likes shows 9
  // to a customer who liked it and 8 to one who did not.
  const islike = marks.has(`${uid}:${c.id}:1`) ? 1 : 0
  const isnotlike = marks.has(`${uid}:${c.id}:0`) ? 1 : 0
  return {
    id: c.id,
    uid: c.uid,
    nickname: c.nickname,
    userInfo: { avatar: posterUrl(ctx.origin, (c.uid % 6) + 1), nickname: c.nickname },
    content: c.content,
    addtime: c.addtime,
    like: c.like + islike,
    notlike: c.notlike + isnotlike,
    islike,
    isnotlike,
    isreply: 0,
    replys: c.replys.map((r) => ({ ...r, avatar: posterUrl(ctx.origin, (r.uid % 6) + 1) })),
  }
}

export default defineRoutes({
  'video/index/index': (ctx) => {
    const type = Number(field(ctx, 'type')) || 0
    // A type without an entry in TYPE_BUSINESS leaves this undefined, and the filter below then
    // lets the whole feed through.
    const business = TYPE_BUSINESS[type]
    const list = sampleVideos.filter((v) => !business || v.business === business).map((v) => videoRecord(ctx, v))
    return ok({ list, navlist: VIDEO_NAVLIST, ...(ctx.user ? { uid: ctx.user.id } : {}), can_share: 1 })
  },

  'video/index/index/playcount': () => ok(''),

  'video/index/action/like': (ctx) => {
    const user = ctx.requireUser()
    const v = findVideo(field(ctx, 'id'))
    if (!v) refuse('视频不存在')
    const st = videoState(ctx.db)
    const key = `${user.id}:${v.id}`
    const want = field(ctx, 'check') === '1'
    // A request for the state already held stops here. Without this, a repeated like would move
    // likeDelta a second time.
    if (want === st.likes.has(key)) return ok(want ? '已点赞' : '已取消')
    if (want) st.likes.add(key)
    else st.likes.delete(key)
    // Must change together with the likes set: a like followed by its removal takes the delta to 1
    // and back to 0.
    st.likeDelta.set(v.id, (st.likeDelta.get(v.id) ?? 0) + (want ? 1 : -1))
    return ok(want ? '点赞成功' : '已取消点赞')
  },

  'video/index/index/comment': (ctx) => {
    const v = findVideo(field(ctx, 'id'))
    if (!v) refuse('视频不存在')
    const page = Math.max(1, Number(field(ctx, 'page')) || 1)
    const all = commentsOf(ctx, v.id)
    // Only top-level comments are paged, and each brings all its replies. With 23 comments, page 3
    // holds the last three and nomore is true, since 30 >= 23.
    const rows = all.slice((page - 1) * COMMENT_PAGE, page * COMMENT_PAGE).map((c) => commentRecord(ctx, c))
    return ok({
      list: rows,
      nomore: page * COMMENT_PAGE >= all.length,
      total: commentCount(ctx, v.id),
      ...(ctx.user ? { uid: ctx.user.id } : {}),
    })
  },

  'video/index/index/commentzan': (ctx) => {
    const user = ctx.requireUser()
    const id = Number(field(ctx, 'id'))
    // Any value other than '1' is taken as a dislike.
    const tag = field(ctx, 'tag') === '1' ? 1 : 0
    const marks = videoState(ctx.db).marks
    const key = `${user.id}:${id}:${tag}`
    // A second mark of the same kind takes it back; a mark of the other kind replaces it.
    if (marks.has(key)) marks.delete(key)
    else {
      marks.add(key)
      // 1 - tag is the opposite kind, so a comment never holds both marks of one customer.
      marks.delete(`${user.id}:${id}:${1 - tag}`)
    }
    return ok('')
  },

  'video/index/action/commentPost': (ctx) => {
    const user = ctx.requireUser()
    const v = findVideo(field(ctx, 'id'))
    if (!v) refuse('视频不存在')
    const text = field(ctx, 'text').trim()
    if (!text) refuse('内容不能为空')
    // Counts UTF-16 units of the trimmed text, so an emoji made of a surrogate pair takes two of
    // the 200.
    if (text.length > 200) refuse('评论不能超过200字')
    const st = videoState(ctx.db)
    const replyId = Number(field(ctx, 'reply_id')) || 0
    // Comments and replies draw on the same counter. The id is taken before the parent is looked
    // up, so a refused reply leaves a gap.
    const id = st.nextId++
    const userInfo = { avatar: '', nickname: user.nickname }
    if (replyId > 0) {
      // The search covers the top-level comments of this video only, so neither a reply's id nor a
      // comment on another video serves as a parent.
      const parent = commentsOf(ctx, v.id).find((c) => c.id === replyId)
      if (!parent) refuse('评论不存在')
      const toId = Number(field(ctx, 'reply_toid')) || 0
      // The addressee is the author of the reply named by reply_toid when it sits under this
      // parent, and the parent's author otherwise.
      const to = toId ? parent.replys.find((r) => r.id === toId)?.nickname ?? parent.nickname : parent.nickname
      const reply = { id, uid: user.id, nickname: user.nickname, reply_tonickname: to, content: text, addtime: '刚刚' }
      // `parent` is the stored comment itself, so this push is what makes the reply show up in
      // later lists and counts.
      parent.replys.push(reply)
      return { envelope: { message: { errno: 0, message: '回复成功', data: { ...reply, avatar: '' }, new_id: id } } }
    }
    // Appended at the end; commentsOf reverses the posted comments, which brings this one to the
    // top.
    st.posted.push({ id, vid: v.id, uid: user.id, nickname: user.nickname, content: text, addtime: '刚刚', like: 0, notlike: 0, replys: [] })
    return { envelope: { message: { errno: 0, message: '评论成功', data: userInfo, new_id: id } } }
  },

  'video/index/index/check_order': (ctx) => {
    if (!ctx.user) return { envelope: { message: { errno: 1, message: CHECK_ORDER_REFUSAL } } }
    return ok('')
  },

  'video/index/index/videomorelist': (ctx) => {
    const sid = Number(field(ctx, 'sid')) || 0
    if (!findStore(sid)) return fail('店铺不存在')
    return ok({ videos: storeVideos(sid).map((v) => videoRecord(ctx, v)), ...(ctx.user ? { uid: ctx.user.id } : {}) })
  },

  'video/index/index/videomore': (ctx) => {
    const sid = Number(field(ctx, 'sid')) || 0
    // Runs before the lists are built, because storeHead refuses an unknown store.
    const store = storeHead(ctx, sid)
    const page = Math.max(1, Number(field(ctx, 'page')) || 1)
    const all = storeVideos(sid)
    // Page 2 takes rows 12 to 23, while videos_total counts the whole list so the caller can tell
    // when to stop.
    const videos = all.slice((page - 1) * VIDEOMORE_PAGE_SIZE, page * VIDEOMORE_PAGE_SIZE).map((v) => videoRecord(ctx, v))
    return ok({ store, videos_total: all.length, videos, img: album(ctx, sid)[0] ?? '' })
  },

})
