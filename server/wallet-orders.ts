import type { Db, Row } from './db'
import { give, orderCause } from './ledger'
import { cents, yuan } from './money'
import { createUserOrder, defineOrderKind, orderCode, type UserOrderRow } from './orders/state'

/**
 * The wallet's orders: recharges of the balance or of coins, and membership cards. Each is
 * a user order of the one state machine, paid on the payment page; what it buys is given
 * once, when it enters the paid phase:
 *   const o = createRechargeOrder(db, user, { rechargeType: 3, priceCents: 1000, faceValue: 1000 })
 *   payOrder(db, o, user, [...])     // the coins arrive through the ledger
 */

/** `orderType` of a balance recharge: the balance item is not offered for it */
export const BALANCE_RECHARGE_ORDER = 5
export const COIN_RECHARGE_ORDER = 6
export const MEMBERSHIP_ORDER = 7

/** `rechargeType` of a coin recharge; any other value recharges the balance */
export const COIN_RECHARGE = 3
/** `customType` of the user order: 1 balance recharge, 4 coin recharge (no coins can pay it) */
const CUSTOM_TYPE = { balance: 1, coins: 4, membership: 1 }
const DAY_MS = 24 * 3600 * 1000
/** `cardBuyType` of a card that comes with coins */
const CARD_WITH_COINS = 3

export const MEMBER_CARDS = 'member-cards'

export interface MemberCardRow extends Row {
  cardName: string
  cardPrice: number
  cardValidDays: number
  /** 3: the card gives `cardLanbeiCoins` coins with it */
  cardBuyType?: number
  cardLanbeiCoins?: number
}

function newOrder(db: Db, user: Row, prefix: string, fields: Pick<UserOrderRow, 'orderPrice' | 'orderType' | 'customType'> & Record<string, unknown>): UserOrderRow {
  const now = Date.now()
  const order = createUserOrder(db, {
    byUserId: user.id,
    orderCode: '',
    payType: 0,
    createAt: now,
    payTime: null,
    deductionLanbeiCoins: null,
    deductionLanbeiPrice: null,
    shopOrder: null,
    ...fields,
  })
  order.orderCode = orderCode(prefix, order.id, now)
  return order
}

/** An unpaid recharge of `faceValue` (coins, or yuan for the balance) at the price in cents. */
export function createRechargeOrder(db: Db, user: Row, r: { rechargeType: number; priceCents: number; faceValue: number; packageId: number }): UserOrderRow {
  const coins = r.rechargeType === COIN_RECHARGE
  return newOrder(db, user, 'RC', {
    orderPrice: yuan(r.priceCents),
    orderType: coins ? COIN_RECHARGE_ORDER : BALANCE_RECHARGE_ORDER,
    customType: coins ? CUSTOM_TYPE.coins : CUSTOM_TYPE.balance,
    rechargeType: coins ? COIN_RECHARGE : 1,
    rechargeFaceValue: r.faceValue,
    byPackageId: r.packageId,
  })
}

export function createMembershipOrder(db: Db, user: Row, card: MemberCardRow): UserOrderRow {
  return newOrder(db, user, 'VIP', {
    orderPrice: card.cardPrice,
    orderType: MEMBERSHIP_ORDER,
    customType: CUSTOM_TYPE.membership,
    byMemberCardId: card.id,
  })
}

const buyerOf = (db: Db, o: UserOrderRow) => db.find('users', o.byUserId)

/** What a package gives beyond its price is a bonus: it may be spent, never taken out. */
defineOrderKind(BALANCE_RECHARGE_ORDER, {
  entered: (db, o, phase) => {
    const user = buyerOf(db, o)
    const amount = cents(o.rechargeFaceValue)
    const bonus = Math.max(0, amount - cents(o.orderPrice))
    if (phase === 'paid' && user) give(db, user, orderCause(o.id), { account: 'balance', amount, remark: '余额充值', bonus })
  },
})

/** Bought coins carry what was paid for them: they never leave as more cash than that. */
defineOrderKind(COIN_RECHARGE_ORDER, {
  entered: (db, o, phase) => {
    const user = buyerOf(db, o)
    const coins = Math.floor(Number(o.rechargeFaceValue) || 0)
    if (phase === 'paid' && user) give(db, user, orderCause(o.id), { account: 'coins', amount: coins, remark: '岚贝币充值', paid: cents(o.orderPrice) })
  },
})

/** A membership runs on from its current end when it has not ended yet, else from now; a card's coins come as a gift. */
defineOrderKind(MEMBERSHIP_ORDER, {
  entered: (db, o, phase) => {
    const user = buyerOf(db, o)
    const card = db.find<MemberCardRow>(MEMBER_CARDS, o.byMemberCardId)
    if (phase !== 'paid' || !user || !card) return
    const current = user.memberModel as { memberValid?: unknown } | null | undefined
    const from = Math.max(Date.now(), Number(current?.memberValid) || 0)
    user.memberModel = { ...(current ?? {}), id: card.id, memberCardName: card.cardName, memberName: card.cardName, memberValid: from + card.cardValidDays * DAY_MS }
    user.zwMemberName = card.cardName
    const gift = Number(card.cardBuyType) === CARD_WITH_COINS ? Math.floor(Number(card.cardLanbeiCoins) || 0) : 0
    give(db, user, orderCause(o.id), { account: 'coins', amount: gift, remark: `开通${card.cardName}赠送岚贝币`, bonus: gift })
  },
})
