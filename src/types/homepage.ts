/** A user's community homepage: its counters, the follow lists and the reading history. */
import type { CommunityPost } from './community'

/** `type` of the homepage's post tabs "帖子", "收藏", "点赞". */
export const MyPostsType = { posts: 1, collected: 2, liked: 3 } as const

/** The counters and relations of a homepage. */
export interface BrowseInfo {
  follow: number
  follower: number
  like: number
  collect: number
  view: number
  /** 1: the signed-in user's own page; absent until the first reply */
  isMe?: number
  /** 0: the viewer does not follow the user */
  isFollow?: number
}

/** `type` of the follow lists. */
export const FollowListType = { follows: 0, fans: 1, visitors: 2 } as const

/** A row of the follow lists. */
export interface FollowFansRow {
  id: number | null
  headimgurl: string
  nickname: string
  isVerified: boolean
  verifyIcon: string
  postsNum: number
  fanNum: number
  /** 1: the relation is mutual */
  isFollow: number
  /** the visit's time, on the visitors tab */
  createAt: number | string | null
}

/** One heading of the reading history with the posts read under it. */
export interface ReadRecordGroup {
  heading: string
  posts: Array<Pick<CommunityPost, 'id' | 'postsCover' | 'postsTitle'> & { postsRichText: string }>
}
