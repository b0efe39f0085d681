/**
 * The community's records and codes: posts, the post page's reply, categories, the
 * post list query with its sort codes, the shop dictionary and the community banners.
 */
import type { zqShopGoodsModel } from './goods'
import type { UserBrief } from './user'

/** `postsState`; any other code is set by the server and shows no badge. */
export const PostState = {
  /** saved by "存草稿" */
  draft: 1,
  /** submitted by "立即发布", waiting for review */
  reviewing: 2,
  refused: 3,
} as const

/** The badge of a state on the author's own list; codes without one are absent. */
export const POST_STATE_BADGE: Record<number, string> = {
  [PostState.draft]: '草稿',
  [PostState.reviewing]: '待审核',
  [PostState.refused]: '审核失败',
}

/** A linked goods of a draft. */
export interface DraftGoods {
  byGoodsId: number
  goodsName: string
  goodsImage: string
  [key: string]: unknown
}

/**
 * One post as the lists, the draft and the post page send it. Numbers are read once
 * (numeric text included); a cover width of 0 means its size is not known yet.
 */
export interface CommunityPost {
  /** null when the record came without one: such a post opens nothing */
  id: number | null
  postsTitle: string
  /** summary supplied by the server */
  postsSketch: string
  /** topics joined by "," without "#", or already a list */
  postsLabels: string | string[]
  postsCover: string
  /** natural size of the cover, px; 0 while not measured */
  postsCoverWidth: number
  postsCoverHeight: number
  /** `PostState`; null when missing */
  postsState: number | null
  headimgurl: string
  nickname: string
  /** 1 liked by the signed-in user, 0 not */
  isLike: number
  postsLikesCount: number
  /** milliseconds or date text */
  createAt: number | string | null
  /** second-level category id */
  postsCategoryId?: number | string | null
  /** plain text, shown unchanged */
  postsRichText?: string
  /** JSON text of a list of addresses */
  postsImages?: string
  postsVideo?: string
  postsLocationAddres?: string
  postsPublishTime?: number | string | null
  zqShopGoodsModels?: DraftGoods[] | null
  /** the waterfall column: 0 left, 1 right; never sent */
  postion?: 0 | 1
  [key: string]: unknown
}

/** The body of `savePosts`. */
export interface SavePostBody {
  /** "" creates a post; a draft's id updates that draft */
  id: number | ''
  /** always 1 */
  postsType: 1
  /** a second-level category id; "" while none is chosen */
  postsCategoryId: number | ''
  postsTitle: string
  postsRichText: string
  /** the server supplies the cover: always "" */
  postsCover: ''
  /** JSON text of the image addresses, "[]" when none */
  postsImages: string
  postsVideo: string
  postsState: number
  /** topics joined by "," */
  postsLabels: string
  /** linked goods ids joined by ","; "" when none */
  byShopGoodsId: string
  /** the longitude; "" without a fix */
  postsLocationLat: number | ''
  /** the latitude; "" without a fix */
  postsLocationLng: number | ''
  upload: unknown[]
  /** the same for the retries of one submission, so that a lost reply makes no second post */
  requestId: string
}

/** The reply of `getPostsInfo`. */
export interface PostDetail {
  posts: CommunityPost
  postsUser: Pick<UserBrief, 'id' | 'headimgurl' | 'nickname'>
  goods: zqShopGoodsModel[] | null
  like: number
  collect: number
  comment: number
  /** 0 not liked, anything else liked */
  isLike: number
  isCollect: number
  /** 0: the user does not follow the author */
  isFollow: number
  /** 0: the author is another user */
  isMe: number
  isMyPosts: boolean
}

/** A reply under a first-level comment. */
export interface PostCommentReply {
  id: number
  headimgurl: string
  nickname: string
  /** the name of the user answered */
  replyName: string
  commentDesc: string
  createAt: number | string | null
}

/** A first-level comment on a post, with the replies under it. */
export interface PostComment {
  id: number
  /** the writer */
  byUserId: number
  headimgurl: string
  nickname: string
  commentDesc: string
  createAt: number | string | null
  children: PostCommentReply[]
}

/** One entry of the two-level category tree. */
export interface PostCategory {
  id: number
  typeName: string
  /** second-level categories; empty for a first-level one without any */
  children: PostCategory[]
}

/** Special values of `postsCategoryId` in a list query; other values are category ids. */
export const PostCategoryFilter = {
  recommended: -2,
  /** posts of the users the signed-in user follows */
  followed: 0,
  none: -1,
} as const

/** `orderType`. */
export const PostOrderType = {
  serverDefault: -1,
  mostLikes: 0,
  fewestLikes: 1,
  nearest: 2,
  farthest: 3,
  male: 4,
  female: 5,
  quality: 6,
} as const

/** The body of every post list request. */
export interface PostListQuery {
  page: number
  size: number
  keyword: string
  /** `PostCategoryFilter` or a category id */
  postsCategoryId: number
  /** the device's longitude; "" until a fix arrived */
  postsLocationLat: number | ''
  /** the device's latitude; "" until a fix arrived */
  postsLocationLng: number | ''
  orderType: number
  /** topics the posts must carry; only the topic column sends it */
  tags?: string[]
}

/** A page of posts: `total` counts every matching post. */
export interface PostPage {
  records: CommunityPost[]
  total: number
}

/** `dictType` of the shop dictionary request. */
export const ShopDictType = {
  topicSuggestion: 13,
  reportReason: 14,
  hotWord: 15,
} as const

export interface ShopDictEntry {
  id: number
  dictName: string
}

/** `browseType` of the like and collect requests. */
export const BrowseType = {
  collect: 2,
  like: 3,
} as const

/** `type` of a community banner. */
export const CommunityBannerType = {
  noAction: 1,
  /** `skipUrl` is a route of the app */
  route: 2,
} as const

export interface CommunityBanner {
  imgUrl: string
  /** empty for none */
  skipUrl: string
  /** `CommunityBannerType`; any other value: an outside web address */
  type: number
}

/** The draft as the editor takes it: media lists parsed, linked goods null when the reply had no list. */
export interface PostDraft {
  id: number | null
  /** null while none is chosen */
  postsCategoryId: number | null
  postsTitle: string
  postsRichText: string
  /** topics joined by ",", or already a list */
  postsLabels: string | string[]
  postsImages: string[]
  postsVideo: string[]
  zqShopGoodsModels: DraftGoods[] | null
}

/** A row of the bought-goods picker: a goods line of the user's paid orders. */
export interface BoughtGoods extends DraftGoods {
  buyPrice: number
  isSelected: boolean
}

/** The body of the post search: the feed's query without location or topics. */
export type PostSearchQuery = Omit<PostListQuery, 'postsLocationLat' | 'postsLocationLng' | 'tags'>
