/** The user's own records: comments written, prizes won and tips paid. */

/** A time as the server sends it: ms or a date text; null when missing. */
export type RecordTime = number | string | null

/** A goods review the user wrote. */
export interface MyGoodsComment {
  id: number | null
  goodsImage: string
  goodsName: string
  /** 0 to 5; null when it is no number */
  avgScore: number | null
  createAt: RecordTime
  content: string
  /** the merchant's reply; empty when none */
  reply: string
  likeNum: number
  /** the picture addresses, blanks dropped */
  images: string[]
}

/** A course comment the user wrote, with the mean of its three scores. */
export interface MyCourseComment {
  id: number | null
  byCourseId: number | null
  courseImage: string
  courseName: string
  createAt: RecordTime
  commentContent: string
  commentDesignScore: number | null
  commentPriceRatioScore: number | null
  commentQualityScore: number | null
  /** the plain mean of the three scores; null when one is no number */
  avgScore: number | null
  /** a copy of `commentContent` */
  content: string
}

export interface WinningRecord {
  createAt: RecordTime
  prizeName: string
}

/** A tip the user paid to a technician. */
export interface RewardRecord {
  psnHeadImage: string
  psnName: string
  createAt: RecordTime
  /** yuan */
  orderPrice: number
}
