/**
 * The goods form as the goods editor hands it to the SKU editor (多规格设置) and back, as JSON
 * text under "rwpgoodsJson". A text that does not parse, or holds no record, reads as no form.
 */
import { isRecord, parseJson, type Raw } from './readers/values'
import type { EditableSkuNode, GoodsAttr } from '@/types/goods'
import type { GoodsEditorForm } from '@/types/goods-admin'

/** The records of a list, the list itself kept; anything else gives an empty list. */
function recordsOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : []
}

/** Attributes with a list of values each. */
export function attrsOf(value: unknown): GoodsAttr[] {
  const attrs = recordsOf<GoodsAttr>(value)
  for (const a of attrs) a.childs = recordsOf(a.childs)
  return attrs
}

/** A tree whose every node is a record; a node without a list of `childs` is a leaf. */
export function treeOf(value: unknown): EditableSkuNode[] {
  const level = recordsOf<EditableSkuNode>(value)
  for (const node of level) node.childs = treeOf(node.childs)
  return level
}

/** The form in a stored text, with its attribute list and tree made lists; null for no form. */
export function readGoodsForm(text: unknown): GoodsEditorForm | null {
  const parsed = parseJson(text)
  if (!isRecord(parsed)) return null
  const form = parsed as Raw
  return {
    ...form,
    opearType: Number(form.opearType) || 1,
    goodsModel: (isRecord(form.goodsModel) ? form.goodsModel : {}) as GoodsEditorForm['goodsModel'],
    attrModels: attrsOf(form.attrModels),
    attrValueModels: treeOf(form.attrValueModels),
  }
}
