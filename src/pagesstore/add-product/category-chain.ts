/** The platform category of the goods editor: the picker's linked columns and the chosen chain of up to three levels. */
import type { GoodsTypeNode } from '@/types/goods-list'

const LEVELS = 3

const childrenOf = (node: GoodsTypeNode | undefined): GoodsTypeNode[] => node?.children ?? []

/** The columns on the first branch: the top level, then the first category's children, then the first child's. */
export function firstBranchColumns(tree: GoodsTypeNode[]): GoodsTypeNode[][] {
  const columns = [tree]
  while (columns.length < LEVELS) {
    const next = childrenOf(columns[columns.length - 1][0])
    if (!next.length) break
    columns.push(next)
  }
  return columns
}

/** The columns after column `changed` moved to the positions `at` (one per column). */
export function columnsAfterChange(columns: GoodsTypeNode[][], changed: number, at: number[]): GoodsTypeNode[][] {
  const first = columns[0] ?? []
  if (changed === 0) {
    const second = childrenOf(first[at[0]])
    return [first, second, childrenOf(second[0])]
  }
  if (changed === 1) {
    const second = columns[1] ?? []
    return [first, second, childrenOf(second[at[1]])]
  }
  return columns
}

/** The chain named by ids joined by ",": each level looked up under the one before; the first miss ends it. */
export function chainFromIds(tree: GoodsTypeNode[], ids: unknown): GoodsTypeNode[] {
  const wanted = String(ids ?? '')
    .split(',')
    .slice(0, LEVELS)
    .map((t) => Number(t.trim()))
  const chain: GoodsTypeNode[] = []
  let level = tree
  for (const id of wanted) {
    const found = level.find((n) => n.id === id)
    if (!found) break
    chain.push(found)
    level = childrenOf(found)
  }
  return chain
}

/** The row text: each chosen name followed by "，", or "请选择商品分类" with none. */
export function chainText(chain: readonly GoodsTypeNode[]): string {
  return chain.length ? chain.map((n) => n.goodsTypeName + '，').join('') : '请选择商品分类'
}
