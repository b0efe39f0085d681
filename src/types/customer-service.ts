/** Records of the customer-service conversation: frequent questions, cards, messages and the floating block. */
import type { ClickAction } from './click'

/** `type` of a problem type: where its questions are shown. */
export const ProblemKind = {
  /** a tab of the hot questions */
  hot: 1,
  /** an entry of the function bar */
  func: 2,
  /** the greeting's list */
  greeting: 3,
} as const

/** `orderStatus` of the order picker: bought, after-sale, or all orders. */
export const OrderFilter = { bought: 2, afterSale: 4, all: -1 } as const

/** A problem type as the page holds it. */
export interface ProblemType {
  id: number
  /** `ProblemKind`; other values are not shown */
  type: number
  name: string
}

/** A problem description as the page holds it. */
export interface ProblemDescribe {
  /** the type the question belongs to */
  id: number
  /** the question: shown, and sent as the message text */
  name: string
  /** icon address, shown in the function bar's tiles */
  logo: string
}

/** A goods line of an order card; the line's other fields travel as the list gave them. */
export interface OrderCardLine {
  goodsImage: string
  goodsName: string
  buyPrice: number
  buyNum: number
  [key: string]: unknown
}

/** Body of a message of kind 6, its keys in this order. */
export interface OrderCard {
  userOrderId: number
  orderCode: string
  /** `ShopOrderStatus`; NaN when unreadable */
  orderStatus: number
  /** 1 delivery, any other value pick-up */
  orderDeliverType: number
  childs: OrderCardLine[]
  payPrice: number
}

/** Body of a message of kind 7, its keys in this order. */
export interface GoodsCard {
  goodsId: number
  goodsName: string
  goodsImage: string
  goodsSellingPrice: number
}

/** A message of the conversation as the page draws it. */
export interface ServiceMessage {
  /** null for the customer's text while it is being sent */
  id: number | null
  /** 1 the customer; 2 or 4 customer service */
  fromWho: number
  messageType: number
  messageValue: string
  /** kinds 6 and 7: the parsed body; null when it does not parse */
  card: OrderCard | GoodsCard | null
  headimgurl: string
  createAt: string
  /** the local record of a text until the server's copy takes its place */
  isSending: boolean
}

/** `clickEvent` of the floating block: a click action with its picture and label. */
export interface CustomerServiceClick extends ClickAction {
  imgUrl?: string | null
  title?: string | null
}

/** `compConfig` of the floating customer-service block. */
export interface CustomerServiceConfig {
  /** absent or 1 a tab with icon and label; 2 the picture alone; other values nothing */
  showStyle?: number | string | null
  /** 1 shown from the start; other values only from 300 of scroll */
  showType?: number | string | null
  /** px, width and height of the picture of look 2 */
  styleTwoWidth?: number | string | null
  changeIndex?: unknown
  clickEvent?: CustomerServiceClick | null
}
