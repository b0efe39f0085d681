import { randomInt } from 'node:crypto'
import type { Db, Row } from '../db'
import { ok, type Envelope } from '../envelope'
import { giveBack, orderCause, takeAll, type Account, type Movement } from '../ledger'
import { dayCode } from '../time-text'

/**
 * The one state machine of every payable order (goods, course, reservation, evaluation,
 * recharge, membership): the user order that the payment page pays, whatever its kind.
 *
 *   unpaid → paid → shipped → received      unpaid → cancelled      paid → refunded
 *
 * Moves go one way only; cancelled and refunded are final and give back, once, what the
 * order's ledger entries took. A kind of order (by the user order's `orderType`) hooks in
 * with `defineOrderKind`: it may keep the phase in its own record (read back every time),
 * may refuse a payment, and reacts when the order enters a phase (e.g. a recharge credits
 * the balance when paid, goods go back to stock when cancelled). Nothing leaves the wallet
 * before the payment; an order left unpaid closes by itself (orders/expiry.ts). Use it as:
 *   const o = createUserOrder(db, { byUserId, orderType, orderPrice, … })
 *   payOrder(db, o, user, [{ account: 'balance', amount: priceCents, remark: '…' }])
 *   moveOrder(db, o, 'cancelled')      // false when the order is not in a phase that allows it
 */
export type Phase = 'unpaid' | 'paid' | 'shipped' | 'received' | 'cancelled' | 'refunded'

const NEXT: Record<Phase, readonly Phase[]> = {
  unpaid: ['paid', 'cancelled'],
  paid: ['shipped', 'refunded'],
  shipped: ['received'],
  received: [],
  cancelled: [],
  refunded: [],
}

/** `orderState` of the user order in each phase: 1 unpaid, 2 paid, 3 refunded, 4 cancelled */
const ORDER_STATE: Record<Phase, number> = { unpaid: 1, paid: 2, shipped: 2, received: 2, refunded: 3, cancelled: 4 }
const PHASE_OF_STATE: Record<number, Phase> = { 1: 'unpaid', 2: 'paid', 3: 'refunded', 4: 'cancelled' }

export const USER_ORDERS = 'user-orders'

/** A user order, with the shop order behind it (null when there is none). */
export interface UserOrderRow extends Row {
  byUserId: number
  orderCode: string
  orderPrice: number
  orderState: number
  orderType: number
  customType: number
  payType: number
  createAt: number
  payTime: number | null
  deductionLanbeiCoins: number | null
  deductionLanbeiPrice: number | null
  shopOrder: (Row & Record<string, unknown>) | null
  /** the balance (in yuan) the order takes besides its price when it is paid */
  discountBalancePrice?: number | null
  /** the points the order takes when it is paid */
  discountPointsNum?: number
  /** kept by this module only, never sent */
  phase?: Phase
  /** closed because it stayed unpaid too long */
  expired?: boolean
  /** the single-use price token a goods order was made with */
  priceToken?: string
}

export interface OrderKind {
  /** the phase as the kind's own record holds it; without one the user order keeps it */
  phaseOf?(o: UserOrderRow): Phase | undefined
  /** writes the phase into the kind's own record */
  show?(o: UserOrderRow, phase: Phase): void
  /** a refusal of the payment (checked before anything is taken), or null */
  mayPay?(db: Db, o: UserOrderRow): string | null
  /** after the order entered the phase */
  entered?(db: Db, o: UserOrderRow, phase: Phase): void
  /** the remarks of the account records when a closed order gives back */
  giveBackRemarks?: Partial<Record<Account, string>>
  /** paid in money only, no coins: what it pays goes on to someone as money */
  moneyOnly?: boolean
  /** whether an unpaid order of the kind closes by itself when its time runs out (it does unless this says no) */
  closesUnpaid?(o: UserOrderRow): boolean
}

const kinds = new Map<number, OrderKind>()

export function defineOrderKind(orderType: number, kind: OrderKind): void {
  kinds.set(orderType, kind)
}

const kindOf = (o: UserOrderRow): OrderKind => kinds.get(Number(o.orderType)) ?? {}

export function phaseOf(o: UserOrderRow): Phase {
  return kindOf(o).phaseOf?.(o) ?? o.phase ?? PHASE_OF_STATE[Number(o.orderState)] ?? 'unpaid'
}

