/** Pages that several order views open the same way. */
import { showActionSheet } from '@/kit/feedback'
import { navTo } from '@/common/js/util/nav'
import { num } from '@/common/js/util/values'
import { type OrderRecord } from '@/common/js/orders/orders'
import type { CommentTarget } from '@/common/js/orders/rating'

/** The rating page's arguments: the order and whom its customer rates. */
export interface CommentArgs {
  id?: number | string
  obj?: CommentTarget
}

/**
 * The rating of a takeout or drinks order: a pickup order rates the store at once, any other
 * asks "选择评论对象" first; dismissing the sheet opens nothing.
 */
export async function gotoComment(order: Pick<OrderRecord, 'id' | 'order_type'>): Promise<void> {
  if (num(order.order_type) === 2) {
    navTo('/pages/order/comment', true, { id: order.id, obj: 'store' } satisfies CommentArgs)
    return
  }
  const sheet = await showActionSheet({ title: '选择评论对象', itemList: ['商家', '骑手'] })
  if (!sheet.ok) return
  navTo('/pages/order/comment', true, { id: order.id, obj: sheet.tapIndex === 1 ? 'deliveryer' : 'store' } satisfies CommentArgs)
}
