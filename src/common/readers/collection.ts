/*
 * Turns raw reply rows into the typed rows of two lists. Each reader passes its value through
 * `record` first, then builds a fresh object from named fields only, so a server field that is not
 * listed here does not reach the row. `isChange` is not taken from the reply and starts out false
 * on each new row.
 */
import type { BrowseRow, CollectionRow } from '@/types/collection'
import { num, numOrNull, record, text, timeOf } from './values'

/** A row of the collect or likes list, unselected. */
export function readCollectionRow(value: unknown): CollectionRow {
  const r = record(value)
  // The price goes through `numOrNull`, so a missing one stays null and differs from 0, while
  // missing ids and codes fall to 0.
  return {
    id: num(r.id),
    typeId: num(r.typeId),
    isChange: false,
    goodsImage: text(r.goodsImage),
    goodsName: text(r.goodsName),
    goodsSellingPrice: numOrNull(r.goodsSellingPrice),
    pushAgeMin: text(r.pushAgeMin),
    pushAgeMax: text(r.pushAgeMax),
    goodsSeasonType: num(r.goodsSeasonType),
    goodsThirdLink: text(r.goodsThirdLink),
    headimgurl: text(r.headimgurl),
    nickname: text(r.nickname),
    createAt: timeOf(r.createAt),
    commentContent: text(r.commentContent),
    byCourseId: num(r.byCourseId),
    lecturerId: num(r.lecturerId),
    lecturerImg: text(r.lecturerImg),
    lecturerName: text(r.lecturerName),
    lecturerSkill: text(r.lecturerSkill),
    psnHeadImage: text(r.psnHeadImage),
    psnName: text(r.psnName),
    psnIntroduce: text(r.psnIntroduce),
  }
}

/** A row of the browsing history, unselected. */
export function readBrowseRow(value: unknown): BrowseRow {
  const r = record(value)
  return {
    id: num(r.id),
    isChange: false,
    goodsImage: text(r.goodsImage),
    goodsName: text(r.goodsName),
    goodsSellingPrice: numOrNull(r.goodsSellingPrice),
    goodsThirdLink: text(r.goodsThirdLink),
    createAt: timeOf(r.createAt),
  }
}
