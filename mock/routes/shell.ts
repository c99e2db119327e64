/** Foundation routes of the app shell: reverse geocoding, socket binding and the tab counts. */
import { count } from '../core/counts'
import { ok, refuse } from '../core/envelope'
import type { FormValue } from '../core/form'
import { defineRoutes } from '../core/router'
import { samplePlaces, type SamplePlace } from '../data/places'

/**
 * Gives null for a missing, blank, non-numeric or out-of-range value. The blank test is needed
 * because Number('') is 0, which would pass as a real coordinate. With a limit of 90, '90' gives
 * 90 and '90.5' gives null.
 */
function coordinate(value: FormValue | undefined, limit: number): number | null {
  if (typeof value !== 'string' || value.trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

/** The sample place nearest to a position (plain degrees: the places lie within one city). */
export function nearestPlace(latitude: number, longitude: number): SamplePlace {
  const distance = (p: SamplePlace) => (p.latitude - latitude) ** 2 + (p.longitude - longitude) ** 2
  // Squared distances are enough because they are only compared. On a tie the earlier place stays,
  // and samplePlaces must not be empty, since reduce without a start value throws then.
  return samplePlaces.reduce((best, p) => (distance(p) < distance(best) ? p : best))
}

export default defineRoutes({
  'korvel/home/getlocation': ({ body }) => {
    const latitude = coordinate(body.latitude, 90)
    const longitude = coordinate(body.longitude, 180)
    // Compared with null rather than by truthiness, because 0 is a valid latitude and longitude.
    if (latitude === null || longitude === null) refuse('定位信息不正确')
    const place = nearestPlace(latitude, longitude)
    // The position sent back is the caller's own, with latitude as location_x; only the city, name
    // and address come from the sample place.
    return ok({ city: place.city, location_x: latitude, location_y: longitude, name: place.name, address: place.address })
  },

  'korvel/auth/bind': (ctx) => {
    const user = ctx.requireUser()
    const clientId = ctx.body.client_id
    if (typeof clientId !== 'string' || !clientId) refuse('client_id不能为空')
    ctx.db.sockets.set(clientId, user.id)
    return ok({})
  },

  'korvel/home/index/notreadmsg': ({ user, db }) => ok({ user_unread_total: user ? count('unreadMessages', db, user.id) : 0 }),

  'korvel/order/index/getOrderNum': ({ user, db }) => ok(user ? count('openOrders', db, user.id) : 0),
})
