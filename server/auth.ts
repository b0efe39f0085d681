import { createHash, randomBytes } from 'node:crypto'

/** A token dies after this long without use. */
export const TOKEN_IDLE_MS = 30 * 24 * 3600 * 1000
/** Live tokens of one account; signing in once more drops the oldest. */
export const MAX_TOKENS = 10

interface Session {
  ownerId: number
  lastUsed: number
  /** when the sign-in that opened it took place (unknown for a session taken back from the data file) */
  signedInAt?: number
}

/** Sessions are kept by a digest of their token, so the data file holds no token that signs anybody in. */
const keyOf = (token: string): string => createHash('sha256').update(token).digest('hex')

/** Signed-in sessions of one audience (users or managers): token to owner id. */
class Sessions {
  /** by token digest, in the order issued, so the first of an owner is his oldest */
  private readonly byToken = new Map<string, Session>()

  issue(ownerId: number, now = Date.now()): string {
    const own = [...this.byToken].filter(([, s]) => s.ownerId === ownerId)
    for (const [key] of own.slice(0, Math.max(0, own.length - MAX_TOKENS + 1))) this.byToken.delete(key)
    const token = randomBytes(24).toString('hex')
    this.byToken.set(keyOf(token), { ownerId, lastUsed: now, signedInAt: now })
    return token
  }

  /** The owner of a live token, which counts as a use. */
  ownerOf(token: string | undefined, now = Date.now()): number | null {
    const key = token ? keyOf(token) : ''
    const session = key ? this.byToken.get(key) : undefined
    if (!session) return null
    if (now - session.lastUsed >= TOKEN_IDLE_MS) {
      this.byToken.delete(key)
      return null
    }
    session.lastUsed = now
    return session.ownerId
  }

  revoke(token: string | undefined): void {
    if (token) this.byToken.delete(keyOf(token))
  }

  /** When the session of a live token was opened by a sign-in: 0 when unknown, null for no session. */
  signedInAt(token: string | undefined): number | null {
    const session = token ? this.byToken.get(keyOf(token)) : undefined
    return session ? (session.signedInAt ?? 0) : null
  }

  /** Ends every session of the owner but the one of `keep`. */
  revokeOthers(ownerId: number, keep: string): void {
    const kept = keyOf(keep)
    for (const [key, s] of this.byToken) if (s.ownerId === ownerId && key !== kept) this.byToken.delete(key)
  }

  /** The live sessions, oldest first, for the stand-in's data file. */
  saved(): Array<[string, Session]> {
    return [...this.byToken]
  }

  /** Takes back saved sessions (rows that are not a session are skipped). */
  restore(saved: unknown): void {
    if (!Array.isArray(saved)) return
    for (const entry of saved) {
      const [key, s] = Array.isArray(entry) ? (entry as [unknown, Partial<Session>]) : []
      if (typeof key === 'string' && /^[0-9a-f]{64}$/.test(key) && s && Number.isSafeInteger(s.ownerId) && Number.isFinite(s.lastUsed)) {
        this.byToken.set(key, { ownerId: s.ownerId!, lastUsed: s.lastUsed! })
      }
    }
  }
}

const users = new Sessions()
const admins = new Sessions()

export const issueUserToken = (userId: number, now?: number): string => users.issue(userId, now)
export const issueAdminToken = (managerId: number, now?: number): string => admins.issue(managerId, now)
export const userIdOf = (token: string | undefined, now?: number): number | null => users.ownerOf(token, now)
export const adminIdOf = (token: string | undefined, now?: number): number | null => admins.ownerOf(token, now)
export const revokeUserToken = (token: string | undefined): void => users.revoke(token)
export const revokeAdminToken = (token: string | undefined): void => admins.revoke(token)
export const adminSignedInAt = (token: string | undefined): number | null => admins.signedInAt(token)
export const revokeOtherAdminTokens = (managerId: number, keep: string): void => admins.revokeOthers(managerId, keep)

/** The sessions of both audiences as the data file keeps them, so that a restart signs nobody out. */
export const savedSessions = {
  save: (): unknown => ({ users: users.saved(), admins: admins.saved() }),
  load: (saved: unknown): void => {
    const s = (saved ?? {}) as { users?: unknown; admins?: unknown }
    users.restore(s.users)
    admins.restore(s.admins)
  },
}
