/** Settings of the operator's WeChat mini-program, read once from the build environment. */

/** The operator's mini-program account id. */
export const WX_MINI_ID: string = import.meta.env.VITE_WX_MINI_ID || ''

/** The mini-program version the cashier pays in when the server names none. */
export const PAY_MINI_VERSION: string = import.meta.env.VITE_PAY_MINI_VERSION || 'dev'

/** Every other mini-program call opens this version unless told otherwise. */
export const MINI_RELEASE = 'release'
