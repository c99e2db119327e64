/**
 * The members that the App and other pages call on an open page through its `$vm`, by route.
 * Each page exposes these (defineExpose) and nothing else that others call; callers reach them
 * through `membersOf`, so a renamed member or a changed signature is a type error on both sides.
 * Members are optional: a route of this map may not be built yet.
 */
import type { PageRef } from '@/kit/runtime/types'

type Load = { loadData(reset?: boolean): void }

export interface PageMembers {
  'pages/index/index': {
    setdw(done?: (code: number) => void): void
    loadindex(reason?: string): Promise<void>
    /** The unread message count: the App adds 1 when a chat message arrives. */
    user_unread_total: number
  }
  'pages/order/index': { loadData(reset?: boolean, tab?: number): void; current: number }
  'pages/order/orderdetail': Load & { refreshmap(lat: unknown, lng: unknown): void }
  'pages/order/tsorderdetail': Load
  'pages/order/ylorderdetail': Load
  'pages/order/refund': Load
  'pages/order/refund_ts': Load
  'pages/member/help/chat': Load & { chatlog?: { min?: number } }
  /** The publish page resets every open editor after a publish. */
  'pages/public/video_edit': { refreshData(): void }
}

export type MemberRoute = keyof PageMembers

/** The members of `page` when it is the page of `route`, else null. */
export function membersOf<R extends MemberRoute>(page: PageRef | undefined, route: R): Partial<PageMembers[R]> | null {
  return page && page.route === route ? (page.$vm as Partial<PageMembers[R]>) : null
}
