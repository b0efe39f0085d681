/**
 * The SKU tree of a goods (`attrValueModels`): level k belongs to attribute k of
 * `attrModels`, the node at position j under any parent stands for value j of that
 * attribute, and a node with empty `childs` is a SKU. The tree stops at the first
 * attribute without values.
 */
import type { EditableSkuNode, GoodsAttr } from '@/types/goods'

interface TreeNode<T> {
  childs?: readonly T[] | null
}

/** The chosen value of one attribute: its position in the attribute's `childs`. */
export interface AttrSelection {
  index: number
}

export function isSkuLeaf(node: TreeNode<unknown>): boolean {
  return !node.childs || node.childs.length === 0
}

/** One selection at position 0 per attribute. */
export function firstSelections(attrs: readonly unknown[] | null | undefined): AttrSelection[] {
  return (attrs ?? []).map(() => ({ index: 0 }))
}

/**
 * Walks the tree by one selection per attribute; the node reached last is the SKU.
 * No SKU for an empty tree, no selections, or a position the level does not have.
 * A SKU reached before the selections run out ends the walk: the tree stopped at an
 * attribute without values.
 */
export function walkSku<T extends TreeNode<T>>(
  tree: readonly T[] | null | undefined,
  selections: readonly AttrSelection[],
): T | undefined {
  let level: readonly T[] | null | undefined = tree
  let node: T | undefined
  for (const { index } of selections) {
    if (node && isSkuLeaf(node)) return node
    node = level?.[index]
    if (!node) return undefined
    level = node.childs
  }
  return node
}

/** Every SKU in depth-first order with the values on its path. */
export function skuLeaves<T extends TreeNode<T> & { attrValue?: string }>(
  tree: readonly T[] | null | undefined,
): Array<{ node: T; path: string[] }> {
  const out: Array<{ node: T; path: string[] }> = []
  const visit = (level: readonly T[], path: string[]) => {
    for (const node of level) {
      const here = [...path, node.attrValue ?? '']
      if (isSkuLeaf(node)) out.push({ node, path: here })
      else visit(node.childs!, here)
    }
  }
  visit(tree ?? [], [])
  return out
}

/** The first SKU, depth first, whose label is `label`. */
export function findSkuByLabel<T extends TreeNode<T> & { attrValue?: string; attrValueAll?: string }>(
  tree: readonly T[] | null | undefined,
  label: string,
): T | undefined {
  return skuLeaves(tree).find(({ node }) => node.attrValueAll === label)?.node
}

const samePath = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((v, i) => v === b[i])

/**
 * Rebuilds the tree for the attribute list as it stands: every combination of one value
 * per attribute. A SKU is kept (the very record: id, prices and all) where its path of
 * values (`nameArray`) is a path of the new tree, or, without a path, where its label
 * survives; each kept record stands at one place only, with the value and label of that
 * place. Any other node is a copy of its value with id null. Returns the new tree and its SKUs in depth-first order, each with
 * `nameArray`, the values on its path.
 */
export function arrangeSkuTree(
  attrs: readonly GoodsAttr[],
  current: readonly EditableSkuNode[] | null | undefined,
): { tree: EditableSkuNode[]; rows: EditableSkuNode[] } {
  const leaves = skuLeaves(current).map(({ node }) => node)
  const used = new Set<EditableSkuNode>()
  const keptAt = (path: string[], label: string): EditableSkuNode | undefined => {
    const found = leaves.find((leaf) => {
      if (used.has(leaf)) return false
      const own = Array.isArray(leaf.nameArray) && leaf.nameArray.length > 0 ? leaf.nameArray : null
      return own ? samePath(own, path) : leaf.attrValueAll === label
    })
    if (found) used.add(found)
    return found
  }

  const build = (k: number, parentPath: string[]): EditableSkuNode[] => {
    if (k >= attrs.length) return []
    return (attrs[k].childs ?? []).map((value) => {
      const path = [...parentPath, value.attrValue]
      const label = path.join('-')
      const node: EditableSkuNode = keptAt(path, label) ?? { ...value, attrValueAll: label, attrImage: '', childs: [], id: null }
      node.attrImage = typeof node.attrImage === 'string' && node.attrImage !== '' ? node.attrImage : ''
      node.attrValue = value.attrValue
      node.attrValueAll = label
      node.childs = build(k + 1, path)
      if (node.childs.length > 0) delete node.nameArray
      return node
    })
  }

  const tree = build(0, [])
  const rows = skuLeaves(tree).map(({ node, path }) => {
    node.nameArray = path
    return node
  })
  return { tree, rows }
}

/** Whether `name` repeats another value of the attribute; `except` is the position of the value being renamed. */
export function valueTaken(attr: GoodsAttr, name: string, except = -1): boolean {
  const wanted = name.trim()
  return (attr.childs ?? []).some((v, i) => i !== except && String(v.attrValue ?? '').trim() === wanted)
}

/** The fields of a SKU that the specification table edits. */
export const SKU_TABLE_FIELDS = ['attrImage', 'goodSkuId', 'goodsSellingPrice', 'goodsMarketPrice', 'goodsCostPrice', 'goodsStock', 'goodsStockWarning'] as const

/** A SKU without a selling price: absent, empty or zero. */
export function lacksSellingPrice(sku: EditableSkuNode): boolean {
  const v = sku.goodsSellingPrice
  return v === undefined || v === null || Number(v) === 0
}

/** Writes each SKU's table fields as they are saved: absent, null, "" and false become "", anything else (0 included) stays. */
export function normaliseSkuRows(rows: readonly EditableSkuNode[]): void {
  for (const row of rows) {
    for (const field of SKU_TABLE_FIELDS) {
      const v: unknown = row[field]
      if (v === undefined || v === null || v === '' || v === false) row[field] = ''
    }
  }
}
