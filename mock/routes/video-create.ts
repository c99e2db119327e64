// Routes of: my videos (list, deletion request, download) and publishing a video.
import { defineState, type Db } from '../core/db'
import { ok, refuse } from '../core/envelope'
import type { FormValue } from '../core/form'
import { defineRoutes } from '../core/router'
import { MY_VIDEOS_PAGE, seedVideos, type MyVideo } from '../data/my-videos'
import { sampleStores } from '../data/stores'

const str = (v: FormValue | undefined): string => (typeof v === 'string' ? v : '')

/**
 * One book serves all customers: `videos` mixes their rows, told apart by uid, `seeded` lists who
 * already has samples, and `serial` is the last id set aside.
 */
interface VideoBook {
  videos: MyVideo[]
  seeded: Set<number>
  serial: number
}

const book = defineState<VideoBook>('my-videos', () => ({ videos: [], seeded: new Set(), serial: 9000 }))

/** The customer's videos, newest first; the samples are made on the first look. */
function videosOf(db: Db, uid: number, origin: string): MyVideo[] {
  const b = book(db)
  if (!b.seeded.has(uid)) {
    b.seeded.add(uid)
    b.videos.push(...seedVideos(uid, origin, b.serial + 1))
    // Sets aside a block of 100 ids for the samples. The first customer's start at 9001 and serial
    // moves to 9100, so the next customer's start at 9101; a sample set larger than 100 would run
    // into that block.
    b.serial += 100
  }
  return b.videos.filter((v) => v.uid === uid)
}

/**
 * Reads without seeding, unlike videosOf: a customer whose samples have not been made yet gets an
 * empty list.
 */
export function myVideos(db: Db, uid: number): readonly MyVideo[] {
  return book(db).videos.filter((v) => v.uid === uid)
}

const tile = (v: MyVideo) => ({ id: v.id, poster: v.poster, asset_url: v.asset_url, like: v.like, is_audit: v.is_audit, isdel: v.isdel })

/** A base64 cover as the publish request sends it, kept as a picture address. */
function posterOf(cover: string): string {
  // Line breaks and spaces are removed first, because the base64 test below would reject them.
  const plain = cover.replace(/\s/g, '')
  if (/^data:image\//.test(plain)) return plain
  // Bare base64 is given a JPEG prefix; anything else, such as an http address, becomes ''.
  return /^[A-Za-z0-9+/]+=*$/.test(plain) && plain.length > 0 ? 'data:image/jpeg;base64,' + plain : ''
}

export default defineRoutes({
  'video/index/index/myvideo': (ctx) => {
    const user = ctx.requireUser()
    const all = videosOf(ctx.db, user.id, ctx.origin)
    // A missing, non-numeric, zero or negative page becomes 1, and '2.7' becomes 2.
    const page = Math.max(1, Math.floor(Number(str(ctx.body.page)) || 1))
    const rows = all.slice((page - 1) * MY_VIDEOS_PAGE, page * MY_VIDEOS_PAGE)
    return ok({ videos_total: all.length, videos: rows.map(tile) })
  },

  'video/index/index/myviddeo_change': (ctx) => {
    const user = ctx.requireUser()
    if (str(ctx.body.tag) !== 'del') refuse('操作类型有误')
    // videosOf returns only the caller's rows, so another customer's video id is answered as not
    // found.
    const v = videosOf(ctx.db, user.id, ctx.origin).find((x) => String(x.id) === str(ctx.body.vid))
    if (!v) refuse('视频不存在')
    if (v.isdel > 0) refuse('该视频已申请删除,请等待审核')
    // filter copies the list but not its rows, so this changes the stored video. The row stays in
    // the list, marked.
    v.isdel = 1
    return ok('删除申请已提交,等待审核')
  },

  'video/index/index/myvideo_download': (ctx) => {
    const user = ctx.requireUser()
    const v = videosOf(ctx.db, user.id, ctx.origin).find((x) => String(x.id) === str(ctx.body.vid))
    if (!v) refuse('视频不存在')
    if (v.is_audit !== 1) refuse('视频审核通过后才能下载')
    if (v.download === 'refuse') refuse('该视频暂不支持下载')
    // The first request asks for the file; each poll after it brings it one step nearer.
    if (str(ctx.body.ispost) !== '1' && v.preparing > 0) v.preparing -= 1
    // With download 'prepare' and preparing at 2, the ispost request answers '', the first poll
    // lowers it to 1 and answers '', and the second lowers it to 0 and gets the address.
    if (v.download === 'prepare' && (str(ctx.body.ispost) === '1' || v.preparing > 0)) return ok({ url: '' })
    return ok({ url: v.asset_url })
  },

  'video/index/action/getshop': (ctx) => {
    ctx.requireUser()
    const key = str(ctx.body.shopkey).trim()
    if (!key) refuse('请输入商家名称')
    const list = sampleStores.filter((s) => s.title.includes(key)).slice(0, 20).map((s) => ({ sid: s.id, title: s.title }))
    return ok({ list })
  },

  'video/index/action/publish': (ctx) => {
    const user = ctx.requireUser()
    const b = ctx.body
    const src = str(b.src)
    if (!/^https?:\/\//.test(src)) refuse('请先上传视频')
    const sid = Number(str(b.sid))
    if (!sampleStores.some((s) => s.id === sid)) refuse('请选择发布对象')
    const content = str(b.content).trim()
    // Spreading counts code points, so an emoji made of a surrogate pair counts as one character
    // where `length` would say two.
    if ([...content].length < 5) refuse('文字描述必须输入，至少五个字')
    const vb = book(ctx.db)
    // Called for its seeding only. Doing it before an id is drawn gives the new video a higher id
    // than the samples: 9101 for the first customer.
    videosOf(ctx.db, user.id, ctx.origin)
    // Added at the front to keep the list newest first. With is_audit 0, the download route
    // refuses it.
    vb.videos.unshift({
      id: ++vb.serial,
      uid: user.id,
      sid,
      poster: posterOf(str(b.poster)),
      asset_url: src,
      like: 0,
      is_audit: 0,
      isdel: 0,
      content,
      order_id: Number(str(b.order_id)) || 0,
      download: 'ready',
      preparing: 0,
    })
    return ok('发布成功,请等待审核')
  },
})
