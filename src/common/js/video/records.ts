/**
 * The server records of the video pages and their readers. Every address a player, a picture or a
 * download uses is taken only when it is http(s); anything else reads as empty.
 */
import { httpUrl, list, num, record, text } from '../util/values'

export interface ShareTo {
  title: string
  desc: string
  pic: string
  url: string
  type: string
  username: string
  path: string
  minitype: string
}

/** One video of the feed and of the store video list; `flag` and `coverStatus` are the page's own. */
export interface VideoRecord {
  /**
   * Has to be non-zero for the page's actions: `tabLike`, `tabComment` and `tabShare` do nothing
   * on a record whose id is 0.
   */
  id: number
  sid: number
  asset_url: string
  poster: string
  objectFit: string
  mode: string
  expert: { nickname: string; faceUrl: string }
  isFollow: number
  content: string
  advert: number
  /**
   * Non-zero while the viewer likes the video. `tabLike` sends the opposite value and flips this
   * one after the server agrees, moving `like` with it.
   */
  check: number
  like: number
  comment: number
  share: number
  shareto: ShareTo
  downloadUrl: string
  /** The slot plays (hides the paused glyph). */
  flag: boolean
  /** The cover picture lies over the player. */
  coverStatus: boolean
}

export interface CategoryEntry {
  title: string
  /**
   * `businessTag` in share.ts turns this into a tag: 2 to 6 have their own, any other number above
   * 0 gives 'wm', and 0 or below gives none.
   */
  type: number
}

export interface CommentReply {
  id: number
  uid: number
  avatar: string
  nickname: string
  reply_tonickname: string
  content: string
  addtime: string
}

/**
 * Built in two places: by `readComment` from a server row, and by hand in `send` for a comment
 * just posted. A new field has to be filled in both.
 */
export interface CommentRecord {
  id: number
  uid: number
  nickname: string
  userInfo: { avatar: string; nickname: string }
  content: string
  addtime: string
  like: number
  notlike: number
  islike: number
  isnotlike: number
  replys: CommentReply[]
  isreply: number
}

/** The record a slot shows before the first fill. */
export function emptyVideo(): VideoRecord {
  // Going through the reader gives each call a fresh object, so the engine's slots never share one
  // record and a new field gets its blank value here as well.
  return readVideo({})
}

/**
 * A value that is no object still yields a complete record, so `shareFields` can read it
 * unchecked. An empty `type` there becomes 'miniProgram' with the path pages/index/index.
 */
function readShareTo(v: unknown): ShareTo {
  const o = record<Record<string, unknown>>(v) ?? {}
  return {
    title: text(o.title),
    desc: text(o.desc),
    pic: httpUrl(o.pic),
    url: httpUrl(o.url),
    type: text(o.type),
    username: text(o.username),
    path: text(o.path),
    minitype: text(o.minitype),
  }
}

/**
 * `flag` and `coverStatus` start false whatever the server sent. The swipe engine later changes
 * them on the record itself, so reading the same row again gives a record without that play state.
 */
export function readVideo(raw: unknown): VideoRecord {
  const o = record<Record<string, unknown>>(raw) ?? {}
  const expert = record<Record<string, unknown>>(o.expert) ?? {}
  return {
    id: num(o.id),
    sid: num(o.sid),
    asset_url: httpUrl(o.asset_url),
    poster: httpUrl(o.poster),
    objectFit: text(o.objectFit),
    mode: text(o.mode),
    expert: { nickname: text(expert.nickname), faceUrl: httpUrl(expert.faceUrl) },
    isFollow: num(o.isFollow),
    content: text(o.content),
    advert: num(o.advert),
    check: num(o.check),
    like: num(o.like),
    comment: num(o.comment),
    share: num(o.share),
    shareto: readShareTo(o.shareto),
    downloadUrl: httpUrl(o.downloadUrl),
    flag: false,
    coverStatus: false,
  }
}

/**
 * Entries that are no objects are dropped first, because `readVideo` would turn them into blank
 * videos: [null, { id: 7 }] gives one record. The result may therefore be shorter than the
 * server's array.
 */
export const readVideos = (v: unknown): VideoRecord[] => list<unknown>(v).filter((x) => record(x)).map(readVideo)

export const readCategories = (v: unknown): CategoryEntry[] =>
  list<unknown>(v)
    .map((x) => record<Record<string, unknown>>(x))
    .filter((x): x is Record<string, unknown> => !!x)
    .map((x) => ({ title: text(x.title), type: num(x.type) }))

function readReply(raw: unknown): CommentReply {
  const o = record<Record<string, unknown>>(raw) ?? {}
  return {
    id: num(o.id),
    uid: num(o.uid),
    avatar: httpUrl(o.avatar),
    nickname: text(o.nickname),
    reply_tonickname: text(o.reply_tonickname),
    content: text(o.content),
    addtime: text(o.addtime),
  }
}

/**
 * Replies are not filtered as comments are: an entry that is no object becomes a blank reply, so
 * `replys` keeps the positions of the server's array.
 */
export function readComment(raw: unknown): CommentRecord {
  const o = record<Record<string, unknown>>(raw) ?? {}
  const u = record<Record<string, unknown>>(o.userInfo) ?? {}
  return {
    id: num(o.id),
    uid: num(o.uid),
    nickname: text(o.nickname),
    userInfo: { avatar: httpUrl(u.avatar), nickname: text(u.nickname) },
    content: text(o.content),
    addtime: text(o.addtime),
    like: num(o.like),
    notlike: num(o.notlike),
    islike: num(o.islike),
    isnotlike: num(o.isnotlike),
    replys: list<unknown>(o.replys).map(readReply),
    isreply: num(o.isreply),
  }
}

export const readComments = (v: unknown): CommentRecord[] => list<unknown>(v).filter((x) => record(x)).map(readComment)

/**
 * `send` needs it on its own, to read the single reply that the server returns after a post.
 */
export { readReply }
