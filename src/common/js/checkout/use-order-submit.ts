/**
 * The takeout checkout's submit: the checks in their order, the note that goes out, the last
 * draft fields, and one submit request at a time. A placed order empties the draft and replaces
 * the checkout with the cashier; the control stays busy then, so no second order is placed.
 */
import { ref } from 'vue'
import { requests, showMsg } from '@/common/js/util'
import { num } from '@/common/js/util/values'
import { useOneTap } from '@/common/js/shared/use-one-tap'
import { handToCashier } from '@/common/js/payment/cashier'
import { CHECKOUT_TYPE, draft, draftExtra, setDraft } from './draft'
import { noteToSend, submitRefusal } from './submit-checks'
import type { Preview } from './preview'

/** The checkout's arguments the submit sends on. */
export interface SubmitArgs {
  sid?: unknown
  is_pindan?: unknown
  pindan_id?: unknown
  lat?: unknown
  lng?: unknown
}

export interface OrderSubmitInputs {
  args: () => SubmitArgs
  orderType: () => number
  /** The preview on screen, as the last load or re-preview applied it. */
  preview: Pick<Preview, 'store' | 'order' | 'mobile' | 'redpacketReq' | 'redpacketUseData'>
  /** A preview is applied that the submit may go from. */
  applied: () => boolean
  agreed: () => boolean
  typedNote: () => string
  psType: () => number
}

export function useOrderSubmit(inputs: OrderSubmitInputs) {
  const submit = useOneTap()
  /** The note of the last submit that passed the checks: an empty box sends it again. */
  const noteSending = ref('')

  function onsubmit() {
    if (submit.busy.value || !inputs.applied()) return
    const { store, order, mobile } = inputs.preview
    const typedNote = inputs.typedNote()
    const refusal = submitRefusal({
      draftOrderType: draft().order_type,
      mobile,
      agreed: inputs.agreed(),
      draftAddressId: draft().address_id,
      storeDeliveryType: store.delivery_type,
      noteRequired: num(store.data?.order_note_status) === 1,
      typedNote,
      noteSending: noteSending.value,
    })
    if (refusal) return showMsg('this', { title: refusal, duration: 2000 })
    noteSending.value = noteToSend(typedNote, noteSending.value)
    if (num(store.delivery_type) === 2) setDraft('order_type', CHECKOUT_TYPE.pickup)
    if (num(order.mred) > 0) setDraft('mred', order.mred)
    void submitpost()
  }

  /** The submit request: one at a time, and none once the order is placed and the page leaves. */
  function submitpost() {
    if (!inputs.applied()) return Promise.resolve(undefined)
    return submit.run(async () => {
      setDraft('note', noteSending.value)
      const it = inputs.args()
      const r = await requests<number | string>({
        url: 'korvel/order/create/submit',
        data: {
          sid: it.sid,
          extra: draftExtra(),
          is_pindan: it.is_pindan,
          pindan_id: it.pindan_id,
          lat: it.lat,
          lng: it.lng,
          psType: inputs.psType(),
          mobile: inputs.preview.mobile,
          order_type: inputs.orderType(),
          redpacketReq: JSON.stringify(inputs.preview.redpacketReq),
          redpacketUseData: JSON.stringify(inputs.preview.redpacketUseData ?? {}),
        },
      })
      if (!submit.alive()) return
      handToCashier(r, submit, { replace: true, clearDraft: true })
    })
  }

  return { onsubmit, submitpost }
}
