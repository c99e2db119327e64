/** Customer accounts of the demo. The first one signs in with the password shown on the demo page. */
export interface SampleAccount {
  id: number
  mobile: string
  /** Empty: the account has no password yet (first SMS sign-in sets one). */
  password: string
  nickname: string
  avatar: string
}

export const sampleAccounts: SampleAccount[] = [
  { id: 1, mobile: '13800138000', password: '123456', nickname: 'Pelvano用户', avatar: '' },
  { id: 2, mobile: '13900139000', password: '', nickname: 'Pelvano新用户', avatar: '' },
]
