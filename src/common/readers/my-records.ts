/** The user's comments, prizes and tips as the record pages read them. */
import type { MyCourseComment, MyGoodsComment, RewardRecord, WinningRecord } from '@/types/my-records'
import { commaList, num, numOrNull, record, text, timeOf } from './values'

/**
 * A missing avgScore stays null, so it can't be taken for a score of 0, while a missing likeNum is
 * simply counted as a number.
 */
export function readMyGoodsComment(value: unknown): MyGoodsComment {
  const r = record(value)
  return {
    id: numOrNull(r.id),
    goodsImage: text(r.goodsImage),
    goodsName: text(r.goodsName),
    avgScore: numOrNull(r.avgScore),
    createAt: timeOf(r.createAt),
    content: text(r.content),
    reply: text(r.reply),
    likeNum: num(r.likeNum),
    images: commaList(r.images),
  }
}

/** The plain mean of the scores, its fraction kept; null when one of them is no number. */
function mean(scores: Array<number | null>): number | null {
  // Scores 5, 4 and 4 give 13 / 3, about 4.33, unrounded; 5, null and 4 give null. The null check
  // runs first, which is what makes the cast to number[] hold. An empty array would give NaN, but
  // the one caller passes three scores.
  return scores.some((s) => s === null) ? null : (scores as number[]).reduce((a, b) => a + b, 0) / scores.length
}

export function readMyCourseComment(value: unknown): MyCourseComment {
  const r = record(value)
  // The three scores are read into constants because each is returned as a field and also goes
  // into the mean, so both see the same number.
  const commentDesignScore = numOrNull(r.commentDesignScore)
  const commentPriceRatioScore = numOrNull(r.commentPriceRatioScore)
  const commentQualityScore = numOrNull(r.commentQualityScore)
  // The comment's text is returned twice, as commentContent and as content, the name that the
  // goods comments use as well.
  return {
    id: numOrNull(r.id),
    byCourseId: numOrNull(r.byCourseId),
    courseImage: text(r.courseImage),
    courseName: text(r.courseName),
    createAt: timeOf(r.createAt),
    commentContent: text(r.commentContent),
    commentDesignScore,
    commentPriceRatioScore,
    commentQualityScore,
    avgScore: mean([commentDesignScore, commentPriceRatioScore, commentQualityScore]),
    content: text(r.commentContent),
  }
}

export function readWinningRecord(value: unknown): WinningRecord {
  const r = record(value)
  return { createAt: timeOf(r.createAt), prizeName: text(r.prizeName) }
}

/**
 * orderPrice is always a number here, unlike the scores above, which may be null.
 */
export function readRewardRecord(value: unknown): RewardRecord {
  const r = record(value)
  return { psnHeadImage: text(r.psnHeadImage), psnName: text(r.psnName), createAt: timeOf(r.createAt), orderPrice: num(r.orderPrice) }
}
