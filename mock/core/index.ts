/** What route files and tests need from the core, in one import. */
export { count, provideCount } from './counts'
export { ControlError, expectMethod, registerControl } from './control'
export { defineState, findAccount, findAccountByMobile, getDb, onReset, resetDb, type Account, type Db } from './db'
export { fail, NOT_SIGNED_IN, ok, refuse, ReplyError, type Reply } from './envelope'
export { decodeForm, parseQuery, type FormObject, type FormValue } from './form'
export { checkPassword, hashPassword } from './password'
export { defineRoutes, type Ctx, type Handler } from './router'
export { accountForToken, issueSmsCode, signIn, signOut, takeSmsCode } from './session'
