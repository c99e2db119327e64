/** Sample data of the delivery membership card: the plans on sale, the card rules, the member who already holds one. */

export interface SamplePlan {
  id: number
  price: string
  title: string
  /** Days a purchase adds. */
  days: number
  day_free_limit: number
  delivery_fee_free_limit: number
}

export const cardPlans: SamplePlan[] = [
  { id: 1, price: '9.90', title: '月卡', days: 30, day_free_limit: 3, delivery_fee_free_limit: 5 },
  { id: 2, price: '26.00', title: '季卡', days: 90, day_free_limit: 0, delivery_fee_free_limit: 0 },
  { id: 3, price: '88.00', title: '年卡', days: 365, day_free_limit: 5, delivery_fee_free_limit: 0 },
]

export const CARD_AGREEMENT =
  '<p>1. 配送会员卡仅限平台配送的商户使用。</p><p>2. 会员有效期内，每日可按所购套餐减免配送费。</p><p>3. 会员卡一经售出，不支持退款。</p>'

/** The account that already holds a card when the demo starts: its plan and the days left. */
export const CARD_HOLDER = { uid: 1, planId: 1, daysLeft: 12 }

export const DAY_MS = 24 * 60 * 60 * 1000
