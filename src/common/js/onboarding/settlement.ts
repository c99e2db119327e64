/**
 * The merchant settlement application: what a load reply means for the page, the form filled
 * from a stored application, the checks and the fields of a submission, and what its reply
 * means. The server decides the application's state; the page shows the block of that state.
 */
import type { Reply } from '@/common/js/util/request'
import { errnoOf, errorText, inner, statesErrno } from '@/common/js/util/request'
import { checkMobile } from '@/common/js/util/text'
import { list, record, text } from '@/common/js/util/values'

export interface StoreType {
  id: number | string
  storetype: string
}

export interface Licence {
  url: string
  filename: string
  update: number
}
export interface Storefront {
  image: string
  url: string
}

export interface SettleForm {
  status: number
  steps: number
  sid: number | string
  stid: number | string
  stypename: string
  stypeindex: number
  title: string
  location: string
  location_lat: number | string
  location_lng: number | string
  address: string
  mobile: string
  content: string
  classSelected: string[]
  qualification: Record<0 | 1 | 2 | 3 | 4, Licence>
  thumbs: [Storefront, Storefront]
}

const licence = (): Licence => ({ url: '', filename: '', update: 0 })

export const emptySettleForm = (): SettleForm => ({
  status: -1,
  steps: 1,
  sid: 0,
  stid: 0,
  stypename: '点击选择商户类型',
  stypeindex: 0,
  title: '',
  location: '',
  location_lat: '',
  location_lng: '',
  address: '',
  mobile: '',
  content: '',
  classSelected: [],
  qualification: { 0: licence(), 1: licence(), 2: licence(), 3: licence(), 4: licence() },
  thumbs: [
    { image: '', url: '' },
    { image: '', url: '' },
  ],
})

interface Mystore {
  status?: number | string
  id?: number | string
  title?: string
  location?: string
  address?: string
  location_x?: number | string
  location_y?: number | string
  telephone?: string
  content?: string
  cate_parentid1?: string
  store_type?: number | string
  qualification?: Record<string, { thumb?: string } | undefined>
  thumbs?: Array<{ image?: string }>
}

export type LoadOutcome =
  | { kind: 'stay'; text: string }
  | { kind: 'mine'; text: string }
  | { kind: 'exists'; status: number; datas: { title: string; address: string; telephone: string; content: string } }
  | { kind: 'config'; stypeclass: StoreType[]; mystore: Mystore | null }

/** The load reply by its errno; a reply without one is the form's configuration. */
export function loadOutcome(r: Reply): LoadOutcome {
  const errno = errnoOf(r)
  if (Number.isNaN(errno)) return { kind: 'stay', text: errorText(r) }
  const hasErrno = statesErrno(r)
  if (hasErrno && errno === -1000) return { kind: 'stay', text: errorText(r) }
  if (hasErrno && (errno === -1001 || errno === -1)) return { kind: 'mine', text: errorText(r) }
  const p = record<Record<string, unknown>>(inner(r)) ?? {}
  if (hasErrno && errno === 0) {
    const d = record<Record<string, unknown>>(p.datas) ?? {}
    return { kind: 'exists', status: Number(p.status ?? -1), datas: { title: text(d.title), address: text(d.address), telephone: text(d.telephone), content: text(d.content) } }
  }
  return {
    kind: 'config',
    stypeclass: list<StoreType>(p.stypeclass).filter((t) => record(t)),
    mystore: record<Mystore>(p.mystore),
  }
}

/** The stored file name of a picture address: from the text "image" (after its first character) on. */
export function storedName(thumb: string): string {
  const at = thumb.indexOf('image', 1)
  return at > 0 ? thumb.slice(at) : ''
}

/** Fills the form from the merchant's stored application. */
export function fillFromMystore(f: SettleForm, m: Mystore, types: StoreType[]) {
  f.status = Number(m.status ?? f.status)
  f.steps = f.status
  f.sid = m.id ?? f.sid
  f.title = text(m.title)
  f.location = text(m.location)
  f.address = text(m.address)
  f.content = text(m.content)
  f.location_lat = m.location_x ?? ''
  f.location_lng = m.location_y ?? ''
  f.mobile = text(m.telephone)
  f.stid = m.store_type ?? 0
  if (text(m.cate_parentid1)) f.classSelected = text(m.cate_parentid1).split(',')
  const row = types.findIndex((t) => String(t.id) === String(m.store_type))
  if (row >= 0) {
    f.stypeindex = row
    f.stypename = types[row].storetype
  }
  const q = record<Record<string, { thumb?: unknown } | undefined>>(m.qualification) ?? {}
  ;(['business', 'service', 'more1'] as const).forEach((key, slot) => {
    const thumb = text(record<{ thumb?: unknown }>(q[key])?.thumb)
    if (!thumb) return
    const s = f.qualification[slot as 0 | 1 | 2]
    s.url = thumb
    const name = storedName(thumb)
    if (name) {
      s.filename = name
      s.update = 1
    }
  })
  const thumbs = list<{ image?: unknown }>(m.thumbs)
  ;[0, 1].forEach((i) => {
    const image = text(record<{ image?: unknown }>(thumbs[i])?.image)
    if (image) f.thumbs[i as 0 | 1] = { image, url: '' }
  })
}

/** The first failing check's message, or ''. */
export function settleRefusal(f: SettleForm): string {
  if (!f.stid || String(f.stid) === '0') return '请选择商户类型'
  if (!f.title) return '商户名称不能为空'
  if (!f.location) return '商户地址不能为空'
  if (!f.address) return '门牌号不能为空'
  if (!checkMobile(f.mobile)) return '手机号不能为空'
  return ''
}

/** The submission's fields in the server's order; a licence slot without a picture sends nothing. */
export function settleFields(f: SettleForm) {
  const qualification: Record<string, Licence> = {}
  for (const k of [0, 1, 2, 3, 4] as const) if (f.qualification[k].url) qualification[k] = { ...f.qualification[k] }
  return {
    sid: f.sid,
    cid: f.classSelected.join(','),
    store_type: f.stid,
    telephone: f.mobile,
    location: f.location,
    lat: f.location_lat,
    lng: f.location_lng,
    address: f.address,
    content: f.content,
    title: f.title,
    qualification,
    thumbs: f.thumbs.map((t) => ({ image: t.image, url: t.url })),
  }
}

export type SubmitOutcome = { kind: 'accepted' } | { kind: 'refused'; text: string } | { kind: 'unreadable' }

/**
 * The submission's reply: errno -1 is the refusal with its text, any other errno counts as
 * accepted; a reply that is no envelope is neither, and is never reported as a success.
 */
export function submitOutcome(r: Reply): SubmitOutcome {
  const errno = errnoOf(r)
  if (Number.isNaN(errno)) return { kind: 'unreadable' }
  if (errno === -1) return { kind: 'refused', text: errorText(r) }
  return { kind: 'accepted' }
}
