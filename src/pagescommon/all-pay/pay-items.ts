import { PayItemType, UserOrderType, type PayItem } from '@/types/pay'
import { isRecord, num, text } from '@/common/readers/values'

/** A pay item that the page lists, with its position in `customList`. */
export interface ListedPayItem extends PayItem {
  index: number
}

export interface PayItemContext {
  orderType: unknown
  /** kind of build: 3 is the phone app */
  zqEnv: number
  isWechatInstalled: boolean
}

function readItem(raw: unknown): PayItem {
  const r = isRecord(raw) ? raw : {}
  return { payType: num(r.payType), name: text(r.name), imgUrl: text(r.imgUrl) }
}

function isListed(item: PayItem, ctx: PayItemContext): boolean {
  if (item.payType === PayItemType.alipay) return false
  if (item.payType === PayItemType.balance && num(ctx.orderType) === UserOrderType.noBalance) return false
  if (ctx.zqEnv === 3 && item.payType === PayItemType.wechat) return ctx.isWechatInstalled
  return true
}

/** The configured pay items that this order can be paid with here, in configured order. */
export function listedPayItems(customList: unknown, ctx: PayItemContext): ListedPayItem[] {
  const list = Array.isArray(customList) ? customList : []
  return list.map((raw, index) => ({ ...readItem(raw), index })).filter((item) => isListed(item, ctx))
}
