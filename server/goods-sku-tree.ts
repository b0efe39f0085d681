import type { Db, Row } from './db'

/** Attributes and SKU tree of a goods, one row per goods id. */
export const GOODS_ATTRS = 'goods-attrs'

/** The most SKUs one goods may have. */
const MAX_SKUS = 2000

type Raw = Record<string, unknown>

export interface SavedAttr {
  id: number
  attrName: string
  byShopGoodsId: number
  childs: Array<{ id: number; attrValue: string; byShopGoodsId: number }>
}

export interface SavedNode {
  id: number | null
  attrValue: string
  attrValueAll: string
  byShopGoodsId: number
  childs: SavedNode[]
  [key: string]: unknown
}

export interface SavedSpecs {
  attrModels: SavedAttr[]
  attrValueModels: SavedNode[]
}

export type GoodsAttrRow = Row & SavedSpecs

const isRaw = (v: unknown): v is Raw => v !== null && typeof v === 'object' && !Array.isArray(v)
const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])
/** A list, or none (absent or null); anything else is no list at all. */
const isListOrNone = (v: unknown) => v === undefined || v === null || Array.isArray(v)
const blank = (v: unknown) => v === undefined || v === null || v === ''

/** Every node of a tree, depth first. */
function nodes(level: unknown): Raw[] {
  return listOf(level).flatMap((n) => (isRaw(n) ? [n, ...nodes(n.childs)] : []))
}

/** An amount ≥ 0 as sent (number or numeric text); "" or absent gives `empty`; undefined when it is none. */
export function amount<E>(v: unknown, empty: E): number | E | undefined {
  if (blank(v)) return empty
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) && n >= 0 ? n : undefined
}

/** The highest price a goods or SKU may have, in yuan. */
export const MAX_PRICE = 1_000_000

/** Whether an amount in yuan is a whole number of cents. */
export const wholeCents = (n: number): boolean => Math.abs(n * 100 - Math.round(n * 100)) < 1e-6

/** A selling price as sent: whole cents from 0.01 to 1 000 000; undefined when it is none. */
export function sellingPrice(v: unknown): number | undefined {
  const n = amount(v, undefined)
  return n !== undefined && n >= 0.01 && n <= MAX_PRICE && wholeCents(n) ? n : undefined
}

/** A whole count ≥ 0 as sent; "" or absent gives `empty`; undefined when it is none. */
export function count<E>(v: unknown, empty: E): number | E | undefined {
  const n = amount(v, empty)
  return typeof n === 'number' && !Number.isInteger(n) ? undefined : n
}

/** Ids handed out next: one past the highest of every goods, so ids stay unique over all goods. */
function idSource(db: Db, pick: (row: GoodsAttrRow) => unknown[]): () => number {
  let top = 0
  for (const row of db.rows<GoodsAttrRow>(GOODS_ATTRS)) for (const r of pick(row)) if (isRaw(r)) top = Math.max(top, Number(r.id) || 0)
  return () => ++top
}

/** An id of the stored records, kept once; any other gets a new one, or null where none is asked for. */
function keeper(known: Set<number>, fresh: () => number) {
  const used = new Set<number>()
  return (v: unknown, renew = true): number | null => {
    const id = Number(v)
    if (known.has(id) && !used.has(id)) {
      used.add(id)
      return id
    }
    return renew ? fresh() : null
  }
}

/** The ids of stored records: whole numbers above 0. */
const idsOf = (records: unknown[]) => new Set(records.filter(isRaw).map((r) => Number(r.id)).filter((id) => Number.isInteger(id) && id > 0))

function readAttrs(v: unknown): Array<{ raw: Raw; name: string; values: Array<{ raw: Raw; name: string }> }> | null {
  if (!isListOrNone(v)) return null
  const out = []
  for (const a of listOf(v)) {
    if (!isRaw(a) || typeof a.attrName !== 'string' || !a.attrName.trim() || !isListOrNone(a.childs)) return null
    const values = []
    for (const c of listOf(a.childs)) {
      if (!isRaw(c) || typeof c.attrValue !== 'string' || !c.attrValue.trim()) return null
      values.push({ raw: c, name: c.attrValue })
    }
    if (new Set(values.map((x) => x.name.trim())).size !== values.length) return null
    out.push({ raw: a, name: a.attrName, values })
  }
  return out
}

const SKU_PRICES = ['goodsMarketPrice', 'goodsCostPrice'] as const
const SKU_MARKETING = ['goodsCollagePrice', 'goodsSeckillPrice'] as const

