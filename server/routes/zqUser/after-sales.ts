/*
 * Lets a buyer ask for an after-sale on a received order, read it, and report the parcel he sends
 * back. An application passes through askedLines, photoList and refundOf, and nothing is written
 * until all checks have passed. The refund is computed from the stored order, never taken from the
 * request. Amounts are reckoned in whole cents and turned back into yuan only when stored. Sending
 * the goods back moves the row from awaitingReturn to awaitingWarehouse, which can happen once.
 */
import type { Api } from '../../api'
import type { Db } from '../../db'
import { fail, ok } from '../../envelope'
import { AFTER_SALES, AfterSaleState, askedFor, type AfterSaleGoodsRow, type AfterSaleRow } from '../../after-sales'
import { cents, yuan } from '../../money'
import { cut, obj, S } from '../../schema'
import { timeText } from '../../time-text'
import { expressCompany } from '../zqAdmin/express-companies'
import { createOnce, REQUEST_ID } from '../../request-ids'
import { isBuyer, orderByShopOrderId, ShopOrderStatus, type OrderGoodsLine, type OrderPair } from './shop-orders'

const SHOP = '/zqUser/shopMore/zqFrontShopController/'
const KINDS = [1001, 1002, 1003]
const EXCHANGE = 1003
const MAX_PHOTOS = 9
const MAX_DESC = 500
const MAX_CODE = 64
const ASKED_AFTER_SALE = 1

/**
 * One entry of saleGoodsModels. The route's schema requires both fields and a quantity from 1 to
 * 100000, which the cast in applyAfterSale relies on.
 */
interface SaleGoods {
  byOrderGoodsId: number
  goodApplySaleNum: number
}

/** The photo list sent as JSON text: at most 9 addresses; null when it is not such a list. */
function photoList(text: unknown): string[] | null {
  try {
    // A missing list is read as an empty one, so an application without photos is accepted.
    const list: unknown = JSON.parse(String(text ?? '[]') || '[]')
    const fits = Array.isArray(list) && list.length <= MAX_PHOTOS && list.every((a) => typeof a === 'string' && a !== '' && a.length <= 1000)
    return fits ? (list as string[]) : null
  } catch {
    // Text that is not JSON is refused like a list that does not fit; the error does not leave
    // this function.
    return null
  }
}

/**
 * What an after-sale gives back: the amount paid without the freight, pro rata to the list
 * value of the goods asked for within the goods total, and the points used in the same
 * ratio; an exchange gives back nothing, nor does an order without a goods total.
 */
function refundOf(o: OrderPair, kind: number, asked: Array<{ line: OrderGoodsLine; num: number }>): { cents: number; points: number } {
  const all = cents(o.shopOrder.allGoodsPrice)
  // Written as !(all > 0) so that NaN is caught as well as 0 and negative totals, before the
  // divisions below.
  if (kind === EXCHANGE || !(all > 0)) return { cents: 0, points: 0 }
  const value = asked.reduce((s, a) => s + cents(a.line.buyPrice) * a.num, 0)
  const paid = cents(o.userOrder.orderPrice) - cents(o.shopOrder.freightPrice)
  const points = Number(o.userOrder.discountPointsNum) || 0
  // Example: paid 17180 cents, goods asked for 2990, goods total 17380 gives 2955.59, rounded to
  // 2956 cents; 200 points give 34.4, rounded to 34. Multiplying before dividing leaves a single
  // rounding at the end. The floor of 0 covers an order whose freight is more than what was paid.
  return { cents: Math.max(0, Math.round((paid * value) / all)), points: Math.max(0, Math.round((points * value) / all)) }
}

/** The order lines asked for with their quantities, or the refusal. */
function askedLines(db: Db, o: OrderPair, sale: SaleGoods[]): Array<{ line: OrderGoodsLine; num: number }> | string {
  if (sale.length === 0) return '请先选择商品'
  // askedFor knows only stored after-sales, so two entries for one line would each be measured
  // against the same remainder. With 2 pieces left, two entries of 2 would both pass.
  if (new Set(sale.map((s) => s.byOrderGoodsId)).size !== sale.length) return '售后商品重复'
  const asked = []
  for (const s of sale) {
    const line = o.shopOrder.goods?.find((l) => l.id === s.byOrderGoodsId)
    if (!line) return '售后商品不属于该订单'
    // What is left is the quantity bought less what other after-sales ask for: 3 bought and 2
    // asked for leave 1.
    if (s.goodApplySaleNum > line.buyNum - askedFor(db, o.shopOrder.id, line.id)) return '申请数量超出可售后数量'
    asked.push({ line, num: s.goodApplySaleNum })
  }
  return asked
}

const ownAfterSale = (db: Db, userId: number, id: unknown): AfterSaleRow | undefined => {
  const row = db.find<AfterSaleRow>(AFTER_SALES, id)
  return row && Number(row.byUserId) === userId ? row : undefined
}

