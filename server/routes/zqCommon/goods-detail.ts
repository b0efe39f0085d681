/*
 * Builds the goods detail page from several tables and offers a SKU lookup to other modules. The
 * goods row decides first whether anything is shown; attributes, group buying and comments are
 * then joined by the goods id. Whether the caller is a member decides which view of the goods row
 * he gets.
 */
import type { Api } from '../../api'
import { fail, ok } from '../../envelope'
import type { Db, Row } from '../../db'
import { isOnShelf } from '../../goods-state'
import { memberGoods, publicGoods, publicSkuTree } from '../../goods-view'
import { GOODS_COLLAGE, publicGroups, type CollageRow } from '../../orders/collage'
import { obj, S } from '../../schema'

/**
 * A node with childs is a step on the way, such as a colour; a node without is a SKU that can be
 * bought. Only the latter is matched by id in findSku.
 */
export interface SkuNode {
  id: number | null
  attrValueAll: string
  attrImage: string
  goodsSellingPrice: number
  goodsStock: number
  childs?: SkuNode[]
}

interface AttrRow extends Row {
  attrModels: unknown[]
  attrValueModels: SkuNode[]
}

/**
 * The page carries only the first comments, newest first, but the full total: of 12 comments it
 * holds 10 and reports 12.
 */
const FIRST_COMMENTS = 10

/** The SKU (a leaf of the goods' tree) with this id, or undefined. */
export function findSku(db: Db, goodsId: number, skuId: number): SkuNode | undefined {
  const visit = (level: SkuNode[]): SkuNode | undefined => {
    for (const node of level) {
      // Goes down wherever there are children and compares ids only at leaves, so the id of an
      // inner node finds nothing. An empty childs list counts as a leaf.
      const found = node.childs?.length ? visit(node.childs) : node.id === skuId ? node : undefined
      if (found) return found
    }
    return undefined
  }
  // Turns away -1, zero and NaN before the tree is read, so a choice of no SKU never matches a
  // node.
  if (!Number.isFinite(skuId) || skuId <= 0) return undefined
  return visit(db.find<AttrRow>('goods-attrs', goodsId)?.attrValueModels ?? [])
}

/** Goods files are for members only. */
function isMember(user: Row | null): boolean {
  // Either a member name that is not empty or a member model makes a member; a guest has no user
  // row and is none.
  return !!user && (String(user.zwMemberName ?? '') !== '' || (user.memberModel !== null && user.memberModel !== undefined))
}

/** The goods page of a goods on the shelf; off it or in the audit, the goods is not shown. */
function goodsDetail(db: Db, goodsId: number, user: Row | null): Record<string, unknown> | null {
  const goods = db.find('goods', goodsId)
  if (!goods || !isOnShelf(goods)) return null
  const attrs = db.find<AttrRow>('goods-attrs', goodsId)
  const collage = db.find<CollageRow>(GOODS_COLLAGE, goodsId)
  const comments = db
    .rows('goods-comments')
    .filter((c) => Number(c.byGoodsId) === goodsId)
    .sort((a, b) => Number(b.createAt) - Number(a.createAt))
  // With a goodsAttrType of -1 the attributes are left out even if a row of them is still stored.
  const withAttrs = Number(goods.goodsAttrType) !== -1
  return {
    zqShopGoodsModel: isMember(user) ? memberGoods(goods) : publicGoods(goods),
    attrModels: withAttrs ? (attrs?.attrModels ?? []) : [],
    // the tree as the console saved it last
    attrValueModels: withAttrs ? publicSkuTree(attrs?.attrValueModels ?? []) : [],
    zqMarketCollageGoodsModel: collage ? { byGoodsId: goodsId, collageUserNum: collage.collageUserNum } : null,
    GoodsComment: { records: comments.slice(0, FIRST_COMMENTS), total: comments.length, current: 1, size: FIRST_COMMENTS },
    collageList: collage ? publicGroups(collage) : [],
  }
}

export default function register(api: Api): void {
  api.post(
    '/zqCommon/shopBase/zqShopGoods/getGoodDetail',
    ({ body, db, user }) => {
      const detail = goodsDetail(db, Number(body.shopGoodId), user)
      // Unknown goods and goods off the shelf get the same message.
      return detail ? ok(detail) : fail('商品不存在或已下架')
    },
    { schema: obj({ shopGoodId: S.numOrText(20) }) },
  )
}
