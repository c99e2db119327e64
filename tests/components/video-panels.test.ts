/*
 * Drives the comment panel of the video page through the methods its parent calls, then checks the
 * events it emits, the position of its input box and the toasts. A panel is set up by changeData
 * with the user and then init with the first page; later pages are requested by event when
 * reachedEnd is called. Keyboard heights are fed in through emitKeyboardHeight. The category bar,
 * which needs no such setup, is tested at the end with plain props.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import Comment from '@/components/comment/comment.vue'
import TopText from '@/components/top-text/top-text.vue'
import { storage } from '@/kit/storage'
import { emitKeyboardHeight } from '@/kit/keyboard'
import { toastLog } from '@/kit/feedback'
import { readComments, type CommentRecord } from '@/common/js/video/records'

/**
 * The methods the panel exposes on its instance. VueWrapper's general type does not know them,
 * hence the cast in open.
 */
type Panel = {
  changeData(uid?: number): void
  init(list: CommentRecord[], nomore: boolean): void
  reachedEnd(): void
}

/**
 * A function, so that each init receives fresh records and no test sees changes made to another's.
 * Comment 1 is by user 7 and carries reply 10 by user 8.
 */
const rows = () => readComments([{ id: 1, uid: 7, nickname: '小明', content: '好吃', replys: [{ id: 10, uid: 8, nickname: '小红' }] }, { id: 2, uid: 9, nickname: '阿强' }])

let w: VueWrapper
async function open(opts: { nomore?: boolean; uid?: number } = {}) {
  w = mount(Comment, { props: { commentStatus: true }, attachTo: document.body })
  const p = w.vm as unknown as Panel
  // User 5 wrote none of the rows, so answering is allowed unless a test asks for uid 7.
  p.changeData(opts.uid ?? 5)
  p.init(rows(), !!opts.nomore)
  await flushPromises()
  return p
}
const inputBox = () => w.find('[data-testid="comment-input"]')
/**
 * Works only while the box is open: reading element from a wrapper that found nothing throws.
 */
const bottom = () => (inputBox().element as HTMLElement).style.bottom

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  w?.unmount()
  vi.useRealTimers()
})

