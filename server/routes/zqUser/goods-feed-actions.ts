/*
 * Records what a user does with a goods: liking it, which a second call takes back, and visiting
 * it. Both handlers refuse a goods that doesn't exist before they touch their table.
 */
import type { Api } from '../../api'
import { fail, ok } from '../../envelope'
import { obj, S } from '../../schema'
import type { LikeRow } from '../zqCommon/goods-recommend'

export default function register(api: Api): void {
  /** Toggles the user's like of a goods. */
  api.post(
    '/zqUser/shopBase/zqShopGoodsOpeart/addOrCancelLike',
    ({ body, db, userId }) => {
      const goodsId = Number(body.goodsId)
      if (!db.find('goods', goodsId)) return fail('商品不存在')
      const likes = db.rows<LikeRow>('goods-likes')
      // A user has at most one like row per goods through this route, so its presence alone
      // decides between removing and adding.
      const i = likes.findIndex((l) => l.byUserId === userId && l.goodsId === goodsId)
      if (i >= 0) likes.splice(i, 1)
      else db.insert<LikeRow>('goods-likes', { byUserId: userId!, goodsId, createAt: Date.now() })
      return ok(null)
    },
    { auth: 'user', schema: obj({ goodsId: S.numOrText(20) }) },
  )

  /** Notes that the user visited a goods. */
  api.post(
    '/zqUser/shopBase/zqShopGoodsOpeart/addGoodsBrowse',
    ({ body, db, userId }) => {
      const goodId = Number(body.goodId)
      if (!db.find('goods', goodId)) return fail('商品不存在')
      // Each visit adds a row, repeats included; the browse list later reduces them to the latest
      // one.
      db.insert('goods-browse', { byUserId: userId!, goodId, createAt: Date.now() })
      return ok(null)
    },
    { auth: 'user', schema: obj({ goodId: S.numOrText(20) }) },
  )
}
