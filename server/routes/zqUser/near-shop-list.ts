import type { Api } from '../../api'
import type { Row } from '../../db'
import { ok, paged } from '../../envelope'
import { obj, PAGE, S } from '../../schema'

export interface ShopRow extends Row {
  shopName: string
  shopLat: number
  shopLng: number
  shopType: number
}

/** Great-circle distance in metres. */
export function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.sqrt(a))
}

/** The app sends 0, 0 when it has no position (or none at all): nothing is measured from there. */
export function knownPosition(lat: unknown, lng: unknown): { lat: number; lng: number } | null {
  const at = { lat: Number(lat) || 0, lng: Number(lng) || 0 }
  return at.lat === 0 && at.lng === 0 ? null : at
}

/** The shops with their distance in whole metres, nearest first; without a position, as they stand and without a distance. */
export function byDistance<T extends ShopRow>(shops: T[], lat: unknown, lng: unknown): Array<T & { distance?: number }> {
  const at = knownPosition(lat, lng)
  if (!at) return shops.map((s) => ({ ...s }))
  return shops
    .map((s) => ({ ...s, distance: Math.round(distanceMetres(at.lat, at.lng, Number(s.shopLat), Number(s.shopLng))) }))
    .sort((a, b) => a.distance - b.distance)
}

function idList(value: unknown): number[] {
  return String(value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => /^\d+$/.test(s))
    .map(Number)
}

/** The stores nearest the position sent, with their distance in whole metres. */
export default function register(api: Api): void {
  api.post('/zqUser/shop/zqCommonShopController/showNearShopList', ({ body, db }) => {
    const shopType = Number(body.shopType) || 0
    const ids = idList(body.ids)
    const shops = db.rows<ShopRow>('shops').filter((s) => (!ids.length || ids.includes(s.id)) && (!shopType || Number(s.shopType) === shopType))
    return ok(paged(byDistance(shops, body.lat, body.lng), body.page, body.size).records)
  }, { schema: obj({ ...PAGE, lat: S.numOrText(32), lng: S.numOrText(32), shopType: S.numOrText(8), ids: S.numOrText(4000) }) })
}
