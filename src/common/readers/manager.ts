/** Manager console records as they are read from replies: numbers made numbers once, here. */
import { isRecord, list, num, record, text, type Raw } from './values'
import type { AgentSalesRankRow, ManagerInfo, MerchantOrderGoods, ShopOrderListItem, zqShopOrderAfterSaleWarn } from '@/types/manager'

/** The rows of a paged reply; `records` that is not a list reads as empty. */
export function readRecords<T>(data: unknown, read: (r: Raw) => T): T[] {
  return list(record(data).records, (r) => read(record(r)))
}

/** The manager information; null when the reply holds no record. */
export function readManagerInfo(data: unknown): ManagerInfo | null {
  if (!isRecord(data)) return null
  return {
    projectInfo: { projectName: text(record(data.projectInfo).projectName) },
    zqAdminModel: { adminName: text(record(data.zqAdminModel).adminName) },
  }
}

function readOrderGoods(r: Raw): MerchantOrderGoods {
  return {
    id: num(r.id),
    goodsName: text(r.goodsName),
    goodsImage: text(r.goodsImage),
    goodsAttrValue: text(r.goodsAttrValue),
    buyPrice: num(r.buyPrice),
    buyNum: num(r.buyNum),
  }
}

export function readMerchantOrder(r: Raw): ShopOrderListItem {
  return {
    id: num(r.id),
    byUserOrderId: num(r.byUserOrderId),
    orderCode: text(r.orderCode),
    orderStatus: num(r.orderStatus, NaN),
    orderDeliverType: num(r.orderDeliverType, NaN),
    orderGoodsIds: r.orderGoodsIds ?? [],
    childs: list(r.childs, (g) => readOrderGoods(record(g))),
  }
}

export function readAfterSaleWarn(r: Raw): zqShopOrderAfterSaleWarn {
  return {
    id: num(r.id),
    byUserOrderId: num(r.byUserOrderId),
    byShopOrderId: num(r.byShopOrderId),
    afOrderCode: text(r.afOrderCode),
    afStatus: num(r.afStatus, NaN),
    goodsImage: text(r.goodsImage),
    goodsName: text(r.goodsName),
    goodsAttrValue: text(r.goodsAttrValue),
    afGoodsPrice: num(r.afGoodsPrice),
    afGoodsNum: num(r.afGoodsNum),
    afGoodsTotalPrice: num(r.afGoodsTotalPrice),
    createAt: typeof r.createAt === 'number' || typeof r.createAt === 'string' ? r.createAt : null,
  }
}

/** A ranking row as the page stores it: closed, with no sub-agents loaded. */
export function readAgentRow(r: Raw): AgentSalesRankRow {
  return {
    id: num(r.id),
    agentRank: num(r.agentRank),
    nickname: text(r.nickname),
    headimgurl: text(r.headimgurl),
    agentSales: num(r.agentSales),
    subAgentCount: num(r.subAgentCount),
    expanded: false,
    subAgentList: [],
  }
}
