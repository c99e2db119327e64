/** Settings of the operator's WeChat mini-program, read once from the build environment. */

/** The operator's mini-program account id. */
export const WX_MINI_ID: string = import.meta.env.VITE_WX_MINI_ID || ''

/** Every other mini-program call opens this version unless told otherwise. */
export const MINI_RELEASE = 'release'

/**
 * The mini-program version the cashier pays in when the server names none: the setting when
 * given; otherwise a release build pays in the released mini-program, and the demo and test
 * builds (they carry the test controls, or are not built at all) in the development one.
 */
export function payMiniVersion(env: { setting?: string; built: boolean; testControls: boolean }): string {
  if (env.setting) return env.setting
  return env.built && !env.testControls ? MINI_RELEASE : 'dev'
}

export const PAY_MINI_VERSION: string = payMiniVersion({
  setting: import.meta.env.VITE_PAY_MINI_VERSION,
  built: import.meta.env.PROD,
  testControls: import.meta.env.VITE_TEST_CONTROLS === '1',
})
