/**
 * The short videos of the demo: clips of every business (takeout, drinks, dine-in, entertainment,
 * hotels, one job advert without a store), several pages of them for the stores with the most,
 * and comments over several pages for the first video.
 */
import { findStore, type Business } from './stores'

/** Where the demo server serves its clips and posters (files in mock/media/). */
export const MEDIA_PATH = '/pelvano/media/'

export interface SampleVideo {
  id: number
  sid: number
  business: Business | 'job'
  clip: number
  author: string
  content: string
  like: number
  comment: number
  share: number
  advert?: number
  objectFit?: string
}

const CAPTIONS: Record<SampleVideo['business'], string[]> = {
  wm: ['招牌盖饭现炒出锅，20分钟送到家', '午市套餐上新，满30减5', '后厨探店：每一份都是现做的', '夜宵来一份，热乎乎的才好吃'],
  js: ['精酿啤酒冰镇到家，周末聚会必备', '新到一批进口红酒，欢迎品鉴'],
  ts: ['包厢环境实拍，适合家庭聚餐', '今日海鲜到店，现捞现做'],
  yl: ['周末K歌狂欢，欢唱套餐低至88元', '新开的桌游吧，来和朋友组局吧'],
  jd: ['江景大床房实拍，推窗就是外滩', '商务出行首选，含双早'],
  job: ['骑手招募中：多劳多得，时间自由'],
}

const AUTHORS = ['吃货小美', '外卖达人阿强', '探店日记', '周末去哪儿', '城市漫游者', '夜猫子']

const STORES: [number, SampleVideo['business'], number][] = [
  // store, business, how many videos
  [1, 'wm', 14],
  [2, 'wm', 3],
  [6, 'wm', 2],
  [31, 'js', 3],
  [21, 'ts', 3],
  [41, 'yl', 3],
  [51, 'jd', 2],
  [0, 'job', 1],
]

function build(): SampleVideo[] {
  const out: SampleVideo[] = []
  // Interleave the stores so that the feed mixes the businesses.
  const left = STORES.map(([sid, business, count]) => ({ sid, business, count, n: 0 }))
  let id = 1
  while (left.some((s) => s.n < s.count)) {
    for (const s of left) {
      if (s.n >= s.count) continue
      const captions = CAPTIONS[s.business]
      out.push({
        id,
        sid: s.sid,
        business: s.business,
        clip: ((id - 1) % 6) + 1,
        author: AUTHORS[(id - 1) % AUTHORS.length],
        content: captions[s.n % captions.length],
        like: 100 + ((id * 37) % 900),
        comment: 0,
        share: (id * 3) % 25,
        ...(s.business === 'job' ? { advert: 1 } : {}),
        ...(id % 7 === 3 ? { objectFit: 'contain' } : {}),
      })
      s.n++
      id++
    }
  }
  return out
}

export const sampleVideos: SampleVideo[] = build()

/** Feed category entries (`type` 0 keeps the feed, 1 to 6 hand a business to the home tab). */
export const VIDEO_NAVLIST = [
  { title: '推荐', type: 0 },
  { title: '外卖', type: 1 },
  { title: '酒水', type: 2 },
  { title: '餐厅', type: 3 },
  { title: '娱乐', type: 4 },
  { title: '酒店', type: 5 },
  { title: '求职', type: 6 },
]

/** Business of each category type of the feed's load. */
export const TYPE_BUSINESS: Record<number, SampleVideo['business']> = { 1: 'wm', 2: 'js', 3: 'ts', 4: 'yl', 5: 'jd', 6: 'job' }

export const clipUrl = (origin: string, v: SampleVideo) => `${origin}${MEDIA_PATH}clip-${v.clip}.webm`
export const posterUrl = (origin: string, clip: number) => `${origin}${MEDIA_PATH}poster-${clip}.jpg`

export const storeTitle = (sid: number) => findStore(sid)?.title ?? ''

export interface SampleVideoComment {
  id: number
  vid: number
  uid: number
  nickname: string
  content: string
  addtime: string
  like: number
  notlike: number
  replys: { id: number; uid: number; nickname: string; reply_tonickname: string; content: string; addtime: string }[]
}

const COMMENT_TEXTS = ['看着就好吃！', '上周刚点过，味道确实不错', '请问几点开始营业？', '分量很足，推荐', '配送很快，好评', '求一个优惠券', '环境真不错', '下次带朋友一起来']

function buildComments(): SampleVideoComment[] {
  const out: SampleVideoComment[] = []
  // Video 1 has comments over three pages; a few other videos have a handful each.
  const counts: [number, number][] = [[1, 24], [2, 3], [3, 5]]
  let id = 1
  for (const [vid, count] of counts) {
    for (let i = 0; i < count; i++) {
      const c: SampleVideoComment = {
        id: id++,
        vid,
        uid: 100 + (i % 9),
        nickname: AUTHORS[i % AUTHORS.length] + (i + 1),
        content: COMMENT_TEXTS[i % COMMENT_TEXTS.length],
        addtime: `${(i % 23) + 1}小时前`,
        like: (i * 5) % 17,
        notlike: i % 3,
        replys: [],
      }
      if (i % 4 === 0) {
        c.replys.push({ id: 5000 + c.id, uid: 200, nickname: '店家', reply_tonickname: c.nickname, content: '感谢支持，欢迎再来！', addtime: '1小时前' })
      }
      out.push(c)
    }
  }
  return out
}

export const sampleVideoComments: SampleVideoComment[] = buildComments()

/** The publish check's refusal, one line per text. */
export const CHECK_ORDER_REFUSAL = ['您还没有可以晒视频的订单', '完成一笔订单后即可发布视频']
