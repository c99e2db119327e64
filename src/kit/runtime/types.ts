import type { Component } from 'vue'

export type AnimationType = 'pop-in' | 'pop-out' | 'fade-in' | 'slide-in-bottom' | 'none'

export interface TitleButton {
  text: string
  fontSize?: string
  /** Reported to the page with the tap. */
  code?: string
  color?: string
}

export interface WindowSettings {
  navigationBarTitleText?: string
  /** "default": the platform's title bar; "custom": the page draws the navigation bar itself. */
  navigationStyle?: 'default' | 'custom'
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'black' | 'white'
  backgroundTextStyle?: string
  backgroundColorTop?: string
  backgroundColor?: string
  enablePullDownRefresh?: boolean
  onReachBottomDistance?: number
  pullToRefresh?: { style?: string; color?: string }
  animationType?: AnimationType
  animationDuration?: number
  bounce?: string
  scrollIndicator?: string
  softinputMode?: string
  titleNView?: false | { autoBackButton?: boolean; buttons?: TitleButton[] }
  subNVues?: { id: string; path: string; style: Record<string, string> }[]
}

export interface RouteRecord {
  /** "/pages/..." */
  path: string
  meta?: { isTabBar?: boolean; isQuit?: boolean; nvue?: boolean }
  window?: WindowSettings
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: string
  fontSize: string
  height: string
  list: TabBarItem[]
}

export type PageLoader = () => Promise<{ default: Component }>

export interface AppConfig {
  entry: string
  routes: RouteRecord[]
  /** Route ("pages/x/y") to the page's module; only built pages appear here. */
  pages: Record<string, PageLoader>
  tabBar: TabBarConfig
}

/** What getCurrentPages() hands out: the page's route, its query and its exposed members. */
export interface PageRef {
  readonly id: number
  /** The route without its leading "/", e.g. "pages/order/orderdetail". */
  readonly route: string
  /** The query values of the page's address, each decoded once ("item" is JSON text). */
  readonly options: Record<string, string>
  /** The members the page exposes (defineExpose), empty until it is set up. */
  readonly $vm: Record<string, any>
}

export interface NavResult {
  ok: boolean
  errMsg: string
}

/** The words and colours of the first-run privacy prompt; the app hands them to the shell. */
export interface PrivacyTexts {
  first: { title: string; paragraphs: string[]; permissions: string[]; accept: string; refuse: string }
  second: { title: string; before: string; after: string; accept: string; refuse: string }
  /** The two document names; in a paragraph each opens its page. */
  links: { agreement: string; privacy: string }
  colors: { background: string; borderRadius: string; title: string; accept: string; refuse: string }
}
