/**
 * The SKU tree of a goods (`attrValueModels`): level k belongs to attribute k of
 * `attrModels`, the node at position j under any parent stands for value j of that
 * attribute, and a node with empty `childs` is a SKU. The tree stops at the first
 * attribute without values.
 */
import type { EditableSkuNode, GoodsAttr, GoodsAttrValue } from '@/types/goods'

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
 * Every node of a tree, depth first, with the values on its path: a SKU's own `nameArray` when
 * it has one, else the values of the nodes down to it; null where a node on the way has none.
 */
function nodesWithPaths(tree: readonly EditableSkuNode[] | null | undefined): Array<{ node: EditableSkuNode; path: string[] | null }> {
  const out: Array<{ node: EditableSkuNode; path: string[] | null }> = []
  const visit = (level: readonly EditableSkuNode[], path: string[] | null) => {
    for (const node of level) {
      const here = path && typeof node.attrValue === 'string' ? [...path, node.attrValue] : null
      const own = isSkuLeaf(node) && Array.isArray(node.nameArray) && node.nameArray.length > 0 ? node.nameArray : null
      out.push({ node, path: own ?? here })
      if (!isSkuLeaf(node)) visit(node.childs, here)
    }
  }
  visit(tree ?? [], [])
  return out
}

/**
 * Values renamed since the last rebuild, each with the name it had then: their nodes are
 * found under the former name and carried over to the new one.
 */
export type RenamedValues = ReadonlyMap<GoodsAttrValue, string>

/**
 * Rebuilds the tree for the attribute list as it stands: every combination of one value
 * per attribute. A node of the current tree is kept (the very record: id, prices and all)
 * where its path of values is a path of the new tree, read with the former names of renamed
 * values, or, without a path, where its label survives. Inner nodes are kept as well as SKUs,
 * so a SKU that became an inner node keeps its id and fields through every later rebuild and
 * is a SKU again when the attribute below it loses its values. Each kept record stands at one
 * place only, with the value and label of that place. Any other node is a copy of its value
 * with id null. Returns the new tree and its SKUs in depth-first order, each with
 * `nameArray`, the values on its path.
 */
export function arrangeSkuTree(
  attrs: readonly GoodsAttr[],
  current: readonly EditableSkuNode[] | null | undefined,
  renamed: RenamedValues = new Map(),
): { tree: EditableSkuNode[]; rows: EditableSkuNode[] } {
  const known = nodesWithPaths(current)
  const used = new Set<EditableSkuNode>()
  const keptAt = (paths: string[][], label: string): EditableSkuNode | undefined => {
    for (const path of paths) {
      const found = known.find(({ node, path: own }) => !used.has(node) && (own ? samePath(own, path) : node.attrValueAll === label))
      if (found) {
        used.add(found.node)
        return found.node
      }
    }
    return undefined
  }

  const build = (k: number, parentPath: string[], formerPath: string[]): EditableSkuNode[] => {
    if (k >= attrs.length) return []
    return (attrs[k].childs ?? []).map((value) => {
      const path = [...parentPath, value.attrValue]
      const former = [...formerPath, renamed.get(value) ?? value.attrValue]
      const label = path.join('-')
      const node: EditableSkuNode = keptAt(samePath(path, former) ? [path] : [path, former], label) ?? {
        ...value,
        attrValueAll: label,
        attrImage: '',
        childs: [],
        id: null,
      }
      node.attrImage = typeof node.attrImage === 'string' && node.attrImage !== '' ? node.attrImage : ''
      node.attrValue = value.attrValue
      node.attrValueAll = label
      node.childs = build(k + 1, path, former)
      if (node.childs.length > 0) delete node.nameArray
      return node
    })
  }

  const tree = build(0, [], [])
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

/** The fields of a SKU that the SKU table edits. */
export const SKU_TABLE_FIELDS = ['attrImage', 'goodSkuId', 'goodsSellingPrice', 'goodsMarketPrice', 'goodsCostPrice', 'goodsStock', 'goodsStockWarning'] as const

/** A SKU without a selling price: absent, empty or zero. */
export function lacksSellingPrice(sku: EditableSkuNode): boolean {
  const v = sku.goodsSellingPrice
  return v === undefined || v === null || Number(v) === 0
}

/** A SKU without stock: absent or empty; 0 is a stock (sold out). */
export function lacksStock(sku: EditableSkuNode): boolean {
  const v = sku.goodsStock
  return v === undefined || v === null || String(v).trim() === ''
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
