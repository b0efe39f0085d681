/** Goods records as they are read from replies: numbers made numbers once, here. */
import type {
  CollageGroup,
  CollageMember,
  GoodsAttr,
  GoodsAttrValue,
  GoodsComment,
  GoodsDetail,
  GoodsOption,
  zqMarketCollageGoodsModel,
  zqShopGoodsAttrValueModel,
  zqShopGoodsModel,
} from '@/types/goods'
import type { SeckillSession } from '@/types/marketing'
import { toDate, type TimeValue } from '../format'
import { isRecord, list, num, numOrNull, parseJson, record, text, textOrNull } from './values'

/**
 * Fields read with numOrNull or textOrNull keep "not sent" apart from 0 or an empty text; the rest
 * always get a value of their type. Two have a default of their own: goodsAttrType -1 and
 * goodsType 1.
 */
export function readGoods(value: unknown): zqShopGoodsModel {
  const r = record(value)
  // The spread stands first so that the fields below replace the raw ones: '19.90' becomes 19.9.
  // Placed last, it would put the text back. Fields not named here pass through as sent.
  return {
    ...r,
    id: num(r.id),
    byShopId: numOrNull(r.byShopId),
    goodsName: text(r.goodsName),
    goodsDesc: textOrNull(r.goodsDesc),
    goodsImage: text(r.goodsImage),
    goodsCarousel: text(r.goodsCarousel),
    goodsVideo: textOrNull(r.goodsVideo),
    goodsDetail: text(r.goodsDetail),
    goodsSpecsDetail: text(r.goodsSpecsDetail),
    goodsSellingPrice: num(r.goodsSellingPrice),
    goodsMarketPrice: numOrNull(r.goodsMarketPrice),
    goodsSellingIntegral: num(r.goodsSellingIntegral),
    goodsCollagePrice: num(r.goodsCollagePrice),
    goodsSeckillPrice: num(r.goodsSeckillPrice),
    goodsSurplusNum: numOrNull(r.goodsSurplusNum),
    goodsStock: num(r.goodsStock),
    saleNum: numOrNull(r.saleNum),
    goodsAttrType: num(r.goodsAttrType, -1),
    goodsType: num(r.goodsType, 1),
    goodsDepositState: num(r.goodsDepositState),
    goodsFiles: text(r.goodsFiles),
    deliveryPlace: textOrNull(r.deliveryPlace),
    postageState: num(r.postageState),
    postagePrice: num(r.postagePrice),
    goodsLabels: text(r.goodsLabels),
    goodsThirdLink: text(r.goodsThirdLink),
  }
}

function readAttrValue(value: unknown): GoodsAttrValue {
  const r = record(value)
  // The id is undefined, not null, when it can't be read as a number. Because of ??, an id of 0 is
  // kept.
  return { ...r, id: numOrNull(r.id) ?? undefined, attrValue: text(r.attrValue) }
}

/**
 * Reads one entry of childsAttr, which has its own price, unlike the plain values in childs.
 */
function readOption(value: unknown): GoodsOption {
  const r = record(value)
  return { ...r, id: num(r.id), attrName: text(r.attrName), attrImage: text(r.attrImage), goodsSellingPrice: num(r.goodsSellingPrice) }
}

export function readGoodsAttr(value: unknown): GoodsAttr {
  const r = record(value)
  const attr: GoodsAttr = { ...r, id: numOrNull(r.id) ?? undefined, attrName: text(r.attrName), childs: list(r.childs, readAttrValue) }
  // Only a list is mapped, so an attribute sent without childsAttr does not gain an empty one,
  // whereas childs is always a list.
  if (Array.isArray(r.childsAttr)) attr.childsAttr = list(r.childsAttr, readOption)
  return attr
}

/**
 * Calls itself for childs, so the tree comes out as deep as it was sent and a leaf ends with an
 * empty list. Each level has its prices and stock turned into numbers, as in the test, where a
 * child's '8.8' becomes 8.8.
 */
export function readSkuNode(value: unknown): zqShopGoodsAttrValueModel {
  const r = record(value)
  return {
    ...r,
    id: numOrNull(r.id),
    attrValueAll: text(r.attrValueAll),
    attrImage: text(r.attrImage),
    goodsSellingPrice: num(r.goodsSellingPrice),
    goodsSellingIntegral: num(r.goodsSellingIntegral),
    goodsCollagePrice: num(r.goodsCollagePrice),
    goodsSeckillPrice: num(r.goodsSeckillPrice),
    goodsStock: num(r.goodsStock),
    childs: list(r.childs, readSkuNode),
  }
}

function readMember(value: unknown): CollageMember {
  const r = record(value)
  return { ...r, id: num(r.id), headimgurl: text(r.headimgurl), nickname: text(r.nickname) }
}

/**
 * The members are always a list, so a group sent without collageRecords can still be looped over.
 */
export function readCollageGroup(value: unknown): CollageGroup {
  const r = record(value)
  return { ...r, id: num(r.id), collageRecords: list(r.collageRecords, readMember) }
}

function readCollageSettings(value: unknown): zqMarketCollageGoodsModel | null {
  // Null stays null here instead of becoming settings with a made-up group size.
  if (!isRecord(value)) return null
  return { ...value, collageUserNum: num(value.collageUserNum) }
}

/**
 * createAt keeps its type when it is a number and goes through text otherwise, so a caller has to
 * handle both forms.
 */
export function readComment(value: unknown): GoodsComment {
  const r = record(value)
  return {
    ...r,
    id: num(r.id),
    headimgurl: text(r.headimgurl),
    nickname: text(r.nickname),
    avgScore: num(r.avgScore),
    createAt: typeof r.createAt === 'number' ? r.createAt : text(r.createAt),
    content: text(r.content),
    images: text(r.images),
  }
}

/** The goods detail reply's data; null when it holds no goods. */
export function readGoodsDetail(value: unknown): GoodsDetail | null {
  const r = record(value)
  // The check has to be made on the raw value. readGoods builds a full object even from nothing,
  // so its result could not tell a missing goods from a real one.
  if (!isRecord(r.zqShopGoodsModel)) return null
  // Only the goods record is required. Each list falls back to an empty one by itself, and the
  // comments keep their records wrapper even when GoodsComment is null.
  return {
    zqShopGoodsModel: readGoods(r.zqShopGoodsModel),
    attrModels: list(r.attrModels, readGoodsAttr),
    attrValueModels: list(r.attrValueModels, readSkuNode),
    zqMarketCollageGoodsModel: readCollageSettings(r.zqMarketCollageGoodsModel),
    GoodsComment: { records: list(record(r.GoodsComment).records, readComment) },
    collageList: list(r.collageList, readCollageGroup),
  }
}

/** Addresses of the goods' attachments; none for "", "[]" or text that does not parse. */
export function goodsFileUrls(goodsFiles: string): string[] {
  // Parsed text that is not a list, such as a single object, also gives no addresses. A list gives
  // one address per entry, in the stored order.
  const files = parseJson(goodsFiles)
  return Array.isArray(files) ? files.map((f) => text(record(f).annexUrl)) : []
}

/** The end of a flash-sale slot, the one field the goods page reads; null without one. */
export function readSeckillEnd(value: unknown): Pick<SeckillSession, 'seckillEndTime'> | null {
  // The cast only satisfies the parameter type and checks nothing. Unusable values are caught by
  // the test on end: 'soon' gives null, while 1700000000000 gives the same result as a number or
  // as text.
  const end = toDate(record(value).seckillEndTime as TimeValue)
  return end ? { seckillEndTime: end.getTime() } : null
}
