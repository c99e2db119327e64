import { reactive } from 'vue'

/** Badges of the tab bar items, by index; an empty text shows no badge. */
export const tabBadges = reactive<Record<number, string>>({})

export function setTabBarBadge(o: { index: number; text: string }) {
  tabBadges[o.index] = String(o.text)
}

export function removeTabBarBadge(o: { index: number }) {
  delete tabBadges[o.index]
}
