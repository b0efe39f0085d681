import type { Api } from '../../api'
import type { Db, Row } from '../../db'
import { isOnShelf } from '../../goods-state'
import { publicGoods, publicSkuTree } from '../../goods-view'
import { obj, S } from '../../schema'
import { fail, ok } from '../../envelope'
import { distanceMetres, type ShopRow } from '../zqUser/near-shop-list'

interface MenuRow extends Row {
  categories: Array<{ id: number; typeName: string; imageUrl: string; goodsIds: number[] }>
}

interface AttrRow extends Row {
  attrModels: unknown[]
  attrValueModels: unknown[]
}

/** A goods of a menu while it is on the shelf: its record, with attributes and SKU tree only when it has SKUs. */
function menuGoods(db: Db, id: number): Record<string, unknown> | null {
  const goods = db.find('goods', id)
  if (!goods || !isOnShelf(goods)) return null
  const attrs = Number(goods.goodsAttrType) === 1 ? db.find<AttrRow>('goods-attrs', id) : undefined
  return { ...publicGoods(goods), attrModels: attrs?.attrModels ?? null, attrValueModels: attrs ? publicSkuTree(attrs.attrValueModels) : null }
}

/** A store's take-out menu by category, and the store's distance in km from the position sent. */
export default function register(api: Api): void {
  api.post('/zqCommon/shopBase/zqShopGoods/showFirstTypeGoodList', ({ body, db }) => {
    const shop = db.find<ShopRow>('shops', body.shopId)
    const menu = db.find<MenuRow>('store-menus', body.shopId)
    if (!shop || !menu) return fail('门店不存在或暂未营业')
    const lat = Number(body.lat) || 0
    const lng = Number(body.lng) || 0
    return ok({
      shopTypeModels: menu.categories.map((c) => ({
        id: c.id,
        typeName: c.typeName,
        imageUrl: c.imageUrl,
        goodsList: c.goodsIds.map((id) => menuGoods(db, id)).filter((g) => g !== null),
      })),
      shopInfo: { ...shop, juli: distanceMetres(lat, lng, Number(shop.shopLat), Number(shop.shopLng)) / 1000 },
    })
  }, { schema: obj({ shopId: S.numOrText(20), lat: S.numOrText(32), lng: S.numOrText(32) }) })
}
