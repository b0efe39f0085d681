import { timingSafeEqual } from 'node:crypto'
import type { Api } from '../../api'
import type { Db, Row } from '../../db'
import { fail, ok } from '../../envelope'
import { DIS_SETTING } from './wallet-settings'
import { ownOrder, PAID, type UserOrderRow } from './user-order'

const BALANCE = 1
const WECHAT_PAY_TYPES = [2, 3]
const NO_BALANCE_ORDER = 5
const COIN_RECHARGE = 4
const MD5_HEX = /^[0-9a-f]{32}$/

const cents = (v: unknown) => Math.round((Number(v) || 0) * 100)

function sameDigest(stored: unknown, sent: unknown): boolean {
  const a = Buffer.from(String(stored ?? ''))
  const b = Buffer.from(String(sent ?? '').toLowerCase())
  return a.length > 0 && a.length === b.length && MD5_HEX.test(b.toString()) && timingSafeEqual(a, b)
}

/** Coins the order takes of those offered: never more than owned, nor more than the amount needs. */
function coinDeduction(db: Db, user: Row, order: UserOrderRow, offered: unknown): { coins: number; cents: number } {
  const rateCents = Number(db.record<{ disLbbDeduction?: unknown }>(DIS_SETTING).disLbbDeduction) * 100
  const owned = Math.max(0, Math.floor(Number(user.lanbeiCoins) || 0))
  const asked = Math.min(owned, Math.max(0, Math.floor(Number(offered) || 0)))
  if (!(rateCents > 0) || asked === 0 || Number(order.customType) === COIN_RECHARGE) return { coins: 0, cents: 0 }
  const price = cents(order.orderPrice)
  const coins = Math.min(asked, Math.ceil(price / rateCents))
  return { coins, cents: Math.min(price, Math.round(coins * rateCents)) }
}

/**
 * Pays a user order from the balance: the stand-in decides from its own data (the stored
 * pay-password digest, the order's price, the user's balance and coins).
 */
export default function register(api: Api): void {
  api.post(
    '/zqUser/zqWechat/orderPay',
    ({ body, db, user }) => {
      const order = ownOrder(db, user!.id, body.orderId)
      if (!order) return fail('订单不存在')
      if (Number(order.orderState) === PAID) return fail('已经支付')
      const payType = Number(body.payType)
      if (WECHAT_PAY_TYPES.includes(payType)) return fail('演示环境不支持微信支付，请使用余额支付')
      if (payType !== BALANCE) return fail('不支持的支付方式')
      if (Number(order.orderType) === NO_BALANCE_ORDER) return fail('该订单不支持余额支付')
      if (!user!.payPassword) return fail('请先设置支付密码！')
      if (!sameDigest(user!.payPassword, body.payPassword)) return fail('支付密码错误')
      const deduction = coinDeduction(db, user!, order, body.lanbeiCoins)
      const due = cents(order.orderPrice) - deduction.cents
      if (cents(user!.balance) < due) return fail('余额不足')
      user!.balance = (cents(user!.balance) - due) / 100
      user!.lanbeiCoins = Number(user!.lanbeiCoins) - deduction.coins
      Object.assign(order, {
        orderState: PAID,
        payType: BALANCE,
        payTime: Date.now(),
        deductionLanbeiCoins: deduction.coins,
        deductionLanbeiPrice: deduction.cents / 100,
      })
      if (order.shopOrder) order.shopOrder.orderStatus = PAID
      return { ...ok(null), msg: '付款成功' }
    },
    { auth: 'user' },
  )
}
