/** Help categories and contents. */

export interface HelpType {
  id: number | null
  typeName: string
}

/** A content as a category's title list gives it. */
export interface HelpTitle {
  id: number | null
  helpTitle: string
}

/** `helpEventType`: drawn on the help page, or a web address to open. */
export const HelpEventType = { page: 1, link: 2 } as const

export interface HelpContent {
  id: number | null
  helpTitle: string
  helpEventType: number
  /** HTML for a page content; the web address for a link */
  helpContent: string
  /** carousel pictures, blanks dropped */
  pictures: string[]
  helpVideoUrl: string
  helpAudio: string
  likesNum: number
  hasLikes: boolean
}
