/*
 * Sells reservation packages and lists the caller's package orders. A purchase creates a package
 * order and answers with the id of its user order, which is what the client pays. The list is
 * filtered by owner and state before it is cut into pages.
 */
import type { Api } from '../../api'
import { fail, ok, paged } from '../../envelope'
import { openOrdersRefusal } from '../../orders/expiry'
import { obj, PAGE, S } from '../../schema'
import { packageOnSale, prepareCatalogue, PROJECTS, type ProjectRow } from '../../reserve/catalogue'
import { createPackageOrder, PACKAGE_ORDERS, prepareOrders, publicPackageOrder, type PackageOrderRow } from '../../reserve/orders'

const ALL = 0

/** Buying a package, and the caller's package orders by state (0 all, 1 unpaid, 2 usable, 3 used up). */
export default function register(api: Api): void {
  prepareCatalogue(api.db)
  prepareOrders(api.db)

  api.post(
    '/zqUser/reserve/zqReservePackageOrder/submitReservePackageOrder',
    ({ body, db, userId }) => {
      const pkg = packageOnSale(db, body.byReservePackaged)
      if (!pkg) return fail('套餐不存在')
      // Checked before anything is created, so a refused purchase leaves no order behind.
      const tooMany = openOrdersRefusal(db, userId!)
      if (tooMany) return fail(tooMany)
      const order = createPackageOrder(db, userId!, pkg, db.find<ProjectRow>(PROJECTS, pkg.byReserveProjectId))
      return ok({ id: order.byUserOrderId })
    },
    { auth: 'user', schema: obj({ byReservePackaged: S.numOrText(20) }) },
  )

  api.post(
    '/zqUser/reserve/zqReservePackageOrder/getReservePackageList',
    ({ body, db, userId }) => {
      // A missing, empty or non-numeric state becomes 0 and lists everything; the text "2" becomes
      // 2 and matches poState strictly.
      const state = Number(body.orderState) || ALL
      // Orders created at the same moment fall back to the higher id first, which keeps the order
      // stable from page to page. The sort works on the filtered copy, and publicPackageOrder
      // shapes each row for the client.
      const rows = db
        .rows<PackageOrderRow>(PACKAGE_ORDERS)
        .filter((o) => o.byUserId === userId && (state === ALL || o.poState === state))
        .sort((a, b) => b.createAt - a.createAt || b.id - a.id)
        .map(publicPackageOrder)
      return ok(paged(rows, body.page, body.size))
    },
    { auth: 'user', schema: obj({ ...PAGE, orderState: S.numOrText(8) }) },
  )
}
