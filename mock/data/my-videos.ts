/**
 * The customer's own published videos in the demo: one in every state of review and of download
 * (a file ready at once, one the server prepares for a few polls, one that cannot be had).
 */
import { picture } from './stores'
import { MEDIA_PATH } from './videos'

/** Where the demo serves its sample clips: the feed's own files stand in for the member's videos. */
export const SAMPLE_CLIP_PATH = MEDIA_PATH

export type DownloadPlan = 'ready' | 'prepare' | 'refuse'

export interface MyVideo {
  id: number
  uid: number
  sid: number
  poster: string
  asset_url: string
  like: number
  is_audit: number
  isdel: number
  content: string
  order_id: number
  download: DownloadPlan
  /** Polls the server still needs before a prepared file is ready. */
  preparing: number
}

/** Polls a prepared download takes in the demo. */
export const PREPARE_POLLS = 3

const SEEDS: Array<Pick<MyVideo, 'is_audit' | 'isdel' | 'like' | 'download' | 'content'>> = [
  { is_audit: 1, isdel: 0, like: 12, download: 'ready', content: '招牌盖饭现炒出锅' },
  { is_audit: 1, isdel: 0, like: 3, download: 'prepare', content: '周末聚餐实拍' },
  { is_audit: 0, isdel: 0, like: 0, download: 'ready', content: '今天的外卖到得真快' },
  { is_audit: -1, isdel: 0, like: 0, download: 'ready', content: '审核未通过的视频' },
  { is_audit: 1, isdel: 1, like: 8, download: 'ready', content: '已申请删除的视频' },
  { is_audit: 1, isdel: 0, like: 1, download: 'refuse', content: '不能下载的视频' },
]

/** The sample videos of one customer, newest first; `origin` is this server's own address. */
export function seedVideos(uid: number, origin: string, firstId: number): MyVideo[] {
  return SEEDS.map((s, i) => ({
    ...s,
    id: firstId + i,
    uid,
    sid: 1,
    order_id: 0,
    poster: picture('视频' + (i + 1), ['#e4572e', '#2e86ab', '#4c956c', '#f2a541', '#7b2cbf', '#3a3a3a'][i], 180, 320),
    asset_url: origin + SAMPLE_CLIP_PATH + `clip-${i + 1}.webm`,
    preparing: s.download === 'prepare' ? PREPARE_POLLS : 0,
  }))
}

/** The page size of the list. */
export const MY_VIDEOS_PAGE = 9
