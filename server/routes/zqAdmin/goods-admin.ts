import type { Api } from '../../api'
import type { Db, Row } from '../../db'
import { fail, ok } from '../../envelope'
import { GOODS_ATTRS, MAX_PRICE, skusOf, wholeCents, type GoodsAttrRow } from '../../goods-sku-tree'
import { cents, yuan } from '../../money'
import { obj, S } from '../../schema'
import { GoodsStatus, goodsStatusOf } from '../../goods-state'
import { typeAndDescendants } from '../zqCommon/goods-types'
import { managerOf } from './base'

export { GoodsStatus, goodsStatusOf }

export const GOODS = 'goods'
const BASE = '/zqAdmin/shopBase/zqShopGoods/'
const NOT_SET = -1
const MAX_PAGE = 10000
const MAX_IDS = 200

/** The state changes a manager may make: off the shelf from on it, into the audit from off it. */
const MOVES: Record<number, number> = { [GoodsStatus.offShelf]: GoodsStatus.onShelf, [GoodsStatus.inAudit]: GoodsStatus.offShelf }

/** Seconds a goods waits in the audit before the stand-in, which has no auditor, approves it: `GOODS_AUDIT_SECONDS`, 10 when unset. */
export function auditDelayMs(): number {
  const seconds = Number(process.env.GOODS_AUDIT_SECONDS ?? '')
  return (process.env.GOODS_AUDIT_SECONDS && Number.isFinite(seconds) && seconds >= 0 ? seconds : 10) * 1000
}

/**
 * Puts a goods into the platform's audit; it goes on the shelf once the audit delay has passed,
 * if it is still there. The due time is kept on the goods, so it holds over a restart.
 */
export function sendToAudit(goods: Row): void {
  goods.goodsStatus = GoodsStatus.inAudit
  goods.auditDueAt = Date.now() + auditDelayMs()
}

/** A goods of the shop; another shop's goods does not exist for its manager. */
export function ownGoods(db: Db, shopId: number, id: unknown): Row | undefined {
  const goods = db.find(GOODS, id)
  return goods && Number(goods.byShopId) === shopId ? goods : undefined
}

/** A row of the list: the record with its state filled in. */
const listRow = (goods: Row): Row => ({ ...goods, goodsStatus: goodsStatusOf(goods) })

function inCategories(db: Db, body: Record<string, unknown>): (goods: Row) => boolean {
  const sets = [body.goodsTypeFirstId, body.goodsTypeSecondId, body.goodsTypeThridId]
    .map(Number)
    .filter((id) => id > 0)
    .map((id) => typeAndDescendants(db, id))
  return (goods) => sets.every((ids) => ids.has(Number(goods.goodsTypeId)))
}

/** The goods ids of a state change: the JSON text of a list of ids; null for anything else. */
function idList(text: unknown): number[] | null {
  try {
    const ids = JSON.parse(String(text)) as unknown
    const fine = Array.isArray(ids) && ids.length > 0 && ids.length <= MAX_IDS && ids.every((id) => Number.isInteger(id) && id > 0)
    return fine ? (ids as number[]) : null
  } catch {
    return null
  }
}

/** `goodsAttrType` of a goods whose price, points and stock come from its SKUs. */
const SKU_TREE = 1
const PERCENT = /^(-?)(\d+)(?:\.(\d+))?$/

/** Why a new selling price is refused: below 0.01, more than two decimals or above 1 000 000; null when it fits. */
function priceRefusal(price: number): string | null {
  if (price < 0) return '价格不能为负数'
  if (price < 0.01) return '价格必须大于0'
  if (!wholeCents(price)) return '价格最多保留两位小数'
  if (price > MAX_PRICE) return '价格不能超过1000000'
  return null
}

/** A percentage above -100 as an exact decimal (its digits and their scale); null for any other value. */
function percentOf(value: unknown): { digits: bigint; scale: bigint } | null {
  const m = typeof value === 'number' && Number.isFinite(value) ? PERCENT.exec(String(value)) : null
  if (!m || value as number <= -100) return null
  const decimals = m[3] ?? ''
  return { digits: BigInt(m[1] + m[2] + decimals), scale: 10n ** BigInt(decimals.length) }
}

/** An amount in cents moved by a percentage, to whole cents, a half going up. */
function percentCents(amount: number, percent: { digits: bigint; scale: bigint }): number {
  const whole = 100n * percent.scale
  const scaled = BigInt(amount) * (whole + percent.digits)
  return Number((2n * scaled + whole) / (2n * whole))
}

const LIST_QUERY = obj({
  page: S.int(0, 100000),
  size: S.int(0),
  goodsState: S.int(-1, 100),
  goodsTypeFirstId: S.int(-1),
  goodsTypeSecondId: S.int(-1),
  goodsTypeThridId: S.int(-1),
  byGoodsBrandId: S.int(-1),
  keyWord: S.text(64),
})

