// Routes of the member centre: the mine tab, the activity tab and customer-service chat.
import { defineState, getDb } from '../core/db'
import { hasFrameSender, sendFrameToAccount } from '../core/frames'
import { ok, refuse } from '../core/envelope'
import { defineRoutes, type Ctx } from '../core/router'
import { registerControl, expectMethod } from '../core/control'
import { findStore } from '../data/stores'
import { ACTIVITY_PAGE_PATH, SHARE_PAGE_PATH } from '../core/webpages'
import { CHAT_ANSWER, CHAT_GREETING, CHAT_TITLES, mineActivities } from '../data/member'


export interface ChatRow {
  id: number
  type: 'text' | 'image' | 'system'
  content: string
  /**
   * 1 marks a message of the counterpart, 0 one of the customer; system rows also carry 0.
   */
  isleft: number
  avatar: string
  /**
   * Text for display only, either a time such as "18:05" or a phrase with a day, so rows can't be
   * sorted by it.
   */
  addtime_cn: string
}

/**
 * Owner, relation, store, order and agent together identify a conversation; `openChat` reuses one
 * only when all five agree.
 */
interface Chat {
  id: number
  owner: number
  relation: string
  sid: number
  orderid: number
  agentid: number
  title: string
  /**
   * Oldest first. New rows are appended, and the paging and the preview in the chat list rely on
   * that order.
   */
  logs: ChatRow[]
  /** Messages of the counterpart that the customer has not read. */
  notread: number
}

/** What tests and the demo may change: the tips the mine reply sets and the activity switch. */
export const memberState = defineState('member', () => ({
  tips: { showredpackettip: 0, showredpacketraintip: 0, showredpacketraintimes: 0, showredpacketrainendtime: 0 },
  isWeb: 1,
  noticeRead: 0 as number | string,
  chats: seedChats(),
  nextRow: 100,
}))

/** The demo customer's earlier conversations: a store about an order, and customer service. */
function seedChats(): Chat[] {
  // The seeded rows use ids 1 to 4, below the 100 at which `nextRow` starts, so they never clash
  // with rows made later.
  const at = (id: number, type: ChatRow['type'], content: string, isleft: number): ChatRow => ({ id, type, content, isleft, avatar: '', addtime_cn: '昨天 18:20' })
  return [
    {
      id: 91, owner: 1, relation: 'member2clerk', sid: 1, orderid: 1001, agentid: 0, title: findStore(1)?.title ?? '商家客服', notread: 2,
      logs: [at(1, 'text', '请问可以多放点辣吗？', 0), at(2, 'text', '好的，已为您备注', 1), at(3, 'text', '预计20分钟送达', 1)],
    },
    { id: 92, owner: 1, relation: 'member2kefu', sid: 0, orderid: 0, agentid: 0, title: CHAT_TITLES.member2kefu, notread: 0, logs: [at(4, 'text', CHAT_GREETING, 1)] },
  ]
}

const CHAT_PAGE = 100

