import { randomBytes } from 'node:crypto'

/** Signed-in sessions of the stand-in: token to user id (users) or manager id (managers). */
const userTokens = new Map<string, number>()
const adminTokens = new Map<string, number>()

function newToken(): string {
  return randomBytes(24).toString('hex')
}

export function issueUserToken(userId: number): string {
  const t = newToken()
  userTokens.set(t, userId)
  return t
}

export function issueAdminToken(managerId: number): string {
  const t = newToken()
  adminTokens.set(t, managerId)
  return t
}

export function userIdOf(token: string | undefined): number | null {
  return (token && userTokens.get(token)) || null
}

export function adminIdOf(token: string | undefined): number | null {
  return (token && adminTokens.get(token)) || null
}

export function revokeUserToken(token: string | undefined): void {
  if (token) userTokens.delete(token)
}
