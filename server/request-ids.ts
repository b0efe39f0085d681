import type { Db, Row } from './db'
import type { Envelope } from './envelope'
import type { Schema } from './schema'

/**
 * Creations that a lost reply could make the app repeat carry a client request id
 * (`requestId`): a repeat by the same caller with the same id is answered with the first
 * creation's answer and creates nothing. A request without an id creates as before.
 */
export const REQUEST_IDS = 'request-ids'

/** The body field, for a route's schema: letters, digits, "-" and "_", at most 64. */
export const REQUEST_ID: Schema = { type: 'string', pattern: '^[A-Za-z0-9_-]{1,64}$' }

/** How long an answer is kept for repeats. */
export const KEEP_MS = 24 * 3600 * 1000
/** Answers kept per caller at the most; the oldest go first. */
export const PER_CALLER = 200

interface RequestIdRow extends Row {
  /** the caller and the kind of creation with the id, as `keyOf` makes it */
  key: string
  caller: string
  answer: Envelope
  at: number
}

/** Who asks: a signed-in user, else the guest's network address. */
export interface Caller {
  userId: number | null
  caller: string
}

export const callerOf = (c: Caller): string => (c.userId ? `user:${c.userId}` : `guest:${c.caller}`)
const keyOf = (caller: string, kind: string, requestId: string): string => `${caller}\n${kind}\n${requestId}`

interface Memory {
  byKey: Map<string, RequestIdRow>
  /** creations still on their way, so that a repeat arriving meanwhile waits for the same answer */
  pending: Map<string, Promise<Envelope>>
}

const memories = new WeakMap<Db, Memory>()

function memoryOf(db: Db): Memory {
  let m = memories.get(db)
  if (!m) {
    m = { byKey: new Map(db.rows<RequestIdRow>(REQUEST_IDS).map((r) => [r.key, r])), pending: new Map() }
    memories.set(db, m)
  }
  return m
}

/** Drops answers past their time, and a caller's oldest beyond the cap. */
function prune(db: Db, m: Memory, caller: string, now: number): void {
  const rows = db.rows<RequestIdRow>(REQUEST_IDS)
  let own = rows.filter((r) => r.caller === caller).length
  for (let i = 0; i < rows.length; i++) {
    const r = rows[i]
    const mine = r.caller === caller
    if (now - r.at < KEEP_MS && !(mine && own > PER_CALLER)) continue
    if (mine) own--
    if (m.byKey.get(r.key) === r) m.byKey.delete(r.key)
    rows.splice(i--, 1)
  }
}

function remember(db: Db, m: Memory, caller: string, key: string, answer: Envelope): void {
  const now = Date.now()
  const row = db.insert<RequestIdRow>(REQUEST_IDS, { key, caller, answer, at: now })
  m.byKey.set(key, row)
  prune(db, m, caller, now)
}

const isSuccess = (e: Envelope): boolean => e.status === 1

/**
 * Runs `create` once for the caller's `requestId` of this `kind`: a repeat gets the first
 * successful answer again. A refusal is not kept, so a retry after it tries anew.
 */
export function createOnce(
  db: Db,
  who: Caller,
  kind: string,
  requestId: unknown,
  create: () => Envelope | Promise<Envelope>,
): Envelope | Promise<Envelope> {
  if (typeof requestId !== 'string' || requestId === '') return create()
  const m = memoryOf(db)
  const caller = callerOf(who)
  const key = keyOf(caller, kind, requestId)
  const kept = m.byKey.get(key)
  if (kept && Date.now() - kept.at < KEEP_MS) return kept.answer
  const waiting = m.pending.get(key)
  if (waiting) return waiting
  const answer = create()
  if (!(answer instanceof Promise)) {
    if (isSuccess(answer)) remember(db, m, caller, key, answer)
    return answer
  }
  const settled = answer
    .then((a) => {
      if (isSuccess(a)) remember(db, m, caller, key, a)
      return a
    })
    .finally(() => m.pending.delete(key))
  m.pending.set(key, settled)
  return settled
}