const timeCn = () => {
  const d = new Date()
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`
}

/**
 * Takes the next row id from the state and raises the counter, but does not append the row; the
 * caller pushes it to a chat.
 */
function row(state: ReturnType<typeof memberState>, type: ChatRow['type'], content: string, isleft: number): ChatRow {
  return { id: state.nextRow++, type, content, isleft, avatar: '', addtime_cn: timeCn() }
}

/**
 * A store chat takes the store's title; a relation without a title of its own gets the general
 * one.
 */
function chatTitle(relation: string, sid: number): string {
  if (relation === 'member2clerk') return findStore(sid)?.title ?? '商家客服'
  return CHAT_TITLES[relation] ?? '在线客服'
}

/**
 * With an id the chat must exist and belong to the customer. Without one, the matching
 * conversation is returned, or a new one is created and stored.
 */
function openChat(ctx: Ctx, ownerId: number): Chat {
  const state = memberState(ctx.db)
  const id = Number(ctx.body.id) || 0
  if (id) {
    const chat = state.chats.find((c) => c.id === id && c.owner === ownerId)
    if (!chat) refuse('会话不存在')
    return chat
  }
  const relation = String(ctx.body.relation || 'member2clerk')
  // Missing numbers become 0 here and are stored as 0, so a later request that also leaves them
  // out finds the same chat.
  const sid = Number(ctx.body.sid) || 0
  const orderid = Number(ctx.body.orderid) || 0
  const agentid = Number(ctx.body.agentid) || 0
  if (relation === 'member2clerk' && !findStore(sid)) refuse('商家不存在')
  // The same store asked about order 1001 and about no order gives two separate chats.
  const same = state.chats.find((c) => c.owner === ownerId && c.relation === relation && c.sid === sid && c.orderid === orderid && c.agentid === agentid)
  if (same) return same
  // With the two seeded chats the first new id is 103, the next 104. This stays unique only as
  // long as chats are never removed from the list.
  const chat: Chat = { id: 100 + state.chats.length + 1, owner: ownerId, relation, sid, orderid, agentid, title: chatTitle(relation, sid), logs: [], notread: 0 }
  // The rows are made in argument order, so the system row gets the lower id. The greeting does
  // not count as unread, since the customer is just opening the chat.
  chat.logs.push(row(state, 'system', '会话已接通', 0), row(state, 'text', CHAT_GREETING, 1))
  state.chats.push(chat)
  return chat
}

/** The counterpart answers a moment after each message, and the app hears of it on the socket. */
function answerLater(chat: Chat, ownerId: number) {
  // Without a socket sender no answer is scheduled at all, so the chat then holds only what the
  // customer wrote after the opening rows.
  if (!hasFrameSender()) return
  setTimeout(() => {
    // Database and chat are looked up again when the timer fires, because the state may have been
    // replaced in those 800 ms. If the chat is gone, the answer is dropped.
    const db = getDb()
    const state = memberState(db)
    const live = state.chats.find((c) => c.id === chat.id)
    if (!live) return
    live.logs.push(row(state, 'text', CHAT_ANSWER, 1))
    // Raised before the frame goes out, so an app that reloads its list on hearing it sees the new
    // count. Only the `isread` route sets it back to 0.
    live.notread++
    sendFrameToAccount(db, ownerId, { type: 'kefu_msg', data: { chatid: live.id } })
  }, 800)
}

registerControl('member/tips', (req) => {
  expectMethod(req, 'POST')
  const state = memberState(getDb())
  // A partial body changes just the tips it names. The object is updated in place, and both the
  // home page and the mine tab spread it into their replies.
  Object.assign(state.tips, req.body)
  return state.tips
})

registerControl('member/set', (req) => {
  expectMethod(req, 'POST')
  const state = memberState(getDb())
  // Fields left out keep their value, so an empty body simply reads the current settings.
  if (req.body.isWeb !== undefined) state.isWeb = Number(req.body.isWeb)
  if (req.body.noticeRead !== undefined) state.noticeRead = req.body.noticeRead as number | string
  return { isWeb: state.isWeb, noticeRead: state.noticeRead }
})

export default defineRoutes({
  'korvel/member/mine': (ctx) => {
    const user = ctx.requireUser()
    const state = memberState(ctx.db)
    return ok({
      user: { id: user.id, nickname: user.nickname, avatar: user.avatar, mobile: user.mobile },
      notice_read: state.noticeRead,
      sharePageurl: ctx.origin + SHARE_PAGE_PATH,
      huodongRow: 1,
      huodongList: mineActivities,
      showFince: 0,
      ...state.tips,
    })
  },

  'korvel/member/redconfig': (ctx) => {
    ctx.requireUser()
    const state = memberState(ctx.db)
    return ok({ is_web: state.isWeb, webview: ctx.origin + ACTIVITY_PAGE_PATH, title: 'Pelvano平台活动' })
  },

  'kefu/member/chat': (ctx) => {
    const user = ctx.requireUser()
    const chat = openChat(ctx, user.id)
    // At most the newest 100 rows are sent. With 250 rows the slice starts at index 150 and `min`
    // is that row's id; with 100 or fewer `min` is 0, meaning nothing older is left.
    const logs = chat.logs.slice(-CHAT_PAGE)
    return ok({
      chat: { id: chat.id, status: 1 },
      kefu: { title: chat.title },
      fans: { nickname: user.nickname },
      order: { id: chat.orderid },
      reply: [],
      chatlog: { logs, min: chat.logs.length > CHAT_PAGE ? chat.logs[chat.logs.length - CHAT_PAGE].id : 0 },
    })
  },

  'kefu/member/index': (ctx) => {
    const user = ctx.requireUser()
    const relation = String(ctx.body.relation ?? '')
    // Without a relation the customer gets the conversations of every kind.
    const chats = memberState(ctx.db)
      .chats.filter((c) => c.owner === user.id && (!relation || c.relation === relation))
      .map((c) => {
        // A chat without a known store gets an empty logo and store name, but still shows its own
        // title as `kefunickname`.
        const store = findStore(c.sid)
        // The preview comes from the newest row, with a placeholder for a picture. A chat without
        // rows gives an empty time and text.
        const last = c.logs[c.logs.length - 1]
        return {
          id: c.id,
          orderid: c.orderid,
          store_logo: store?.logo ?? '',
          store_name: store?.title ?? '',
          kefuavatar: '',
          kefunickname: c.title,
          lasttime_cn: last?.addtime_cn ?? '',
          content: last ? (last.type === 'image' ? '[图片]' : last.content) : '',
          notread: c.notread,
          isread: c.notread ? '0' : '1',
        }
      })
    return ok({ chats: { chats } })
  },

  'korvel/member/mine/isread': (ctx) => {
    const user = ctx.requireUser()
    const chat = memberState(ctx.db).chats.find((c) => c.id === Number(ctx.body.id) && c.owner === user.id)
    if (!chat) refuse('会话不存在')
    chat.notread = 0
    return ok('')
  },

  'kefu/member/addchat': (ctx) => {
    const user = ctx.requireUser()
    const state = memberState(ctx.db)
    const chat = state.chats.find((c) => c.id === Number(ctx.body.chatid) && c.owner === user.id)
    if (!chat) refuse('会话不存在')
    // Any type other than "image" is treated as text, so a customer can't send a system row.
    const type = ctx.body.type === 'image' ? 'image' : 'text'
    const content = String(ctx.body.content ?? '').trim()
    if (!content) refuse('请输入内容')
    // The limit counts the trimmed content; for a picture that is the path sent by the app, not
    // the address built below.
    if (content.length > 500) refuse('消息内容过长')
    // For a picture only the last part of the path is kept and placed under this server's upload
    // path: "/a/b/cat.png" becomes the origin plus "/mock-uploads/cat.png".
    const log = row(state, type, type === 'image' ? ctx.origin + '/mock-uploads/' + content.split('/').pop() : content, 0)
    chat.logs.push(log)
    // Called after the customer's row is stored, so the answer follows it in the log. It arrives
    // later over the socket; this reply holds only the customer's own row.
    answerLater(chat, user.id)
    return ok({ log })
  },

  'korvel/member/mine/chatreport': (ctx) => {
    ctx.requireUser()
    // Trimming first makes a report of nothing but spaces count as empty.
    const content = String(ctx.body.content ?? '').trim()
    if (!content) refuse('请输入举报内容')
    return ok('举报已提交，我们会尽快核实处理')
  },
})

