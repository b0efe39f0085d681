import type { Api } from '../../api'
import type { Db } from '../../db'
import { fail, ok } from '../../envelope'
import { obj, S } from '../../schema'
import { distanceFee } from '../../reserve/booking'
import { approvedPersonal, OFFERS, offersOf, prepareCatalogue, projectOnSale, publicPersonal, reserveShop, type OfferRow } from '../../reserve/catalogue'
import { PACKAGE_ORDERS, prepareOrders, publicPackageOrder, usablePackageOrder, type PackageOrderRow } from '../../reserve/orders'
import { followSchedule } from '../../reserve/schedule'
import { configOf, slotList } from '../../reserve/slot-lists'

const ID = S.numOrText(20)
const COORD = S.numOrText(32)
/** days a slot list covers when the page names none */
const DEFAULT_DAYS = 9
const MAX_DAYS = 31

/** The caller's first paid package order of the project with a use left; null for none or a guest. */
function packageOrderFor(db: Db, userId: number | null, projectId: number) {
  if (!userId) return null
  const usable = db.rows<PackageOrderRow>(PACKAGE_ORDERS).find((p) => usablePackageOrder(db, userId, p.id, projectId))
  return usable ? publicPackageOrder(usable) : null
}

/** What the booking pages read before a booking: the offer with its slots, the distance fee, a shop's slots. */
export default function register(api: Api): void {
  prepareCatalogue(api.db)
  prepareOrders(api.db)

  api.post(
    '/zqCommon/reserve/zqReserveCommon/getSubmitPageInfo',
    ({ body, db, userId }) => {
      const offer = db.find<OfferRow>(OFFERS, body.personalProjectId)
      const personal = offer && approvedPersonal(db, offer.byPersonalId)
      const project = offer && projectOnSale(db, offer.byReserveProjectId)
      if (!offer || !personal || !project) return fail('服务项目不存在')
      const config = configOf(db, { byPersonalId: personal.id })
      if (config) followSchedule(db, personal.id, config)
      return ok({
        personalModel: publicPersonal(db, personal, userId),
        personalProjectModel: offersOf(db, personal.id).find((o) => o.id === offer.id) ?? null,
        timeList: config ? slotList(db, config, DEFAULT_DAYS) : { configModel: null, list: [] },
        packageOrderModel: packageOrderFor(db, userId, project.id),
      })
    },
    { schema: obj({ personalProjectId: ID }) },
  )

  api.post(
    '/zqCommon/reserve/zqReserveCommon/countDistancePrice',
    ({ body, db }) => {
      const shop = reserveShop(db, body.byShopId)
      if (!shop) return fail('门店不存在')
      const lat = Number(body.lat) || 0
      const lng = Number(body.lng) || 0
      // 0, 0 is an address whose position was never set, as the address form keeps it
      if (lat === 0 && lng === 0) return fail('请设置好地址定位！')
      return ok(distanceFee(db, shop.id, lat, lng))
    },
    { schema: obj({ lat: COORD, lng: COORD, byShopId: ID }) },
  )

  api.post(
    '/zqCommon/reserve/zqReserveCommon/getReserveTimeList',
    ({ body, db }) => {
      const shop = reserveShop(db, body.byShopId)
      if (!shop) return fail('门店不存在')
      const config = configOf(db, { byShopId: shop.id })
      if (!config) return fail('门店尚未设置预约配置')
      return ok(slotList(db, config, Number(body.days) || DEFAULT_DAYS))
    },
    { schema: obj({ byShopId: ID, days: S.int(0, MAX_DAYS) }) },
  )
}
