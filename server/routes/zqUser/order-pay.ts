import type { Api } from '../../api'
import type { Db, Row } from '../../db'
import { fail, ok } from '../../envelope'
import { held } from '../../ledger'
import { LIMIT_TEXT, type Limits } from '../../limits'
import { cents, yuan } from '../../money'
import { closeExpiredOrders } from '../../orders/expiry'
import { closedText, isClosed, ownOrder, payOrder, phaseOf, takesCoins, type UserOrderRow } from '../../orders/state'
import { secretMatches } from '../../passwords'
import { obj, S } from '../../schema'
import { DIS_SETTING } from './wallet-settings'

const BALANCE = 1
const WECHAT_PAY_TYPES = [2, 3]
const NO_BALANCE_ORDER = 5
const COIN_RECHARGE = 4
const MD5_HEX = /^[0-9a-f]{32}$/i

/** Coins the order takes of those offered: never more than owned, nor more than the amount needs. */
function coinDeduction(db: Db, user: Row, order: UserOrderRow, offered: unknown): { coins: number; cents: number } {
  const rateCents = Number(db.record<{ disLbbDeduction?: unknown }>(DIS_SETTING).disLbbDeduction) * 100
  const asked = Math.min(held(user, 'coins'), Math.max(0, Math.floor(Number(offered) || 0)))
  if (!(rateCents > 0) || asked <= 0 || Number(order.customType) === COIN_RECHARGE || !takesCoins(order)) return { coins: 0, cents: 0 }
  const price = cents(order.orderPrice)
  const coins = Math.min(asked, Math.ceil(price / rateCents))
  return { coins, cents: Math.min(price, Math.round(coins * rateCents)) }
}

/**
 * The pay password check of a balance payment: five wrong tries in a row lock the user's
 * payments for 15 minutes. A refusal text, or null when the password holds.
 */
export async function payPasswordRefusal(limits: Limits, user: Row, sent: unknown): Promise<string | null> {
  if (!user.payPassword) return '请先设置支付密码！'
  const key = String(user.id)
  if (await limits.payPassword.locked(key)) return LIMIT_TEXT.payPasswordLocked
  const digest = String(sent ?? '')
  if (MD5_HEX.test(digest) && secretMatches(user.payPassword, digest)) {
    await limits.payPassword.succeeded(key)
    return null
  }
  return (await limits.payPassword.failed(key)) ? LIMIT_TEXT.payPasswordLocked : '支付密码错误'
}

/**
 * Pays a user order from the balance: the stand-in decides from its own data (the stored
 * pay-password hash, the order's price, the user's balance and coins). The payment takes
 * the coins, the amount due and what the order priced in besides (its balance deduction
 * and the points of points goods) together, or nothing.
 */
export default function register(api: Api): void {
  // an order whose time ran out is closed before anyone reads or pays it
  api.beforeEach((db) => closeExpiredOrders(db))

  api.post(
    '/zqUser/zqWechat/orderPay',
    async ({ body, db, user, limits }) => {
      const order = ownOrder(db, user!.id, body.orderId)
      if (!order) return fail('订单不存在')
      if (isClosed(order)) return fail(closedText(order))
      if (phaseOf(order) !== 'unpaid') return fail('已经支付')
      const payType = Number(body.payType)
      if (WECHAT_PAY_TYPES.includes(payType)) return fail('演示环境不支持微信支付，请使用余额支付')
      if (payType !== BALANCE) return fail('不支持的支付方式')
      if (Number(order.orderType) === NO_BALANCE_ORDER) return fail('该订单不支持余额支付')
      const refused = await payPasswordRefusal(limits, user!, body.payPassword)
      if (refused) return fail(refused)
      const deduction = coinDeduction(db, user!, order, body.lanbeiCoins)
      const due = cents(order.orderPrice) - deduction.cents
      const notPaid = payOrder(db, order, user!, [
        { account: 'coins', amount: deduction.coins, remark: '订单岚贝币抵扣' },
        { account: 'balance', amount: cents(order.discountBalancePrice), remark: '订单余额抵扣' },
        { account: 'balance', amount: due, remark: '订单余额支付' },
        { account: 'points', amount: Math.max(0, Math.floor(Number(order.discountPointsNum) || 0)), remark: '订单积分抵扣' },
      ])
      if (notPaid) return fail(notPaid)
      Object.assign(order, {
        payType: BALANCE,
        payTime: Date.now(),
        deductionLanbeiCoins: deduction.coins,
        deductionLanbeiPrice: yuan(deduction.cents),
      })
      return { ...ok(null), msg: '付款成功' }
    },
    {
      auth: 'user',
      schema: obj({ orderId: S.numOrText(20), payType: S.numOrText(8), payPassword: S.text(64), lanbeiCoins: S.numOrText(20) }),
    },
  )
}
