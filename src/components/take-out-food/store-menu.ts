/** A store's take-out menu: reading the reply, the SKU walk and the scroll spy. */
import { firstSelections, isSkuLeaf, walkSku } from '@/common/sku-tree'
import { isRecord, list, num, parseJson, record, text } from '@/common/readers/values'
import type { GoodsAttr, zqShopGoodsAttrValueModel } from '@/types/goods'
import type { MenuCategory, MenuGoods, StoreMenu } from '@/types/store'
import type { CartLineDraft } from './take-out-cart'

/** Drawn heights in the goods column that the scroll spy counts with. */
export const SECTION_HEAD_PX = 18
export const GOODS_ROW_PX = 151

function readAttr(value: unknown): GoodsAttr {
  const a = record(value)
  return { ...a, attrName: text(a.attrName), childs: list(a.childs, (v) => ({ ...record(v), attrValue: text(record(v).attrValue) })) }
}

function readGoods(value: unknown): MenuGoods | null {
  if (!isRecord(value)) return null
  const goods = { ...value } as unknown as MenuGoods
  goods.attrModels = Array.isArray(value.attrModels) ? value.attrModels.map(readAttr) : null
  goods.attrValueModels = Array.isArray(value.attrValueModels) ? (value.attrValueModels as zqShopGoodsAttrValueModel[]) : null
  if (goods.attrModels) goods.selectAttrIndexList = firstSelections(goods.attrModels)
  return goods
}

function readCategory(value: unknown): MenuCategory | null {
  if (!isRecord(value)) return null
  const goodsList = list(value.goodsList, readGoods).filter((g): g is MenuGoods => g !== null)
  return { ...value, id: value.id as number, typeName: text(value.typeName), imageUrl: text(value.imageUrl), goodsList }
}

/** The menu of a reply, each goods with SKUs at its first attribute values; null when the reply holds none. */
export function readStoreMenu(data: unknown): StoreMenu | null {
  if (!isRecord(data)) return null
  const shopInfo = record(data.shopInfo)
  return {
    shopTypeModels: list(data.shopTypeModels, readCategory).filter((c): c is MenuCategory => c !== null),
    shopInfo: { ...shopInfo, shopName: text(shopInfo.shopName), juli: num(shopInfo.juli).toFixed(3) },
  }
}

/** The label texts of `goodsLabels`, when it holds more than two characters. */
export function goodsLabelList(goods: MenuGoods): string[] {
  const labels = goods.goodsLabels
  if (typeof labels !== 'string' || labels.length <= 2) return []
  const parsed = parseJson(labels)
  return Array.isArray(parsed) ? parsed.map(text) : []
}

/**
 * The cart line of the goods' current choice. Null when the goods has a SKU tree that the
 * choice does not lead to a SKU of (tree and attributes do not match).
 */
export function getSelectAttrValue(goods: MenuGoods): CartLineDraft | null {
  const line: Partial<CartLineDraft> = { goodsImage: '', goodsSellingPrice: 0, attrValueAll: '', goodsName: goods.goodsName }
  if (goods.goodsDesc !== undefined) line.goodsDesc = goods.goodsDesc
  Object.assign(line, { goodId: num(goods.id), cartId: 0, attrId: 0 })
  const tree = goods.attrValueModels
  if (tree && tree.length) {
    const sku = walkSku(tree, goods.selectAttrIndexList ?? [])
    if (!sku || !isSkuLeaf(sku)) return null
    line.goodsImage = text(sku.attrImage) === '' ? goods.goodsImage : sku.attrImage
    line.goodsSellingPrice = num(sku.goodsSellingPrice)
    line.attrId = num(sku.id)
    line.attrValueAll = text(sku.attrValueAll)
  } else {
    line.goodsImage = goods.goodsImage
    line.goodsSellingPrice = num(goods.goodsSellingPrice)
  }
  return line as CartLineDraft
}

/** The category whose rows reach below the scroll offset; null past the last one. */
export function scrollRight(categories: readonly MenuCategory[], top: number): number | null {
  let sum = 0
  for (let i = 0; i < categories.length; i++) {
    sum += SECTION_HEAD_PX
    if (sum > top) return i
    for (let k = 0; k < categories[i].goodsList.length; k++) {
      sum += GOODS_ROW_PX
      if (sum > top) return i
    }
  }
  return null
}
