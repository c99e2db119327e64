/** The app's name and version, on their own so that the start does not carry the whole manifest. */
export const APP_NAME = 'Pelvano'
export const VERSION_NAME = '3.0.2'
export const VERSION_CODE = 302
