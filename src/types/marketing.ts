import type { zqShopGoodsModel } from './goods'

/** One prize of a lottery activity, as listed and as drawn. */
export interface LotteryPrize {
  id: number
  byActivityId: number
  prizeName: string
  prizeImage: string
  /** 0: the cell that wins nothing */
  prizeType: number
  /** what the wheel draws; copied from `prizeImage` on arrival */
  prizeIcon?: string
}

/** One win of the winners list. */
export interface WinningRecordRow {
  nickname: string | null
  /** already masked by the server */
  phone: string | null
  prizeName: string
  /** ms since the epoch */
  createAt: number
  /** relative time text, added on arrival */
  str?: string
}

/** One flash-sale session. */
export interface SeckillSession {
  id: number
  /** ms since the epoch */
  seckillStartTime: number
  seckillEndTime: number
  /** on sale, as the server judged when it answered */
  isOpen: boolean
  /** start text of a session that is not open, added on arrival */
  str?: string
}

/** One goods row of a flash-sale session. */
export interface SeckillGoods {
  byGoodsId: number
  goodsImage: string
  goodsName: string
  seckillNum: number
  goodsNum: number
  goodsSeckillPrice: number
  /** 0 or less: sold out */
  goodsSurplusNum: number
}

/** One digital collectible on sale. */
export interface DigitalCollectible {
  id: number
  collectImage: string
  /** ms since the epoch */
  collectStartTime: number
  collectName: string
  collectSaleNumMax: number
  alreadySaleNum: number
  creatorHeadImage: string
  creatorName: string
  collectPrice: number
}

/** A goods of the recommended feed, with the user's like and collect state. */
export interface RecommendGoods extends Pick<zqShopGoodsModel, 'id' | 'goodsName' | 'goodsDesc' | 'goodsImage' | 'goodsThirdLink'> {
  /** picture addresses joined by ","; may be null or empty */
  goodsCarousel: string | null
  /** 1 liked by the user */
  isLike: number
  likeNum: number
  /** 1 collected by the user */
  isCollection: number
  collectNum: number
  /** `goodsCarousel` split, added on arrival */
  goodsCarousels?: string[]
}

/** An education course as the course list sends it. */
export interface CourseRow {
  id: number
  courseName: string
  courseImage: string
  coursePrice: number
  /** 1 free, 2 paid */
  coursePriceType: number
  videoNum: number
}

/** A reservation package on offer. */
export interface ReservePackageRow {
  id: number
  packageName: string
  packageImage: string
  packagePrice: number
}

/** A goods marked as an offer: the fields the offers strip reads. */
export type OfferGoods = Pick<zqShopGoodsModel, 'id' | 'goodsName' | 'goodsImage' | 'goodsSellingPrice' | 'goodsMarketPrice' | 'saleNum'>

/** The one card shape of the offers strip, whatever the source. */
export interface OfferCard extends OfferGoods {
  /** 1 free, 2 paid; absent for goods */
  coursePriceType?: number
  /** number of lessons; absent for goods */
  videoNum?: number
}

/** A recommended lecturer. */
export interface LecturerRow {
  id: number
  lecturerImg: string
  lecturerName: string
  collectNum: number
  /** skills joined by "/"; may be null or empty */
  lecturerSkill: string | null
  /** the user's follow record, null when not followed */
  collectId: number | null
  /** `lecturerSkill` split, added on arrival */
  str?: string[]
}
