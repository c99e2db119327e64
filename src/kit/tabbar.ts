import { reactive } from 'vue'

/** Badges of the tab bar items, by index; an empty text shows no badge. */
export const tabBadges = reactive<Record<number, string>>({})

export function setTabBarBadge(o: { index: number; text: string }) {
  tabBadges[o.index] = String(o.text)
}

export function removeTabBarBadge(o: { index: number }) {
  delete tabBadges[o.index]
}

/** Run-time changes of the tab bar's look over its configuration (the activity tab's selected colour). */
export const tabBarStyle = reactive<{ selectedColor?: string }>({})

export function setTabBarStyle(o: { selectedColor?: string }) {
  if (o.selectedColor) tabBarStyle.selectedColor = o.selectedColor
}

/** Test control. */
export function resetTabBarStyle() {
  delete tabBarStyle.selectedColor
}
