/**
 * System information: window and screen size, operating system and phone maker. In a browser
 * the status bar belongs to the browser or is covered by CSS safe-area insets, so its height
 * is 0 here.
 */
export type OSName = 'android' | 'ios'

export interface SystemInfo {
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  platform: OSName
  osName: OSName
  /** Phone maker in lower case ("xiaomi", "huawei"…), "apple" on iOS, "browser" when unknown. */
  brand: string
  model: string
  /** Name and version of the system, e.g. "Android 13" or "iOS 17.2". */
  system: string
  pixelRatio: number
}

export interface UserAgentFacts {
  osName: OSName
  brand: string
  model: string
  system: string
}

/** Maker names as phones write them into the user agent; honor before huawei (older Honor phones say both). */
const BRANDS: [RegExp, string][] = [
  [/\bHONOR\b/i, 'honor'],
  [/\bHUAWEI\b/i, 'huawei'],
  [/\bXiaoMi\b|\bRedmi\b|\bMI \w/i, 'xiaomi'],
  [/\bOPPO\b/i, 'oppo'],
  [/\bvivo\b/i, 'vivo'],
  [/\bSM-[A-Z]\d/i, 'samsung'],
  [/\bOnePlus/i, 'oneplus'],
]

/** Reads the system, maker and model from a user agent. iPadOS reports a desktop Mac; its touch points give it away. */
export function parseUserAgent(ua: string, maxTouchPoints = 0): UserAgentFacts {
  const ios = /iPhone|iPad|iPod/i.test(ua) || (/Macintosh/i.test(ua) && maxTouchPoints > 1)
  if (ios) {
    const version = /OS (\d+(?:_\d+)*) like Mac OS X/i.exec(ua)?.[1]?.replace(/_/g, '.')
    const model = /iPad/i.test(ua) || /Macintosh/i.test(ua) ? 'iPad' : /iPod/i.test(ua) ? 'iPod' : 'iPhone'
    return { osName: 'ios', brand: 'apple', model, system: version ? `iOS ${version}` : 'iOS' }
  }
  const android = /Android\s*([\d.]+)?(?:;\s*([^;)]+?))?(?:\s+Build\/|;|\))/i.exec(ua)
  const model = android?.[2]?.trim() ?? ''
  const brand = BRANDS.find(([re]) => re.test(ua))?.[1] ?? 'browser'
  return {
    osName: 'android',
    brand,
    model: model === 'K' ? '' : model,
    system: android ? `Android${android[1] ? ' ' + android[1] : ''}` : 'Android',
  }
}

function browserSystemInfo(): SystemInfo {
  const facts = parseUserAgent(navigator.userAgent, navigator.maxTouchPoints ?? 0)
  return {
    statusBarHeight: 0,
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    screenWidth: window.screen?.width ?? window.innerWidth,
    screenHeight: window.screen?.height ?? window.innerHeight,
    platform: facts.osName,
    osName: facts.osName,
    brand: facts.brand,
    model: facts.model,
    system: facts.system,
    pixelRatio: window.devicePixelRatio || 1,
  }
}

let override: Partial<SystemInfo> | null = null

// Reading the window's size makes the browser finish any pending layout, so the record is read
// once and again only after the window changes size or turns; the requests and the platform
// checks that ask for it on every call then cost nothing.
let known: SystemInfo | null = null
let watching = false

function current(): SystemInfo {
  if (!known) {
    known = browserSystemInfo()
    if (!watching && typeof window !== 'undefined') {
      watching = true
      const forget = () => (known = null)
      window.addEventListener('resize', forget, { passive: true })
      window.addEventListener('orientationchange', forget, { passive: true })
    }
  }
  return known
}

export function getSystemInfoSync(): SystemInfo {
  return override ? { ...current(), ...override } : { ...current() }
}

export function getSystemInfo(): Promise<SystemInfo> {
  return Promise.resolve(getSystemInfoSync())
}

export function isIOS(): boolean {
  return getSystemInfoSync().osName === 'ios'
}

/** A phone of each system, for tests. */
export const fakeAndroid: SystemInfo = {
  statusBarHeight: 24,
  windowWidth: 375,
  windowHeight: 760,
  screenWidth: 375,
  screenHeight: 812,
  platform: 'android',
  osName: 'android',
  brand: 'xiaomi',
  model: 'M2012K11AC',
  system: 'Android 13',
  pixelRatio: 3,
}

export const fakeIOS: SystemInfo = {
  statusBarHeight: 44,
  windowWidth: 390,
  windowHeight: 844,
  screenWidth: 390,
  screenHeight: 844,
  platform: 'ios',
  osName: 'ios',
  brand: 'apple',
  model: 'iPhone',
  system: 'iOS 17.2',
  pixelRatio: 3,
}

/**
 * Test control: lay `info` over what the browser reports. Naming only one of `platform` and
 * `osName` sets both, so a test cannot build a phone that is Android and iOS at once.
 */
export function setSystemInfo(info: Partial<SystemInfo>) {
  const os = info.osName ?? info.platform
  override = { ...override, ...info, ...(os ? { osName: os, platform: os } : {}) }
}

export function resetSystemInfo() {
  override = null
}
