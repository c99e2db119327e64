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

/**
 * What each icon does, for assistive technology: a glyph alone says nothing to a screen reader.
 * The unfold mark only decorates the text beside it and has no name of its own.
 */
export const NAV_ICON_NAMES: Record<string, string> = {
  'icon-back': '返回',
  'icon-search': '搜索',
  'icon-cart': '购物车',
  'icon-message': '消息',
  'icon-like': '收藏',
  'icon-collection': '收藏',
  'icon-more': '更多',
  'icon-share': '分享',
}

/** Scroll distance after which a two-state bar shows its second title and background. */
export const NAV_SLIDE_AT = 44
