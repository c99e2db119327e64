/*
 * Checks the rules behind a video page: marking comments, choosing whom an answer goes to,
 * reacting to keyboard heights, building share fields and mapping categories. Comments and videos
 * pass through readComment and readVideo first, so the helpers are tested on records in their
 * normalised form.
 */
import { describe, expect, it } from 'vitest'
import { answerTarget, fieldKeyboard, toggleMark } from '@/common/js/video/comments'
import { readComment } from '@/common/js/video/records'
import { shareFields, businessTag } from '@/common/js/video/share'
import { readVideo } from '@/common/js/video/records'

/**
 * By default the comment has 2 likes, 1 dislike and no mark of the reader. The overrides are
 * spread last and therefore win.
 */
const comment = (over: Record<string, unknown> = {}) => readComment({ id: 7, uid: 3, nickname: '小明', like: 2, notlike: 1, islike: 0, isnotlike: 0, replys: [{ id: 70, uid: 4, nickname: '小红' }], ...over })

describe('comment marks', () => {
  // Tag 1 is like and 0 is dislike. Setting one mark removes the other with its count: liking a
  // disliked comment moves like from 2 to 3 and notlike from 1 to 0. Repeating a mark takes it
  // back, and a count of 0 does not become negative.
  it.each([
    ['like a comment not marked', {}, 1, { islike: 1, like: 3, isnotlike: 0, notlike: 1 }],
    ['like a disliked comment', { isnotlike: 1 }, 1, { islike: 1, like: 3, isnotlike: 0, notlike: 0 }],
    ['like a liked comment', { islike: 1 }, 1, { islike: 0, like: 1, isnotlike: 0, notlike: 1 }],
    ['dislike a liked comment', { islike: 1 }, 0, { islike: 0, like: 1, isnotlike: 1, notlike: 2 }],
    ['dislike a disliked comment with a count of 0', { isnotlike: 1, notlike: 0 }, 0, { islike: 0, like: 2, isnotlike: 0, notlike: 0 }],
  ])('%s', (_, over, tag, want) => {
    // toggleMark changes the comment in place, so each row builds its own.
    const c = comment(over)
    toggleMark(c, tag)
    expect({ islike: c.islike, like: c.like, isnotlike: c.isnotlike, notlike: c.notlike }).toEqual(want)
  })
})

describe('answer target', () => {
  const list = [comment(), comment({ id: 8, uid: 9 })]
  // The columns are the reader's uid, the comment index and the reply index. A reply index of 0
  // means the first reply and must not be treated like null. Answering a reply keeps reply_id at
  // the comment, 7, while reply_to and reply_toid name the reply's author and id, 4 and 70.
  it.each([
    ['a guest', 0, 0, null, { refusal: '请先登陆' }],
    ['the comment\'s own author', 3, 0, null, { refusal: '暂不支持回自己' }],
    ['a comment', 5, 0, null, { target: { reply_id: 7, reply_to: 3, reply_toid: 0, reply_index: 0 }, placeholder: '回复小明' }],
    ['a reply under the comment', 5, 0, 0, { target: { reply_id: 7, reply_to: 4, reply_toid: 70, reply_index: 0 }, placeholder: '回复小红' }],
  ])('%s', (_, uid, index, reply, want) => expect(answerTarget(list, index, reply, uid)).toEqual(want))
})

describe('keyboard reports while typing', () => {
  // Below 10 px the keyboard counts as closed, and 10 to 300 px is ignored. Above that both
  // heights are reported, the mask being 50 px taller: 301 gives 351.
  it.each([
    [9, 'close'],
    [10, null],
    [300, null],
    [301, { keyHeight: 301, keyHeightMask: 351 }],
  ])('%i px: %j', (h, want) => expect(fieldKeyboard(h)).toEqual(want))
})

describe('share fields and category tags', () => {
  // The two cards also carry addresses that must not get through: a script address as url and an
  // inline image as pic. Both come out as empty strings below.
  const own = readVideo({ shareto: { title: 't', desc: 'd', pic: 'http://x/p.jpg', url: 'javascript:alert(1)', type: 'miniProgram', username: 'gh_1', path: 'pages/v?id=1', minitype: 'trial' } }).shareto
  const bare = readVideo({ shareto: { title: 't', pic: 'data:image/png;base64,xx' } }).shareto
  // Without card details a friend gets the index page in its release form. The timeline is sent as
  // a webpage even though the card says miniProgram.
  it.each([
    ['a friend with the video\'s own card', own, 'wx', { sendto: 'friend', type: 'miniProgram', username: 'gh_1', path: 'pages/v?id=1', minitype: 'trial', url: '', pic: 'http://x/p.jpg' }],
    ['a friend with the default card', bare, 'wx', { sendto: 'friend', type: 'miniProgram', path: 'pages/index/index', minitype: 'release', pic: '' }],
    ['the timeline', own, 'wxtimeline', { sendto: 'timeline', type: 'webpage', path: 'pages/v?id=1' }],
  ] as const)('%s', (_, s, target, want) => expect(shareFields(s, target)).toMatchObject(want))

  // Types below 1 have no tag, and 7 shares "wm" with type 1.
  it.each([
    [0, null], [-1, null], [1, 'wm'], [2, 'js'], [3, 'ts'], [4, 'yl'], [5, 'jd'], [6, 'job'], [7, 'wm'],
  ])('type %i hands %s to the home tab', (t, tag) => expect(businessTag(t)).toBe(tag))
})
