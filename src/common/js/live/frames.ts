import { getCurrentPages } from '@/kit/runtime/stack'
import { createLocalNotification } from '@/kit/device'
import { rectTo } from '../util/nav'
import { play_sound } from '../util/device'
import { membersOf, type PageMembers } from '../app/page-members'

/** A socket frame as the server sends it. */
export interface SocketFrame {
  type: string
  data?: {
    /** "init": the connection's id to bind. */
    client_id?: string
    /** "position": the rider's place for an order. */
    orderid?: number | string
    lat?: number | string
    lng?: number | string
    /** "error": what is closed and the text to show. */
    close?: string
    tips?: string
    /** Any other type: a local notification. */
    title?: string
    content?: string
  }
  status?: number
}

/** The maintenance page's (`public/error`) arguments: what is closed ("wm": takeout) and the text to show. */
export interface ErrorArgs {
  close?: number | string
  tips?: string
}

function topPage() {
  const pages = getCurrentPages()
  return pages[pages.length - 1]
}

function topItem(): Record<string, any> {
  const t = topPage()
  try {
    return t?.options.item ? JSON.parse(t.options.item) : {}
  } catch {
    return {}
  }
}

/** Ids compared as values (15 equals "15"); a missing id on either side matches nothing. */
function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false
  return String(a) === String(b)
}

/** Reloads an open chat from its newest messages. */
export function reloadChat(vm: Partial<PageMembers['pages/member/help/chat']>) {
  if (vm.chatlog && typeof vm.chatlog === 'object') vm.chatlog.min = 0
  vm.loadData?.()
}

/** Routes one frame (any type but "init") to the page on top. */
export function getSocketMsg(frame: SocketFrame) {
  const page = topPage()
  if (!page) return
  const data = frame.data && typeof frame.data === 'object' ? frame.data : {}
  switch (frame.type) {
    case 'position':
      if (sameId(topItem().id, data.orderid)) membersOf(page, 'pages/order/orderdetail')?.refreshmap?.(data.lat, data.lng)
      return
    case 'message':
    case 'kefu_msg':
      const chat = membersOf(page, 'pages/member/help/chat')
      const home = membersOf(page, 'pages/index/index')
      if (chat) reloadChat(chat)
      else if (home) {
        if ('user_unread_total' in home) home.user_unread_total = Number(home.user_unread_total || 0) + 1
      } else play_sound('new_message')
      return
    case 'error':
      if (Number(frame.status) > 0) {
        if (page.route !== 'pages/public/error') rectTo('/pages/public/error', false, { close: data.close, tips: data.tips } satisfies ErrorArgs)
      } else if (page.route !== 'pages/index/index') rectTo('/pages/index/index')
      return
    case 'connect':
      return
    default:
      createLocalNotification({ title: String(data.title ?? ''), content: String(data.content ?? ''), payload: frame })
  }
}
