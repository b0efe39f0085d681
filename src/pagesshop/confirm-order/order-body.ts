/** `createShopGoodsOrderParm`: the checks and the order body of every quote and of the creation. */
import { toFixed } from '@/common/number'
import { OrderDeliverType, type ConfirmShopGroup, type OrderQuote, type ShopOrderRequest, type ShopOrderRequestLine } from '@/types/checkout'
import type { zqUserAddress } from '@/types/address'
import type { CouponChoice } from '@/types/coupon'

/** A contact phone for self pick-up: 11 digits. */
export const CONTACT_NUMBER = /^\d{11}$/

/** The on-behalf fields of the order body as the page keeps them. */
export interface OnBehalfFields {
  soReplaceType: 0 | 1
  byUserId: number
  soReplaceReceiveCode: string[]
  soReplaceReceiveBanks: string
}

export interface OrderBodyState {
  orderDeliverType: number
  userAddress: zqUserAddress | null
  selectStoreInfo: { id: number } | null
  selfMentionTime: string
  userBalance: 0 | 1
  userPoints: 0 | 1
  shopList: ConfirmShopGroup[]
  coupon: CouponChoice | null
  /** `orderType` and `byCollageId` as received in the query */
  orderType: number | string
  byCollageId: number | string
  deductionPoints: number
  deductionBalance: number
  contactNumber: string
  /** the page's `isContactNumber` setting */
  askContactNumber: boolean
  submit: OnBehalfFields
}

export type OrderBodyResult =
  | { body: ShopOrderRequest }
  | {
      message: string
      /** "请先添加收货地址": the address list opens 1000 ms later */
      openAddressList?: boolean
    }

function orderLine(line: ConfirmShopGroup['goodList'][number]): ShopOrderRequestLine {
  const out: ShopOrderRequestLine = {
    byGoodsAttrValueId: line.zqShopGoodsAttrValueModel ? line.zqShopGoodsAttrValueModel.id : -1,
    attrIdsJson: JSON.stringify((line.attrModels ?? []).map((o) => o.id)),
    byGoodsId: line.id,
    buyNum: line.buyNum,
    cartId: line.cartId,
  }
  if (line.deductibleNumChecked && line.deductibleNum > 0) out.deductibleNum = Math.min(line.buyNum, line.deductibleNum)
  return out
}

/** The body built afresh from the page state; the first failing check gives its message instead. */
export function createShopGoodsOrderParm(s: OrderBodyState): OrderBodyResult {
  const pickUp = s.orderDeliverType === OrderDeliverType.pickUp
  if (pickUp && !s.selectStoreInfo) return { message: '请选择店铺' }
  if (pickUp && !s.selfMentionTime) return { message: '请选择时间' }
  if (!pickUp && !s.userAddress) return { message: '请先添加收货地址', openAddressList: true }
  if (s.askContactNumber && pickUp && !s.contactNumber) return { message: '请填写联系电话' }
  if (s.askContactNumber && pickUp && !CONTACT_NUMBER.test(s.contactNumber)) return { message: '请填写正确的联系电话' }
  return {
    body: {
      orderDeliverType: s.orderDeliverType,
      byUserAddressId: pickUp || !s.userAddress ? '' : s.userAddress.id,
      byExtractShopId: pickUp && s.selectStoreInfo ? s.selectStoreInfo.id : '',
      appointmentTime: pickUp ? s.selfMentionTime : '',
      userBalance: s.userBalance,
      userPoints: s.userPoints,
      shopOrderModels: s.shopList.map((group) => ({
        byShopId: group.id,
        userRemake: group.userRemake,
        soDepositState: group.soDepositState,
        goodsLists: group.goodList.map(orderLine),
      })),
      byCouponUserId: s.coupon ? s.coupon.id : -1,
      orderType: s.orderType,
      byCollageId: s.byCollageId,
      deductionPoints: s.deductionPoints,
      deductionBalance: s.userBalance === 1 ? toFixed(s.deductionBalance, 2) : s.deductionBalance,
      contactNumber: s.contactNumber,
      soReplaceType: s.submit.soReplaceType,
      byUserId: s.submit.byUserId,
      soReplaceReceiveCode: JSON.stringify(s.submit.soReplaceReceiveCode),
      soReplaceReceiveBanks: s.submit.soReplaceReceiveBanks,
    },
  }
}

/** The creation body: each shop entry carries the price token of its own shop in the last quote, when that has one. */
export function withPriceTokens(body: ShopOrderRequest, quote: OrderQuote | null): ShopOrderRequest {
  return {
    ...body,
    shopOrderModels: body.shopOrderModels.map((entry) => {
      const token = quote?.shopList.find((s) => s.byShopId === entry.byShopId)?.shopFreightDetail?.priceToken
      return token === undefined ? entry : { ...entry, priceToken: token }
    }),
  }
}
