/*
 * Takes a recycle or repair request, prices it on the server and stores it as an evaluation order.
 * The handler runs its checks in a fixed order: kind, model, answers, shop, address, phone, time
 * and coupon, and the first failure ends it with a message. Only then does it mark the coupon used
 * and create the order. Amounts are whole cents while they are being worked out and become yuan
 * when stored. The client sends no price; it comes from the model's options and the coupon.
 */
import type { Api } from '../../api'
import type { Db } from '../../db'
import { fail, ok } from '../../envelope'
import { createEvalOrder } from '../../eval-orders'
import { cents, yuan } from '../../money'
import { obj, S } from '../../schema'
import { momentOfText } from '../../time-text'
import { evalModel, MULTIPLE_CHOICE, type EvalOptionRow, type EvalQuestionRow } from '../zqCommon/eval-goods-detail'
import type { EvalGoodsRow } from '../zqCommon/eval-goods'
import { ownAddress } from './addresses'
import { spendableCoupon } from './coupon-use'
import { createOnce, REQUEST_ID } from '../../request-ids'
import type { ShopRow } from './near-shop-list'

const RECYCLE = 1
const REPAIR = 2
const SHOP_VISIT = 1
const DOOR_TO_DOOR = 2
const MAIL = 3
const NEW_DEVICE = 1
const NO_COUPON = -1
const OPEN = 1
const PHONE_LENGTH = 11
/** How long before now a visit may still be booked: the page offers the time it was opened at. */
const VISIT_GRACE_MS = 3600 * 1000
/** `shopType` and `couponUseFor` of each kind */
const SHOP_TYPE: Record<number, number> = { [RECYCLE]: 2, [REPAIR]: 3 }
/**
 * Kept apart from SHOP_TYPE because the numbers differ: recycle is shop type 2 but coupon use 1.
 */
const COUPON_USE_FOR: Record<number, number> = { [RECYCLE]: 1, [REPAIR]: 3 }

interface EvalShopRow extends ShopRow {
  shopAddress: string
  shopServicePhone: string
  shopBusinessState: number
}

/**
 * The question stays beside its option because the single-choice check compares questions and the
 * stored description needs both names.
 */
interface Answer {
  question: EvalQuestionRow
  option: EvalOptionRow
}

/** The chosen options in question order, or the refusal: options of this model only, one per single-choice question, at least one. */
function answersOf(questions: EvalQuestionRow[], idsText: unknown): Answer[] | string {
  let ids: unknown
  try {
    ids = JSON.parse(String(idsText ?? ''))
  } catch {
    return '请先选择问题'
  }
  // A bare number such as 10102 is valid JSON, so it gets past the parse and is refused here.
  if (!Array.isArray(ids) || ids.length === 0) return '请先选择问题'
  // Converting first makes 10102 and "10102" the same id.
  const wanted = new Set(ids.map(Number))
  // A repeated id shrinks the set: [10102,10102] gives size 1 against length 2.
  if (wanted.size !== ids.length || ids.some((id) => !Number.isInteger(Number(id)))) return '所选问题有误'
  const answers = questions.flatMap((question) => question.childEvalGoodsProblem.filter((o) => wanted.has(o.id)).map((option) => ({ question, option })))
  // An id foreign to the model matches no option, so [10102,40101] leaves one answer for two
  // wanted ids. The count relies on an option id occurring once within a model.
  if (answers.length !== wanted.size) return '所选问题不属于该机型'
  // Every type except multiple choice is held to one answer, judge questions included.
  const single = questions.find((q) => Number(q.problemType) !== MULTIPLE_CHOICE && answers.filter((a) => a.question === q).length > 1)
  return single ? `"${single.problemTypeName}"只能选择一项` : answers
}

/** The estimate before any coupon, in cents: recycle the top price of the condition less the deductions (not below 0), repair the sum of the fees. */
function estimateCents(mold: number, model: EvalGoodsRow, evalType: unknown, answers: Answer[]): number {
  // Each price is turned into cents before adding, so amounts like 200.3 and 0.1 sum exactly. For
  // 200 + 150 + 0 + 300 + 200.3 + 0.1 the sum is 85040, and 219900 − 85040 = 134860.
  const sum = answers.reduce((s, a) => s + cents(a.option.price), 0)
  if (mold === REPAIR) return sum
  const top = Number(evalType) === NEW_DEVICE ? model.goodsMaxPrice : model.oldGoodsMaxPrice
  return Math.max(0, cents(top) - sum)
}

/**
 * An unknown shop, one of the other kind and one not open all come back as undefined, so the
 * caller has a single refusal for them.
 */
function openShop(db: Db, id: unknown, mold: number): EvalShopRow | undefined {
  const shop = db.find<EvalShopRow>('shops', id)
  return shop && Number(shop.shopType) === SHOP_TYPE[mold] && Number(shop.shopBusinessState) === OPEN ? shop : undefined
}

/**
 * Places an evaluation order. The stand-in prices it itself from the model's options and
 * the coupon, and checks the shop, the address and the coupon against its own data.
 */
