/*
 * Lists the after-sale warnings of a manager's shop and marks one as handled. Both routes start
 * from the same shop-bound list, so a manager reaches only warnings whose order belongs to his own
 * shop. A warning moves from unhandled to handled once.
 */
import type { Api } from '../../api'
import type { Db, Row } from '../../db'
import { fail, ok, paged } from '../../envelope'
import { obj, PAGE, S } from '../../schema'
import { AFTER_SALE_WARNS } from '../zqUser/shop-orders'
import { managerOf } from './base'
import { shopOrderOf } from './shop-orders'

const BASE = '/zqAdmin/shop/zqShopOrderAfterSaleWarn/'
const ALL_STATES = -1
const UNHANDLED = 0
const HANDLED = 1

/** The warnings of the shop's own orders, newest first. */
function warnsOfShop(db: Db, shopId: number): Row[] {
  // Equal times fall back to the higher id, which keeps the order stable from page to page.
  return db
    .rows(AFTER_SALE_WARNS)
    .filter((w) => shopOrderOf(db, shopId, w.byUserOrderId))
    .sort((a, b) => Number(b.createAt ?? 0) - Number(a.createAt ?? 0) || b.id - a.id)
}

export default function register(api: Api): void {
  api.post(
    BASE + 'showWarnOrderList',
    (ctx) => {
      const { body, db } = ctx
      // Without a state in the request, warnings of all states are listed.
      const state = Number(body.afStatus ?? ALL_STATES)
      const rows = warnsOfShop(db, managerOf(ctx).byShopId).filter((w) => state === ALL_STATES || Number(w.afStatus) === state)
      return ok(paged(rows, body.page, body.pageSize))
    },
    { auth: 'admin', schema: obj({ ...PAGE, afStatus: S.int(-1, 100) }) },
  )

  api.post(
    BASE + 'update',
    (ctx) => {
      const warn = warnsOfShop(ctx.db, managerOf(ctx).byShopId).find((w) => w.id === Number(ctx.body.id))
      // Another shop's warning gets the same answer as an unknown id.
      if (!warn) return fail('订单不存在')
      if (Number(warn.afStatus) !== UNHANDLED) return fail('该售后已处理')
      warn.afStatus = HANDLED
      return ok(null)
    },
    { auth: 'admin', schema: obj({ id: S.id, afStatus: { type: 'integer', enum: [HANDLED] } }, ['id', 'afStatus']) },
  )
}
