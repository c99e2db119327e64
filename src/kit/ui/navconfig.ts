/** The configuration a page hands to the custom navigation bar. */
export interface NavButton {
  key: string
  icon?: string
  txt?: string
  position?: 'left' | 'right'
  color?: string
}

export interface NavConfig {
  title?: string | [string, string]
  color?: string
  backgroundColor?: [number, string]
  slideBackgroundColor?: [number, string]
  back?: boolean
  backTabPage?: string
  backPage?: string | null
  leftButton?: NavButton[]
  rightButton?: NavButton[]
  search?: { value?: string; placeholder?: string; disabled?: boolean }
  type?: number
}

/** Glyphs of the bar's icons. */
export const NAV_ICONS: Record<string, string> = {
  'icon-back': '‹',
  'icon-search': '⌕',
  'icon-cart': '🛒',
  'icon-message': '✉',
  'icon-like': '♡',
  'icon-collection': '♥',
  'icon-more': '⋯',
  'icon-share': '⇪',
  'icon-unfold': '▾',
}

/** Scroll distance after which a two-state bar shows its second title and background. */
export const NAV_SLIDE_AT = 44
