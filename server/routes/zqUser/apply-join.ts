/*
 * Takes a signed-in user's application to open a shop and stores it as a new row. The schema
 * bounds the sizes first; then the handler looks up the category and parses the pictures, and it
 * inserts nothing unless both succeed. The category name, the owner and the state come from the
 * server's side, not from the request.
 */
import type { Api } from '../../api'
import type { Row } from '../../db'
import { fail, ok } from '../../envelope'
import { obj, S } from '../../schema'
import type { GoodsTypeRow } from '../zqCommon/goods-types'

export const SHOP_APPLICATIONS = 'shop-applications'
/** `ShopBusinessState` of a shop under review: paused */
const PAUSED = 2
const MAX_PICTURES = 20
/**
 * With `MAX_PICTURES` this also sizes the raw JSON text in the schema: each address gets 3 more
 * characters for its quotes and comma, and 2 go to the brackets, so 20 * 503 + 2 = 10062. Changing
 * either limit moves that bound too.
 */
const MAX_ADDRESS = 500

/** A shop's joining application, kept for review. */
export interface ShopApplicationRow extends Row {
  byUserId: number
  byShopGoodsTypeId: number
  /**
   * Copied from the catalogue row when applying; the name sent in the body is accepted by the
   * schema but not used.
   */
  byShopGoodsTypeName: string
  shopName: string
  shopServicePhone: string
  shopTimeDesc: string
  shopAddress: string
  shopDesc: string
  shopLogo: string
  /** JSON text of the qualification picture addresses */
  shopBusinessOther: string
  /**
   * Set to `PAUSED` on insert, whatever state the body carries.
   */
  shopBusinessState: number
  createAt: number
}

/** The qualification pictures: JSON text of a list of address texts; null for anything else. */
function pictureList(value: unknown): string[] | null {
  // `JSON.parse` throws on text that is no JSON, including the "undefined" a missing value turns
  // into; the catch makes that null like the other refusals.
  try {
    const list = JSON.parse(String(value)) as unknown
    // An empty list passes, because `every` holds for no elements. The array check has to come
    // first, since JSON such as `null` or a number has no `length` or `every` to use.
    const fine = Array.isArray(list) && list.length <= MAX_PICTURES && list.every((a) => typeof a === 'string' && a.length <= MAX_ADDRESS)
    return fine ? (list as string[]) : null
  } catch {
    return null
  }
}

/**
 * A missing optional field is stored as empty text instead of "undefined".
 */
const text = (v: unknown) => String(v ?? '').trim()

export default function register(api: Api): void {
  api.post(
    '/zqUser/shop/zqCommonShopController/applyJoin',
    ({ body, db, userId }) => {
      const type = db.find<GoodsTypeRow>('goods-types', body.byShopGoodsTypeId)
      // Checked before the pictures, so a request wrong in both gets the category message.
      if (!type) return fail('请先选择类目')
      const pictures = pictureList(body.shopBusinessOther)
      if (!pictures) return fail('门店资质图片有误')
      // `userId!` relies on the route's `auth: 'user'`. The pictures are written back from the
      // parsed list, so the stored text is plain JSON without the spacing of the request.
      db.insert<ShopApplicationRow>(SHOP_APPLICATIONS, {
        byUserId: userId!,
        byShopGoodsTypeId: type.id,
        byShopGoodsTypeName: type.goodsTypeName,
        shopName: text(body.shopName),
        shopServicePhone: text(body.shopServicePhone),
        shopTimeDesc: text(body.shopTimeDesc),
        shopAddress: text(body.shopAddress),
        shopDesc: text(body.shopDesc),
        shopLogo: text(body.shopLogo),
        shopBusinessOther: JSON.stringify(pictures),
        shopBusinessState: PAUSED,
        createAt: Date.now(),
      })
      return ok(null)
    },
    {
      auth: 'user',
      schema: obj(
        {
          byShopGoodsTypeId: S.id,
          byShopGoodsTypeName: S.line(64),
          shopName: S.line(64),
          shopServicePhone: S.line(32),
          shopTimeDesc: S.line(64),
          shopAddress: S.lines(200),
          shopDesc: S.lines(1000),
          shopLogo: S.text(MAX_ADDRESS),
          shopBusinessOther: S.text(MAX_PICTURES * (MAX_ADDRESS + 3) + 2),
          shopBusinessState: S.int(0, 9),
        },
        ['byShopGoodsTypeId', 'shopBusinessOther'],
      ),
    },
  )
}
