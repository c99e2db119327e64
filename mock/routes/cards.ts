// Routes of: the delivery membership card and its purchase.
import { ok, refuse } from '../core/envelope'
import { defineRoutes } from '../core/router'
import { CARD_AGREEMENT, cardPlans } from '../data/cards'
import { createCardOrder, findPlan, heldCard, validity } from '../state/cards'

/**
 * Takes milliseconds and gives the calendar date at UTC+8. The shift comes before the UTC
 * formatting, so 17:00 UTC on 4 January already counts as 5 January.
 */
const day = (ms: number) => new Date(ms + 8 * 3600 * 1000).toISOString().slice(0, 10)

export default defineRoutes({
  'deliveryCard/index': (ctx) => {
    const user = ctx.requireUser()
    const card = heldCard(ctx.db, user.id)
    const plan = card ? findPlan(card.planId) : undefined
    // Without a card the plan id and limits are 0 and the dates empty, so the client gets the same
    // fields either way.
    const member = {
      avatar: user.avatar,
      setmeal_id: card ? card.planId : 0,
      setmeal_starttime: card ? day(card.start) : '',
      setmeal_endtime: card ? day(card.end) : '',
      setmeal_day_free_limit: plan?.day_free_limit ?? 0,
      setmeal_deliveryfee_free_limit: plan?.delivery_fee_free_limit ?? 0,
    }
    // Having a card is not enough: the flag is 1 only while its end still lies ahead.
    return ok({ member, deliveryCard_setmeal_ok: card && card.end > Date.now() ? 1 : 0, agreement: CARD_AGREEMENT, diypower: [] })
  },

  'deliveryCard/apply/index': (ctx) => {
    const user = ctx.requireUser()
    return ok(
      cardPlans.map((p) => {
        // Worked out per user and plan, so the dates shown belong to this customer.
        const { start, end } = validity(ctx.db, user.id, p)
        return { id: p.id, price: p.price, title: p.title, starttime: day(start), endtime: day(end), day_free_limit: p.day_free_limit, delivery_fee_free_limit: p.delivery_fee_free_limit }
      }),
    )
  },

  'deliveryCard/apply/pay1': (ctx) => {
    const user = ctx.requireUser()
    const plan = findPlan(ctx.body.setmeal_id)
    if (!plan) refuse('请选择会员套餐')
    // The order takes the id of the plan that was found, not the raw form value.
    return ok(createCardOrder(ctx.db, user.id, plan.id).id)
  },
})
