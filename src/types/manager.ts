/**
 * Records of the manager console as the server reports them, and the bodies it sends.
 * Ids are whole numbers, amounts yuan.
 */
import type { zqShopOrderGoodsModel } from './order'

/** `data` of "/zqAdmin/base/ZqAdminGetInfo": the fields the console reads. */
export interface ManagerInfo {
  projectInfo: { projectName: string }
  /** `adminName` is also the key of the password change */
  zqAdminModel: { adminName: string }
}

/** A goods line of a merchant order row. */
export type MerchantOrderGoods = Pick<zqShopOrderGoodsModel, 'id' | 'goodsName' | 'goodsImage' | 'goodsAttrValue' | 'buyPrice' | 'buyNum'>

/** A row of the merchant order list. */
export interface ShopOrderListItem {
  /** shop order id */
  id: number
  /** its user order: the key of cancel, shipping and the order detail */
  byUserOrderId: number
  orderCode: string
  /** `ShopOrderStatus` */
  orderStatus: number
  /** `OrderDeliverType`: 1 express, 2 pick-up, 3 take-out */
  orderDeliverType: number
  /** the ids of its goods lines, in the form the list reply gives; sent back unchanged when shipping */
  orderGoodsIds: unknown
  childs: MerchantOrderGoods[]
}

/** JSON body of the merchant order list. */
export interface MerchantOrderQuery {
  size: number
  /** -1: all states */
  orderStatus: number
  keyWord: string
}

/** JSON body of shipping an order. */
export interface SendOrderExpressParm {
  expressCompany: string
  /** the tracking number */
  expressCode: string
  userOrderId: number
  orderGoodsIds: unknown
}

/** `afStatus` of an after-sale warning; -1 as a list filter stands for all. */
export const AfterSaleWarnStatus = {
  unhandled: 0,
  handled: 1,
} as const

export const AFTER_SALE_WARN_STATUS_TEXT: Record<number, string> = { 0: '未处理', 1: '已处理' }

/** One after-sale warning a buyer raised on a received or reviewed order. */
export interface zqShopOrderAfterSaleWarn {
  id: number
  byUserOrderId: number
  byShopOrderId: number
  afOrderCode: string
  /** `AfterSaleWarnStatus` */
  afStatus: number
  goodsImage: string
  goodsName: string
  /** may be empty */
  goodsAttrValue: string
  afGoodsPrice: number
  afGoodsNum: number
  /** the refund amount */
  afGoodsTotalPrice: number
  /** ms, or null when it is not a time */
  createAt: number | string | null
}

/** One agent of the sales ranking, with what the page adds to every row it stores. */
export interface AgentSalesRankRow {
  /** the agent's user id; `parentUserId` of the request for the agent's sub-agents */
  id: number
  /** 0: none given (the position in its list plus 1 is shown) */
  agentRank: number
  nickname: string
  headimgurl: string
  /** sales of the period in yuan */
  agentSales: number
  /** direct sub-agents; the drill-down control shows only above 0 */
  subAgentCount: number
  expanded: boolean
  subAgentList: AgentSalesRankRow[]
}

/** JSON body of the sales ranking. */
export interface AgentRankQuery {
  page: number
  size: number
  /** first and last day of the period, "yyyy-MM-dd"; both left out when there is no period */
  createStart?: string
  createEnd?: string
  /** only when asking for an agent's sub-agents */
  parentUserId?: number
}
