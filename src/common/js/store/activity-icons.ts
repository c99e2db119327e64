/**
 * The icons of a store's activities: "/static/images/" + type + "_b.png" among the app's own
 * assets. The type comes from the server, so only the types the app ships an icon for make an
 * address; any other type shows no icon rather than a path the server chose.
 */
export const ACTIVITY_ICON_TYPES = [
  'bargain', 'cashGrant', 'couponCollect', 'couponGrant', 'deliveryFeeDiscount', 'delivery', 'delivery_price',
  'discount', 'express', 'fan', 'grant', 'invoice', 'invoice_status', 'mallNewMember', 'mian', 'newMember',
  'overtimepayment', 'pay', 'payd', 'preorder', 'redPacket', 'selfDelivery', 'selfPickup', 'shop_coupon', 'shu',
  'svipRedpacket', 'zhe', 'zhunshibao',
] as const

const KNOWN = new Set<string>(ACTIVITY_ICON_TYPES)

export function activityIcon(type: unknown): string {
  return typeof type === 'string' && KNOWN.has(type) ? '/static/images/' + type + '_b.png' : ''
}