/** A SKU's own fields as saved; null when its selling price or stock is missing or either is not one, or another field is not one. */
function skuFields(n: Raw): Raw | null {
  const selling = sellingPrice(n.goodsSellingPrice)
  const stock = blank(n.goodsStock) ? undefined : count(n.goodsStock, 0)
  const warning = count(n.goodsStockWarning, '')
  const integral = count(n.goodsSellingIntegral, 0)
  if (selling === undefined || stock === undefined || warning === undefined || integral === undefined) return null
  const out: Raw = {
    attrImage: typeof n.attrImage === 'string' ? n.attrImage : '',
    goodSkuId: blank(n.goodSkuId) ? '' : String(n.goodSkuId),
    goodsSellingPrice: selling,
    goodsStock: stock,
    goodsStockWarning: warning,
    goodsSellingIntegral: integral,
  }
  for (const f of SKU_PRICES) {
    const v = amount(n[f], '')
    if (v === undefined) return null
    out[f] = v
  }
  // a SKU without a group-buy or flash-sale price of its own sells at its selling price there
  for (const f of SKU_MARKETING) {
    const v = amount(n[f], selling)
    if (v === undefined) return null
    out[f] = v
  }
  return out
}

/**
 * What an inner node keeps of the SKU it was before an attribute was added below it: each of
 * the SKU's fields that it carries and that reads as one. Nothing of it is sold while it has
 * children; it is a SKU again when the attribute below loses its values.
 */
function formerSkuFields(n: Raw): Raw {
  const out: Raw = {}
  const keep = (f: string, v: unknown) => {
    if (v !== undefined && v !== '') out[f] = v
  }
  if (typeof n.attrImage === 'string' && n.attrImage) out.attrImage = n.attrImage
  if (typeof n.goodSkuId === 'string' || typeof n.goodSkuId === 'number') keep('goodSkuId', String(n.goodSkuId))
  keep('goodsSellingPrice', sellingPrice(n.goodsSellingPrice))
  for (const f of ['goodsStock', 'goodsStockWarning', 'goodsSellingIntegral']) keep(f, count(n[f], ''))
  for (const f of [...SKU_PRICES, ...SKU_MARKETING]) keep(f, amount(n[f], ''))
  return out
}

/**
 * The attributes and SKU tree of a save, checked against each other: level k holds one node
 * per value of attribute k, in order, and the tree stops at the first attribute without
 * values. Stored ids are kept (each once), new attributes, values and SKUs get new ids;
 * labels and paths are set here. A message when the data does not fit.
 */
export function savedSpecs(db: Db, goodsId: number, attrsIn: unknown, treeIn: unknown): SavedSpecs | string {
  const attrs = readAttrs(attrsIn)
  if (!attrs) return '规格数据有误'
  const cut = attrs.findIndex((a) => a.values.length === 0)
  const levels = cut < 0 ? attrs.length : cut
  if (attrs.slice(0, levels).reduce((p, a) => p * a.values.length, levels ? 1 : 0) > MAX_SKUS) return '规格数据有误'

  const stored = db.find<GoodsAttrRow>(GOODS_ATTRS, goodsId)
  const storedAttrs = listOf(stored?.attrModels)
  const attrId = keeper(idsOf(storedAttrs), idSource(db, (r) => listOf(r.attrModels)))
  const valueId = keeper(
    idsOf(storedAttrs.flatMap((a) => (isRaw(a) ? listOf(a.childs) : []))),
    idSource(db, (r) => listOf(r.attrModels).flatMap((a) => (isRaw(a) ? listOf(a.childs) : []))),
  )
  const nodeId = keeper(idsOf(nodes(stored?.attrValueModels)), idSource(db, (r) => nodes(r.attrValueModels)))

  let broken = false
  const build = (level: unknown, k: number, path: string[]): SavedNode[] => {
    const given = listOf(level)
    const values = k < levels ? attrs[k].values : []
    if (!isListOrNone(level) || given.length !== values.length) broken = true
    if (broken) return []
    return given.map((n, j) => {
      const name = values[j].name
      if (!isRaw(n) || n.attrValue !== name) broken = true
      const raw = isRaw(n) ? n : {}
      const here = [...path, name]
      const leaf = k === levels - 1
      const own = leaf ? skuFields(raw) : formerSkuFields(raw)
      if (!own) broken = true
      return {
        id: nodeId(raw.id, leaf),
        attrValue: name,
        attrValueAll: here.join('-'),
        byShopGoodsId: goodsId,
        ...own,
        childs: build(raw.childs, k + 1, here),
        ...(leaf ? { nameArray: here } : {}),
      }
    })
  }
  const tree = build(treeIn, 0, [])
  if (broken) return '规格数据有误'
  return {
    attrModels: attrs.map((a) => ({
      id: attrId(a.raw.id) as number,
      attrName: a.name,
      byShopGoodsId: goodsId,
      childs: a.values.map((v) => ({ id: valueId(v.raw.id) as number, attrValue: v.name, byShopGoodsId: goodsId })),
    })),
    attrValueModels: tree,
  }
}

/** The SKUs of a tree (its nodes without children). */
export function skusOf(tree: readonly SavedNode[]): SavedNode[] {
  return tree.flatMap((n) => (n.childs.length ? skusOf(n.childs) : [n]))
}
