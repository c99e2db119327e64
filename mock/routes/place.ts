// Routes of: the location page, the city list and the map search.
import { ok } from '../core/envelope'
import type { FormValue } from '../core/form'
import { defineRoutes } from '../core/router'
import { sampleCities } from '../data/cities'
import { demoCity, placeDistricts, samplePlaces, type SamplePlace } from '../data/places'
import { distanceKm, positionOf } from '../data/stores'
import { addressesOf } from './address'

/** A map place as the map search answers: the location text is "lng,lat". */
function poi(p: SamplePlace) {
  const district = placeDistricts[p.name] ?? ''
  // City and district are cut from the address because they go out separately as cityname and
  // adname; replace() with a string removes just the first occurrence.
  return {
    name: p.name,
    address: p.address.replace(p.city, '').replace(district, ''),
    cityname: p.city,
    adname: district,
    location: `${p.longitude},${p.latitude}`,
  }
}

function around(lat: FormValue | undefined, lng: FormValue | undefined) {
  const at = positionOf(lat, lng)
  // Sorts a copy, since sort() works in place and samplePlaces is shared with search(). No place
  // is dropped for being far away.
  return [...samplePlaces].sort((a, b) => distanceKm(at.lat, at.lng, a.latitude, a.longitude) - distanceKm(at.lat, at.lng, b.latitude, b.longitude)).map(poi)
}

function search(key: FormValue | undefined) {
  const word = typeof key === 'string' ? key.trim() : ''
  // Without this check a blank key would match every place, as includes() accepts an empty word.
  if (!word) return []
  // Matches keep the order of the sample list; distance plays no part here.
  return samplePlaces.filter((p) => p.name.includes(word) || p.address.includes(word)).map(poi)
}

function area(lat: FormValue | undefined, lng: FormValue | undefined) {
  // The area is simply that of the nearest sample place, however far it lies; demoCity serves only
  // when there are no places.
  const nearest = around(lat, lng)[0]
  return { city: nearest?.cityname ?? demoCity, district: nearest?.adname ?? '' }
}

/**
 * Works signed out too, with an empty address list. A city sent by the app is echoed back
 * unchecked.
 */
export default defineRoutes({
  'korvel/home/newLocation/index': ({ user, db, body }) => ok({ addresses: user ? addressesOf(db, user.id) : [], city: typeof body.city === 'string' && body.city ? body.city : demoCity }),

  // The app always asks with the same province and letter; the demo recommends its whole list.
  'korvel/home/city': () => {
    return ok(sampleCities.map(({ shortName, cityName, latitude, longitude }) => ({ shortName, cityName, latitude, longitude })))
  },

  'system/common/getamap': ({ body }) => ok({ pois: around(body.latitude, body.longitude) }),
  'system/common/getamap/search': ({ body }) => ok({ pois: search(body.key) }),
  'korvel/member/getamap': ({ body }) => ok({ pois: around(body.latitude, body.longitude), address: area(body.latitude, body.longitude) }),
  'korvel/member/getamap/search': ({ body }) => ok({ pois: search(body.key) }),
})
