import type { Api } from '../../api'
import type { Db, Row } from '../../db'
import { fail, ok } from '../../envelope'
import { GOODS_ATTRS } from '../../goods-sku-tree'
import { obj, S } from '../../schema'
import { typeAndDescendants } from '../zqCommon/goods-types'
import { managerOf } from './base'

export const GOODS = 'goods'
const BASE = '/zqAdmin/shopBase/zqShopGoods/'
const NOT_SET = -1
const MAX_PAGE = 10000
const MAX_IDS = 200

/** `GoodsStatus` codes the console moves goods between. */
export const GoodsStatus = { offShelf: 1, onShelf: 2, inAudit: 4 } as const

/** The state changes a manager may make: off the shelf from on it, into the audit from off it. */
const MOVES: Record<number, number> = { [GoodsStatus.offShelf]: GoodsStatus.onShelf, [GoodsStatus.inAudit]: GoodsStatus.offShelf }

/** A goods' state; one without counts as on the shelf. */
export function goodsStatusOf(goods: Row): number {
  const s = Number(goods.goodsStatus)
  return goods.goodsStatus === undefined || goods.goodsStatus === null || !Number.isInteger(s) ? GoodsStatus.onShelf : s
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
      for (const g of goods) g!.goodsStatus = to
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

  api.post(
    BASE + 'batchUpdateGoodsPrice',
    (ctx) => {
      const shopId = managerOf(ctx).byShopId
      const entries = ctx.body.goodsList as Array<{ id: number; goodsSellingPrice: number }>
      if (!entries.length) return fail('请先选择商品')
      if (entries.some((e) => !Number.isFinite(e.goodsSellingPrice) || e.goodsSellingPrice < 0)) return fail('价格不能为负数')
      const goods = entries.map((e) => ownGoods(ctx.db, shopId, e.id))
      if (goods.some((g) => !g)) return fail('商品不存在')
      entries.forEach((e, i) => (goods[i]!.goodsSellingPrice = e.goodsSellingPrice))
      return ok(null)
    },
    {
      auth: 'admin',
      schema: obj(
        { goodsList: S.list(obj({ id: S.id, goodsSellingPrice: { type: 'number' } }, ['id', 'goodsSellingPrice']), 1000) },
        ['goodsList'],
      ),
    },
  )
}
