/**
 * The registration forms' pickers: the region levels, the industry wheel's start, the branch
 * search and the date wheels. Plain functions over the form's state, so both forms share them.
 */
import { reactive } from 'vue'
import { list, record, text } from '@/common/js/util/values'
import { certIndex, type RegRecord } from './registration'

export interface MccEntry {
  code: string
  mccname: string
}

export type RegionEntry = {
  code: string
  title: string
}

export interface BranchEntry {
  bankBranchName: string
  code: string
}

/** A server list of records as entries of text fields; anything else in it is skipped. */
function entries<K extends string>(v: unknown, keys: readonly K[]): Record<K, string>[] {
  return list<unknown>(v)
    .map((e) => record<Record<string, unknown>>(e))
    .filter((e): e is Record<string, unknown> => !!e)
    .map((e) => Object.fromEntries(keys.map((k) => [k, text(e[k])])) as Record<K, string>)
}

export const mccEntries = (v: unknown): MccEntry[] => entries(v, ['code', 'mccname'] as const)
export const regionEntries = (v: unknown): RegionEntry[] => entries(v, ['code', 'title'] as const)
export const branchEntries = (v: unknown): BranchEntry[] => entries(v, ['bankBranchName', 'code'] as const)

export type RegionLevel = 0 | 1 | 2

export const LEVEL_NAMES = ['营业省份', '营业市', '营业区'] as const

/** What a form page owns: the record and what its pickers remember. */
export interface FormState {
  regData: RegRecord
  provinceTitle: string
  cityTitle: string
  countryTitle: string
  /** The position last chosen on each region level's wheel. */
  positions: [number, number, number]
  indexZJLX: number
}

export function createFormState(regData: RegRecord): FormState {
  return reactive({ regData, provinceTitle: '', cityTitle: '', countryTitle: '', positions: [0, 0, 0], indexZJLX: 0 }) as FormState
}

/** A stored record taken into the form, with the region names the server returned beside it. */
export function takeStored(state: FormState, info: RegRecord, pcc: { provinceTitle?: unknown; cityTitle?: unknown; countryTitle?: unknown } | null) {
  state.regData = info
  state.indexZJLX = certIndex(info.shareholderCertType)
  state.provinceTitle = typeof pcc?.provinceTitle === 'string' ? pcc.provinceTitle : ''
  state.cityTitle = typeof pcc?.cityTitle === 'string' ? pcc.cityTitle : ''
  state.countryTitle = typeof pcc?.countryTitle === 'string' ? pcc.countryTitle : ''
}

/** The parent code a level's list is asked with, sent as it stands even when empty. */
export function parentCode(r: RegRecord, level: RegionLevel): string {
  return level === 0 ? '0' : level === 1 ? text(r.shop_province_id) : text(r.shop_city_id)
}

const titleOf = (s: FormState, level: RegionLevel) => (level === 0 ? s.provinceTitle : level === 1 ? s.cityTitle : s.countryTitle)

/** Where a level's wheel starts: at the entry shown as chosen, else where it was left. */
export function regionStart(s: FormState, level: RegionLevel, entries: RegionEntry[]): number {
  const title = titleOf(s, level)
  const at = title ? entries.findIndex((e) => e.title === title) : -1
  return at >= 0 ? at : s.positions[level]
}

/**
 * A choice on a level's wheel. A new province (or city) empties the levels below it and puts
 * their wheels back to the top, so that the row a wheel shows chosen is the one the record holds.
 */
export function chooseRegion(s: FormState, level: RegionLevel, entries: RegionEntry[], index: number) {
  const e = entries[index]
  if (!e) return
  const r = s.regData
  if (level === 0) {
    if (text(e.code) !== text(r.shop_province_id)) {
      r.shop_city_id = ''
      r.shop_country_id = ''
      s.cityTitle = ''
      s.countryTitle = ''
      s.positions[1] = 0
      s.positions[2] = 0
    }
    r.shop_province_id = e.code
    s.provinceTitle = e.title
  } else if (level === 1) {
    if (text(e.code) !== text(r.shop_city_id)) {
      r.shop_country_id = ''
      s.countryTitle = ''
      s.positions[2] = 0
    }
    r.shop_city_id = e.code
    s.cityTitle = e.title
  } else {
    r.shop_country_id = e.code
    s.countryTitle = e.title
  }
  s.positions[level] = index
}

/**
 * Where the industry wheel starts: at the record's code; at the top when the record has none;
 * -1 (no row, no report by itself) when the record's code is missing from the list, which
 * keeps a stored code that the list lacks.
 */
export function mccStart(entries: MccEntry[], code: unknown): number {
  const at = entries.findIndex((e) => text(e.code) === text(code))
  if (at >= 0) return at
  return text(code) && entries.length ? -1 : 0
}

/** The region code a branch search starts from: the city's, else the province's. */
export function branchRegion(r: RegRecord): string {
  return text(r.shop_city_id) || text(r.shop_province_id)
}

export function branchSearchRefusal(code: string, key: string): string | null {
  if (!code) return '请输入省份编号'
  if (!key) return '请输入关键字'
  return null
}

const two = (n: number) => (n < 10 ? '0' : '') + n

export const LONG_TERM_YEAR = 9999

export interface DateLists {
  years: string[]
  months: string[]
  days: string[]
}

/** The days of a month; the long-term year 9999 is counted as any other. */
export function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate()
}

/** Fresh wheel lists: 31 years from `today`'s and 9999, the months, and the days of the chosen month. */
export function dateLists(today: Date, year = today.getFullYear(), month = today.getMonth() + 1): DateLists {
  const first = today.getFullYear()
  const years: string[] = []
  for (let y = first; y <= first + 30; y++) years.push(String(y))
  years.push(String(LONG_TERM_YEAR))
  const months = Array.from({ length: 12 }, (_, i) => two(i + 1))
  const days = Array.from({ length: daysIn(year, month) }, (_, i) => two(i + 1))
  return { years, months, days }
}

/** The positions of today on fresh lists. */
export function todayPositions(today: Date): [number, number, number] {
  return [0, today.getMonth(), today.getDate() - 1]
}

/**
 * The date at the three positions, written "yyyy-mm-dd". A day past the end of the month
 * (the month wheel moved under it) is held at the month's last day.
 */
export function dateAt(lists: DateLists, at: [number, number, number]): { value: string; lists: DateLists; at: [number, number, number] } {
  const y = lists.years[at[0]] ?? lists.years[0]
  const m = lists.months[at[1]] ?? lists.months[0]
  const days = Array.from({ length: daysIn(Number(y), Number(m)) }, (_, i) => two(i + 1))
  const d = Math.min(at[2], days.length - 1)
  return { value: `${y}-${m}-${days[d]}`, lists: { ...lists, days }, at: [at[0], at[1], d] }
}
