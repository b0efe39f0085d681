import type { Api } from '../../api'
import { ok, paged } from '../../envelope'
import type { Db, Row } from '../../db'
import { isOnShelf } from '../../goods-state'
import { publicGoods } from '../../goods-view'
import { obj, PAGE, S } from '../../schema'

export interface LikeRow extends Row {
  byUserId: number
  goodsId: number
  createAt: number
}

interface CollectRow extends Row {
  byUserId: number
  type: number
  typeId: number
}

/** Ids of the goods just seen, from the JSON text of a list; anything else counts as none. */
function seenIds(text: unknown): Set<number> {
  try {
    const list: unknown = JSON.parse(String(text ?? '[]'))
    return new Set(Array.isArray(list) ? list.map(Number).filter(Number.isFinite) : [])
  } catch {
    return new Set()
  }
}

/** Goods on the shelf and in stock, best sellers first, with the user's like and collect state and the counts. */
function feed(db: Db, userId: number | null, seen: Set<number>) {
  const likes = db.rows<LikeRow>('goods-likes')
  const collects = db.rows<CollectRow>('collects').filter((c) => c.type === 0)
  return db
    .rows('goods')
    .filter((g) => !seen.has(g.id) && isOnShelf(g) && Number(g.goodsStock) > 0)
    .sort((a, b) => Number(b.saleNum ?? 0) - Number(a.saleNum ?? 0) || a.id - b.id)
    .map((g) => ({
      ...publicGoods(g),
      isLike: likes.some((l) => l.goodsId === g.id && l.byUserId === userId) ? 1 : 0,
      likeNum: likes.filter((l) => l.goodsId === g.id).length,
      isCollection: collects.some((c) => c.typeId === g.id && c.byUserId === userId) ? 1 : 0,
      collectNum: collects.filter((c) => c.typeId === g.id).length,
    }))
}

export default function register(api: Api): void {
  api.post(
    '/zqCommon/shopBase/zqShopGoods/showGoodListRecommend',
    ({ body, db, userId }) => ok(paged(feed(db, userId, seenIds(body.nowLookGoodsIds)), body.page, body.size)),
    { schema: obj({ ...PAGE, nowLookGoodsIds: S.text(20000) }) },
  )
}
