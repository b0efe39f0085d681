import type { Api } from '../../api'
import { ok, paged } from '../../envelope'
import { obj, PAGE, S } from '../../schema'
import { distanceMetres, type ShopRow } from './near-shop-list'

/** `shopExtractType` of the stand-in: self pick-up only at the shop that sells the goods. */
export const SHOP_EXTRACT_TYPE = 2
export const SELLING_SHOP_ONLY = 2
const SYS_IS_TAKEAWAY = 1
const PICK_UP_TIMES = ['今天 10:00-12:00', '今天 14:00-18:00', '明天 10:00-12:00', '明天 14:00-18:00']

/** Shops near the user, nearest first, with the pick-up times and the delivery ways on offer. */
export default function register(api: Api): void {
  api.post(
    '/zqUser/shop/zqCommonShopController/showNearShopListNew',
    ({ body, db }) => {
      const lng = Number(body.lng) || 0
      const lat = Number(body.lat) || 0
      const shopType = Number(body.shopType) || 0
      const shops = db
        .rows<ShopRow>('shops')
        .filter((s) => !shopType || Number(s.shopType) === shopType)
        .map((s) => ({ ...s, distance: Math.round(distanceMetres(lat, lng, Number(s.shopLat), Number(s.shopLng))) }))
        .sort((a, b) => a.distance - b.distance)
      return ok({
        list: paged(shops, body.page, body.size).records,
        sysTimeList: PICK_UP_TIMES.map((label) => ({ label })),
        shopExtractType: SHOP_EXTRACT_TYPE,
        sysIsTakeaway: SYS_IS_TAKEAWAY,
      })
    },
    { auth: 'user', schema: obj({ ...PAGE, lat: S.numOrText(32), lng: S.numOrText(32), shopType: S.numOrText(8) }) },
  )
}
