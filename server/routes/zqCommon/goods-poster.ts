import type { Api } from '../../api'
import { fail, ok } from '../../envelope'
import { qrPng } from '../../png'
import { obj, S } from '../../schema'

const GOODS_ROUTE = 'pagesshop/goods-detail/goods-detail?shopGoodId='

export default function register(api: Api): void {
  /** The goods' QR code as base64 image text; it opens the goods page of the web build. */
  api.post('/zqCommon/shopBase/zqShopGoods/getPosterImage', ({ body, db, origin }) => {
    const goods = db.find('goods', body.byId)
    if (!goods) return fail('商品不存在或已下架')
    return ok(qrPng(`${origin}/#/${GOODS_ROUTE}${goods.id}`).toString('base64'))
  }, { schema: obj({ byId: S.numOrText(20) }) })
}
