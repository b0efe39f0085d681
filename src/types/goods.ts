/**
 * Goods records as the app holds them once read (src/common/readers/goods.ts):
 * prices, points, stock and counts are numbers; codes are numbers.
 */

/** How a goods offers its options (`goodsAttrType`). */
export const GoodsAttrType = {
  /** "单规格": no SKU; price and stock are the goods' own */
  single: -1,
  /** "多规格": attributes and a SKU tree; price, points and stock come from the chosen SKU */
  sku: 1,
  /** configurable goods: priced options per attribute, bought only through the options page */
  options: 2,
} as const
export type GoodsAttrTypeCode = (typeof GoodsAttrType)[keyof typeof GoodsAttrType]

/** `goodsType` of a shop goods. */
export const GoodsType = {
  ordinary: 1,
  /** tagged "预售商品" */
  presale: 3,
} as const

/** `postageState` of a goods. */
export const PostageState = {
  /** "免运费" */
  free: 1,
  /** "￥" and `postagePrice` */
  fixed: 2,
} as const

/** The goods record. */
export interface zqShopGoodsModel {
  /** travels as `shopGoodId` in queries, `byGoodsId` in cart requests, `goodId` in checkout lines */
  id: number
  /** null: no shop entry on the goods page */
  byShopId: number | null
  goodsName: string
  goodsDesc: string | null
  goodsImage: string
  /** image addresses of the carousel joined by "," */
  goodsCarousel: string
  goodsVideo: string | null
  /** HTML of the "商品详情" tab */
  goodsDetail: string
  /** HTML of the "产品规格" tab */
  goodsSpecsDetail: string
  goodsSellingPrice: number
  /** list price; null when the server sends none */
  goodsMarketPrice: number | null
  goodsSellingIntegral: number
  goodsCollagePrice: number
  goodsSeckillPrice: number
  /** flash-sale quantity left */
  goodsSurplusNum: number | null
  goodsStock: number
  saleNum: number | null
  goodsAttrType: number
  goodsType: number
  /** 1: may be paid by deposit */
  goodsDepositState: number
  /** JSON text of a list of `GoodsFile`; "" or "[]" for none */
  goodsFiles: string
  deliveryPlace: string | null
  postageState: number
  postagePrice: number
  /** JSON text of a list of label texts */
  goodsLabels: string
  /** the goods' outside link */
  goodsThirdLink: string
  /** rows of the recommended feed only: the user's like and collection (1 yes, 0 no) and the counts */
  isLike?: number
  isCollection?: number
  likeNum?: number
  collectNum?: number
}

/** One attachment of `goodsFiles`. */
export interface GoodsFile {
  annexUrl: string
}

/** One value of an attribute. */
export interface GoodsAttrValue {
  /** absent until stored */
  id?: number
  attrValue: string
  byShopGoodsId?: number | string
}

/** One option of an attribute of configurable goods. */
export interface GoodsOption {
  /** the ids of the ticked options travel as `attrIdsJson` */
  id: number
  attrName: string
  attrImage: string
  goodsSellingPrice: number
  /** set by the app only: the option is ticked; never sent */
  checked?: boolean
}

/** One attribute of a goods (an item of `attrModels`). */
export interface GoodsAttr {
  /** absent on an attribute added in the editor and not yet stored */
  id?: number
  attrName: string
  byShopGoodsId?: number | string
  /** the attribute's values, in display order */
  childs: GoodsAttrValue[]
  /** configurable goods only: the priced options */
  childsAttr?: GoodsOption[]
}

/**
 * One node of the SKU tree (`attrValueModels` is its top level). Level k belongs to
 * attribute k; the node at position j under any parent stands for value j of that
 * attribute; a node with empty `childs` is a SKU.
 */
export interface zqShopGoodsAttrValueModel {
  /** the SKU id (`attrId` of a checkout line, `byGoodsAttrValueId` of a cart line); null: not stored yet */
  id: number | null
  attrValue?: string
  /** the values from the top level down to this node joined by "-" */
  attrValueAll: string
  /** "" means the goods image stands in */
  attrImage: string
  goodsSellingPrice: number
  goodsSellingIntegral: number
  goodsCollagePrice: number
  goodsSeckillPrice: number
  goodsStock: number
  /** editor fields: the merchant's SKU code, market and cost price, stock warning */
  goodSkuId?: string
  goodsMarketPrice?: number | string
  goodsCostPrice?: number | string
  goodsStockWarning?: number | string
  byShopGoodsId?: number | string
  childs: zqShopGoodsAttrValueModel[]
  /** leaves only: the values along the path, one per level */
  nameArray?: string[]
}

/** A SKU tree node as the SKU editor holds it: prices and stock as typed, none on a new node. */
export interface EditableSkuNode {
  id: number | null
  attrValue?: string
  attrValueAll: string
  attrImage: string
  goodSkuId?: string
  goodsSellingPrice?: number | string
  goodsMarketPrice?: number | string
  goodsCostPrice?: number | string
  goodsStock?: number | string
  goodsStockWarning?: number | string
  goodsCollagePrice?: number
  goodsSeckillPrice?: number
  goodsSellingIntegral?: number
  byShopGoodsId?: number | string
  childs: EditableSkuNode[]
  nameArray?: string[]
  [key: string]: unknown
}

/** Group-buy settings of a goods. */
export interface zqMarketCollageGoodsModel {
  /** people a group needs to succeed */
  collageUserNum: number
}

/** One member of an open group. */
export interface CollageMember {
  id: number
  headimgurl: string
  nickname: string
}

/** One open group of a goods. */
export interface CollageGroup {
  /** sent as `byCollageId` when the shopper joins this group */
  id: number
  collageRecords: CollageMember[]
}

/** One comment on a goods. */
export interface GoodsComment {
  id: number
  headimgurl: string
  nickname: string
  /** score out of 5 */
  avgScore: number
  /** time value */
  createAt: number | string
  content: string
  /** picture addresses joined by ","; may be empty */
  images: string
}

/** Reply data of the goods detail request. */
export interface GoodsDetail {
  zqShopGoodsModel: zqShopGoodsModel
  /** `goodsAttrType` 1: the attributes; 2: the attributes with `childsAttr`; empty otherwise */
  attrModels: GoodsAttr[]
  /** the SKU tree; empty when the goods has no SKU */
  attrValueModels: zqShopGoodsAttrValueModel[]
  /** null when the goods is not sold by group buy */
  zqMarketCollageGoodsModel: zqMarketCollageGoodsModel | null
  /** a page of comments: only its records are read */
  GoodsComment: { records: GoodsComment[] }
  /** the open groups; absent counts as none */
  collageList: CollageGroup[]
}
