/** The after-sale replies as they are read: numbers made numbers once, here; missing parts as empty. */
import { isRecord, list, num, parseJson, record, text, textOrNull } from '@/common/readers/values'
import type { AfterSaleDetail, AfterSaleGoods, ExpressCompany } from '@/types/after-sale'

function readGoods(value: unknown): AfterSaleGoods {
  const r = record(value)
  return { goodsImage: text(r.goodsImage), goodsName: text(r.goodsName), goodsBuyPrice: num(r.goodsBuyPrice), goodApplySaleNum: num(r.goodApplySaleNum) }
}

/** The detail; null when the reply holds no after-sale. */
export function readAfterSaleDetail(value: unknown): AfterSaleDetail | null {
  const r = record(value)
  if (!isRecord(r.afterSaleModel)) return null
  const a = r.afterSaleModel
  return {
    afterSaleModel: {
      afState: num(a.afState, NaN),
      afApplyType: num(a.afApplyType, NaN),
      afApplyReasonType: num(a.afApplyReasonType, NaN),
      afReturnPrice: num(a.afReturnPrice),
      afReturnIntegral: num(a.afReturnIntegral),
      afExamineDesc: textOrNull(a.afExamineDesc),
      createAt: text(a.createAt),
      afApplyDesc: text(a.afApplyDesc),
      afApplyImages: text(a.afApplyImages),
      afReturnExpressName: textOrNull(a.afReturnExpressName),
      afReturnExpressCode: textOrNull(a.afReturnExpressCode),
    },
    goodsModels: list(r.goodsModels, readGoods),
  }
}

/** The photos sent with the application; none when the text is not a list of texts. */
export function applyPhotos(images: string): string[] {
  const photos = parseJson(images)
  return Array.isArray(photos) && photos.every((p) => typeof p === 'string') ? photos : []
}

export function readExpressCompanies(value: unknown): ExpressCompany[] {
  return list(record(value).records, (c) => ({ id: num(record(c).id), companyName: text(record(c).companyName) }))
}
