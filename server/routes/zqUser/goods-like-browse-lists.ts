import type { Api } from '../../api'
import type { Db, Row } from '../../db'
import { fail, ok, paged } from '../../envelope'
import { isOnShelf } from '../../goods-state'
import { publicGoods } from '../../goods-view'
import { obj, PAGE, S } from '../../schema'
import type { LikeRow } from '../zqCommon/goods-recommend'

/** The goods a user liked and the goods he looked at, as lists of goods he may clear. */
const LIKES = 'goods-likes'
const BROWSE = 'goods-browse'
/** the likes list is one page of at most this many goods */
const MOST_LIKES = 666

interface BrowseRow extends Row {
  byUserId: number
  goodId: number
  createAt: number
}

/** The goods of the given ids in that order, with the time of each; ids of goods gone or off the shelf are passed over. */
function goodsOf(db: Db, seen: Array<{ goodsId: number; createAt: number }>): Row[] {
  return seen.flatMap(({ goodsId, createAt }) => {
    const g = db.find('goods', goodsId)
    return g && isOnShelf(g) ? [{ ...publicGoods(g), createAt }] : []
  })
}

/** Goods ids from a text of ids joined by ","; anything that is no whole number is passed over. */
const idsOf = (text: unknown) => new Set(String(text ?? '').split(',').map(Number).filter(Number.isInteger))

/** Goods ids from the JSON text of a list of ids; null when the text is not such a list. */
function jsonIds(text: unknown): Set<number> | null {
  try {
    const list: unknown = JSON.parse(String(text))
    if (!Array.isArray(list) || !list.every((v) => Number.isInteger(Number(v)) && String(v).trim() !== '')) return null
    return new Set(list.map(Number))
  } catch {
    return null
  }
}

function removeMine<T extends Row & { byUserId: number }>(rows: T[], userId: number, hit: (r: T) => boolean): void {
  for (let i = rows.length - 1; i >= 0; i--) if (rows[i].byUserId === userId && hit(rows[i])) rows.splice(i, 1)
}

export default function register(api: Api): void {
  /** The goods the user liked, last liked first, in one page of up to 666. */
  api.post(
    '/zqUser/shopBase/zqShopGoodsOpeart/showGoogLikeList',
    ({ body, db, userId }) => {
      const likes = db
        .rows<LikeRow>(LIKES)
        .filter((l) => l.byUserId === userId)
        .sort((a, b) => b.createAt - a.createAt || b.id - a.id)
      const size = Math.min(MOST_LIKES, Math.max(1, Math.floor(Number(body.size) || 10)))
      const page = Math.max(1, Math.floor(Number(body.page) || 1))
      const listed = goodsOf(db, likes)
      return ok({ records: listed.slice((page - 1) * size, page * size), total: listed.length, current: page, size })
    },
    { auth: 'user', schema: obj(PAGE) },
  )

  api.post(
    '/zqUser/shopBase/zqShopGoodsOpeart/cancelLikeIds',
    ({ body, db, userId }) => {
      const ids = idsOf(body.goodLikeIds)
      removeMine(db.rows<LikeRow>(LIKES), userId!, (l) => ids.has(l.goodsId))
      return ok(null)
    },
    { auth: 'user', schema: obj({ goodLikeIds: S.text(4000) }) },
  )

  /** One page of the goods the user looked at, each once at its last visit, last first. */
  api.post(
    '/zqUser/shopBase/zqShopGoodsOpeart/showGoogBrowseList',
    ({ body, db, userId }) => {
      const last = new Map<number, number>()
      for (const b of db.rows<BrowseRow>(BROWSE)) {
        if (b.byUserId === userId) last.set(b.goodId, Math.max(last.get(b.goodId) ?? 0, b.createAt))
      }
      const seen = [...last].map(([goodsId, createAt]) => ({ goodsId, createAt })).sort((a, b) => b.createAt - a.createAt)
      return ok(paged(goodsOf(db, seen), body.page, body.size))
    },
    { auth: 'user', schema: obj(PAGE) },
  )

  /** Forgets the user's visits of the goods listed (the JSON text of a list of ids); others' visits stay. */
  api.post(
    '/zqUser/shopBase/zqShopGoodsOpeart/deleteGoogBrowse',
    ({ body, db, userId }) => {
      const ids = jsonIds(body.goodIds)
      if (!ids) return fail('参数错误')
      removeMine(db.rows<BrowseRow>(BROWSE), userId!, (b) => ids.has(b.goodId))
      return ok(null)
    },
    { auth: 'user', schema: obj({ goodIds: S.text(4000) }, ['goodIds']) },
  )
}
