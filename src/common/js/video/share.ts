/** What a video's share sends to the "vuzod" plugin's `shareWx`, and the business tag of a feed category. */
import type { ShareTo } from './records'
import { MINI_RELEASE, WX_MINI_ID } from '../payment/settings'

export type ShareTarget = 'wx' | 'wxtimeline'

export interface ShareWxFields {
  title: string
  desc: string
  pic: string
  url: string
  sendto: 'friend' | 'timeline'
  type: string
  username: string
  path: string
  minitype: string
}

/** A friend gets the video's mini-program card (or its own kind); the timeline gets a web page. */
export function shareFields(s: ShareTo, target: ShareTarget): ShareWxFields {
  const base = { title: s.title, desc: s.desc, pic: s.pic, url: s.url, username: s.username || WX_MINI_ID, minitype: s.minitype || MINI_RELEASE }
  if (target === 'wx') {
    return { ...base, sendto: 'friend', type: s.type || 'miniProgram', path: s.type ? s.path : 'pages/index/index' }
  }
  return { ...base, sendto: 'timeline', type: 'webpage', path: s.path }
}

/** The business tag that a category entry hands to the home tab; none for 0 and below. */
export function businessTag(type: number): string | null {
  if (!(type > 0)) return null
  return ({ 2: 'js', 3: 'ts', 4: 'yl', 5: 'jd', 6: 'job' } as Record<number, string>)[type] ?? 'wm'
}
