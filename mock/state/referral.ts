/** The members' referral profiles: a share code once they agreed, their real-name data once saved. */
import { defineState, type Db } from '../core/db'
import { sampleReferrals, type SampleReferral } from '../data/referral'

const profiles = defineState('referral', () => new Map<number, SampleReferral>())

export function referralOf(db: Db, uid: number): SampleReferral {
  const m = profiles(db)
  if (!m.has(uid)) m.set(uid, { ...(sampleReferrals[uid] ?? { is_spread: 0, credit2: '0', realname: '', realmobile: '', payaccount: '' }) })
  return m.get(uid)!
}
