/** The comment panel's rules: marking a comment, the answer target and the keyboard's heights. */
import type { CommentRecord } from './records'

/** Tag 1 likes, 0 dislikes; a mark already set is taken back, the other one gives way. Counts never go below 0. */
export function toggleMark(c: CommentRecord, tag: number) {
  const down = (n: number) => (n > 0 ? n - 1 : 0)
  if (tag === 1) {
    if (c.islike) {
      c.islike = 0
      c.like = down(c.like)
    } else {
      c.islike = 1
      c.like += 1
      if (c.isnotlike) {
        c.isnotlike = 0
        c.notlike = down(c.notlike)
      }
    }
  } else if (c.isnotlike) {
    c.isnotlike = 0
    c.notlike = down(c.notlike)
  } else {
    c.isnotlike = 1
    c.notlike += 1
    if (c.islike) {
      c.islike = 0
      c.like = down(c.like)
    }
  }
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
