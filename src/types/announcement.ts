/** An announcement of the operator. */
export interface Announcement {
  ancTitle: string
  ancAuthor: string
  /** ms or a date text; null when missing */
  createAt: number | string | null
  /** HTML */
  ancContent: string
}
