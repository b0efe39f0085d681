/** The category tree request of each variant (`thirdTypeFrom`) of the category block. */
const SHOP_ALL = '/zqUser/shop/zqCommonShopController/showAll'
const TYPES_WITH_GOODS = '/zqCommon/shopBase/zqShopGoods/showAllTypeThirdGood'
const COURSE_ALL = '/zqCommon/education/ZqCommonEducationController/showAll'
const COURSE_WITH_COURSES = '/zqCommon/education/ZqCommonEducationController/showAllTypeThird'

export interface TreeRequest {
  path: string
  body(maxGoodsNum: unknown): Record<string, unknown>
}

const firstLevel = (maxGoodsNum: unknown) => ({ maxGoodsNum, hasTypeLevel: 1 })

export const TREE_REQUESTS: Record<number, TreeRequest> = {
  1: { path: SHOP_ALL, body: () => ({ level: 0 }) },
  2: { path: TYPES_WITH_GOODS, body: (maxGoodsNum) => ({ maxGoodsNum, hasTypeLevel: 2 }) },
  3: { path: COURSE_ALL, body: () => ({ level: 0 }) },
  4: { path: COURSE_WITH_COURSES, body: (maxGoodsNum) => ({ maxNum: maxGoodsNum }) },
  5: { path: TYPES_WITH_GOODS, body: firstLevel },
  6: { path: SHOP_ALL, body: firstLevel },
  7: { path: SHOP_ALL, body: firstLevel },
  8: { path: SHOP_ALL, body: firstLevel },
}

/** Variants whose tree is only kept, without a first choice or a stored one. */
export const COURSE_VARIANTS = [3, 4]
