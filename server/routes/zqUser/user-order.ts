import type { Api } from '../../api'
import type { Db, Row } from '../../db'
import { fail, ok } from '../../envelope'

/** A user order of the stand-in, with the shop order behind it (null when there is none). */
export interface UserOrderRow extends Row {
  byUserId: number
  orderPrice: number
  /** 1 unpaid, 2 paid */
  orderState: number
  orderType: number
  customType: number
  payType: number
  payTime: number | null
  deductionLanbeiCoins: number | null
  deductionLanbeiPrice: number | null
  shopOrder: (Row & Record<string, unknown>) | null
}

export const USER_ORDERS = 'user-orders'
export const PAID = 2
/** `orderStatus` of a shop order whose payment voucher waits for review */
const VOUCHER_REVIEW = 13

/** The signed-in user's own order by id; another user's order does not exist for him. */
export function ownOrder(db: Db, userId: number, id: unknown): UserOrderRow | undefined {
  const order = db.find<UserOrderRow>(USER_ORDERS, id)
  return order && Number(order.byUserId) === userId ? order : undefined
}

function voucherList(text: unknown): string[] | null {
  try {
    const list: unknown = JSON.parse(String(text ?? ''))
    return Array.isArray(list) && list.length > 0 && list.every((a) => typeof a === 'string') ? list : null
  } catch {
    return null
  }
}

export default function register(api: Api): void {
  api.post(
    '/zqUser/base/userOpeart/getUserOrderInfo',
    ({ body, db, userId }) => {
      const order = ownOrder(db, userId!, body.userOrderId)
      if (!order) return fail('订单不存在')
      const { shopOrder, ...userOrder } = order
      return ok(userOrder, shopOrder ?? null)
    },
    { auth: 'user' },
  )

  api.post(
    '/zqUser/shopMore/zqFrontShopController/submitPayVoucher',
    ({ body, db, userId }) => {
      const order = ownOrder(db, userId!, body.userOrderId)
      const shopOrder = order?.shopOrder
      if (!order || !shopOrder) return fail('订单不存在')
      if (Number(shopOrder.soReplaceType) !== 1) return fail('该订单无需上传付款凭证')
      if (Number(order.orderState) === PAID) return fail('已经支付')
      const vouchers = voucherList(body.soReplacePaymentVoucher)
      if (!vouchers) return fail('请先上传付款凭证！')
      shopOrder.soReplacePaymentVoucher = JSON.stringify(vouchers)
      shopOrder.orderStatus = VOUCHER_REVIEW
      return ok(null)
    },
    { auth: 'user' },
  )
}
