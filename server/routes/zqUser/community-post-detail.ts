/*
 * Shows one post in full and lets its author delete it. Both routes first ask visiblePost whether
 * the caller may see the post, and a hidden post is answered exactly like a missing one. Showing a
 * post to a signed-in user also stores the read, which the homepage counters later use. Deleting
 * works directly on the table arrays and takes along the rows that refer to the post.
 */
import type { Api } from '../../api'
import type { Db, Row } from '../../db'
import { fail, ok } from '../../envelope'
import { isFollowing } from '../../follows'
import { isOnShelf } from '../../goods-state'
import { publicGoods } from '../../goods-view'
import { S, obj } from '../../schema'
import { timeText } from '../../time-text'
import { POSTS, POST_LIKES, likeCount, likedBy, visiblePost, type PostRow } from './community-posts'
import { POST_COLLECTS, collectCount, collectedBy } from './community-browse'
import { POST_COMMENTS, commentCount } from './community-comments'

/** Who read which post when: one row per reader and post, moved to the latest read. */
export const POST_READS = 'post-reads'

/**
 * byUserId is the reader here, not the author of the post.
 */
export interface PostReadRow extends Row {
  byUserId: number
  byPostsId: number
  createAt: string
}

/**
 * The homepage counts these rows as posts read, so a repeat read must move the existing row; a
 * second one would count the post twice.
 */
function recordRead(db: Db, userId: number, postId: number): void {
  const read = db.rows<PostReadRow>(POST_READS).find((r) => r.byUserId === userId && r.byPostsId === postId)
  if (read) read.createAt = timeText()
  else db.insert<PostReadRow>(POST_READS, { byUserId: userId, byPostsId: postId, createAt: timeText() })
}

/** The linked goods that are on the shelf, in the order linked. */
export function linkedGoods(db: Db, post: Pick<PostRow, 'byShopGoodsId'>): Row[] {
  // Ids are kept as comma-separated text: '7, 8,10' gives 7, 8 and 10 after trimming. Ids without
  // a matching goods row are dropped silently.
  return post.byShopGoodsId
    .split(',')
    .map((id) => db.find('goods', id.trim()))
    .filter((g): g is Row => g !== undefined && isOnShelf(g))
    .map(publicGoods)
}

/**
 * Removes rows in place, so it depends on db.rows returning the table's own array. It walks
 * backwards because splice shifts later rows down: going forwards, removing index 1 would move row
 * 2 to index 1 and the loop would step over it.
 */
function removeWhere(db: Db, table: string, gone: (row: Row) => boolean): void {
  const rows = db.rows(table)
  for (let i = rows.length - 1; i >= 0; i--) if (gone(rows[i])) rows.splice(i, 1)
}

export default function register(api: Api): void {
  /**
   * A post with its author, linked goods, counters and the caller's flags; guests read
   * published posts with every flag 0. A signed-in reader's read is recorded.
   */
  api.post(
    '/zqUser/zqCommunityPosts/getPostsInfo',
    ({ body, db, userId }) => {
      const post = visiblePost(db, body.postsId, userId)
      if (!post) return fail('帖子不存在')
      // Comes after the visibility check, so a refused request leaves no read. An author's reading
      // of his own post is recorded too.
      if (userId) recordRead(db, userId, post.id)
      // The author's row may be gone; the post is still shown, with his id and a blank name and
      // picture.
      const author = db.find('users', post.byUserId)
      const mine = post.byUserId === userId
      return ok({
        posts: {
          id: post.id,
          postsTitle: post.postsTitle,
          postsRichText: post.postsRichText,
          postsLabels: post.postsLabels,
          postsImages: post.postsImages,
          postsVideo: post.postsVideo,
          postsCover: post.postsCover,
          postsState: post.postsState,
          postsLocationAddres: post.postsLocationAddres,
          postsPublishTime: post.postsPublishTime,
          createAt: post.createAt,
        },
        postsUser: { id: post.byUserId, headimgurl: author?.headimgurl ?? '', nickname: author?.nickname ?? '' },
        goods: linkedGoods(db, post),
        like: likeCount(db, post.id),
        collect: collectCount(db, post.id),
        comment: commentCount(db, post.id),
        isLike: likedBy(db, post.id, userId) ? 1 : 0,
        isCollect: collectedBy(db, post.id, userId) ? 1 : 0,
        isFollow: userId !== null && isFollowing(db, userId, post.byUserId) ? 1 : 0,
        isMe: mine ? 1 : 0,
        isMyPosts: mine,
      })
    },
    { schema: obj({ postsId: S.id }, ['postsId']) },
  )

  /** Deletes a post of the caller's own, with its likes, collections, comments and reads. */
  api.post(
    '/zqUser/zqCommunityPosts/delete',
    ({ body, db, userId }) => {
      // Another user's unpublished post fails here as not found; only one he can see gets as far
      // as the ownership message.
      const post = visiblePost(db, body.id, userId)
      if (!post) return fail('帖子不存在')
      if (post.byUserId !== userId) return fail('只能删除自己的帖子')
      removeWhere(db, POSTS, (p) => p.id === post.id)
      // The post object stays usable after its row is removed, so its id still serves here.
      // Without this step, likes, collections, comments and reads would point to a post that no
      // longer exists.
      for (const table of [POST_LIKES, POST_COLLECTS, POST_COMMENTS, POST_READS]) removeWhere(db, table, (r) => r.byPostsId === post.id)
      return ok()
    },
    { auth: 'user', schema: obj({ id: S.id }, ['id']) },
  )
}
