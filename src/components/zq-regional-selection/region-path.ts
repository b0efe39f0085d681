import type { RegionNode, RegionSelectionResult } from '@/types/region'
import { list, num, parseJson, record, text } from '@/common/readers/values'

/** One chosen level: the region and its position in its list (null for located names). */
export interface PathEntry {
  region: RegionNode
  index: number | null
}

function readNode(value: unknown): RegionNode {
  const r = record(value)
  const son = list(r.son, readNode)
  return son.length ? { n: text(r.n), nId: num(r.nId), son } : { n: text(r.n), nId: num(r.nId) }
}

/** The tree from the reply's `data`: JSON text, or a list already. */
export function readTree(data: unknown): RegionNode[] {
  return list(typeof data === 'string' ? parseJson(data) : data, readNode)
}

export function readTowns(data: unknown): RegionNode[] {
  return list(data, (t) => ({ n: text(record(t).addressName), nId: num(record(t).addressId) }))
}

function childrenOf(regions: RegionNode[], entry: PathEntry | undefined): RegionNode[] {
  return entry && entry.index !== null ? (regions[entry.index]?.son ?? []) : []
}

/** The regions offered at a level: provinces, cities, districts, then the towns. */
export function regionsAt(level: number, tree: RegionNode[], path: PathEntry[], towns: RegionNode[]): RegionNode[] {
  if (level === 3) return towns
  let regions = tree
  for (let i = 0; i < level; i++) regions = childrenOf(regions, path[i])
  return regions
}

/**
 * The entries for names, found level by level in the tree; with `located` every name
 * is kept (nId -1), and one not found leaves the rest without a position.
 */
export function pathOfNames(tree: RegionNode[], names: string[], located: boolean): PathEntry[] {
  const path: PathEntry[] = []
  let regions: RegionNode[] | null = tree
  for (const name of names) {
    const index: number = regions ? regions.findIndex((r) => r.n === name) : -1
    if (index < 0) {
      if (!located) break
      path.push({ region: { n: name, nId: -1 }, index: null })
      regions = null
      continue
    }
    const found: RegionNode = regions![index]
    path.push({ region: located ? { ...found, nId: -1 } : found, index })
    regions = found.son ?? null
  }
  return path
}

export function resultOf(path: PathEntry[]): RegionSelectionResult {
  const name = (i: number) => path[i]?.region.n ?? ''
  return { addressProvince: name(0), addressCity: name(1), addressArea: name(2), addressTown: name(3) }
}
