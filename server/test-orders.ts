/**
 * Test helper: the order body the confirmation page sends for the quote and the creation,
 * one line of one shop, by express to the demo user's default address.
 */
export function orderBody(shop: { byShopId: number; userRemake?: string }, line: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  return {
    orderDeliverType: 1,
    byUserAddressId: 1,
    byExtractShopId: '',
    appointmentTime: '',
    userBalance: 0,
    userPoints: 0,
    shopOrderModels: [
      {
        byShopId: shop.byShopId,
        userRemake: shop.userRemake ?? '',
        soDepositState: 0,
        goodsLists: [{ byGoodsAttrValueId: -1, attrIdsJson: '[]', buyNum: 1, cartId: -1, ...line }],
      },
    ] as Array<Record<string, unknown>>,
    byCouponUserId: -1,
    orderType: 1,
    byCollageId: '',
    deductionPoints: 0,
    deductionBalance: 0,
    contactNumber: '13800000000',
    soReplaceType: 0,
    byUserId: 0,
    soReplaceReceiveCode: '[]',
    soReplaceReceiveBanks: '',
    ...extra,
  }
}

export type OrderBody = ReturnType<typeof orderBody>
