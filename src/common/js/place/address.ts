import { showLoading, hideLoading } from '@/kit/feedback'
import { requests, type Reply } from '../util/request'
import { list } from '../util/values'

/** The address record of the address book, as the server sends and takes it. */
export interface AddressRecord {
  id: number
  name?: string
  address?: string
  number?: string
  realname?: string
  sex?: string
  mobile?: string
  tag?: number | string
  tag_cn?: string
  location_x?: number | string
  location_y?: number | string
  is_default?: number | string
  city?: string
}

/** Keeps only list entries that are address records (an id and an object). */
export function addressList(v: unknown): AddressRecord[] {
  return list<{ id?: unknown } | null>(v).filter((a): a is AddressRecord => !!a && typeof a === 'object' && Number(a.id) > 0)
}

/** A map place of the map search: `location` is "longitude,latitude". */
export interface MapPlace {
  name?: string
  address?: string
  cityname?: string
  adname?: string
  location?: string
  city?: string
  district?: string
}

export function placeList(v: unknown): MapPlace[] {
  return list<unknown>(v).filter((p): p is MapPlace => !!p && typeof p === 'object')
}

/** The latitude and longitude of a map place, or null when its location text is not two numbers. */
export function placePoint(p: MapPlace): { latitude: number; longitude: number } | null {
  const [lng, lat] = String(p.location ?? '').split(',').map((s) => s.trim())
  if (!lng || !lat) return null
  const latitude = Number(lat)
  const longitude = Number(lng)
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null
}

/** Tags of an address and their labels. */
export const ADDRESS_TAGS = [
  { tag: 1, label: '家' },
  { tag: 2, label: '公司' },
  { tag: 3, label: '学校' },
]

/**
 * One tap on a tag: choosing another tag sets it (and the flag that allows clearing); tapping the
 * chosen one clears it to the empty text only while that flag is set.
 */
export function tapTag(current: number | string, flag: number | undefined, n: number): { tag: number | string; flag: number | undefined } {
  if (String(current) === String(n)) return flag === 1 ? { tag: '', flag: 0 } : { tag: current, flag }
  return { tag: n, flag: 1 }
}

export interface AddressForm {
  id: number
  address: string
  latitude: string | number
  longitude: string | number
  name: string
  number: string
  realname: string
  mobile: string
  tag: number | string
  sex: string
}

export const emptyAddressForm = (): AddressForm => ({
  id: 0,
  address: '',
  latitude: '',
  longitude: '',
  name: '',
  number: '',
  realname: '',
  mobile: '',
  tag: 0,
  sex: '先生',
})

/** The form's values from a saved record. */
export function formFromRecord(r: AddressRecord): AddressForm {
  return {
    id: Number(r.id) || 0,
    address: r.address ?? '',
    latitude: r.location_x ?? '',
    longitude: r.location_y ?? '',
    name: r.name ?? '',
    number: r.number ?? '',
    realname: r.realname ?? '',
    mobile: r.mobile ?? '',
    tag: r.tag ?? 0,
    sex: r.sex || '先生',
  }
}

export const isLocationDenied = (v: unknown) => Number(v) === 1

/** The form's fields as a save posts them (the app never sets the default mark). */
export function addressFields(a: AddressForm) {
  return {
    flag: 1,
    sex: a.sex,
    number: a.number,
    realname: a.realname,
    mobile: a.mobile,
    name: a.name,
    address: a.address,
    location_x: a.latitude,
    location_y: a.longitude,
    tag: a.tag,
    is_default: 0,
  }
}

/** The address routes' fields without those that have no value, which the server expects unsent. */
export function withValues(data: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(data).filter(([, v]) => v !== undefined && v !== null))
}

/**
 * Posts a save under the loading indicator; resolves the reply, or false after a transport
 * failure. `data` is sent as it is, so afterwards it also holds the place the request layer added.
 */
export async function postAddress(data: Record<string, unknown>): Promise<Reply<AddressRecord> | false> {
  showLoading({ title: '正在提交数据...', mask: false })
  data.doing = 1
  const r = await requests<AddressRecord>({ url: 'korvel/member/address/post', data })
  hideLoading()
  return r
}
