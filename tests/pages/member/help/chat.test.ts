/*
 * Tests the customer-service chat: opening by relation or by ids, sending, reloading on a socket
 * frame, previewing pictures and handling refusals. The page is opened for account 1, and single
 * routes are given scripted replies through wire where the demo server's own answer does not fit.
 * Messages are read back as the text of the rows on the top page. Socket frames are handed
 * straight to getSocketMsg, so no connection is needed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openPage, settle, topElement, unmountShell, useDemoServer } from '../../../helpers/page'
import { wire, envelope } from '../../../helpers/transport'
import { getDb } from '@mock/core/db'
import { signIn } from '@mock/core/session'
import { memberState } from '@mock/routes/member'
import { top } from '@/kit/runtime/stack'
import { toastLog } from '@/kit/feedback'
import { mediaCalls } from '@/kit/media'
import { getSocketMsg } from '@/common/js/live/frames'

const ROUTE = '/pages/member/help/chat'
const all = (id: string) => [...topElement().querySelectorAll(`[data-testid="${id}"]`)] as HTMLElement[]
const input = () => topElement().querySelector('[data-testid="chat-input"]') as HTMLInputElement
/**
 * Assigning value fires no event by itself, so the input event is dispatched to make the page
 * notice the new text.
 */
const type = async (text: string) => {
  input().value = text
  input().dispatchEvent(new Event('input'))
  await settle()
}
/**
 * Does not settle, so a test can fire two sends before the page has reacted to the first.
 */
const send = () => (topElement().querySelector('[data-testid="chat-send"]') as HTMLElement).click()
const open = (args: Record<string, unknown>) => openPage(ROUTE, args, { token: signIn(getDb(), 1) })
const chatPosts = () => getDb().requests.filter((r) => r.route === 'kefu/member/chat')
const texts = () => all('chat-text').map((e) => e.textContent)

beforeEach(() => useDemoServer())
afterEach(() => unmountShell())

describe('customer-service chat', () => {
  // With ids instead of a relation, a shop id of 1 leads to member2clerk. In both cases agentid
  // goes out as the text '0'.
  it.each([
    [{ relation: 'member2kefu' }, 'member2kefu', 'Pelvano在线客服'],
    [{ id: 0, sid: 1, orderid: 0 }, 'member2clerk', '店长'],
  ])('opened with %o asks for relation %s and takes the counterpart\'s title', async (args, relation, title) => {
    const bodies: Record<string, unknown>[] = []
    wire().answer('kefu/member/chat', async (body) => {
      bodies.push(body)
      return { text: envelope({ chat: { id: 101 }, kefu: { title }, chatlog: { logs: [{ type: 'text', content: '你好', isleft: 1 }], min: 0 } }) }
    })
    await open(args)
    expect(bodies[0]).toMatchObject({ relation, agentid: '0' })
    // Uses the title held by the page's view if there is one, otherwise the text on the page.
    expect(top()!.view.title || topElement().textContent).toContain(title)
    expect(texts()).toEqual(['你好'])
  })

  it('sends once per tap while a send runs, keeps what was typed meanwhile, and shows every message as text', async () => {
    // Assigned inside the scripted reply, so it exists only once the request has arrived. The test
    // must settle after sending before it may call release.
    let release!: () => void
    await open({ relation: 'member2kefu' })
    const before = texts().length
    wire().answer('kefu/member/addchat', async (body) => {
      await new Promise<void>((r) => (release = r))
      return { text: envelope({ log: { type: 'text', content: String(body.content), isleft: 0 } }) }
    })
    await type('<b>在吗</b>')
    send()
    send()
    await settle()
    // The input now differs from what was sent, so the finished send must not clear it.
    await type('<b>在吗</b>还有')
    release()
    await settle()
    expect(texts().slice(before)).toEqual(['<b>在吗</b>'])
    expect(input().value).toBe('<b>在吗</b>还有')
    // A b element would mean that the message had been parsed as HTML instead of shown as text.
    expect(topElement().querySelector('b')).toBeNull()
  })

  it('an empty input sends nothing; a refused send shows its text and adds no row, and the button works again', async () => {
    await open({ relation: 'member2kefu' })
    const before = texts().length
    send()
    await settle()
    expect(getDb().requests.filter((r) => r.route === 'kefu/member/addchat')).toHaveLength(0)
    // A text of 501 characters is refused with 消息内容过长. The shorter one sent afterwards proves that
    // the refusal freed the button.
    await type('x'.repeat(501))
    send()
    await settle()
    expect(toastLog.at(-1)).toBe('消息内容过长')
    expect(texts()).toHaveLength(before)
    await type('好的')
    send()
    await settle()
    expect(texts().at(-1)).toBe('好的')
  })

  it('a "kefu_msg" frame reloads the open chat; a reload without rows keeps the rows shown', async () => {
    await open({ relation: 'member2kefu' })
    const chat = memberState(getDb()).chats.find((c) => c.relation === 'member2kefu')!
    // Added directly to the server's state, so the page can learn of it only by loading again.
    chat.logs.push({ id: 999, type: 'text', content: '新消息', isleft: 1, avatar: '', addtime_cn: '' })
    getSocketMsg({ type: 'kefu_msg', data: {} })
    await settle()
    // One request from opening the page and one caused by the frame.
    expect(chatPosts()).toHaveLength(2)
    expect(texts().at(-1)).toBe('新消息')
    // The reload succeeds but brings no rows, which must not wipe the conversation on screen.
    wire().answer('kefu/member/chat', () => ({ text: envelope({ chat: { id: chat.id }, kefu: {}, chatlog: { logs: [], min: 0 } }) }))
    getSocketMsg({ type: 'kefu_msg', data: {} })
    await settle()
    expect(texts().at(-1)).toBe('新消息')
  })

  it('numbers the web pictures and previews all of them from the one tapped; other addresses are not drawn', async () => {
    const pic = (n: number) => ({ type: 'image', content: `https://cdn.example/${n}.png`, isleft: 1 })
    // Five entries, of which three are drawn as pictures: the javascript: address is dropped and
    // the system entry is a text line.
    wire().answer('kefu/member/chat', () => ({
      text: envelope({ chat: { id: 5 }, chatlog: { logs: [pic(1), { type: 'image', content: 'javascript:alert(1)', isleft: 1 }, pic(2), { type: 'system', content: '会话已接通', addtime_cn: '10:00' }, pic(3)], min: 0 } }),
    }))
    await open({ id: 5 })
    const pictures = all('chat-picture')
    expect(pictures).toHaveLength(3)
    // This is 2.png, third in the log but second among the drawn pictures, so the preview must
    // start at 1 and not at 2.
    pictures[1].click()
    await settle()
    expect(mediaCalls().previews.at(-1)).toEqual({ urls: ['https://cdn.example/1.png', 'https://cdn.example/2.png', 'https://cdn.example/3.png'], current: 1 })
    // System entries show their time in front of the text.
    expect(all('chat-system')[0].textContent).toBe('10:00 会话已接通')
  })

  // The scripted reply has errno 1 and no chat data, so the page falls back to its default title
  // with no rows.
  it('a refused load shows the server text and keeps the empty conversation titled "在线联系"', async () => {
    wire().answer('kefu/member/chat', () => ({ text: envelope('会话不存在', 1) }))
    await open({ id: 77 })
    expect(toastLog.at(-1)).toBe('会话不存在')
    expect(all('chat-row')).toHaveLength(0)
    expect(topElement().textContent).toContain('在线联系')
  })
})
