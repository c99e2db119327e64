/*
 * Default-exports the `order-item-wm` component, an order card of kind `wm`.
 */
import { defineOrderItem } from '../order-card/define-order-item'

export default defineOrderItem('wm')
