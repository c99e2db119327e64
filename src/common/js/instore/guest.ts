/**
 * The guest fields of the booking forms (name, mobile, form of address): the server prefills
 * them with every preview, but what the customer typed stays.
 */
export interface Guest {
  username: string
  mobile: string
  usersex: string
}
export type GuestField = keyof Guest

/** The guest after a preview: the server's prefill for every field the customer has not touched. */
export function guestAfterPreview(now: Guest, server: Guest, touched: ReadonlySet<GuestField>): Guest {
  return {
    username: touched.has('username') ? now.username : server.username,
    mobile: touched.has('mobile') ? now.mobile : server.mobile,
    usersex: touched.has('usersex') ? now.usersex : server.usersex,
  }
}

export { sexOf } from '@/common/js/orders/booking-edit'
