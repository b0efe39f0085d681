/**
 * The goods-list block, its query and sources, and the category tree that the
 * category block and the goods list read.
 */
import type { ClickAction } from './click'
import type { zqShopGoodsModel } from './goods'

/** Sort codes of the goods query (`orderByType`); the server does the sorting. */
export const GoodsOrderBy = {
  /** "综合": the server's own order */
  overall: -1,
  salesDesc: 1,
  salesAsc: 2,
  priceDesc: 3,
  priceAsc: 4,
} as const
export type GoodsOrderByCode = (typeof GoodsOrderBy)[keyof typeof GoodsOrderBy]

/** Where the goods-list block takes its goods from (`dataFrom`). */
export const GoodsListSource = {
  /** first-level category tabs over the paged list */
  typeTabs: 1,
  /** every special topic with its goods */
  allSpecials: 2,
  /** special topics as tabs */
  specialTabs: 3,
  /** a fixed set of goods ids */
  fixedGoods: 4,
  /** one section per category */
  typeSections: 5,
  /** one special topic */
  oneSpecial: 6,
} as const

/** Body of every page request of the goods list (the block's `parm`). */
export interface GoodsListQuery {
  /** "" means no keyword */
  keyWord: string
  /** one category id; -1 any; -1111 for a category-block tab without an id */
  byGoodTypeIds: number | string
  /** -1 any shop */
  shopId: number | string
  /** the next page to ask for, from 1 */
  page: number
  size: number
  /** fixed goods only: the ids joined by ","; null otherwise */
  ids: string | null
  orderByType: number
  /** sent by the offers strip only */
  superPiece?: number
}

/** Reply data of the page request. */
export interface GoodsPage {
  records?: zqShopGoodsModel[] | null
  total?: number
  current?: number
  size?: number
}

/** One special topic as the server sends it. */
export interface GoodsSpecial {
  /** -1 only for the block's own default topic */
  id: number
  specialTitle: string
  specialDesc: string
  /** address of the topic's icon */
  specialImage?: string
  shopGoodsModels?: zqShopGoodsModel[] | null
}

/** One category of the goods category tree. */
export interface GoodsTypeNode {
  id: number
  goodsTypeName: string
  imageUrl?: string | null
  children?: GoodsTypeNode[] | null
  /** in the replies that carry goods */
  childGoods?: zqShopGoodsModel[] | null
  /** JSON text of the category's topic pictures */
  gtSpecialImages?: string | null
}

/** One course row of a course category (category block, variant 4). */
export interface CategoryCourse {
  id: number
  courseName: string
  courseImage?: string | null
  courseIntroduce?: string | null
  /** 1 free */
  coursePriceType: number | string
  /** number of learners; may be absent */
  studyPeople?: number | string | null
}

/** One category of the course category tree (category block, variants 3 and 4). */
export interface CourseClassNode {
  id: number
  className: string
  imageUrl?: string | null
  children?: CourseClassNode[] | null
  childCourses?: CategoryCourse[] | null
}

/** The goods-list block's configuration as it reads it, once completed with the defaults. */
export interface GoodsListConfig {
  showLoadData?: number | string
  dataFrom?: number | string
  shopId?: number | string
  defaultOrderBy?: number | string
  showTypeList?: number | string
  showTypeLine?: number | string
  from1TypeLineRadius?: number | string
  showDefault?: number | string
  showDefaultInfo?: { specialTitle?: string; specialDesc?: string }
  from4TitleShow?: number | string
  from4title?: string
  /** the list of goods ids (a text of ids joined by "," is taken as it is) */
  from4GoodsIds?: unknown
  from4TitleRightClickEvent?: ClickAction
  from5GoodsTypeId?: number | string
  from5TitleRightClickEvent?: ClickAction
  from6bySpecialId?: number | string
  showComprehensiveOrderBy?: number | string
  showSaleOrderBy?: number | string
  showPriceOrderBy?: number | string
  styleType?: number | string
  showPrice?: number | string
  showAddIcon?: number | string
  [key: string]: unknown
}

/** Receives the records of one page (an empty list when the list had already ended). */
export type OnGoodsPage = (records: zqShopGoodsModel[]) => void

/** What hosts call on a goods-list block's reference. */
export interface GoodsListMethods {
  shopSearchOpeart(
    keyWord: string,
    byGoodTypeIds: number | string,
    shopId: number | string,
    page: number,
    size: number,
    reset?: unknown,
  ): void
  showGoodList(reset?: unknown, onPage?: OnGoodsPage): void
  /** `withGoods` false: the tabs only, for a host that asks for its first page itself */
  showByFatherId(withGoods?: boolean): void
  scrolltolowerFunction(): void
  onShowEvent(): void
}

/** A node of either category tree as the category block reads it: goods categories are named by `goodsTypeName`, course categories by `className`. */
export interface CategoryNode {
  id: number | string
  goodsTypeName?: string
  className?: string
  imageUrl?: string | null
  children?: CategoryNode[] | null
  childGoods?: zqShopGoodsModel[] | null
  childCourses?: CategoryCourse[] | null
}

/** The category block's configuration. */
export interface TypeListConfig {
  thirdTypeFrom?: number | string
  absoluteState?: number | string
  hasTopNav?: number | string
  searchInputEvent?: number | string
  leftStyle?: number | string
  leftWidth?: number | string
  maxGoodsNum?: number | string
  showVideoUrl?: string
  showImageUrl?: string
  goodsStyle?: number | string
  goodsOtherInfo?: number | string
  rowShowNumType?: number | string
  clickGoodsTypeGoto?: number | string
  goodListConfig?: GoodsListConfig
  [key: string]: unknown
}
