/**
 * Trade-in and repair evaluation: the codes, the catalogue records, the question model with
 * the flags the question page keeps on it, and the order body. Amounts are yuan. Codes
 * arrive as numbers in replies and as texts in route queries; compare them by value.
 */
/** `mold`: the kind of evaluation. */
export const EvalMold = {
  /** the user sells the device; each answer may lower a top price */
  recycle: 1,
  /** each chosen fault adds its fee */
  repair: 2,
} as const

/** `evalType`: the condition of the device, the query key `type` of the question page. */
export const EvalCondition = {
  /** "新机回收": priced from `goodsMaxPrice` */
  newDevice: 1,
  /** "旧机回收": priced from `oldGoodsMaxPrice` (also any other value) */
  usedDevice: 2,
} as const

/** `evalOrderType`: how the device reaches the operator; the way index plus one. */
export const EvalOrderType = {
  shopVisit: 1,
  doorToDoor: 2,
  mail: 3,
} as const

/** `problemType`: absent, null or any unknown value is answered as single choice. */
export const ProblemType = {
  single: 1,
  judge: 2,
  multiple: 3,
} as const

/** `problemImageState`: which picture an option shows. */
export const ProblemImageState = {
  none: 0,
  /** `problemImage2` */
  second: 1,
  /** `problemImage` */
  first: 2,
} as const

/** One brand of a device type. */
export interface EvalBrand {
  /** sent as `byGoodsBrandId` */
  id: number
  brandName: string
  brandImage: string
}

/** One device model open for evaluation, as the model lists and the detail carry it. */
export interface evalGoodsModel {
  /** the query key `evalGoodsId` of the question page */
  id: number
  goodsName: string
  goodsImage: string
  /** holds "1" when new devices are priced and "2" when used ones are; "" when it is no text */
  goodsType: string
  goodsMaxPrice: number
  oldGoodsMaxPrice: number
  /** a note under the recycle estimate; "" when absent */
  textDisplay: string
}

/** One answer option, with the flags the question page adds (never sent). */
export interface EvalGoodsProblem {
  /** sent in `goodsProblemIds` */
  id: number
  /** an HTML fragment */
  problemName: string
  /** recycle: the deduction; repair: the fee */
  price: number
  problemImageState: number
  problemImage: string
  problemImage2: string
  /** chosen */
  isSelect: boolean
  /** folded: the recycle list of an answered single-choice question shows only the chosen option */
  isRecord: boolean
}

/** One question, with the flags the question page adds (never sent). */
export interface EvalProblemType {
  problemTypeName: string
  /** as the server sent it */
  problemType: number | string | null
  childEvalGoodsProblem: EvalGoodsProblem[]
  /** revealed (recycle); stays revealed */
  isSubject: boolean
  /** answered */
  isChange: boolean
  /** "修改" is drawn beside the title */
  modifyShow: boolean
  /** the repair card is open */
  isShow: boolean
}

/** `data` of the detail request. */
export interface EvalGoodsDetail {
  evalGoodsModel: evalGoodsModel
  problemTypeModels: EvalProblemType[]
}

/** Query keys of the question page, kept as received. */
export interface EvalQuestionQuery {
  evalGoodsId: string
  type: string
  /** the query's text, or 1 when it had none */
  mold: string | number
}

/** JSON body of "/zqUser/evaluation/zqEvalOrderModel/submitOrder", members in this order. */
export interface EvalOrderRequest {
  addressPhone: string
  expressCompany: string
  expressCode: string
  evalOrderType: number
  byEvalGoodsId: string
  /** the JSON array text of the chosen option ids */
  goodsProblemIds: string
  /** "yyyy-MM-dd hh:mm:00" */
  appointmentTime: string
  /** left out when no shop is chosen */
  byShopId?: number
  /** -1 when none is chosen */
  couponId: number
  evalType: string
  mold: string | number
  /** the default address; only door-to-door, and repair by mail */
  selectAddressId?: number
}

/** `evalOrderState`; state 1 reads by the way for recycling ("待到店", "待上门", "待寄出"). */
export const EvalOrderState = {
  placed: 1,
  inspecting: 2,
  awaitingPayment: 3,
  done: 4,
  cancelled: 5,
} as const

/** One answer of an order: the question's title and the chosen option's text (may carry markup). */
export interface EvalAnswer {
  problemTypeName: string
  problemName: string
}

/** An evaluation order as the order pages read it, `evalDesc` parsed. */
export interface zqEvalOrderModel {
  id: number
  orderCode: string
  /** the payable user order behind a repair; 0 when the reply has none */
  userOrderId: number
  evalOrderState: number
  evalOrderType: number
  byEvalGoodsName: string
  /** the answers; none when the reply's text is no list */
  evalDesc: EvalAnswer[]
  /** as sent (ms or a date text); null when absent */
  appointmentTime: number | string | null
  createAt: number | string | null
  shopName: string
  shopAddress: string
  shopServicePhone: string
  shopLat: number | null
  shopLng: number | null
  addressUsername: string
  addressPhone: string
  addressDesc: string
  expressCompany: string
  expressCode: string
  /** recycle: the payout with the raise coupon; repair: the amount to pay, the coupon taken off */
  evalPrice: number
  /** -1 when none (also when absent) */
  couponId: number
  couponPrice: number
  /** recycle: the price fixed after inspection; null until then */
  evalFinalPrice: number | null
}

/** JSON body of "/zqUser/evaluation/zqEvalOrderModel/getUserOrderList"; -1 is any way or state. */
export interface EvalOrderListQuery {
  page: number
  size: number
  evalOrderType: number
  evalOrderState: number
  /** the query's text, or 1 when it had none */
  mold: string | number
}
