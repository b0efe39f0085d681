import { createHash } from 'node:crypto'
import type { Api } from '../../api'
import type { Db, Row } from '../../db'
import { fail, ok } from '../../envelope'
import { dayAfter, dayText, parseDay } from '../../local-days'
import { phaseOf, USER_ORDERS, type Phase, type UserOrderRow } from '../../orders/state'
import { obj, S } from '../../schema'
import type { OrderGoodsLine } from '../zqUser/shop-orders'
import { managerOf } from './base'
import { ownGoods } from './goods-admin'

const DAY = { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' }
const MAX_DAYS = 366
const MAX_GOODS = 20
/** the in-shop sales of a goods on a day, on top of its paid orders: 0 to 8 pieces */
const FIXED_SPREAD = 9
const SOLD: readonly Phase[] = ['paid', 'shipped', 'received']

/** The pieces a goods sells in the shop on a day: a fixed figure of the goods and the day. */
function fixedDailyFigure(goodsId: number, day: string): number {
  return createHash('md5').update(`${goodsId}:${day}`).digest()[0] % FIXED_SPREAD
}

/** Pieces of each goods in the shop's paid orders, by goods id and local day of payment. */
function paidPieces(db: Db, shopId: number): Map<string, number> {
  const pieces = new Map<string, number>()
  for (const o of db.rows<UserOrderRow>(USER_ORDERS)) {
    const shopOrder = o.shopOrder
    if (!shopOrder || Number(shopOrder.byShopId) !== shopId || !SOLD.includes(phaseOf(o))) continue
    const day = dayText(Number(o.payTime ?? o.createAt))
    for (const line of (shopOrder.goods ?? []) as OrderGoodsLine[]) {
      const key = `${line.byGoodsId}:${day}`
      pieces.set(key, (pieces.get(key) ?? 0) + (Number(line.buyNum) || 0))
    }
  }
  return pieces
}

/** The goods ids sent as text, "12" or "12,13"; null when one is not an id. */
function goodsIds(value: unknown): number[] | null {
  const ids = String(value ?? '')
    .split(',')
    .map((t) => t.trim())
  return ids.length <= MAX_GOODS && ids.every((t) => /^\d+$/.test(t)) ? ids.map(Number) : null
}

export default function register(api: Api): void {
  /** One series a goods of the manager's shop: its pieces sold on every day from `startAt` to `endAt`. */
  api.post(
    '/zqAdmin/shopMore/zqShopOrderGoodsModel/goodsSalesStatistics',
    (ctx) => {
      const { body, db } = ctx
      const shopId = managerOf(ctx).byShopId
      const ids = goodsIds(body.ids)
      if (!ids) return fail('请先选择产品')
      const goods = ids.map((id) => ownGoods(db, shopId, id))
      if (goods.some((g) => !g)) return fail('商品不存在')
      const start = parseDay(body.startAt)
      const end = parseDay(body.endAt)
      if (start === null || end === null) return fail('请选择开始和结束时间')
      if (start > end) return fail('开始时间不能晚于结束时间')
      const days: string[] = []
      for (let d = start; d <= end && days.length <= MAX_DAYS; d = dayAfter(d, 1)) days.push(dayText(d))
      if (days.length > MAX_DAYS) return fail(`查询时间不能超过${MAX_DAYS}天`)
      const pieces = paidPieces(db, shopId)
      const seriesList = (goods as Row[]).map((g) => ({
        name: String(g.goodsName ?? ''),
        xAxisData: days.map((d) => d.slice(5)),
        seriesData: days.map((d) => fixedDailyFigure(g.id, d) + (pieces.get(`${g.id}:${d}`) ?? 0)),
      }))
      return ok({ seriesList })
    },
    { auth: 'admin', schema: obj({ ids: S.text(MAX_GOODS * 12), startAt: DAY, endAt: DAY }, ['ids', 'startAt', 'endAt']) },
  )
}
