/** Shared steps of the in-store booking page tests: a signed-in customer and a filled dine-in cart. */
import { getDb } from '@mock/core/db'
import { signIn } from '@mock/core/session'
import { STAND_IN_DISHES } from '@mock/data/booking'
import { cartOf } from '@mock/state/cart'
import { topElement } from '../../helpers/page'

export const customer = () => signIn(getDb(), 1)

/** Puts `count` stand-in dishes into the customer's dine-in cart of one store and kind. */
export function fillCart(sid: number, kind: 4 | 8, count = 2) {
  cartOf(getDb(), 1, sid, kind).lines = STAND_IN_DISHES.slice(0, count).map((d) => ({ goods_id: d.goods_id, option_id: '0', num: 1, title: d.title, price: d.price }))
}

export const el = (sel: string) => topElement().querySelector(sel) as HTMLElement | null
export const screenText = () => topElement().textContent ?? ''
export const extraOf = (body: Record<string, unknown> | undefined) => JSON.parse(String(body?.extra ?? '{}'))
