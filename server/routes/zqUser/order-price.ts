import type { Api } from '../../api'
import { fail, ok } from '../../envelope'
import { keepLastBuyPrice } from '../../last-buy-prices'
import { cents, yuan } from '../../money'
import { phaseOf } from '../../orders/state'
import { obj, S } from '../../schema'
import { managesShop } from '../../shop-managers'
import { orderByShopOrderId, ShopOrderStatus, type OrderPair } from './shop-orders'

/** a unit price as the merchant may set it: at least 0, at most two decimals */
const PRICE = /^\d{1,8}(\.\d{1,2})?$/

function priceCents(v: unknown): number | null {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  return PRICE.test(t) ? cents(t) : null
}

/**
 * The goods total and the amount payable from the lines as they are now: the freight added,
 * the order's member, new-customer, coupon and points deductions taken off, then the balance
 * deduction, which the payment takes and which shrinks to what is left to pay; never below
 * 0. A deposit order keeps its deposit where it can and owes the rest.
 */
function reprice({ userOrder, shopOrder }: OrderPair): void {
  const goodsCents = (shopOrder.goods ?? []).reduce((sum, l) => sum + cents(l.buyPrice) * l.buyNum, 0)
  const deductions = [
    shopOrder.discountNewGuestPrice,
    userOrder.discountMemberPrice,
    userOrder.discountCoupoPprice,
    userOrder.discountPointsPrice,
  ].reduce<number>((sum, v) => sum + cents(v), 0)
  const beforeBalance = Math.max(0, goodsCents + cents(shopOrder.freightPrice) - deductions)
  const balance = Math.min(cents(userOrder.discountBalancePrice), beforeBalance)
  if (userOrder.discountBalancePrice) userOrder.discountBalancePrice = balance ? yuan(balance) : null
  const due = beforeBalance - balance
  const deposit = Number(shopOrder.soDepositState) === 1 ? Math.min(cents(userOrder.orderPrice), due) : due
  shopOrder.allGoodsPrice = yuan(goodsCents)
  userOrder.orderPrice = yuan(deposit)
  if (Number(shopOrder.soDepositState) === 1) shopOrder.soDepositBalance = yuan(due - deposit)
}

const PRICE_CHANGE = obj(
  {
    type: S.int(0, 10),
    shopOrderId: S.numOrText(20),
    payPrice: S.text(32),
    orderGoods: S.list(obj({ id: S.numOrText(20), buyPrice: S.numOrText(32) }, ['id', 'buyPrice']), 200),
    remark: S.lines(500),
  },
  ['shopOrderId', 'orderGoods'],
)

/** The manager of the order's shop changes unit prices of an unpaid order; the stand-in prices it again. */
export default function register(api: Api): void {
  api.post(
    '/zqUser/shopMore/zqFrontShopController/updateShopOrderPrice',
    ({ body, db, userId }) => {
      const o = orderByShopOrderId(db, body.shopOrderId)
      if (!o || !managesShop(db, userId!, o.shopOrder.byShopId)) return fail('无权修改该订单价格')
      if (Number(o.shopOrder.orderStatus) !== ShopOrderStatus.unpaid || phaseOf(o.userOrder) !== 'unpaid') return fail('该订单不可修改价格')
      const lines = o.shopOrder.goods ?? []
      const prices = new Map<number, number>()
      for (const sent of body.orderGoods as Array<{ id: unknown; buyPrice: unknown }>) {
        const line = lines.find((l) => l.id === Number(sent.id))
        if (!line) return fail('改价商品不属于该订单')
        const price = priceCents(sent.buyPrice)
        if (price === null) return fail('请输入正确的价格')
        prices.set(line.id, price)
      }
      const customerId = Number(o.shopOrder.byUserId)
      for (const line of lines) {
        const price = prices.get(line.id)
        if (price === undefined) continue
        line.buyPrice = yuan(price)
        if (customerId > 0) keepLastBuyPrice(db, customerId, line.byGoodsId, line.buyPrice)
      }
      reprice(o)
      o.shopOrder.soUpdatePriceRemark = String(body.remark ?? '')
      return ok(null)
    },
    { auth: 'user', schema: PRICE_CHANGE },
  )
}
