/*
 * Registers two goods queries that both start from the rows passing isOnShelf and send goods out
 * through publicGoods. The list query narrows the rows filter by filter, then puts them in order
 * and cuts the page last, so a page is taken from goods that passed every filter. The topics query
 * looks the goods of each topic up in a map by id.
 */
import type { Api } from '../../api'
import { ok, paged } from '../../envelope'
import type { Row } from '../../db'
import { isOnShelf } from '../../goods-state'
import { publicGoods } from '../../goods-view'
import { obj, PAGE, S } from '../../schema'
import { sortGoods, typeAndDescendants } from './goods-types'

interface SpecialRow extends Row {
  specialTitle: string
  specialDesc: string
  specialImage: string
  goodsIds: number[]
  order: number
}

/** -1 (or nothing) selects everything. */
const anyOf = (v: unknown) => v === undefined || v === null || v === '' || Number(v) === -1

const GOODS_QUERY = obj({
  ...PAGE,
  keyWord: S.text(64),
  byGoodTypeIds: S.numOrText(20),
  shopId: S.numOrText(20),
  ids: S.numOrText(4000),
  orderByType: S.numOrText(8),
  superPiece: S.numOrText(8),
})

export default function register(api: Api): void {
  /** The paged goods query over the goods on the shelf: keyword, category (with its subcategories), shop, listed ids, offers only, order. */
  api.post('/zqCommon/shopBase/zqShopGoods/showGoodList', ({ body, db }) => {
    let rows = db.rows('goods').filter(isOnShelf)
    if (Number(body.superPiece) === 1) rows = rows.filter((g) => Number(g.superPiece) === 1)
    const keyWord = String(body.keyWord ?? '').trim().toLowerCase()
    if (keyWord) rows = rows.filter((g) => `${g.goodsName ?? ''} ${g.goodsDesc ?? ''}`.toLowerCase().includes(keyWord))
    // A category id that no row has, or text that is no number, makes typeAndDescendants return an
    // empty set, so the list comes out empty and not unfiltered.
    if (!anyOf(body.byGoodTypeIds)) {
      const types = typeAndDescendants(db, Number(body.byGoodTypeIds))
      rows = rows.filter((g) => types.has(Number(g.goodsTypeId)))
    }
    if (!anyOf(body.shopId)) rows = rows.filter((g) => Number(g.byShopId) === Number(body.shopId))
    // Blank parts are dropped, so missing or empty ids leave this filter off: "4, 1," gives [4,
    // 1].
    const ids = String(body.ids ?? '').split(',').map((s) => s.trim()).filter(Boolean).map(Number)
    if (ids.length) {
      const byId = new Map(rows.map((g) => [g.id, g]))
      // Walking the ids and not the rows keeps the caller's order, which sortGoods leaves alone
      // when it gets no known order code. Ids filtered out above fall away, and a repeated id
      // repeats its goods.
      rows = ids.map((id) => byId.get(id)).filter((g) => g !== undefined)
    }
    return ok(paged(sortGoods(rows, body.orderByType).map(publicGoods), body.page, body.size))
  }, { schema: GOODS_QUERY })

  /** Special topics with their goods on the shelf; -1 gives every topic. */
  api.post('/zqCommon/shopBase/zqShopGoods/getSpecialDesc', ({ body, db }) => {
    const goods = new Map(db.rows('goods').filter(isOnShelf).map((g) => [g.id, g]))
    const specials = db
      .rows<SpecialRow>('goods-specials')
      .filter((s) => anyOf(body.specialId) || s.id === Number(body.specialId))
      .sort((a, b) => a.order - b.order || a.id - b.id)
    // goodsIds and order stay out of the reply. Goods follow the order of goodsIds, and a topic
    // with none left on the shelf is still sent, with an empty list.
    return ok(
      specials.map(({ goodsIds, order: _order, ...s }) => ({
        ...s,
        shopGoodsModels: goodsIds.map((id) => goods.get(id)).filter((g) => g !== undefined).map(publicGoods),
      })),
    )
  }, { schema: obj({ specialId: S.numOrText(20) }) })
}
