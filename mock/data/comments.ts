/** Sample comments of the takeout, drinks and dine-in stores: store 1 has enough for several pages, some with images. */
import { allGoods, findStore, picture } from './stores'

export interface SampleComment {
  id: number
  sid: number
  goods_id: number
  nickname: string
  avatar: string
  addtime: string
  /** 1..5; 4 and above is good, 3 average, below poor. */
  goods_quality: number
  /**
   * Equals goods_quality for even k and is one lower for odd k, but never below 1: the eighth
   * comment has quality 1 and stays at 1.
   */
  goods_kouwei: number
  goods_baozhuang: number
  delivery_service_cn: string
  /** The dine-in page's service rating and tags. */
  store_service_cn: string
  store_tag: string
  note: string
  thumbs: string[]
  reply: string
  replytime_cn: string
  append: string
  zan: number
}

const NOTES = ['味道很好，分量足', '送餐很快，还是热的', '一般般，稍微有点咸', '包装很用心', '下次还会再来', '等了很久，有点凉了', '性价比高', '太难吃了，不推荐']
const NAMES = ['小明', '匿名评论', '吃货小王', '阿花', '匿名评论', '老李']
/**
 * Store id to number of comments. Each key must be a store that findStore knows, because build()
 * only silences the compiler with "!".
 */
const COUNTS: Record<number, number> = { 1: 27, 2: 4, 5: 2, 6: 3, 7: 1, 21: 5, 22: 2, 31: 8 }

function build(): SampleComment[] {
  const out: SampleComment[] = []
  let id = 1
  // Integer-like keys come out in ascending order, so ids are stable: store 1 gets 1 to 27, store
  // 2 gets 28 to 31.
  for (const [sidText, count] of Object.entries(COUNTS)) {
    const sid = Number(sidText)
    const goods = allGoods(findStore(sid)!)
    for (let k = 0; k < count; k++) {
      // This cycle is as long as NOTES, so a note keeps the same score: k = 7 and k = 15 both pair
      // the last note with 1.
      const quality = [5, 4, 5, 3, 4, 2, 5, 1][k % 8]
      // Stays within 1 to 28, which is valid in any month.
      const day = 1 + (k % 28)
      out.push({
        id: id++,
        sid,
        goods_id: goods[k % goods.length].id,
        nickname: NAMES[k % NAMES.length],
        avatar: picture('头像', '#90a4ae', 80, 80),
        addtime: `2026-12-${String(day).padStart(2, '0')} 12:${String(k % 60).padStart(2, '0')}`,
        goods_quality: quality,
        goods_kouwei: Math.max(1, quality - (k % 2)),
        goods_baozhuang: quality,
        delivery_service_cn: quality >= 4 ? '准时送达' : '稍有延误',
        store_service_cn: quality >= 4 ? '服务热情' : '服务一般',
        store_tag: quality >= 4 ? '环境好 上菜快' : '',
        note: NOTES[k % NOTES.length],
        thumbs: k % 3 === 0 ? [picture('晒图' + (k + 1), '#a1887f', 240, 240), picture('晒图' + (k + 2), '#8d6e63', 240, 240)] : [],
        reply: k % 4 === 0 ? '感谢您的支持，欢迎再次光临！' : '',
        replytime_cn: k % 4 === 0 ? '1天前' : '',
        append: k % 5 === 2 ? '第二次点了，依然好吃' : '',
        zan: quality >= 4 ? 1 : 0,
      })
    }
  }
  return out
}

export const sampleComments: SampleComment[] = build()

/** 0 all, 1 good, 2 average, 3 poor. */
export function commentMatches(c: SampleComment, type: number): boolean {
  if (type === 1) return c.goods_quality >= 4
  if (type === 2) return c.goods_quality === 3
  if (type === 3) return c.goods_quality < 3
  // Type 0 and any unknown type let every comment through.
  return true
}

export function storeComments(sid: number): SampleComment[] {
  // filter() returns a new array, so sorting leaves the shared sampleComments in order. Ids rise
  // with the day within a store, so the highest id first means newest first.
  return sampleComments.filter((c) => c.sid === sid).sort((a, b) => b.id - a.id)
}
