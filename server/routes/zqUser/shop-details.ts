import type { Api } from '../../api'
import type { Db } from '../../db'
import { fail, ok } from '../../envelope'
import { obj, S } from '../../schema'

const SHOP_FOLLOW = 3

/** Units sold over the shop's goods. */
function storeSales(db: Db, shopId: number): number {
  return db
    .rows('goods')
    .filter((g) => Number(g.byShopId) === shopId)
    .reduce((sum, g) => sum + (Number(g.saleNum) || 0), 0)
}

/** The shop home page: the shop, its followers, its sales and the coupons it offers. Open to guests. */
export default function register(api: Api): void {
  api.post(
    '/zqUser/shop/zqCommonShopController/getShopDetails',
    ({ body, db }) => {
      const shopId = Number(body.shopId)
      const shop = db.find('shops', shopId)
      if (!shop) return fail('店铺不存在')
      return ok({
        zqShopModel: shop,
        collectCount: db.rows('collects').filter((c) => Number(c.type) === SHOP_FOLLOW && Number(c.typeId) === shopId).length,
        storeSales: storeSales(db, shopId),
        couponList: db.rows('shop-coupons').filter((c) => Number(c.byShopId) === shopId),
      })
    },
    { schema: obj({ shopId: S.int() }, ['shopId']) },
  )
}
