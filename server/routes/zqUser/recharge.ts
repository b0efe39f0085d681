/*
 * Lists the recharge packages of one kind and opens recharge orders, either for a listed package
 * or for an amount the user types. Both ways end in createRechargeOrder and answer with the
 * order's id and price; they differ in where the price and the face value come from. Prices are
 * passed on in cents, while packages and typed amounts start out in yuan.
 */
import type { Api } from '../../api'
import type { Row } from '../../db'
import { fail, ok, paged } from '../../envelope'
import { openOrdersRefusal } from '../../orders/expiry'
import { cents } from '../../money'
import { obj, PAGE, S } from '../../schema'
import { typedCents } from '../../wallet-figures'
import { COIN_RECHARGE, createRechargeOrder } from '../../wallet-orders'

export const RECHARGE_PACKAGES = 'recharge-packages'

/** Coins a typed coin recharge gives a yuan (one coin pays 0.01 yuan) */
const COINS_PER_YUAN = 100
const PACKAGE = 1
const TYPED = 2
const MAX_TYPED_CENTS = 5_000_000

interface PackageRow extends Row {
  rechargeType: number
  rechargeFaceValue: number
  rechargePrice: number
  sort: number
}

/**
 * A kind other than the coin one, a missing kind included, counts as a balance recharge.
 */
const isCoins = (rechargeType: unknown) => Number(rechargeType) === COIN_RECHARGE

/** The recharge packages of one kind (coins, or the balance) and recharge orders at the stand-in's own prices. */
export default function register(api: Api): void {
  api.post(
    '/zqUser/base/getList',
    ({ body, db }) => {
      const coins = isCoins(body.rechargeType)
      const rows = db
        .rows<PackageRow>(RECHARGE_PACKAGES)
        .filter((p) => isCoins(p.rechargeType) === coins)
        .sort((a, b) => a.sort - b.sort)
      return ok(paged(rows, body.page, body.size))
    },
    { auth: 'user', schema: obj({ ...PAGE, rechargeType: S.numOrText(8) }) },
  )

  api.post(
    '/zqUser/base/createBalanceRechargeOrder',
    ({ body, db, user }) => {
      const rechargeType = isCoins(body.rechargeType) ? COIN_RECHARGE : 1
      const tooMany = openOrdersRefusal(db, user!.id)
      if (tooMany) return fail(tooMany)
      const type = Number(body.type)
      if (type === PACKAGE) {
        const pkg = db.find<PackageRow>(RECHARGE_PACKAGES, body.packageId)
        // A package of the other kind is refused as if it did not exist, so a balance order cannot
        // carry a coin package's face value.
        if (!pkg || isCoins(pkg.rechargeType) !== isCoins(rechargeType)) return fail('充值套餐不存在')
        const order = createRechargeOrder(db, user!, { rechargeType, priceCents: cents(pkg.rechargePrice), faceValue: pkg.rechargeFaceValue, packageId: pkg.id })
        return ok({ id: order.id, orderPrice: order.orderPrice })
      }
      if (type !== TYPED) return fail('请选择充值方式')
      const price = typedCents(body.customPrice)
      // The cap is inclusive: 5,000,000 cents, or 50,000 yuan, still passes.
      if (price === null || price > MAX_TYPED_CENTS) return fail('请输入正确的金额')
      // 1250 cents give 1250 coins, or a balance of 12.5 yuan.
      const faceValue = isCoins(rechargeType) ? (price * COINS_PER_YUAN) / 100 : price / 100
      // No package stands behind a typed amount, which -1 records.
      const order = createRechargeOrder(db, user!, { rechargeType, priceCents: price, faceValue, packageId: -1 })
      return ok({ id: order.id, orderPrice: order.orderPrice })
    },
    {
      auth: 'user',
      schema: obj({ type: S.numOrText(8), rechargeType: S.numOrText(8), packageId: S.numOrText(20), customPrice: S.numOrText(20), customType: S.numOrText(8) }),
    },
  )
}
