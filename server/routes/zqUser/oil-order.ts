/*
 * Takes a signed-in user's report of used oil and stores it as one row of `oil-orders`. The store
 * is looked up first and the quantity checked next; the insert comes last, so a refused report
 * leaves no row.
 */
import type { Api } from '../../api'
import type { Row } from '../../db'
import { fail, ok } from '../../envelope'
import { obj, S } from '../../schema'

interface OilOrderRow extends Row {
  byUserId: number
  byShopId: number
  oilQuantity: string
  oilShopImage: string
  oilDeviceImage: string
  createAt: number
}

const MAX_LITRES = 100000

function image(value: unknown): string {
  return typeof value === 'string' ? value.slice(0, 1000) : ''
}

/** A collector's report of used oil taken from a store's separator. */
export default function register(api: Api): void {
  api.post(
    '/zqUser/delivery/zqDeliveOilOrderModel/submitOilOrder',
    ({ req, db, userId }) => {
      const body = (req.body ?? {}) as Record<string, unknown>
      if (!db.find('shops', body.byShopId)) return fail('请选择店铺')
      const litres = Number(body.oilQuantity)
      // An empty quantity converts to 0 and a missing one to NaN, so both are refused here along
      // with negatives; exactly 100000 still passes. The row keeps the quantity as text.
      if (!Number.isFinite(litres) || litres <= 0 || litres > MAX_LITRES) return fail('请输入取油量')
      const row = db.insert<OilOrderRow>('oil-orders', {
        byUserId: userId!,
        byShopId: Number(body.byShopId),
        oilQuantity: String(body.oilQuantity),
        oilShopImage: image(body.oilShopImage),
        oilDeviceImage: image(body.oilDeviceImage),
        createAt: Date.now(),
      })
      return ok(row)
    },
    { auth: 'user', schema: obj({ oilQuantity: S.numOrText(16), oilShopImage: S.text(1000), oilDeviceImage: S.text(1000), byShopId: S.numOrText(20) }) },
  )
}
