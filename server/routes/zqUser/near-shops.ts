import type { Api } from '../../api'
import { ok, paged } from '../../envelope'
import { obj, PAGE, S } from '../../schema'
import { timeText } from '../../time-text'
import { byDistance, type ShopRow } from './near-shop-list'

/** `shopExtractType` of the stand-in: self pick-up only at the shop that sells the goods. */
export const SHOP_EXTRACT_TYPE = 2
export const SELLING_SHOP_ONLY = 2
const SYS_IS_TAKEAWAY = 1
/** The pick-up windows of a day, offered today and tomorrow. */
const PICK_UP_HOURS = ['10:00-12:00', '14:00-18:00']
const DAY_MS = 86400000

/** "MM-dd" of a "yyyy-MM-dd" day and of the calendar day after it. */
function todayAndTomorrow(day: string): [string, string] {
  const next = new Date(Date.parse(day + 'T00:00:00Z') + DAY_MS).toISOString().slice(5, 10)
  return [day.slice(5), next]
}

/** The pick-up times on offer at `now`, each carrying its date ("03-08 10:00-12:00"), so an order keeps the day it was for. */
export function pickUpTimes(now = Date.now()): string[] {
  return todayAndTomorrow(timeText(now).slice(0, 10)).flatMap((day) => PICK_UP_HOURS.map((hours) => day + ' ' + hours))
}

/** Shops near the user, nearest first, with the pick-up times and the delivery ways on offer. */
export default function register(api: Api): void {
  api.post(
    '/zqUser/shop/zqCommonShopController/showNearShopListNew',
    ({ body, db }) => {
      const shopType = Number(body.shopType) || 0
      const shops = db.rows<ShopRow>('shops').filter((s) => !shopType || Number(s.shopType) === shopType)
      return ok({
        list: paged(byDistance(shops, body.lat, body.lng), body.page, body.size).records,
        sysTimeList: pickUpTimes().map((label) => ({ label })),
        shopExtractType: SHOP_EXTRACT_TYPE,
        sysIsTakeaway: SYS_IS_TAKEAWAY,
      })
    },
    { auth: 'user', schema: obj({ ...PAGE, lat: S.numOrText(32), lng: S.numOrText(32), shopType: S.numOrText(8) }) },
  )
}
