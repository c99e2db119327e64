/** The mine reply (payload of `korvel/member/mine`) as the mine tab reads it. */
import { getApp } from '@/common/js/app/app-handle'
import { osName, requests, payload, type Reply } from '@/common/js/util/request'
import { list, num, record } from '@/common/js/util/values'
import type { TipFlags } from './tips'

export interface MineUser {
  id?: number | string
  avatar?: string
  nickname?: string
}

export interface ActivityEntry {
  icon?: string
  text?: string
  title?: string
  url?: string
}

export interface MineReply extends TipFlags {
  user?: MineUser
  notice_read?: number | string
  sharePageurl?: string
  huodongRow?: number | string
  huodongList?: ActivityEntry[]
  showFince?: unknown
}

export function fetchMine(): Promise<Reply<MineReply> | false> {
  return requests<MineReply>({ url: 'korvel/member/mine', data: { ver: getApp().APPVER, platform: osName() } })
}

/** The mine reply of a reply: a refused or unreadable one reads as an empty member. */
export function mineOf(reply: Reply<MineReply> | false): MineReply {
  return record<MineReply>(payload(reply)) ?? {}
}

/** "公告" carries a red dot while `notice_read` equals 0 (also as "0"); an absent or empty value shows none. */
export const noticeDot = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')) && num(v) === 0

export const activityRows = (m: MineReply) => num(m.huodongRow)
export const activityList = (m: MineReply) => list<ActivityEntry>(m.huodongList)
export const userOf = (m: MineReply): MineUser => record<MineUser>(m.user) ?? {}
