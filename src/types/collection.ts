/** A row of a list the user manages: rows are selected for a bulk delete. */
export interface SelectableRow {
  id: number
  /** selected in manage mode */
  isChange: boolean
}

/**
 * A row of the collections page: the collect record's `id` and `typeId` with the fields of
 * its thing, by type (goods, a liked course review, a lecturer, a technician). In the likes
 * mode the row is a goods and `id` is the goods id.
 */
export interface CollectionRow extends SelectableRow {
  typeId: number
  goodsImage: string
  goodsName: string
  goodsSellingPrice: number | null
  pushAgeMin: string
  pushAgeMax: string
  /** 1 spring, 2 summer, 3 autumn, 4 winter */
  goodsSeasonType: number
  goodsThirdLink: string
  headimgurl: string
  nickname: string
  createAt: number | string | null
  commentContent: string
  byCourseId: number
  lecturerId: number
  lecturerImg: string
  lecturerName: string
  lecturerSkill: string
  psnHeadImage: string
  psnName: string
  psnIntroduce: string
}

/** A goods of the browsing history; `id` is the goods id, `createAt` the time of the visit. */
export interface BrowseRow extends SelectableRow {
  goodsImage: string
  goodsName: string
  goodsSellingPrice: number | null
  goodsThirdLink: string
  createAt: number | string | null
}

/** What a card of a managed list shows: a picture (round for people), a title and the lines and tags beneath. */
export interface SelectionCardView {
  image: string
  round: boolean
  title: string
  lines: string[]
  tags: string[]
}
