import { ref } from 'vue'
import { checkMobile, errorText, isOk, payload, showMsg } from '@/common/js/util'
import { useOneTap } from '@/common/js/shared/use-one-tap'
import { addressFields, emptyAddressForm, postAddress, tapTag, withValues, type AddressForm, type AddressRecord } from './address'

/**
 * The two places that draw the address form: the address form page, and the popup form a
 * checkout shows over itself. They differ in texts, in their place pickers and in the house
 * number, which only the popup requires.
 */
export type AddressFormVariant = 'page' | 'popup'

/** True when the form holds a place, as each variant reads it: the page its address and point, the popup its name. */
export function hasPlace(a: AddressForm, variant: AddressFormVariant): boolean {
  return variant === 'page' ? a.address !== '' && a.latitude !== '' && a.longitude !== '' : !!a.name
}

/** The toast of the first check a save fails, in the order the form asks; '' when it may be sent. */
export function missingField(a: AddressForm, variant: AddressFormVariant): string {
  if (!hasPlace(a, variant)) return '请选择地址'
  if (variant === 'popup' && !a.number) return '请填写门牌号'
  if (!a.realname) return '请填写收货人姓名'
  if (!checkMobile(a.mobile)) return '请填写手机号'
  return ''
}

export interface SavedAddress {
  /** The fields that were posted, with those the request layer added. */
  sent: Record<string, unknown>
  /** The record the server answered, empty when it sent none. */
  record: Partial<AddressRecord>
  /** The saved address's id: the server's, else the edited one's (a reply without the record). */
  id: number
}

/**
 * The address form's state and its save, shared by the form page and the popup form. `tagFlag`
 * lets a tap clear the chosen tag: unset until the first tap on another tag, unless the host sets
 * it (the page does for a loaded record with a tag).
 */
export function useAddressForm(variant: AddressFormVariant) {
  const id = ref(0)
  const address = ref<AddressForm>(emptyAddressForm())
  const tagFlag = ref<number | undefined>(undefined)
  // After a successful save the form ignores further taps: its host leaves or closes it.
  const saving = useOneTap()

  function selecttag(n: number) {
    const next = tapTag(address.value.tag, tagFlag.value, n)
    address.value.tag = next.tag
    tagFlag.value = next.flag
  }

  function selectsex(s: string) {
    address.value.sex = s
  }

  /**
   * Checks and posts the form with `extra` fields beside its own (those without a value are not
   * sent). A refusal toasts `refused`, or the server's text without one; it and a transport
   * failure leave the form to be saved again and resolve undefined.
   */
  function save(extra: Record<string, unknown> = {}, refused?: string): Promise<SavedAddress | undefined> {
    return saving.run(async () => {
      const a = address.value
      const problem = missingField(a, variant)
      if (problem) return void showMsg('this', { title: problem })
      const sent = withValues({ id: id.value, ...extra, ...addressFields(a) })
      const r = await postAddress(sent)
      if (r === false) return undefined
      if (!isOk(r)) return void showMsg('this', { title: refused ?? errorText(r) })
      saving.hold()
      const saved = payload(r)
      const record: SavedAddress['record'] = saved && typeof saved === 'object' ? saved : {}
      return { sent, record, id: Number(record.id) > 0 ? Number(record.id) : id.value }
    })
  }

  return { id, address, tagFlag, selecttag, selectsex, save }
}