export default function register(api: Api): void {
  api.post(
    SHOP + 'applyAfterSale',
    ({ body, db, userId, caller }) => createOnce(db, { userId, caller }, 'after-sales', body.requestId, () => {
      const o = orderByShopOrderId(db, body.shopOrderId)
      // A foreign order gets the same text as a missing one.
      if (!o || !isBuyer(o, userId!)) return fail('订单不存在')
      const status = Number(o.shopOrder.orderStatus)
      if (status !== ShopOrderStatus.received && status !== ShopOrderStatus.reviewed) return fail('该订单不可申请售后')
      const asked = askedLines(db, o, body.saleGoodsModels as SaleGoods[])
      // askedLines answers with text when it refuses, so the type tells a refusal from the lines.
      if (typeof asked === 'string') return fail(asked)
      const photos = photoList(body.afApplyImages)
      if (!photos) return fail('上传凭证有误')
      const kind = Number(body.afApplyType)
      const refund = refundOf(o, kind, asked)
      // Image, name and unit price are copied from the order line, and the detail route answers
      // from this copy without reading the order again.
      const goodsModels: AfterSaleGoodsRow[] = asked.map(({ line, num }) => ({
        byOrderGoodsId: line.id,
        goodsImage: line.goodsImage,
        goodsName: line.goodsName,
        goodsBuyPrice: line.buyPrice,
        goodApplySaleNum: num,
      }))
      const now = timeText()
      const row = db.insert<AfterSaleRow>(AFTER_SALES, {
        afOrderCode: '',
        byUserId: userId!,
        byUserOrderId: o.userOrder.id,
        byShopOrderId: o.shopOrder.id,
        afState: AfterSaleState.reviewing,
        afApplyType: kind,
        afApplyReasonType: Number(body.afApplyReasonType),
        afReturnPrice: yuan(refund.cents),
        afReturnIntegral: refund.points,
        afExamineDesc: null,
        createAt: now,
        afApplyDesc: cut(body.afApplyDesc, MAX_DESC),
        afApplyImages: JSON.stringify(photos),
        afReturnExpressName: null,
        afReturnExpressCode: null,
        goodsModels,
      })
      // The code contains the row's id, known only after the insert, so it is filled in here: AS,
      // the eight digits of the day, then the id padded to five digits, so id 7 ends in 00007.
      // Longer ids are not cut.
      row.afOrderCode = 'AS' + now.slice(0, 10).replace(/-/g, '') + String(row.id).padStart(5, '0')
      o.shopOrder.soAfterSaleType = ASKED_AFTER_SALE
      return ok({ id: row.id })
    }),
    {
      auth: 'user',
      schema: obj(
        {
          afApplyType: { type: 'integer', enum: KINDS },
          saleGoodsModels: S.list(obj({ byOrderGoodsId: S.id, goodApplySaleNum: S.int(1, 100000) }, ['byOrderGoodsId', 'goodApplySaleNum']), 100),
          afApplyReasonType: S.int(1001, 1016),
          afApplyImages: S.text(20000),
          afApplyDesc: S.lines(MAX_DESC),
          shopOrderId: S.id,
          requestId: REQUEST_ID,
        },
        ['afApplyType', 'saleGoodsModels', 'afApplyReasonType', 'shopOrderId'],
      ),
    },
  )

  api.post(
    SHOP + 'getAfterSaleDetail',
    ({ body, db, userId }) => {
      const row = ownAfterSale(db, userId!, body.afterSaleOrderId)
      if (!row) return fail('售后订单不存在')
      // Splits the row for the answer: the goods go beside the model, and the owner's id is
      // dropped.
      const { goodsModels, byUserId: _byUserId, ...afterSaleModel } = row
      return ok({ afterSaleModel, goodsModels })
    },
    { auth: 'user', schema: obj({ afterSaleOrderId: S.numOrText(20) }) },
  )

  api.post(
    SHOP + 'afterSaleSendBackGoods',
    ({ body, db, userId }) => {
      const row = ownAfterSale(db, userId!, body.afterSaleOrderId)
      if (!row) return fail('售后订单不存在')
      // Checked before the company and the number, so a parcel already reported cannot be
      // replaced.
      if (Number(row.afState) !== AfterSaleState.awaitingReturn) return fail('当前售后状态不可填写寄回单号')
      const company = expressCompany(db, body.expressCompanyId)
      if (!company) return fail('请选择快递公司')
      const code = cut(body.afReturnExpressCode, MAX_CODE)
      if (!code) return fail('请输入快递单号')
      // The name is taken from the company found by its id, not from the name sent. Name, number
      // and new state are set together, after the last check.
      Object.assign(row, { afReturnExpressName: company.companyName, afReturnExpressCode: code, afState: AfterSaleState.awaitingWarehouse })
      return ok(null)
    },
    {
      auth: 'user',
      schema: obj({ expressCompanyId: S.idOrEmpty, afReturnExpressName: S.line(64), afReturnExpressCode: S.line(MAX_CODE), afterSaleOrderId: S.numOrText(20) }),
    },
  )
}
