/** The business menu of the home tab. */

export type BusinessTag = 'wm' | 'ts' | 'js' | 'yl' | 'jd' | 'job' | 'video'

export interface MenuItem {
  id?: number | string
  title: string
  tag: BusinessTag | string
  storepx?: string
  pxlist?: { tag: string; title: string }[]
  active?: number | string
}

export interface CategoryRecord {
  id: number | string
  title: string
  thumb?: string
}

export interface MenuSelection {
  index: number
  tag: string
}

/**
 * Marks the given item's tag active (when an item is given) and returns the active entry (the
 * last one when several are marked), or null when none is.
 */
export function markActive(menu: MenuItem[], item: MenuItem | null): MenuSelection | null {
  let found: MenuSelection | null = null
  menu.forEach((entry, index) => {
    if (item) entry.active = entry.tag === item.tag ? 1 : 0
    if (Number(entry.active) > 0) found = { index, tag: String(entry.tag) }
  })
  return found
}

/** The first entry of a business, with its index. */
export function findByTag(menu: MenuItem[], tag: string): { item: MenuItem; index: number } | null {
  const index = menu.findIndex((m) => m.tag === tag)
  return index < 0 ? null : { item: menu[index], index }
}

/** Whether the reply's menu is taken: first load after mounting, or a new city. */
export function takesMenu(placeCity: string | undefined, currentCity: string, isFirst: boolean): boolean {
  if (!placeCity) return false
  return !currentCity || currentCity !== placeCity || isFirst
}

/** The feed tags for which the business strip hands over to the home tab. */
export const BUSINESS_TAGS = ['wm', 'ts', 'js', 'yl', 'jd', 'job'] as const
export const isBusinessTag = (v: unknown): v is (typeof BUSINESS_TAGS)[number] =>
  typeof v === 'string' && (BUSINESS_TAGS as readonly string[]).includes(v)

/** Minutes in the background after which the feed reloads (one minute when not above 0). */
export function backgroundReloadDue(hiddenAt: unknown, minutes: unknown, now: number): boolean {
  const limit = Number(minutes) > 0 ? Number(minutes) * 60000 : 60000
  return Number(hiddenAt) > 0 && now - Number(hiddenAt) >= limit
}