export default function register(api: Api): void {
  // createOnce wraps the whole handler, so a repeat with the same request id gets the first answer
  // back; anything that spends or stores must stay inside the callback.
  api.post(
    '/zqUser/evaluation/zqEvalOrderModel/submitOrder',
    ({ body, db, user, caller }) => createOnce(db, { userId: user!.id, caller }, 'evaluation-orders', body.requestId, () => {
      const userId = user!.id
      const mold = Number(body.mold)
      // Must come before the shop and coupon lookups, whose tables have entries for these two
      // kinds alone.
      if (mold !== RECYCLE && mold !== REPAIR) return fail('评估类型有误')
      // Needs no check of its own, as the schema's enum admits just the three ways.
      const way = Number(body.evalOrderType)
      const found = evalModel(db, body.byEvalGoodsId)
      if (!found) return fail('机型不存在')
      const answers = answersOf(found.questions, body.goodsProblemIds)
      if (typeof answers === 'string') return fail(answers)

      const needsShop = way === SHOP_VISIT || way === MAIL
      // Door-to-door can do without a shop: one that is sent and passes openShop is recorded,
      // otherwise the order has none.
      const shop = body.byShopId === undefined || body.byShopId === null ? undefined : openShop(db, body.byShopId, mold)
      if (needsShop && !shop) return fail('请选择门店')
      // A mailed repair needs an address as well as a shop, a mailed recycle only the shop.
      const needsAddress = way === DOOR_TO_DOOR || (mold === REPAIR && way === MAIL)
      const address = needsAddress ? ownAddress(db, userId, body.selectAddressId) : undefined
      if (needsAddress && !address) return fail('请输入地址')
      const phone = String(body.addressPhone ?? '').trim()
      if (way === SHOP_VISIT && phone.length < PHONE_LENGTH) return fail('请输入预留电话')
      // "yyyy-MM-dd hh:mm:ss" on the operator's clock, as the question page writes it
      const appointmentTime = momentOfText(body.appointmentTime)
      if (appointmentTime === null) return fail('请选择预约时间')
      const visit = way === SHOP_VISIT || way === DOOR_TO_DOOR
      // Mail skips this comparison, though its time must still be readable.
      if (visit && appointmentTime < Date.now() - VISIT_GRACE_MS) return fail('请选择正确的时间')

      const estimate = estimateCents(mold, found.model, body.evalType, answers)
      const couponId = Math.trunc(Number(body.couponId ?? NO_COUPON))
      // The coupon is judged against the estimate before any coupon, and must belong to this user
      // and fit the kind of order.
      const coupon = couponId === NO_COUPON ? undefined : spendableCoupon(db, userId, couponId, estimate, COUPON_USE_FOR[mold])
      if (couponId !== NO_COUPON && !coupon) return fail('优惠券不可用')
      const couponCents = coupon ? cents(coupon.couponPrice) : 0
      // A repair coupon lowers what the user pays, 69800 − 3000 = 66800 cents; a recycle coupon
      // raises what he receives, 134860 + 2050 = 136910.
      const price = mold === REPAIR ? Math.max(0, estimate - couponCents) : estimate + couponCents

      // Comes after the last refusal, so a rejected submission never uses up a coupon. Nothing is
      // awaited between the check and this line, so no other request can take the coupon in
      // between.
      if (coupon) coupon.couponState = 1
      const order = createEvalOrder(db, {
        byUserId: userId,
        evalOrderType: way,
        mold,
        evalType: String(body.evalType ?? ''),
        byEvalGoodsId: found.model.id,
        byEvalGoodsName: found.model.goodsName,
        goodsProblemIds: String(body.goodsProblemIds),
        evalDesc: JSON.stringify(answers.map((a) => ({ problemTypeName: a.question.problemTypeName, problemName: a.option.problemName }))),
        appointmentTime,
        byShopId: shop?.id ?? null,
        shopName: shop?.shopName ?? '',
        shopAddress: shop?.shopAddress ?? '',
        shopServicePhone: shop?.shopServicePhone ?? '',
        shopLat: shop ? Number(shop.shopLat) : null,
        shopLng: shop ? Number(shop.shopLng) : null,
        selectAddressId: address?.id ?? null,
        addressUsername: address?.addressUsername ?? '',
        addressPhone: phone || (address?.addressPhone ?? ''),
        addressDesc: address ? address.addressProvince + address.addressCity + address.addressArea + address.addressDesc : '',
        expressCompany: String(body.expressCompany ?? '').trim(),
        expressCode: String(body.expressCode ?? '').trim(),
        evalPrice: yuan(price),
        couponId: coupon ? coupon.id : NO_COUPON,
        couponPrice: yuan(couponCents),
      })
      return ok({ id: order.id, orderCode: order.orderCode })
    }),
    {
      auth: 'user',
      schema: obj(
        {
          addressPhone: S.line(20),
          expressCompany: S.line(32),
          expressCode: S.line(40),
          evalOrderType: { type: 'integer', enum: [SHOP_VISIT, DOOR_TO_DOOR, MAIL] },
          byEvalGoodsId: S.numOrText(20),
          goodsProblemIds: S.text(2000),
          appointmentTime: S.line(32),
          byShopId: S.int(),
          couponId: S.int(-1),
          evalType: S.numOrText(8),
          mold: S.numOrText(8),
          selectAddressId: S.int(),
          requestId: REQUEST_ID,
        },
        ['evalOrderType', 'byEvalGoodsId', 'goodsProblemIds', 'mold'],
      ),
    },
  )
}
