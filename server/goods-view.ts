import type { Row } from './db'

/** What a goods or SKU costs the shop: the console's own figure, never handed to shoppers. */
const COST = 'goodsCostPrice'

function withoutCost<T extends Record<string, unknown>>(record: T): T {
  const out = { ...record }
  delete out[COST]
  return out
}

/**
 * A goods record as any caller may see it: every path that hands out goods uses this view.
 * The members-only files are left empty; only the goods detail gives them, to members.
 */
export function publicGoods(goods: Row): Row {
  return { ...withoutCost(goods), goodsFiles: '' }
}

/** The goods as its page shows it to a member: with the files. */
export function memberGoods(goods: Row): Row {
  return withoutCost(goods)
}

/** A SKU tree as shoppers see it. */
export function publicSkuTree(tree: readonly unknown[]): unknown[] {
  return tree.map((node) => {
    if (node === null || typeof node !== 'object') return node
    const out = withoutCost(node as Record<string, unknown>)
    if (Array.isArray(out.childs)) out.childs = publicSkuTree(out.childs)
    return out
  })
}
