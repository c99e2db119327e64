/**
 * The reply envelope of the script address. Handlers build a Reply with `ok` or `fail`; the
 * envelope is written out in one place (app.ts).
 */

export interface EnvelopeBody {
  errno: number
  message: unknown
  [sibling: string]: unknown
}

export interface Envelope {
  message: EnvelopeBody
  global?: Record<string, unknown>
}

export interface Reply {
  readonly envelope: Envelope
}

/** A success: the payload as the inner `message`, list cursors and counts as its siblings. */
export function ok(payload: unknown, siblings: Record<string, unknown> = {}, global?: Record<string, unknown>): Reply {
  const body: EnvelopeBody = { errno: 0, message: payload }
  for (const [key, value] of Object.entries(siblings)) {
    if (key !== 'errno' && key !== 'message') body[key] = value
  }
  return { envelope: global ? { message: body, global } : { message: body } }
}

/**
 * The errno of a plain refusal. It must mean "refused, here is why" to every page that may receive
 * it: 1 is the cashier's "already paid", 2 many pages' "cannot be shown, go back", -2 the payment
 * check's "not paid yet"; -1 is read as a refusal wherever a page gives it a meaning at all.
 * A refusal that should have one of those meanings names its errno.
 */
export const REFUSED = -1

/** A refusal: the text that the page shows, under a non-zero errno. */
export function fail(text: string, errno = REFUSED): Reply {
  // An errno of 0 would turn the refusal into a success for every reader.
  if (!errno) throw new Error('fail() needs a non-zero errno')
  return { envelope: { message: { errno, message: text } } }
}

export function isReply(value: unknown): value is Reply {
  const env = (value as Reply | null)?.envelope
  return typeof env === 'object' && env !== null && typeof env.message === 'object' && env.message !== null
}

/** Thrown from anywhere inside a handler to answer with a refusal at once. */
export class ReplyError extends Error {
  constructor(readonly reply: Reply) {
    super(String(reply.envelope.message.message))
  }
}

export function refuse(text: string, errno = REFUSED): never {
  throw new ReplyError(fail(text, errno))
}

export const NOT_SIGNED_IN = 41009
