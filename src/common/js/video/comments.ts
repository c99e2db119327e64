/** The comment panel's rules: marking a comment, the answer target and the keyboard's heights. */
import type { CommentRecord } from './records'

/** A mark's flag and its count on a comment: the like, the dislike. */
type Mark = readonly ['islike', 'like'] | readonly ['isnotlike', 'notlike']
const LIKE: Mark = ['islike', 'like']
const DISLIKE: Mark = ['isnotlike', 'notlike']

function takeBack(c: CommentRecord, [flag, count]: Mark) {
  c[flag] = 0
  c[count] = c[count] > 0 ? c[count] - 1 : 0
}

/** Tag 1 likes, 0 dislikes; a mark already set is taken back, the other one gives way. Counts never go below 0. */
export function toggleMark(c: CommentRecord, tag: number) {
  const [mark, other] = tag === 1 ? [LIKE, DISLIKE] : [DISLIKE, LIKE]
  if (c[mark[0]]) return takeBack(c, mark)
  c[mark[0]] = 1
  c[mark[1]] += 1
  if (c[other[0]]) takeBack(c, other)
}

export interface AnswerTarget {
  reply_id: number
  reply_to: number
  reply_toid: number
  reply_index: number
}

export const NO_TARGET: AnswerTarget = { reply_id: 0, reply_to: 0, reply_toid: 0, reply_index: -1 }
export const PLACEHOLDER = '说点什么吧'

/**
 * A tap on "回复" under comment `index` (or under its reply `replyIndex`): a refusal text, or the
 * target and the prompt.
 */
export function answerTarget(list: CommentRecord[], index: number, replyIndex: number | null, currentUID: number): { refusal: string } | { target: AnswerTarget; placeholder: string } {
  if (!currentUID) return { refusal: '请先登陆' }
  const c = list[index]
  const r = replyIndex === null ? null : c?.replys[replyIndex]
  const author = r ? r.uid : c?.uid
  if (!c) return { refusal: '' }
  if (author === currentUID) return { refusal: '暂不支持回自己' }
  return {
    target: { reply_id: c.id, reply_to: author ?? 0, reply_toid: r ? r.id : 0, reply_index: index },
    placeholder: '回复' + (r ? r.nickname : c.nickname),
  }
}

/** A keyboard report while the text field is focused: close the box, move it up, or nothing. */
export function fieldKeyboard(height: number): 'close' | { keyHeight: number; keyHeightMask: number } | null {
  if (height < 10) return 'close'
  if (height > 300) return { keyHeight: height, keyHeightMask: height + 50 }
  return null
}

/** A stored keyboard height counts from 300 px on; below it the panel listens for the first report. */
export const storedHeightUsable = (h: unknown) => Number(h) >= 300
