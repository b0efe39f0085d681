import type { Api } from '../../api'
import type { Db } from '../../db'
import { fail, ok } from '../../envelope'
import { obj, S } from '../../schema'
import { isBuyer, isPlacer, orderById, SHOP_ORDERS, type ShopOrderRow } from './shop-orders'

const RIDE_MS = 30 * 60 * 1000
/** a seeded delivery under way left the shop this long before the stand-in started */
const SEEDED_RIDE_MS = 12 * 60 * 1000

const coordinate = (v: unknown): number | null => (v === '' || v === null || v === undefined || !Number.isFinite(Number(v)) ? null : Number(v))

/** Seeded deliveries with a rider and no dispatch time set out shortly before the start. */
function dispatchSeededRides(db: Db, now: number): void {
  for (const so of db.rows<ShopOrderRow>(SHOP_ORDERS)) {
    if (String(so.errandDriverName ?? '') && so.errandDispatchAt === null) so.errandDispatchAt = now - SEEDED_RIDE_MS
  }
}

/**
 * Where the rider is: on the straight way from the shop to the address, as far as the time
 * since dispatch goes over a 30-minute ride; at the one end known when the other is missing.
 */
function riderAt(from: [number | null, number | null], to: [number | null, number | null], dispatchedAt: number, now: number): string {
  const share = Math.min(1, Math.max(0, (now - dispatchedAt) / RIDE_MS))
  const [lat, lng] = [0, 1].map((i) => {
    const a = from[i] ?? to[i]
    const b = to[i] ?? from[i]
    return a === null || b === null ? null : (a + (b - a) * share).toFixed(6)
  })
  return lat === null || lng === null ? '' : `${lng},${lat}`
}

/** The shop, the address and, once a rider has the order, where he is. */
function errandTrack(db: Db, so: ShopOrderRow, now: number): Record<string, unknown> {
  const shop = db.find('shops', so.byShopId)
  const shopMap = { shopLat: shop?.shopLat ?? '', shopLng: shop?.shopLng ?? '', shopName: String(shop?.shopName ?? so.byShopName ?? '') }
  const addressMap = { addressLat: so.addressLat ?? '', addressLng: so.addressLng ?? '' }
  const driverName = String(so.errandDriverName ?? '')
  const dispatchedAt = so.errandDispatchAt === null ? NaN : Number(so.errandDispatchAt)
  if (!driverName || !Number.isFinite(dispatchedAt)) return { shopMap, addressMap, track: null }
  const from: [number | null, number | null] = [coordinate(shopMap.shopLat), coordinate(shopMap.shopLng)]
  const to: [number | null, number | null] = [coordinate(addressMap.addressLat), coordinate(addressMap.addressLng)]
  return { shopMap, addressMap, track: { driverLastLoc: riderAt(from, to, dispatchedAt, now), driverName } }
}

export default function register(api: Api): void {
  dispatchSeededRides(api.db, Date.now())

  api.post(
    '/zqUser/shopMore/zqFrontShopController/getErrandTrack',
    ({ body, db, userId }) => {
      const o = orderById(db, body.byUserOrderId)
      if (!o || !(isBuyer(o, userId!) || isPlacer(o, userId!))) return fail('订单不存在')
      if (!String(o.shopOrder.uuOrderCode ?? '')) return fail('该订单暂无配送信息')
      return ok(errandTrack(db, o.shopOrder, Date.now()))
    },
    { auth: 'user', schema: obj({ byUserOrderId: S.numOrText(20) }) },
  )
}
