/**
 * The collect family: one server record for every collect, like and follow of a thing,
 * its type codes and its endpoints, and the goods likes and visits kept beside it.
 */
import { HTTP_POST } from './request'
import { pageUtil } from './pageUtil'
import { isHttpAddress } from './outside-address'
import { isRecord, num } from './readers/values'

/** One collect record. */
export interface zqCollectModel {
  id: number
  /** `CollectType` */
  type: number
  /** the id of the thing collected */
  typeId: number
}

/** What a collect record stands for (`type`). */
export const CollectType = {
  goods: 0,
  shop: 3,
  /** a like of a course review */
  courseCommentLike: 4,
  /** a followed lecturer */
  lecturer: 5,
  technician: 6,
} as const

/** The collections page's mode of the goods the user liked: no record type. */
export const LIKED_GOODS = 21

export const COLLECT_PATHS = {
  show: '/zqUser/zqCollect/showCollModel',
  add: '/zqUser/zqCollect/addCollModel',
  toggle: '/zqUser/zqCollect/addOrCancelCollModel',
  deleteByList: '/zqUser/zqCollect/deleteByList',
  list: '/zqUser/zqCollect/zqCollectShowList',
} as const

export const GOODS_OPERATION_PATHS = {
  likes: '/zqUser/shopBase/zqShopGoodsOpeart/showGoogLikeList',
  cancelLikes: '/zqUser/shopBase/zqShopGoodsOpeart/cancelLikeIds',
  addBrowse: '/zqUser/shopBase/zqShopGoodsOpeart/addGoodsBrowse',
  browseList: '/zqUser/shopBase/zqShopGoodsOpeart/showGoogBrowseList',
  deleteBrowse: '/zqUser/shopBase/zqShopGoodsOpeart/deleteGoogBrowse',
} as const

/** The collect record of a reply's `data`; null when there is none. */
export function readCollectModel(data: unknown): zqCollectModel | null {
  if (!isRecord(data) || data.id === undefined || data.id === null || data.id === '') return null
  return { id: num(data.id), type: num(data.type), typeId: num(data.typeId) }
}

/**
 * Opens a goods' outside address in the web page once its visit is noted. A goods without
 * an http(s) address opens nothing and notes no visit.
 */
export function openGoodsLink(goodsId: unknown, link: unknown): void {
  if (!isHttpAddress(link)) return
  HTTP_POST(GOODS_OPERATION_PATHS.addBrowse, { goodId: goodsId }, () => pageUtil.openHttpUrl(link))
}
