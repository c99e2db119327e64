/** The acquirer registrations of the demo: one per store, moved along the signing steps by the routes. */
import { defineState, type Db } from '../core/db'
import { PRESET_STEPS, PROOF_DOCUMENTS, SAMPLE_RECORD, type Step } from '../data/acquirer'

export interface ProofRow {
  id: number
  document_type: string
  document_name: string
  upload_path: string
}

export interface Registration {
  accesser_user_id: number
  sid: number
  data: Record<string, unknown>
  list_pic: ProofRow[]
  ums_reg_id: string
  apply_status: string
  mer_no: string
  is_caverify: number
  caverify: number
  sign_url: string
  /** Progress asks since the signing page was opened: each moves the acquirer on one state. */
  signed: boolean
  bnf: Record<string, unknown> | null
}

interface Book {
  /**
   * Both counters only grow and are shared by the presets and later additions, so registration ids
   * and proof row ids stay unique within a book.
   */
  next: number
  nextPic: number
  regs: Registration[]
}

const book = defineState<Book>('acquirer', () => {
  const b: Book = { next: 7001, nextPic: 1, regs: [] }
  for (const p of PRESET_STEPS) {
    // The book is passed in directly because it is still being built and cannot yet be fetched
    // through `book(db)`. The preset's fields override those of the sample record.
    const reg = createRegistration(b, p.sid, { ...SAMPLE_RECORD, shop_name: p.shop_name, reg_mer_type: p.type, bank_acct_type: p.account })
    advance(reg, p.step)
  }
  return b
})

/**
 * A missing or unknown reg_mer_type gets the proof documents of type '02'. Each document becomes a
 * row with an empty upload path.
 */
function createRegistration(b: Book, sid: number, data: Record<string, unknown>): Registration {
  const type = String(data.reg_mer_type ?? '02')
  const docs = PROOF_DOCUMENTS[type] ?? PROOF_DOCUMENTS['02']
  const reg: Registration = {
    accesser_user_id: b.next++,
    sid,
    data,
    list_pic: docs.map((d) => ({ id: b.nextPic++, ...d, upload_path: '' })),
    ums_reg_id: '',
    apply_status: '',
    mer_no: '',
    is_caverify: 0,
    caverify: 0,
    sign_url: '',
    signed: false,
    bnf: null,
  }
  b.regs.push(reg)
  return reg
}

const SAMPLE_PICTURE = 'images/acquirer/sample.png'

/**
 * Brings a fresh preset to its step in one go; 'filled' leaves it blank. Steps not named in the
 * status chain get '03', and only 'verified' adds a mer_no: id 7001 gives '898440153997001'.
 */
function advance(reg: Registration, step: Step) {
  if (step === 'filled') return
  for (const p of reg.list_pic) p.upload_path = SAMPLE_PICTURE
  reg.ums_reg_id = 'UMS20270101' + reg.accesser_user_id
  reg.apply_status = step === 'submitted' ? '02' : step === 'refused' ? '04' : step === 'signing' ? '00' : '03'
  // Needs ums_reg_id, which signUrl puts into the address, so it must follow the assignment above.
  if (step === 'signing') reg.sign_url = signUrl(reg)
  if (step === 'verified') reg.mer_no = '89844015399' + reg.accesser_user_id
}

export const signUrl = (reg: Registration) => 'https://ums-sign.example.com/self-sign?reg=' + encodeURIComponent(reg.ums_reg_id)

export const registrations = (db: Db) => book(db).regs

/**
 * Compared as text, so 12 and '12' match; with several registrations for a store the earliest
 * added wins.
 */
export const registrationOfStore = (db: Db, sid: unknown) => book(db).regs.find((r) => String(r.sid) === String(sid))

export const registrationById = (db: Db, id: unknown) => book(db).regs.find((r) => String(r.accesser_user_id) === String(id))

/**
 * Blank ids are skipped, otherwise a missing regId, read as '', would match the first registration
 * not yet submitted.
 */
export const registrationByRegId = (db: Db, regId: unknown) => book(db).regs.find((r) => r.ums_reg_id !== '' && r.ums_reg_id === String(regId ?? ''))

export function addRegistration(db: Db, sid: number, data: Record<string, unknown>): Registration {
  return createRegistration(book(db), sid, data)
}