export default function register(api: Api): void {
  /** The shop's goods, newest first, filtered by state, categories, brand and a word of the name or code. */
  api.post(
    BASE + 'adminGetGoodsList',
    (ctx) => {
      const { body, db } = ctx
      const shopId = managerOf(ctx).byShopId
      const state = Number(body.goodsState ?? NOT_SET)
      const brand = Number(body.byGoodsBrandId ?? NOT_SET)
      const word = String(body.keyWord ?? '').trim().toLowerCase()
      const typed = inCategories(db, body)
      const rows = db
        .rows(GOODS)
        .filter(
          (g) =>
            Number(g.byShopId) === shopId &&
            (state === NOT_SET || goodsStatusOf(g) === state) &&
            (brand <= 0 || Number(g.byGoodsBrandId) === brand) &&
            typed(g) &&
            (!word || [g.goodsName, g.goodSkuId].some((t) => String(t ?? '').toLowerCase().includes(word))),
        )
        .sort((a, b) => b.id - a.id)
      const page = Math.max(1, Number(body.page) || 1)
      const size = Math.min(MAX_PAGE, Math.max(1, Number(body.size) || 10))
      return ok({ records: rows.slice((page - 1) * size, page * size).map(listRow), total: rows.length, current: page, size })
    },
    { auth: 'admin', schema: LIST_QUERY },
  )

  api.post(
    BASE + 'adminOpeartGoodsStateById',
    (ctx) => {
      const shopId = managerOf(ctx).byShopId
      const ids = idList(ctx.body.goodsIds)
      if (!ids) return fail('商品参数有误')
      const to = Number(ctx.body.goodsState)
      const goods = ids.map((id) => ownGoods(ctx.db, shopId, id))
      if (goods.some((g) => !g)) return fail('商品不存在')
      if (goods.some((g) => MOVES[to] !== goodsStatusOf(g!))) return fail('该商品当前状态不可操作')
      for (const g of goods) {
        if (to === GoodsStatus.inAudit) sendToAudit(g!)
        else g!.goodsStatus = to
      }
      return ok(null)
    },
    { auth: 'admin', schema: obj({ goodsIds: S.text(2000), goodsState: S.int(0, 100) }, ['goodsIds', 'goodsState']) },
  )

  api.post(
    BASE + 'deleteByList',
    (ctx) => {
      const { db } = ctx
      const goods = ownGoods(db, managerOf(ctx).byShopId, ctx.body.id)
      if (!goods) return fail('商品不存在')
      for (const table of [GOODS, GOODS_ATTRS]) {
        const rows = db.rows(table)
        const at = rows.findIndex((r) => r.id === goods.id)
        if (at >= 0) rows.splice(at, 1)
      }
      return ok(null)
    },
    { auth: 'admin', schema: obj({ id: S.id }, ['id']) },
  )

  /**
   * Sets the selling price of each goods sent: a goods with SKUs gets it on every SKU (the
   * fixed price, or each SKU's own price moved by the percentage), so what its page shows is
   * what is charged. A goods on the shelf goes back through the audit. Nothing changes when
   * one price does not fit.
   */
  api.post(
    BASE + 'batchUpdateGoodsPrice',
    (ctx) => {
      const { body, db } = ctx
      const shopId = managerOf(ctx).byShopId
      const entries = body.goodsList as Array<{ id: number; goodsSellingPrice: number }>
      if (!entries.length) return fail('请先选择商品')
      const refused = entries.map((e) => priceRefusal(e.goodsSellingPrice)).find((m) => m)
      if (refused) return fail(refused)
      const byPercent = body.priceUpdateType === 'percentage'
      const percent = byPercent ? percentOf(body.batchPriceValue) : null
      if (byPercent && !percent) return fail('调整比例有误')
      const goods = entries.map((e) => ownGoods(db, shopId, e.id))
      if (goods.some((g) => !g)) return fail('商品不存在')
      const changes = entries.map((e, i) => {
        const skus = Number(goods[i]!.goodsAttrType) === SKU_TREE ? skusOf(db.find<GoodsAttrRow>(GOODS_ATTRS, e.id)?.attrValueModels ?? []) : []
        const skuCents = skus.map((sku) => (percent ? percentCents(cents(sku.goodsSellingPrice), percent) : cents(e.goodsSellingPrice)))
        return { goods: goods[i]!, price: e.goodsSellingPrice, skus, skuCents }
      })
      const skuRefused = changes.flatMap((c) => c.skuCents).some((c) => c < 1 || c > MAX_PRICE * 100)
      if (skuRefused) return fail('调整后价格需在0.01至1000000之间')
      for (const { goods: g, price, skus, skuCents } of changes) {
        skus.forEach((sku, i) => (sku.goodsSellingPrice = yuan(skuCents[i])))
        g.goodsSellingPrice = skus.length ? yuan(Math.min(...skuCents)) : price
        if (goodsStatusOf(g) === GoodsStatus.onShelf) sendToAudit(g)
      }
      return ok(null)
    },
    {
      auth: 'admin',
      schema: obj(
        {
          goodsList: S.list(obj({ id: S.id, goodsSellingPrice: { type: 'number' } }, ['id', 'goodsSellingPrice']), 1000),
          priceUpdateType: { type: 'string', enum: ['fixed', 'percentage'] },
          batchPriceValue: S.num(-100, 1e6),
        },
        ['goodsList'],
      ),
    },
  )
}
