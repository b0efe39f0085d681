/** The nearby-shops request that the nearby-shops block and the pick-up report send. */
import { HTTP_POST } from '@/common/request'
import { getTextByJs } from '@/common/page/page-functions'
import { isRecord, num } from '@/common/readers/values'
import type { NearShop, NearShopQuery } from '@/types/store'

export const NEAR_SHOP_LIST_PATH = '/zqUser/shop/zqCommonShopController/showNearShopList'

/** The `ids` text of a configured id list: "" when there is none. */
export function shopIdsText(ids: unknown): string {
  return Array.isArray(ids) && ids.length ? getTextByJs(ids) : ''
}

/** Asks for the shops of a `NearShopQuery` (form-encoded); `onList` gets the reply's list. */
export function showNearShopList(query: NearShopQuery, onList: (shops: NearShop[]) => void): void {
  HTTP_POST<unknown>(NEAR_SHOP_LIST_PATH, query, (res) => {
    if (Array.isArray(res.data)) onList(res.data.filter(isRecord) as unknown as NearShop[])
    else console.warn('nearby shops: the reply holds no list')
  })
}

/** Metres as km with all their decimals: 1234 is "1.234km"; "" without a distance. */
export function distanceText(distance: unknown): string {
  const metres = num(distance, Number.NaN)
  return Number.isNaN(metres) ? '' : metres / 1000 + 'km'
}
