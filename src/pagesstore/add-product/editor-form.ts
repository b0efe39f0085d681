/** The goods editor's form: a new goods, an edited goods from the server's reply, and the save body. */
import { attrsOf, treeOf } from '@/common/goods-form'
import { commaList, isRecord } from '@/common/readers/values'
import { GoodsAttrType, GoodsType, PostageState } from '@/types/goods'
import type { GoodsEditorForm, GoodsEditorModel } from '@/types/goods-admin'

const NEW_GOODS = 1
const EDIT_GOODS = 2
const ON_SHELF = 2

export function newGoodsForm(): GoodsEditorForm {
  return {
    opearType: NEW_GOODS,
    goodsModel: {
      byGoodTypeIds: '',
      byShopTypeIds: '',
      byGoodsBrandId: '',
      goodsType: GoodsType.ordinary,
      goodsName: '',
      goodSkuId: '',
      goodsDesc: '',
      goodsImage: '',
      goodsVideo: '',
      goodsCarousel: [],
      goodsStatus: ON_SHELF,
      goodsAttrType: GoodsAttrType.single,
      goodsMarketPrice: '',
      goodsSellingPrice: '',
      goodsCostPrice: '',
      goodsDetail: '',
      goodsStock: '',
      postageState: PostageState.free,
      postagePrice: '0',
      saleNum: '',
      goodsShelvesNo: '',
      goodsShelvesAddress: '',
    },
    attrModels: [],
    attrValueModels: [],
  }
}

/**
 * The edit form from the goods reply: the reply's data with `goodsModel` its goods record,
 * the carousel as a list and lists for the attributes and the tree; null without a goods record.
 */
export function formFromReply(data: unknown): GoodsEditorForm | null {
  if (!isRecord(data) || !isRecord(data.tcShopGoodsModel)) return null
  const goods = data.tcShopGoodsModel
  const carousel = goods.goodsCarousel
  return {
    ...data,
    goodsModel: { ...goods, goodsCarousel: typeof carousel === 'string' ? commaList(carousel) : [] } as GoodsEditorModel,
    opearType: EDIT_GOODS,
    attrModels: attrsOf(data.attrModels),
    attrValueModels: treeOf(data.attrValueModels),
  }
}

/** The body of a save: a deep copy of the form with the carousel joined by "," and the save kind. */
export interface SaveBody extends Omit<GoodsEditorForm, 'goodsModel'> {
  goodsModel: Omit<GoodsEditorModel, 'goodsCarousel'> & { goodsCarousel: string }
}

/** The save body, taken now; the detail HTML is put in once the editor gives it. */
export function saveBody(form: GoodsEditorForm, kind: 1 | 2): SaveBody {
  const copy = JSON.parse(JSON.stringify(form)) as GoodsEditorForm
  const carousel = copy.goodsModel.goodsCarousel
  return { ...copy, goodsStatus: kind, goodsModel: { ...copy.goodsModel, goodsCarousel: (Array.isArray(carousel) ? carousel : []).join(',') } }
}
