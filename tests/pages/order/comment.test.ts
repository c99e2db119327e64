/*
 * Drives the two rating pages through their DOM and checks what they post. A test opens a page as
 * user 1 above the order list, taps and types, then reads the recorded request forms in `net` and
 * the toast log. Replies that should differ from the demo server's are queued on `net` before the
 * step that triggers the request. The demo server and the wire are set up again before each test,
 * and the teardown resets the uploader and unmounts the shell.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/kit/runtime/stack'
import { openPage, settle, unmountShell, useDemoServer } from '../../helpers/page'
import { addPhoto, all, click, el, pageText, type } from './aftersales.helpers'
import { refusal, success, wire, type Wire } from '../../helpers/transport'
import { getDb } from '@mock/core/db'
import { signIn } from '@mock/core/session'
import { toastLog } from '@/kit/feedback'
import { upload } from '@/kit/http'
import { top } from '@/kit/runtime/stack'

const POST = 'korvel/order/comment/post'
const POST_S = 'korvel/order/comment/post_s'
let net: Wire

/**
 * The token is made at each call, after beforeEach has set up the demo server, so no session is
 * shared between tests.
 */
const open = (route: string, item: Record<string, unknown>) => openPage(route, item, { token: signIn(getDb(), 1), below: '/pages/order/index' })
/**
 * `n` counts stars from 1 while `click` takes a zero-based index: star(row, 4) taps item 3.
 */
const star = async (row: string, n: number) => click(`[data-testid="stars-${row}"] .van-rate__item`, n - 1)
const lastToast = () => toastLog.at(-1)

beforeEach(() => {
  useDemoServer()
  net = wire()
})
afterEach(() => {
  upload.setUploader(null)
  unmountShell()
})

describe('order rating', () => {
  it('an item without obj rates the store; an untouched overall score is refused', async () => {
    await open('/pages/order/comment', { id: 1005 })
    // The page was opened with the number 1005, but form values are text, hence '1005'. The key
    // must stay spelt `comentOjb`, as that is what goes out.
    expect(net.calls('korvel/order/comment/index')[0].form).toMatchObject({ id: '1005', comentOjb: 'store' })
    expect(pageText()).toContain('对商家进行评价')
    expect(all('[data-testid="goods-line"]')).toHaveLength(2)
    await click('[data-testid="submit"]')
    expect(lastToast()).toBe('请您对商家整体评价')
    expect(net.calls(POST)).toHaveLength(0)
  })

  it('each star row is a group named by its caption whose one checked star reads as its value, moved by the arrow keys', async () => {
    await open('/pages/order/comment', { id: 1005, obj: 'store' })
    const group = el('[data-testid="stars-goods_quality"] [role="radiogroup"]')!
    expect(group.getAttribute('aria-label')).toBe('总体')
    const checked = () => all('[data-testid="stars-goods_quality"] [role="radio"]').filter((s) => s.getAttribute('aria-checked') === 'true').map((s) => s.getAttribute('aria-label'))
    const tabStops = () => all('[data-testid="stars-goods_quality"] [tabindex="0"]').map((s) => s.getAttribute('aria-label'))
    expect(checked()).toEqual([])
    // With no star checked the first one takes the tab stop, so the row can still be reached by
    // keyboard. Once a star is checked, the tab stop moves to it.
    expect(tabStops()).toEqual(['1星'])
    await star('goods_quality', 4)
    expect(checked()).toEqual(['4星'])
    expect(tabStops()).toEqual(['4星'])
    const fourth = all('[data-testid="stars-goods_quality"] [role="radio"]')[3]
    fourth.focus()
    // The key event goes to the focused star and bubbles, so a handler on the star or on its group
    // sees it.
    fourth.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowLeft', bubbles: true }))
    await settle()
    expect(checked()).toEqual(['3星'])
    expect(document.activeElement?.getAttribute('aria-label')).toBe('3星')
    await click('[data-testid="submit"]')
    // Only this row was rated and the post still goes out, carrying the value set by the key and
    // not the tapped 4.
    expect(net.calls(POST)[0].form).toMatchObject({ goods_quality: '3' })
  })

  it('posts the store rating once, and after a refusal again', async () => {
    await open('/pages/order/comment', { id: 1005, obj: 'store' })
    await star('goods_quality', 4)
    await star('goods_kouwei', 3)
    await click('[data-testid="niming"]')
    await click('.ocomment__judge', 1)
    await type('[data-testid="note"]', '味道好')
    // This refusal is used up by the first post, so the later retry gets the demo server's answer.
    net.once(POST, refusal('评价失败，请稍后再试'))
    // Holding the reply keeps the first post in flight, so the second tap meets a running request
    // and must not send another.
    const post = net.hold(POST)
    await click('[data-testid="submit"]')
    await click('[data-testid="submit"]')
    expect(net.calls(POST)).toHaveLength(1)
    void post.release()
    await settle()
    expect(lastToast()).toBe('评价失败，请稍后再试')
    await click('[data-testid="submit"]')
    // `goods_baozhuang` was not tapped and goes out as 5; without photos `thumbs` is the text of
    // an empty list, not a missing field.
    expect(net.calls(POST)[1].form).toMatchObject({ id: '1005', comentOjb: 'store', niming: '1', goods_quality: '4', goods_kouwei: '3', goods_baozhuang: '5', note: '味道好', thumbs: '[]' })
    // `goods` is JSON text with one entry per goods line: the untouched first line has 0, the
    // judged second one -1.
    expect(JSON.parse(net.calls(POST)[1].form.goods).map((g: { zan: number }) => g.zan)).toEqual([0, -1])
    expect(toastLog).toContain('评价成功，感谢您的反馈')
    // A posted rating gives way to my comments.
    await vi.waitFor(() => expect(top()?.route).toBe('pages/member/mycomment'), { timeout: 5000 })
  })

  it('a rider "差评" keeps its photos when "好评" is the final choice', async () => {
    await open('/pages/order/comment', { id: 1005, obj: 'deliveryer' })
    expect(pageText()).toContain('对骑手进行评价')
    await click('[data-testid="submit"]')
    expect(lastToast()).toBe('请您评价配送服务')
    await click('[data-testid="rider-no"]')
    await click('[data-testid="rider-tag"]', 0)
    await addPhoto('http://x/bad.png')
    await type('[data-testid="no-text"]', '洒了')
    await click('[data-testid="rider-yes"]')
    // The text field leaves the DOM with the switch to "好评", yet its text must survive in the
    // page's state.
    expect(el('[data-testid="no-text"]')).toBeNull()
    await click('[data-testid="rider-tag"]', 1)
    await click('[data-testid="submit"]')
    // The tag picked under "差评" is not sent, only the one picked after the switch. The text and
    // the photo stay, and the file name is the last part of the photo's address.
    expect(net.calls(POST)[0].form).toMatchObject({
      comentOjb: 'deliveryer',
      deliverScore: '1',
      delivery_yesorno_item: '["态度很好"]',
      delivery_notext: '洒了',
      thumbs: '[{"url":"http://x/bad.png","filename":"bad.png"}]',
    })
  })

  it('an existing comment gives the starting score, text and photos', async () => {
    // Queued before the page opens, because the opening itself sends this request.
    net.once('korvel/order/comment/index', success({ order: {}, delivery: [], goods: [], comment: { id: 3, goods_quality: 4, note: '不错', delivery_service: 1, thumbs: [{ url: 'http://x/o.png', filename: 'o.png' }] } }))
    await open('/pages/order/comment', { id: 901 })
    expect(all('[data-testid="stars-goods_quality"] .van-rate__icon--full')).toHaveLength(4)
    expect((el('[data-testid="note"]') as HTMLTextAreaElement).value).toBe('不错')
    // With the stored photo in place the page offers no further upload tile.
    expect(all('[data-testid="upload-tile"]')).toHaveLength(0)
    // Nothing was touched before this submit, so the posted photo can only come from the loaded
    // comment.
    await click('[data-testid="submit"]')
    expect(net.calls(POST)[0].form.thumbs).toBe('[{"url":"http://x/o.png","filename":"o.png"}]')
  })

  it('a refused load shows its text and leaves the page empty', async () => {
    net.once('korvel/order/comment/index', refusal('订单不存在'))
    await open('/pages/order/comment', { id: 1 })
    expect(lastToast()).toBe('订单不存在')
    expect(all('[data-testid="goods-line"]')).toHaveLength(0)
  })
})