describe('comment panel', () => {
  it('a first page with the nomore flag shows the end at once and asks for nothing', async () => {
    const p = await open({ nomore: true })
    await flushPromises()
    expect(w.find('[data-testid="comment-end"]').text()).toBe('没有更多评论了')
    p.reachedEnd()
    expect(w.emitted('setCommentList')).toBeUndefined()
  })

  it('asks for the next page once while it is on its way', async () => {
    const p = await open()
    p.reachedEnd()
    p.reachedEnd()
    // init delivered page 1, so the first request is for page 2. The second call adds nothing
    // because no new page has arrived in between.
    expect(w.emitted('setCommentList')).toEqual([[{ page: 2 }]])
  })

  it('without a stored height the box sits at the bottom and moves up with the first report above 300 px', async () => {
    await open()
    await w.find('[data-testid="comment-bar"]').trigger('click')
    expect(bottom()).toBe('0px')
    await w.find('[data-testid="comment-text"]').trigger('focus')
    // 320 is above the limit of 300, so it counts as a real keyboard: the box moves up and the
    // height is stored for the next opening.
    emitKeyboardHeight(320)
    await flushPromises()
    expect(bottom()).toBe('320px')
    expect(storage.get('keyHeight')).toBe(320)
  })

  it('a report from 10 to 300 px moves nothing, one below 10 closes the box and forgets the answer target', async () => {
    // With a stored height the box opens at 310 px straight away. The report of 150 leaves it
    // there, and the report of 5 means the keyboard has gone.
    storage.set('keyHeight', 310)
    storage.set('keyHeightMask', 310)
    await open()
    await w.findAll('[data-testid="comment-answer"]')[0].trigger('click')
    expect(w.find('[data-testid="comment-text"]').attributes('placeholder')).toBe('回复小明')
    await w.find('[data-testid="comment-text"]').trigger('focus')
    emitKeyboardHeight(150)
    await flushPromises()
    expect(bottom()).toBe('310px')
    emitKeyboardHeight(5)
    await flushPromises()
    expect(inputBox().exists()).toBe(false)
    // The default text on the bar shows that the target 小明 was dropped with the box; otherwise the
    // next comment would go out as an answer to him.
    expect(w.find('[data-testid="comment-bar"]').text()).toBe('说点什么吧')
  })

  it('answering a reply keeps the comment\'s id and position and answers the reply\'s author', async () => {
    await open()
    // The replies are folded at first, so the reply's own answer button has to be revealed before
    // it can be tapped.
    await w.find('[data-testid="comment-expand"]').trigger('click')
    await w.find('[data-testid="reply-answer"]').trigger('click')
    const t = w.find('[data-testid="comment-text"]')
    await t.setValue('同意')
    await w.find('[data-testid="comment-send"]').trigger('click')
    // Two ids travel together: reply_id 1 is the comment the thread belongs to, reply_toid 10 the
    // reply being answered. reply_to 8 is that reply's author, and reply_index 0 is the comment's
    // place in the list.
    expect(w.emitted('send')).toEqual([[{ text: '同意', reply_id: 1, reply_to: 8, reply_toid: 10, reply_index: 0 }]])
  })

  it('the focus moving on from the text to "发送" keeps the box open, so the keyboard can send; moving elsewhere closes it', async () => {
    await open()
    await w.find('[data-testid="comment-bar"]').trigger('click')
    await w.find('[data-testid="comment-text"]').setValue('好评')
    const field = w.find('[data-testid="comment-text"]').element
    // relatedTarget names the element that receives the focus. The panel has to look at it,
    // because closing on any blur would remove the send button before it could be pressed.
    field.dispatchEvent(new FocusEvent('blur', { relatedTarget: w.find('[data-testid="comment-send"]').element }))
    await flushPromises()
    await w.find('[data-testid="comment-send"]').trigger('click')
    expect(w.emitted('send')).toEqual([[expect.objectContaining({ text: '好评' })]])
    // The box is still open after sending, and now the focus goes to an element outside it.
    w.find('[data-testid="comment-text"]').element.dispatchEvent(new FocusEvent('blur', { relatedTarget: w.find('[data-testid="comment-bar"]').element }))
    await flushPromises()
    expect(inputBox().exists()).toBe(false)
  })

  it('an empty text sends nothing', async () => {
    await open()
    await w.find('[data-testid="comment-bar"]').trigger('click')
    await w.find('[data-testid="comment-send"]').trigger('click')
    expect(toastLog.at(-1)).toBe('内容不能为空')
    expect(w.emitted('send')).toBeUndefined()
  })

  it('opened again for another video it starts afresh and keeps the signed-in user', async () => {
    const p = await open({ uid: 7 })
    p.reachedEnd()
    // Called without a uid, which must leave user 7 in place. The request for page 2 is still open
    // at this point; unless it is forgotten, the next reachedEnd would stay silent or ask for page
    // 3.
    p.changeData()
    p.init(rows(), false)
    await flushPromises()
    p.reachedEnd()
    expect(w.emitted('setCommentList')).toEqual([[{ page: 2 }], [{ page: 2 }]])
    // Comment 1 belongs to user 7, so the refusal proves that the user was kept.
    await w.findAll('[data-testid="comment-answer"]')[0].trigger('click')
    expect(toastLog.at(-1)).toBe('暂不支持回自己')
  })
})

describe('category bar', () => {
  // Types and positions differ on purpose: position 1 has type 3 and position 2 has type 1. The
  // type prop is read as a position, so 2 marks the last entry, while a tap reports the entry's
  // own type.
  const list = [{ title: '推荐', type: 0 }, { title: '餐厅', type: 3 }, { title: '外卖', type: 1 }]
  it('an empty list shows only the back glyph', () => {
    const bar = mount(TopText, { props: { type: 0, Navlist: [] } })
    expect(bar.findAll('[data-testid="top-entry"]')).toHaveLength(0)
    expect(bar.find('[data-testid="top-back"]').exists()).toBe(true)
  })

  it.each([
    [0, 0],
    [2, 2],
  ])('type %i marks the entry at position %i', (type, at) => {
    const bar = mount(TopText, { props: { type, Navlist: list } })
    expect(bar.findAll('[data-testid="top-entry"]').map((e) => e.classes('on'))).toEqual(list.map((_, i) => i === at))
    expect(bar.findAll('[role="tab"]').map((e) => e.attributes('aria-selected'))).toEqual(list.map((_, i) => String(i === at)))
  })

  it('a tap reports the entry\'s type, not its position', async () => {
    const bar = mount(TopText, { props: { type: 0, Navlist: list } })
    await bar.findAll('[data-testid="top-entry"]')[1].trigger('click')
    expect(bar.emitted('active')).toEqual([[3]])
  })
})
