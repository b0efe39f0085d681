/*
 * Turns a mode number and a collection row into the texts and the card of a collection list. The
 * title, the count and the empty text depend on the mode alone, while cardOf picks the row fields
 * that belong to the mode and passes a mode without a case of its own to goodsCard. Nothing here
 * keeps state, and only the goods card reads the display settings.
 */
import { CollectType, LIKED_GOODS } from '@/common/collect'
import { FormatDate2 } from '@/common/format'
import { num } from '@/common/readers/values'
import { goodsCover } from '@/common/goods-cover'
import type { CollectionRow, SelectionCardView } from '@/types/collection'
import type { PageDisplayConfig } from '@/types/display'

/** Window titles by mode; any other mode keeps the route's title. */
const TITLES: Record<number, string> = {
  [CollectType.goods]: '收藏列表',
  [CollectType.technician]: '收藏列表',
  [CollectType.courseCommentLike]: '点赞列表',
  [LIKED_GOODS]: '点赞列表',
  [CollectType.lecturer]: '关注列表',
}

/** The noun of the empty state by mode; none in a mode no page opens. */
const NOUNS: Record<number, string> = {
  [CollectType.goods]: '收藏',
  [CollectType.technician]: '收藏',
  [CollectType.courseCommentLike]: '点赞',
  [LIKED_GOODS]: '点赞',
  [CollectType.lecturer]: '关注',
}

const SEASONS: Record<number, string> = { 1: '春', 2: '夏', 3: '秋', 4: '冬' }

export const titleOf = (mode: number): string | undefined => TITLES[mode]

/** The header's count of the rows loaded: "" in the modes that show none. */
export function countText(mode: number, n: number): string {
  if (mode === CollectType.goods) return '共' + ' ' + n + ' ' + '件收藏'
  if (mode === CollectType.courseCommentLike || mode === LIKED_GOODS) return '共点赞' + ' ' + n + ' ' + '个'
  if (mode === CollectType.lecturer) return '共关注' + ' ' + n + ' ' + '个'
  return ''
}

export const emptyText = (mode: number): string => '您暂时还没有 ' + (NOUNS[mode] ?? '') + ' 哦~ '

/** a display switch: on as 1 (or its text) or true */
const on = (v: unknown) => v === true || num(v) === 1

function goodsCard(row: CollectionRow, config: PageDisplayConfig): SelectionCardView {
  const lines: string[] = []
  // A null price drops the line even with showPrice on, so no "￥null" is drawn.
  if (row.goodsSellingPrice !== null && on(config.showPrice)) lines.push('￥' + row.goodsSellingPrice)
  if (on(config.showPushAge)) lines.push('适用年龄：' + row.pushAgeMin + '~' + row.pushAgeMax + '岁')
  const season = SEASONS[row.goodsSeasonType]
  // A season code outside 1 to 4 finds no name and gives no tag; code 2 with the switch on gives
  // ['夏'].
  return { image: goodsCover(row.goodsImage), round: false, title: row.goodsName, lines, tags: on(config.shoGoodsSeasonType) && season ? [season] : [] }
}

export function cardOf(mode: number, row: CollectionRow, config: PageDisplayConfig): SelectionCardView {
  switch (mode) {
    case CollectType.courseCommentLike:
      return { image: row.headimgurl, round: true, title: row.nickname, lines: [FormatDate2(row.createAt), row.commentContent], tags: [] }
    case CollectType.lecturer:
      // Array.from splits by code point, so a first character made of a surrogate pair stays
      // whole: '周墨' gives '周老师', an empty name just '老师'.
      return { image: row.lecturerImg, round: false, title: (Array.from(row.lecturerName)[0] ?? '') + '老师', lines: [row.lecturerSkill], tags: [] }
    case CollectType.technician:
      return { image: row.psnHeadImage, round: false, title: row.psnName, lines: [row.psnIntroduce], tags: [] }
    // LIKED_GOODS lands here as well as the collected goods.
    default:
      return goodsCard(row, config)
  }
}