describe('service rating', () => {
  it('checks the choice before the text, then posts the tags, the file names and the anonymous flag', async () => {
    await open('/pages/order/comment_s', { id: 1012 })
    expect(pageText()).toContain('满意')
    await click('.kit-navbar [data-key="submit"]')
    expect(lastToast()).toBe('请选择服务')
    await click('[data-testid="service-yes"]')
    // Still without a tag: the refusal that follows is about the text, so a tag is not asked for
    // first.
    await click('.kit-navbar [data-key="submit"]')
    expect(lastToast()).toBe('请输入评论')
    await click('[data-testid="service-tag"]', 1)
    await click('[data-testid="anonymous"]')
    await type('[data-testid="note"]', '环境很好')
    await addPhoto('http://x/s1.png', 's1.png')
    net.once(POST_S, refusal('系统繁忙'))
    await click('.kit-navbar [data-key="submit"]')
    expect(lastToast()).toBe('系统繁忙')
    await click('.kit-navbar [data-key="submit"]')
    const [first, second] = net.calls(POST_S)
    // The refused post must leave the choices, text and photo untouched, so the retry sends an
    // equal form.
    expect(second.form).toEqual(first.form)
    // `thumbs` holds bare file names here, where the order rating posts objects with url and
    // filename.
    expect(second.form).toMatchObject({ id: '1012', is_niming: '1', store_service: '1', store_tag: '["服务热情"]', note: '环境很好', thumbs: '["s1.png"]' })
    // Tag index 1 is the entry with id 2. Its title goes out in `store_tag`, the whole entry in
    // this second field.
    expect(JSON.parse(second.form.store_tag_list)).toEqual([{ id: 2, title: '服务热情', selected: 1 }])
    // Posted: the page gives way to my comments and posts nothing more.
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/member/mycomment'))
    // The two calls are the refused post and its retry; leaving the page adds none.
    expect(net.calls(POST_S)).toHaveLength(2)
  })
})
