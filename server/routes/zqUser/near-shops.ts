import type { Api } from '../../api'
import type { Row } from '../../db'
import { ok, paged } from '../../envelope'

/** `shopExtractType` of the stand-in: self pick-up only at the shop that sells the goods. */
export const SHOP_EXTRACT_TYPE = 2
export const SELLING_SHOP_ONLY = 2
const SYS_IS_TAKEAWAY = 1
const PICK_UP_TIMES = ['今天 10:00-12:00', '今天 14:00-18:00', '明天 10:00-12:00', '明天 14:00-18:00']

function distanceMetres(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const rad = Math.PI / 180
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  return Math.round(2 * 6371000 * Math.asin(Math.sqrt(a)))
}

/** Shops near the user, nearest first, with the pick-up times and the delivery ways on offer. */
export default function register(api: Api): void {
  api.post(
    '/zqUser/shop/zqCommonShopController/showNearShopListNew',
    ({ body, db }) => {
      const lng = Number(body.lng) || 0
      const lat = Number(body.lat) || 0
      const shopType = Number(body.shopType) || 0
      const shops = db
        .rows<Row & { shopType?: number; shopLng?: number; shopLat?: number }>('shops')
        .filter((s) => !shopType || s.shopType === undefined || Number(s.shopType) === shopType)
        .map((s) => ({ ...s, distance: distanceMetres(lng, lat, Number(s.shopLng) || 0, Number(s.shopLat) || 0) }))
        .sort((a, b) => a.distance - b.distance)
      return ok({
        list: paged(shops, body.page, body.size).records,
        sysTimeList: PICK_UP_TIMES.map((label) => ({ label })),
        shopExtractType: SHOP_EXTRACT_TYPE,
        sysIsTakeaway: SYS_IS_TAKEAWAY,
      })
    },
    { auth: 'user' },
  )
}
