/** One goods line of a review as the goods review page submits it, fields in this order. */
export interface OrderCommentLine {
  /** the goods id of the line */
  byShopGoodsIds: number
  byUserOrderId: number
  /** the buyer */
  byUserId: number
  /** always -1: the page offers no choice about showing the buyer's name */
  isPublic: number
  content: string
  /** at most 9 photo addresses */
  imagesList: string[]
  /** 1 to 5, the same on every line */
  scoreSimilar: number
  scoreLogistics: number
  scoreService: number
  /** always 0 */
  visitors: number
  /** always 0 */
  like_num: number
  /** the photo addresses joined by ",", added at submission */
  images?: string
}
