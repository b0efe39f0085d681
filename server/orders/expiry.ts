import type { Db } from '../db'
import { isOpenUnpaid, moveOrder, onOrderCreated, USER_ORDERS, type UserOrderRow } from './state'

/**
 * Unpaid orders close by themselves: an order still unpaid `unpaidCloseMinutes` after it was
 * made (orders found at start count from then) moves to cancelled through the order machine,
 * which gives back what it held: stock, places, coupons, package uses and whatever the ledger
 * took. A user keeps at most `maxOpenUnpaidOrders` unpaid orders open at a time; an order
 * placed on a customer's behalf counts against its placer until a customer binds it.
 *   closeExpiredOrders(db)                  // before every request
 *   openOrdersRefusal(db, userId, 2)        // before making two orders: the refusal, or null
 */
export const ORDER_SETTING = 'order-setting'

interface OrderSetting {
  unpaidCloseMinutes?: unknown
  maxOpenUnpaidOrders?: unknown
}

const DEFAULT_MINUTES = 30
const DEFAULT_MAX_OPEN = 20
const MINUTE_MS = 60_000
export const TOO_MANY_OPEN = '待支付订单过多，请先支付或取消后再下单'

const setting = (db: Db) => db.record<OrderSetting>(ORDER_SETTING)
const positiveOr = (v: unknown, fallback: number) => (Number(v) > 0 ? Number(v) : fallback)
const closeAfterMs = (db: Db) => positiveOr(setting(db).unpaidCloseMinutes, DEFAULT_MINUTES) * MINUTE_MS

/** Whose order it is: UNBOUND for an order placed on a customer's behalf that no customer has bound yet. */
const holderOf = (o: UserOrderRow): number => Number(o.byUserId)
const UNBOUND = 0
/** Who placed an order on a customer's behalf; 0 for any other order. */
const placerOf = (o: UserOrderRow): number => Number(o.shopOrder?.soReplaceByUserId) || 0

interface Waiting {
  id: number
  /** when the order's time started to run */
  since: number
}

/** The unpaid orders of one data set in the order their time runs out, and who holds them. */
interface Watch {
  queue: Waiting[]
  byHolder: Map<number, Set<number>>
}

const watches = new WeakMap<Db, Watch>()

function enqueue(w: Watch, o: UserOrderRow, since: number): void {
  let at = w.queue.length
  while (at > 0 && w.queue[at - 1].since > since) at--
  w.queue.splice(at, 0, { id: o.id, since })
  fileByHolder(w, o)
}

function fileByHolder(w: Watch, o: UserOrderRow): void {
  const holder = holderOf(o)
  const held = w.byHolder.get(holder) ?? new Set<number>()
  held.add(o.id)
  w.byHolder.set(holder, held)
}

function watchOf(db: Db, now = Date.now()): Watch {
  let w = watches.get(db)
  if (w) return w
  w = { queue: [], byHolder: new Map() }
  const found = db.rows<UserOrderRow>(USER_ORDERS).filter(isOpenUnpaid)
  for (const o of found.sort((a, b) => Number(a.createAt) - Number(b.createAt))) enqueue(w, o, Math.max(Number(o.createAt) || 0, now))
  watches.set(db, w)
  return w
}

onOrderCreated((db, o) => {
  const w = watches.get(db)
  if (w) enqueue(w, o, Number(o.createAt) || Date.now())
})

function forget(w: Watch, o: UserOrderRow | undefined, id: number): void {
  const held = o ? w.byHolder.get(holderOf(o)) : undefined
  held?.delete(id)
}

/** Closes every order whose time ran out while it stayed unpaid. */
export function closeExpiredOrders(db: Db, now = Date.now()): void {
  const w = watchOf(db, now)
  const limit = now - closeAfterMs(db)
  while (w.queue.length > 0 && w.queue[0].since <= limit) {
    const { id } = w.queue.shift()!
    const o = db.find<UserOrderRow>(USER_ORDERS, id)
    forget(w, o, id)
    if (!o || !isOpenUnpaid(o)) continue
    o.expired = true
    if (!moveOrder(db, o, 'cancelled')) delete o.expired
  }
}

/**
 * The open unpaid orders filed under `holder`. Closed ones leave the file; one that changed hands
 * since it was filed (an order placed on a customer's behalf that a customer bound) moves to its holder's.
 */
function openUnder(db: Db, w: Watch, holder: number): UserOrderRow[] {
  const held = w.byHolder.get(holder)
  const open: UserOrderRow[] = []
  for (const id of held ?? []) {
    const o = db.find<UserOrderRow>(USER_ORDERS, id)
    if (o && isOpenUnpaid(o) && holderOf(o) === holder) open.push(o)
    else {
      held!.delete(id)
      if (o && isOpenUnpaid(o)) fileByHolder(w, o)
    }
  }
  return open
}

/** Why the user may not open `more` unpaid orders now, or null. */
export function openOrdersRefusal(db: Db, userId: number, more = 1): string | null {
  const w = watchOf(db)
  const placed = openUnder(db, w, UNBOUND).filter((o) => placerOf(o) === userId).length
  const open = openUnder(db, w, userId).length + placed
  return open + more > positiveOr(setting(db).maxOpenUnpaidOrders, DEFAULT_MAX_OPEN) ? TOO_MANY_OPEN : null
}
