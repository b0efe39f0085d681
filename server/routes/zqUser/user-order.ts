/*
 * Answers a user's request for one of his orders and takes the payment voucher for an unpaid one.
 * Both routes look the order up by caller and id through ownOrder, and an order not found ends the
 * request. A voucher changes the stored shop order in place and moves it to the review state.
 */
import type { Api } from '../../api'
import { fail, ok } from '../../envelope'
import { isClosed, ownOrder, phaseOf, publicUserOrder } from '../../orders/state'
import { obj, S } from '../../schema'

export { USER_ORDERS, ownOrder, type UserOrderRow } from '../../orders/state'

/** `orderStatus` of a shop order whose payment voucher waits for review */
const VOUCHER_REVIEW = 13

/**
 * Accepts a JSON array of 1 to 9 strings of at most 1000 characters; anything else gives null.
 * '["a"]' passes, '[]' fails on length, and empty text makes JSON.parse throw, which the catch
 * turns into null.
 */
function voucherList(text: unknown): string[] | null {
  try {
    const list: unknown = JSON.parse(String(text ?? ''))
    return Array.isArray(list) && list.length > 0 && list.length <= 9 && list.every((a) => typeof a === 'string' && a.length <= 1000) ? list : null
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
      return ok(publicUserOrder(order), order.shopOrder ?? null)
    },
    { auth: 'user', schema: obj({ userOrderId: S.numOrText(20) }) },
  )

  api.post(
    '/zqUser/shopMore/zqFrontShopController/submitPayVoucher',
    ({ body, db, userId }) => {
      const order = ownOrder(db, userId!, body.userOrderId)
      const shopOrder = order?.shopOrder
      if (!order || !shopOrder) return fail('订单不存在')
      if (Number(shopOrder.soReplaceType) !== 1) return fail('该订单无需上传付款凭证')
      if (isClosed(order)) return fail('订单已关闭，无法支付')
      if (phaseOf(order) !== 'unpaid') return fail('已经支付')
      const vouchers = voucherList(body.soReplacePaymentVoucher)
      if (!vouchers) return fail('请先上传付款凭证！')
      shopOrder.soReplacePaymentVoucher = JSON.stringify(vouchers)
      shopOrder.orderStatus = VOUCHER_REVIEW
      return ok(null)
    },
    { auth: 'user', schema: obj({ userOrderId: S.numOrText(20), soReplacePaymentVoucher: S.text(10000) }) },
  )
}
