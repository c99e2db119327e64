/** Pictures the store pages show when the server gives none: the anonymous author's head and the store header. */
import defaultHead from '@/static/images/default-head.svg'
import defaultShopSign from '@/static/images/default-shopsign.svg'

export const DEFAULT_HEAD_IMAGE: string = defaultHead
export const DEFAULT_SHOPSIGN_IMAGE: string = defaultShopSign

export const ANONYMOUS = '匿名评论'

/** The image shown for a comment's author: the default head for an anonymous comment. */
export function authorImage(c: { nickname?: string; avatar?: string }): string {
  return c.nickname === ANONYMOUS || !c.avatar ? DEFAULT_HEAD_IMAGE : c.avatar
}
