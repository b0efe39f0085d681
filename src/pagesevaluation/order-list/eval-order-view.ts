/**
 * What the evaluation order pages draw of an order, by kind (`mold`) and way: the tab
 * sets and the states they ask for, the state and way texts, the price lines and the
 * actions an order's state allows.
 */
import { getEvalOrderState } from '@/common/page/code-tables'
import { num } from '@/common/readers/values'
import { htmlText } from '@/common/sanitize'
import { isRepair } from '@/pagesevaluation/goods-eval-question/question-flow'
import { EvalMold, EvalOrderState, EvalOrderType, type EvalOrderListQuery, type zqEvalOrderModel } from '@/types/evaluation'

/** any way or any state in the list request */
export const ANY = -1
const LIST_SIZE = 99
const NO_COUPON = -1

const RECYCLE_TABS: Record<number, string[]> = {
  [EvalOrderType.shopVisit]: ['全部', '待到店', '待质检', '已完成'],
  [EvalOrderType.doorToDoor]: ['全部', '待上门', '待质检', '已完成'],
  [EvalOrderType.mail]: ['全部', '待寄出', '待质检', '已完成'],
}
const REPAIR_TABS = ['全部', '已下单', '待维修', '待付款', '已完成', '已取消']
/** the state each recycle tab asks for */
const RECYCLE_TAB_STATES = [ANY, EvalOrderState.placed, EvalOrderState.inspecting, EvalOrderState.done]

export const RECYCLE_WAYS = [
  { way: EvalOrderType.shopVisit, name: '门店回收', icon: 'shop-o' },
  { way: EvalOrderType.doorToDoor, name: '上门回收', icon: 'manager-o' },
  { way: EvalOrderType.mail, name: '邮寄回收', icon: 'logistics' },
]
const REPAIR_WAYS: Record<number, string> = { 1: '到店维修', 2: '上门维修', 3: '邮寄维修' }
const REPAIR_STATES: Record<number, string> = { 1: '已下单', 2: '待维修', 3: '待付款', 4: '已完成', 5: '已取消' }

/** The page's kind as the query gave it (sent on unchanged), or 1 when it had none. */
export function moldOf(query: string | undefined): string | number {
  return query === undefined || query === '' ? EvalMold.recycle : query
}

/** The recycle way of the query, a whole number; anything but 1, 2 or 3 reads as 1. */
export function wayOf(query: string | undefined): number {
  const way = Math.trunc(num(query, EvalOrderType.shopVisit))
  return way in RECYCLE_TABS ? way : EvalOrderType.shopVisit
}

export function tabSet(mold: unknown, way: number): string[] {
  return isRepair(mold) ? REPAIR_TABS : RECYCLE_TABS[way]
}

/** Tab 0 asks for any state; recycle tabs 1 to 3 for states 1, 2 and 4, repair tab i for state i. */
export function tabState(mold: unknown, tab: number): number {
  if (tab === 0) return ANY
  return isRepair(mold) ? tab : RECYCLE_TAB_STATES[tab]
}

/** The list request: a repair list holds every way. */
export function listBody(mold: string | number, way: number, tab: number): EvalOrderListQuery {
  return { page: 1, size: LIST_SIZE, evalOrderType: isRepair(mold) ? ANY : way, evalOrderState: tabState(mold, tab), mold }
}

export function repairWayText(way: number): string {
  return REPAIR_WAYS[way] ?? ''
}

export function repairStateText(state: number): string {
  return REPAIR_STATES[state] ?? ''
}

/** The state at the head of a card: recycle by the order's way, repair from its own texts. */
export function stateText(order: zqEvalOrderModel, mold: unknown): string {
  return isRepair(mold) ? repairStateText(order.evalOrderState) : getEvalOrderState(order.evalOrderState, order.evalOrderType)
}

/** The faults of a repair as plain text, "/" between them. */
export function faultLine(order: zqEvalOrderModel): string {
  return order.evalDesc.map((a) => htmlText(a.problemName)).join('/')
}

export const hasCoupon = (order: zqEvalOrderModel): boolean => order.couponId !== NO_COUPON

/** "(含20元加价券)" or "(含20元优惠券)" when the order used a coupon, else "". */
export function couponIncluded(order: zqEvalOrderModel, mold: unknown): string {
  if (!hasCoupon(order)) return ''
  return `(含${order.couponPrice}${isRepair(mold) ? '元优惠券' : '元加价券'})`
}

/** The price line's coupon note: "(含20元加价券):" or "(含20元优惠券):", else "". */
export function couponNote(order: zqEvalOrderModel, mold: unknown): string {
  const included = couponIncluded(order, mold)
  return included && included + ':'
}

export interface CardActions {
  cancel: boolean
  /** "确定到店", "确定上门", or null */
  confirmVisit: string | null
  pay: boolean
  express: boolean
}

const isMailPending = (o: zqEvalOrderModel) => o.evalOrderState === EvalOrderState.placed && o.evalOrderType === EvalOrderType.mail

/** The buttons of a list card. */
export function cardActions(order: zqEvalOrderModel, mold: unknown): CardActions {
  const state = order.evalOrderState
  const repair = isRepair(mold)
  const visit = !repair && state === EvalOrderState.placed ? { 1: '确定到店', 2: '确定上门' }[order.evalOrderType] : undefined
  return {
    cancel: repair ? state === EvalOrderState.placed || state === EvalOrderState.inspecting : state !== EvalOrderState.done && state !== EvalOrderState.cancelled,
    confirmVisit: visit ?? null,
    pay: repair && state === EvalOrderState.awaitingPayment,
    express: isMailPending(order),
  }
}

/** The buttons of the detail's bottom bar, the same for both kinds. */
export function detailActions(order: zqEvalOrderModel): Omit<CardActions, 'confirmVisit'> {
  const state = order.evalOrderState
  return {
    cancel: state === EvalOrderState.placed || state === EvalOrderState.inspecting,
    pay: state === EvalOrderState.awaitingPayment,
    express: isMailPending(order),
  }
}
