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

/**
 * Rebuilds the tree for the attribute list as it stands: every combination of one value
 * per attribute. A SKU whose label survives is kept as the very record (id, prices and
 * all); any other node is a copy of its value with id null. Returns the new tree and its
 * SKUs in depth-first order, each with `nameArray`, the values on its path.
 */
export function arrangeSkuTree(
  attrs: readonly GoodsAttr[],
  current: readonly EditableSkuNode[] | null | undefined,
): { tree: EditableSkuNode[]; rows: EditableSkuNode[] } {
  const kept = new Map<string, EditableSkuNode>()
  for (const { node } of skuLeaves(current)) if (!kept.has(node.attrValueAll)) kept.set(node.attrValueAll, node)

  const build = (k: number, parent: string): EditableSkuNode[] => {
    if (k >= attrs.length) return []
    return (attrs[k].childs ?? []).map((value) => {
      const label = parent === '' ? value.attrValue : `${parent}-${value.attrValue}`
      const node: EditableSkuNode = kept.get(label) ?? { ...value, attrValueAll: label, attrImage: '', childs: [], id: null }
      node.attrImage = typeof node.attrImage === 'string' && node.attrImage !== '' ? node.attrImage : ''
      node.attrValueAll = label
      node.childs = build(k + 1, label)
      return node
    })
  }

  const tree = build(0, '')
  const rows = skuLeaves(tree).map(({ node, path }) => {
    node.nameArray = path
    return node
  })
  return { tree, rows }
}
