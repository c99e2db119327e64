/*
 * Wraps OrderCard in a component that passes the order down and re-emits the card's two events
 * unchanged, so a parent listens to the wrapper alone.
 */
import { defineComponent, h, type PropType } from 'vue'
import OrderCard from './order-card.vue'
import type { OrderAction, OrderRecord } from '@/common/js/orders/orders'
import type { CardKind } from '@/common/js/orders/buttons'

/** One named order card (`order-item-wm`, ...): the shared frame with its kind fixed. */
export function defineOrderItem(kind: CardKind) {
  return defineComponent({
    name: `order-item-${kind}`,
    props: { order: { type: Object as PropType<OrderRecord>, required: true } },
    emits: {
      // Declaring both events keeps a parent's listener out of the fallthrough attributes;
      // undeclared, it would also land on OrderCard and run twice.
      ocStatus: (_e: { id: number | string; type: OrderAction }) => true,
      zrtimeup: (_e: { id: number | string }) => true,
    },
    setup(props, { emit }) {
      return () =>
        h(OrderCard, {
          kind,
          order: props.order,
          onOcStatus: (e: { id: number | string; type: OrderAction }) => emit('ocStatus', e),
          onZrtimeup: (e: { id: number | string }) => emit('zrtimeup', e),
        })
    },
  })
}