export const isClosed = (o: UserOrderRow): boolean => ['cancelled', 'refunded'].includes(phaseOf(o))

/** An unpaid order that still holds what it took and closes when its time runs out. */
export const isOpenUnpaid = (o: UserOrderRow): boolean => phaseOf(o) === 'unpaid' && kindOf(o).closesUnpaid?.(o) !== false

/** Why a closed order cannot be paid. */
export const closedText = (o: UserOrderRow): string => (o.expired ? '订单已超时关闭' : '订单已关闭，无法支付')

/** Whether coins may pay part of the order. */
export const takesCoins = (o: UserOrderRow): boolean => !kindOf(o).moneyOnly

const DEFAULT_REMARKS: Record<Account, string> = { balance: '订单退款', points: '订单积分退回', coins: '订单岚贝币退回' }

/** Moves the order one step on; false (and nothing changed) when its phase does not allow it. */
export function moveOrder(db: Db, o: UserOrderRow, to: Phase): boolean {
  if (!NEXT[phaseOf(o)].includes(to)) return false
  const kind = kindOf(o)
  o.phase = to
  o.orderState = ORDER_STATE[to]
  kind.show?.(o, to)
  if (to === 'cancelled' || to === 'refunded') giveBack(db, orderCause(o.id), { ...DEFAULT_REMARKS, ...kind.giveBackRemarks })
  kind.entered?.(db, o, to)
  return true
}

const SHORT: Record<Account, string> = { balance: '余额不足', points: '积分不足', coins: '岚贝币不足' }

/**
 * Pays an unpaid order: takes the movements from the payer for the order and marks it
 * paid; a refusal text when it cannot be paid, with nothing taken.
 */
export function payOrder(db: Db, o: UserOrderRow, payer: Row, moves: Movement[]): string | null {
  const phase = phaseOf(o)
  if (phase !== 'unpaid') return isClosed(o) ? closedText(o) : '已经支付'
  const refused = kindOf(o).mayPay?.(db, o)
  if (refused) return refused
  const short = takeAll(db, payer, orderCause(o.id), moves)
  if (short) return SHORT[short]
  moveOrder(db, o, 'paid')
  return null
}

/** Ids of orders that must not be guessed (on-behalf orders are opened by whoever has the link). */
export function unguessableId(db: Db, table: string): number {
  for (;;) {
    const id = randomInt(1e14, 2 ** 48 - 1)
    if (!db.find(table, id)) return id
  }
}

/** An order's code: the prefix, the local day of `now` as "yyyyMMdd" and the id in six digits. */
export function orderCode(prefix: string, id: number, now: number): string {
  return prefix + dayCode(now) + String(id).padStart(6, '0')
}

type CreationListener = (db: Db, o: UserOrderRow) => void
const creationListeners: CreationListener[] = []

/** Runs `f` for every user order made from now on. */
export function onOrderCreated(f: CreationListener): void {
  creationListeners.push(f)
}

/** A new unpaid user order of any kind. */
export function createUserOrder(db: Db, fields: Omit<UserOrderRow, 'id' | 'orderState' | 'phase'>, id?: number): UserOrderRow {
  const o = db.insert<UserOrderRow>(USER_ORDERS, { ...fields, id, orderState: ORDER_STATE.unpaid, phase: 'unpaid' })
  for (const f of creationListeners) f(db, o)
  return o
}

/** The signed-in user's own order by id; another user's order does not exist for him. */
export function ownOrder(db: Db, userId: number, id: unknown): UserOrderRow | undefined {
  const order = db.find<UserOrderRow>(USER_ORDERS, id)
  return order && Number(order.byUserId) === userId ? order : undefined
}

/** The user order as the app sees it: without the shop order inside and the machine's own fields. */
export function publicUserOrder({ shopOrder: _shopOrder, phase: _phase, expired: _expired, priceToken: _token, ...userOrder }: UserOrderRow): Record<string, unknown> {
  return userOrder
}

/** The answer to a creation repeated by its maker: what the first one made, said to be made already. */
export const alreadyMade = (data: unknown): Envelope => ({ ...ok(data), msg: '订单已提交' })
