import type { Db, Row } from './db'
import { cents, yuan } from './money'
import { phaseOf, USER_ORDERS, type UserOrderRow } from './orders/state'

/**
 * The distribution team: who invited whom. A user signed up through an invitation holds
 * his inviter's id as `inviteUserId`; links made before the stand-in started are rows of
 * the invites table (with the day of the sign-up). A user's team is everyone below him.
 *   invitees(db, id)            // those he invited himself
 *   inTeamOf(db, id, memberId)  // whether the member is anywhere below him
 */
export const INVITES = 'invites'

interface InviteRow extends Row {
  byUserId: number
  inviteUserId: number
  createAt: number
}

/** A member of a team with the day he joined it. */
export interface Invitee {
  user: Row
  createAt: number
}

const SALES_PHASES = new Set(['paid', 'shipped', 'received'])
/** `orderType` of a shop goods order */
const GOODS_ORDER = 1

function inviterOf(db: Db, user: Row): number {
  const own = Number(user.inviteUserId) || 0
  if (own) return own
  return db.rows<InviteRow>(INVITES).find((l) => l.byUserId === user.id)?.inviteUserId ?? 0
}

function joinedAt(db: Db, user: Row): number {
  return db.rows<InviteRow>(INVITES).find((l) => l.byUserId === user.id)?.createAt ?? (Number(user.createAt) || 0)
}

/** The users invited by `userId` himself, earliest first. */
export function invitees(db: Db, userId: number): Invitee[] {
  return db
    .rows('users')
    .filter((u) => u.id !== userId && inviterOf(db, u) === userId)
    .map((user) => ({ user, createAt: joinedAt(db, user) }))
    .sort((a, b) => a.createAt - b.createAt || a.user.id - b.user.id)
}

/** The ids of everyone below `userId`; a loop in the links ends the walk. */
export function teamIds(db: Db, userId: number): Set<number> {
  const seen = new Set<number>()
  const todo = [userId]
  while (todo.length) {
    for (const { user } of invitees(db, todo.pop()!)) {
      if (user.id === userId || seen.has(user.id)) continue
      seen.add(user.id)
      todo.push(user.id)
    }
  }
  return seen
}

export const inTeamOf = (db: Db, userId: number, memberId: number): boolean => teamIds(db, userId).has(memberId)

/** The member's goods orders that are paid, newest first. */
export function paidOrders(db: Db, userId: number): UserOrderRow[] {
  return db
    .rows<UserOrderRow>(USER_ORDERS)
    .filter((o) => o.byUserId === userId && Number(o.orderType) === GOODS_ORDER && o.shopOrder && SALES_PHASES.has(phaseOf(o)))
    .sort((a, b) => b.createAt - a.createAt)
}

/** What the team below `userId` has paid for goods, in yuan. */
export function teamSales(db: Db, userId: number): number {
  let sum = 0
  for (const id of teamIds(db, userId)) for (const o of paidOrders(db, id)) sum += cents(o.orderPrice)
  return yuan(sum)
}
