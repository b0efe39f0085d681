/** Community records as they are read from replies: numbers made numbers once, here. */
import type {
  BoughtGoods,
  CommunityBanner,
  CommunityPost,
  DraftGoods,
  PostCategory,
  PostComment,
  PostCommentReply,
  PostDetail,
  PostDraft,
  PostPage,
  ShopDictEntry,
} from '@/types/community'
import { readGoods } from './goods'
import { isRecord, list, num, numOrNull, parseJson, record, text, timeOf } from './values'

/** Topics as the editor and the post page read them: split on "," and nothing else. */
export function splitTopics(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(text)
  const t = text(value)
  return t === '' ? [] : t.split(',')
}

/** A media list (`postsImages`, `postsVideo`): JSON text of addresses, or a list; anything else is empty. */
export function readMedia(value: unknown): string[] {
  const parsed = Array.isArray(value) ? value : parseJson(value)
  return Array.isArray(parsed) ? parsed.filter((v) => v !== null && v !== undefined).map(text) : []
}

function readLabels(value: unknown): string | string[] {
  return Array.isArray(value) ? value.map(text) : text(value)
}

export function readPost(value: unknown): CommunityPost {
  const r = record(value)
  return {
    ...r,
    id: numOrNull(r.id),
    postsTitle: text(r.postsTitle),
    postsSketch: text(r.postsSketch),
    postsLabels: readLabels(r.postsLabels),
    postsCover: text(r.postsCover),
    postsCoverWidth: num(r.postsCoverWidth),
    postsCoverHeight: num(r.postsCoverHeight),
    postsState: numOrNull(r.postsState),
    headimgurl: text(r.headimgurl),
    nickname: text(r.nickname),
    isLike: num(r.isLike),
    postsLikesCount: num(r.postsLikesCount),
    createAt: timeOf(r.createAt),
  }
}

/** Whether the cover's natural size is known: a width above 0, whatever the height holds. */
export function hasCoverSize(post: Pick<CommunityPost, 'postsCoverWidth'>): boolean {
  return post.postsCoverWidth > 0
}

/** A page of posts; a reply without a list of records is an empty page. */
export function readPostPage(data: unknown): PostPage {
  const r = record(data)
  const records = Array.isArray(r.records) ? r.records.filter(isRecord).map(readPost) : []
  return { records, total: num(r.total) }
}

function readCategory(value: unknown): PostCategory {
  const r = record(value)
  return { id: num(r.id), typeName: text(r.typeName), children: list(r.children, readCategory) }
}

/** The category tree; null when the reply holds no list, so the caller keeps what it has. */
export function readCategories(data: unknown): PostCategory[] | null {
  return Array.isArray(data) ? data.filter(isRecord).map(readCategory) : null
}

/** The community banners; null when the reply holds no list. */
export function readBanners(data: unknown): CommunityBanner[] | null {
  if (!Array.isArray(data)) return null
  return data.filter(isRecord).map((r) => ({ imgUrl: text(r.imgUrl), skipUrl: text(r.skipUrl), type: num(r.type) }))
}


/** The post page's reply; null when the reply holds no record. Goods that are not a list are none. */
export function readPostDetail(data: unknown): PostDetail | null {
  if (!isRecord(data)) return null
  const author = record(data.postsUser)
  const post = readPost(data.posts)
  return {
    posts: { ...post, postsPublishTime: timeOf(post.postsPublishTime) },
    postsUser: { id: num(author.id), headimgurl: text(author.headimgurl), nickname: text(author.nickname) },
    goods: Array.isArray(data.goods) ? data.goods.filter(isRecord).map(readGoods) : [],
    like: num(data.like),
    collect: num(data.collect),
    comment: num(data.comment),
    isLike: num(data.isLike),
    isCollect: num(data.isCollect),
    isFollow: num(data.isFollow),
    isMe: num(data.isMe),
    isMyPosts: data.isMyPosts === true,
  }
}

function readReply(value: unknown): PostCommentReply {
  const r = record(value)
  return {
    id: num(r.id),
    headimgurl: text(r.headimgurl),
    nickname: text(r.nickname),
    replyName: text(r.replyName),
    commentDesc: text(r.commentDesc),
    createAt: timeOf(r.createAt),
  }
}

/** A page of first-level comments; replies that are not a list are none. */
export function readCommentPage(data: unknown): PostComment[] {
  const records = record(data).records
  if (!Array.isArray(records)) return []
  return records.filter(isRecord).map((r) => ({
    id: num(r.id),
    byUserId: num(r.byUserId),
    headimgurl: text(r.headimgurl),
    nickname: text(r.nickname),
    commentDesc: text(r.commentDesc),
    createAt: timeOf(r.createAt),
    children: Array.isArray(r.children) ? r.children.filter(isRecord).map(readReply) : [],
  }))
}

/** A linked goods of a draft or of the picker's choice. */
export function readLinkedGoods(value: unknown): DraftGoods {
  const r = record(value)
  return { ...r, byGoodsId: num(r.byGoodsId), goodsName: text(r.goodsName), goodsImage: text(r.goodsImage) }
}

/** The draft reply; null when the user has none. Linked goods that are not a list are null. */
export function readDraft(data: unknown): PostDraft | null {
  if (!isRecord(data)) return null
  const goods = data.zqShopGoodsModels
  return {
    id: numOrNull(data.id),
    postsCategoryId: numOrNull(data.postsCategoryId),
    postsTitle: text(data.postsTitle),
    postsRichText: text(data.postsRichText),
    postsLabels: readLabels(data.postsLabels),
    postsImages: readMedia(data.postsImages),
    postsVideo: readMedia(data.postsVideo),
    zqShopGoodsModels: Array.isArray(goods) ? goods.filter(isRecord).map(readLinkedGoods) : null,
  }
}

/** A page of the bought-goods picker, every row unchosen; no list of records is an empty page. */
export function readBoughtGoods(data: unknown): BoughtGoods[] {
  const records = record(data).records
  if (!Array.isArray(records)) return []
  return records.filter(isRecord).map((r) => ({ ...readLinkedGoods(r), buyPrice: num(r.buyPrice), isSelected: false }))
}

/** The entries of a shop dictionary reply, in the server's order; none without a list of records. */
export function readDictEntries(data: unknown): ShopDictEntry[] {
  const records = record(data).records
  if (!Array.isArray(records)) return []
  return records.filter(isRecord).map((r) => ({ id: num(r.id), dictName: text(r.dictName) }))
}
