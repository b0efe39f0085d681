/** The buyer's after-sale records as the server reports them and the bodies the pages send. Amounts are yuan. */

/** `afApplyType`; its text comes from `getAfApplyTypeName`. */
export const AfterSaleApplyType = {
  /** "退货退款(有货物寄回)" */
  returnAndRefund: 1001,
  /** "仅退款(无货物寄回)" */
  refundOnly: 1002,
  /** "退货换货" */
  exchange: 1003,
} as const

/** `afState`; its text comes from `getAfStateName`. */
export const AfterSaleState = {
  reviewing: 1,
  awaitingReturn: 2,
} as const

/** The after-sale order of the detail page. */
export interface AfterSaleModel {
  afState: number
  afApplyType: number
  afApplyReasonType: number
  afReturnPrice: number
  afReturnIntegral: number
  /** the operator's review note */
  afExamineDesc: string | null
  /** shown as the server sends it */
  createAt: string
  afApplyDesc: string
  /** JSON text of the photo addresses */
  afApplyImages: string
  afReturnExpressName: string | null
  afReturnExpressCode: string | null
}

/** One goods line of an after-sale. */
export interface AfterSaleGoods {
  goodsImage: string
  goodsName: string
  /** unit price paid */
  goodsBuyPrice: number
  goodApplySaleNum: number
}

/** Reply data of `getAfterSaleDetail`. */
export interface AfterSaleDetail {
  afterSaleModel: AfterSaleModel
  goodsModels: AfterSaleGoods[]
}

/** One row of the express company list. */
export interface ExpressCompany {
  id: number
  companyName: string
}

/** JSON body of the return parcel, in this field order. */
export interface AfterSaleSendBack {
  /** "" when none was chosen */
  expressCompanyId: number | ''
  afReturnExpressName: string
  afReturnExpressCode: string
  afterSaleOrderId: string
}

/** A goods line asked for. */
export interface SaleGoods {
  byOrderGoodsId: number
  goodApplySaleNum: number
}

/** JSON body of `applyAfterSale`, in this field order. */
export interface AfterSaleApplication {
  afApplyType: number
  saleGoodsModels: SaleGoods[]
  afApplyReasonType: number
  /** JSON text of the photo addresses, "[]" for none */
  afApplyImages: string
  afApplyDesc: string
  shopOrderId: number
  /** the same for the retries of one application, so that a lost reply makes no second one */
  requestId: string
}

/** What the application page expects back: money and points. */
export interface RefundPreview {
  afReturnPrice: number
  afReturnIntegral: number
}
