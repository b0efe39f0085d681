/** Records of paying a user order: the order-pay request, WeChat pay parameters, pay items. */

/** `payType` of the order-pay request (a `PayType` code) as the app sends it. */
export const OrderPayType = {
  /** balance, with the pay-password digest */
  balance: 1,
  /** WeChat pay inside the mini program */
  wechatMini: 2,
  /** WeChat pay asked for by the app itself */
  wechatApp: 3,
} as const

/** Form parameters of "/zqUser/zqWechat/orderPay". */
export interface OrderPayRequest {
  /** the user order id */
  orderId: number | string
  payType: number
  /** balance only: MD5 hex digest of the six-digit pay password */
  payPassword?: string
  /** coins to deduct; sent with the balance and WeChat app pay types */
  lanbeiCoins?: number
  /** WeChat app pay only: the WeChat sign-in code, when one is held */
  code?: string | null
}

/** `data` of a WeChat pay reply, handed to the platform's WeChat payment. */
export interface WechatPayParams {
  timeStamp: string
  nonceStr: string
  /** handed over as `package` */
  packageValue?: string
  package?: string
  signType: string
  paySign: string
  appId?: string
}

/** `payType` of a pay item of the payment page. */
export const PayItemType = {
  wechat: 1,
  /** never listed */
  alipay: 2,
  balance: 3,
} as const

/** One configured pay item (`customList` of the payment page's configuration). */
export interface PayItem {
  payType: number
  name: string
  imgUrl: string
}

/** The payment page's display configuration. */
export interface AllPayConfig {
  customList?: PayItem[]
  [key: string]: unknown
}

/** `orderType` of a user order, as the payment page reads it (the server's kinds of order). */
export const UserOrderType = {
  /** a shop goods order: found paid, the page opens its order detail */
  shopGoods: 1,
  course: 3,
  /** an order that balance cannot pay: a balance recharge */
  noBalance: 5,
  coinRecharge: 6,
  membership: 7,
  /** a repair or trade-in evaluation */
  evaluation: 8,
  reservation: 11,
  reservePackage: 12,
  tip: 13,
} as const

/** `customType` of a user order. */
export const UserOrderCustomType = {
  /** a coin recharge: no coins can be deducted */
  coinRecharge: 4,
} as const
