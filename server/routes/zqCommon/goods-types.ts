import type { Api } from '../../api'
import { fail, ok } from '../../envelope'
import type { Db, Row } from '../../db'
import { isOnShelf } from '../../goods-state'
import { publicGoods } from '../../goods-view'
import { obj, S } from '../../schema'

/** A row of the goods category table; the tree is built from `commodityTypeFatherId`. */
export interface GoodsTypeRow extends Row {
  goodsTypeName: string
  commodityTypeFatherId: number
  level: number
  order: number
  imageUrl: string
  gtSpecialImages: string
}

interface CourseClassRow extends Row {
  className: string
  fatherId: number
  imageUrl: string
  childCourses?: Row[]
}

type Node = Record<string, unknown> & { id: number; children: Node[] }

const byOrder = (a: { order?: unknown; id: number }, b: { order?: unknown; id: number }) =>
  Number(a.order ?? 0) - Number(b.order ?? 0) || a.id - b.id

function typeRows(db: Db): GoodsTypeRow[] {
  return db.rows<GoodsTypeRow>('goods-types')
}

/** The category itself and every category below it. */
export function typeAndDescendants(db: Db, id: number): Set<number> {
  const rows = typeRows(db)
  const ids = new Set<number>()
  if (!rows.some((r) => r.id === id)) return ids
  const walk = (tid: number) => {
    ids.add(tid)
    for (const r of rows) if (r.commodityTypeFatherId === tid) walk(r.id)
  }
  walk(id)
  return ids
}

/** Goods on the shelf of a category and its subcategories, in catalogue order. */
export function goodsOfType(db: Db, typeId: number): Row[] {
  const ids = typeAndDescendants(db, typeId)
  return db.rows('goods').filter((g) => ids.has(Number(g.goodsTypeId)) && isOnShelf(g))
}

function typeNode(r: GoodsTypeRow): Node {
  const { goodsTypeName, commodityTypeFatherId, level, imageUrl, gtSpecialImages } = r
  return { id: r.id, goodsTypeName, commodityTypeFatherId, level, imageUrl, gtSpecialImages, children: [] }
}

function childTypes(db: Db, fatherId: number): GoodsTypeRow[] {
  return typeRows(db)
    .filter((r) => r.commodityTypeFatherId === fatherId)
    .sort(byOrder)
}

/** The categories under `fatherId` (0: the top level), each with its children. */
export function typeTree(db: Db, fatherId: number): Node[] {
  return childTypes(db, fatherId).map((r) => ({ ...typeNode(r), children: typeTree(db, r.id) }))
}

/** Orders goods by a `GoodsOrderBy` code; -1 (or anything else) keeps catalogue order. */
export function sortGoods(rows: Row[], orderByType: unknown): Row[] {
  const num = (v: unknown) => Number(v) || 0
  const key: Record<number, (g: Row) => number> = {
    1: (g) => -num(g.saleNum),
    2: (g) => num(g.saleNum),
    3: (g) => -num(g.goodsSellingPrice),
    4: (g) => num(g.goodsSellingPrice),
  }
  const k = key[Number(orderByType)]
  return k ? [...rows].sort((a, b) => k(a) - k(b) || a.id - b.id) : rows
}

function courseTree(db: Db, fatherId: number, withCourses: boolean, max: number): Node[] {
  return db
    .rows<CourseClassRow>('course-classes')
    .filter((r) => r.fatherId === fatherId)
    .sort(byOrder)
    .map((r) => {
      const node: Node = { id: r.id, className: r.className, imageUrl: r.imageUrl, children: courseTree(db, r.id, withCourses, max) }
      if (withCourses) node.childCourses = (r.childCourses ?? []).slice(0, max)
      return node
    })
}

/** What the category blocks send for a tree: a level, how many goods or courses, and the designed choices. */
const TREE_QUERY = obj({
  level: S.numOrText(8),
  maxGoodsNum: S.numOrText(8),
  maxNum: S.numOrText(8),
  hasTypeLevel: S.numOrText(8),
  goodsTypeId: S.numOrText(20),
  orderByType: S.numOrText(8),
})

const maxOf = (v: unknown, fallback = 9) => Math.max(0, Math.min(100, Math.floor(Number(v)) || fallback))

export default function register(api: Api): void {
  api.post(
    '/zqCommon/shopBase/zqShopGoods/showByFatherId',
    ({ body, db }) => ok(childTypes(db, Number(body.commodityTypeFatherId) || 0).map(typeNode)),
    { schema: obj({ commodityTypeFatherId: S.numOrText(20) }) },
  )

  api.post('/zqUser/shop/zqCommonShopController/showAll', ({ db }) => ok(typeTree(db, 0)), { schema: TREE_QUERY })

  /** One category, open to guests. */
  api.post(
    '/zqUser/shop/zqCommonShopController/getGoodsTypeById',
    ({ body, db }) => {
      const row = typeRows(db).find((r) => r.id === body.goodTypeId)
      return row ? ok({ typeModel: typeNode(row) }) : fail('分类不存在')
    },
    { schema: obj({ goodTypeId: S.int() }, ['goodTypeId']) },
  )

  /**
   * Categories with their goods: `hasTypeLevel` 1 gives each category its own goods
   * (its subcategories' included); 2 gives them to each second-level category instead.
   * `goodsTypeId`, when it names a category, lists that category's subcategories.
   */
  api.post('/zqCommon/shopBase/zqShopGoods/showAllTypeThirdGood', ({ body, db }) => {
    const max = maxOf(body.maxGoodsNum)
    const fatherId = Number(body.goodsTypeId)
    const top = Number.isInteger(fatherId) && fatherId > 0 && typeRows(db).some((r) => r.id === fatherId) ? fatherId : 0
    const withGoods = (n: Node) => ({ ...n, childGoods: sortGoods(goodsOfType(db, n.id), body.orderByType).slice(0, max).map(publicGoods) })
    const tree = typeTree(db, top)
    if (Number(body.hasTypeLevel) === 2) return ok(tree.map((n) => ({ ...n, children: n.children.map(withGoods) })))
    return ok(tree.map(withGoods))
  }, { schema: TREE_QUERY })

  api.post('/zqCommon/education/ZqCommonEducationController/showAll', ({ db }) => ok(courseTree(db, 0, false, 0)), { schema: TREE_QUERY })

  api.post('/zqCommon/education/ZqCommonEducationController/showAllTypeThird', ({ body, db }) => ok(courseTree(db, 0, true, maxOf(body.maxNum))), {
    schema: TREE_QUERY,
  })
}
