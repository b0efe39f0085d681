/** Records of the console's goods pages: the goods list, the goods editor and the preset library. */
import type { EditableSkuNode, GoodsAttr } from './goods'

/** The body of the console's goods list request. */
export interface GoodsAdminQuery {
  page: number
  size: number
  /** shelf-state filter (`GoodsStatus`); -1 all */
  goodsState: number
  goodsTypeFirstId: number
  goodsTypeSecondId: number
  goodsTypeThridId: number
  byGoodsBrandId: number
  keyWord: string
  from: number
}

/** A row of the console's goods list. */
export interface GoodsAdminRow {
  id: number
  goodsImage: string
  goodsName: string
  goodSkuId: string
  goodsStock: number
  goodsSellingPrice: number
  /** `GoodsStatus` */
  goodsStatus: number
}

/** The batch price body entry. */
export interface GoodsPriceEntry {
  id: number
  goodsSellingPrice: number
}

/**
 * The goods' own fields in the editor. Typed values are texts as typed; loaded values keep
 * the server's types; an edited goods also carries the record's other fields.
 */
export interface GoodsEditorModel {
  id?: number
  byGoodTypeIds: string
  byShopTypeIds: unknown
  byGoodsBrandId: unknown
  goodsType: number
  goodsName: string
  goodSkuId: string
  goodsDesc: string
  goodsImage: string
  goodsVideo: string
  /** a list in the form, one text joined by "," in the save body */
  goodsCarousel: string[]
  /** the goods' `GoodsStatus` */
  goodsStatus: number
  goodsStatusDesc?: string
  /** `GoodsAttrType`: -1 single, 1 SKU tree */
  goodsAttrType: number
  goodsMarketPrice: string | number
  goodsSellingPrice: string | number
  goodsCostPrice: string | number
  goodsDetail: string
  goodsStock: string | number
  postageState: number
  postagePrice: string | number
  saleNum: string | number
  goodsShelvesNo: string
  goodsShelvesAddress: string
  [key: string]: unknown
}

/** The whole goods form: the save body and the text handed to the SKU editor. */
export interface GoodsEditorForm {
  /** 1 new goods, 2 edit */
  opearType: number
  /** save kind, set at save time: 1 "存草稿", 2 "保存" */
  goodsStatus?: number
  goodsModel: GoodsEditorModel
  attrModels: GoodsAttr[]
  attrValueModels: EditableSkuNode[]
  [key: string]: unknown
}

/** One preset of the attribute preset library: an attribute (`byFatherAttrId` 0) or one of its values. */
export interface GoodsAttrPreset {
  id: number
  attrName: string
  byFatherAttrId: number
  orderBy: number
  childs: GoodsAttrPreset[]
  /** value presets only, set by the library: ticked */
  checked?: boolean
  [key: string]: unknown
}
