/*
 * Serves a user's reading history: it collects the caller's reads, joins each to its post, sorts,
 * cuts out one page and only then groups that page by day.
 */
import type { Api } from '../../api'
import { ok, paged } from '../../envelope'
import { PAGE, S, obj } from '../../schema'
import { visiblePost } from './community-posts'
import { POST_READS, type PostReadRow } from './community-post-detail'

export default function register(api: Api): void {
  /**
   * The caller's own reads, newest first, 10 a page, grouped under the day read ("yyyy-MM-dd").
   * Another user's history is nobody else's business: no groups.
   */
  api.post(
    '/zqUser/zqCommunityPosts/getPostsReadRecord',
    ({ body, db, userId }) => {
      if (Number(body.byUserId) !== userId) return ok({})
      // Reads of posts the caller can no longer see are dropped before paging, so they leave no
      // gaps in a page.
      const reads = db
        .rows<PostReadRow>(POST_READS)
        .filter((r) => r.byUserId === userId)
        .map((r) => ({ read: r, post: visiblePost(db, r.byPostsId, userId) }))
        .filter((r) => r.post !== undefined)
        .sort((a, b) => b.read.createAt.localeCompare(a.read.createAt) || b.read.id - a.read.id)
      // Date keys keep their insertion order, so the sorted reads put the newest day first.
      const groups: Record<string, unknown[]> = {}
      for (const { read, post } of paged(reads, body.pageNum, body.pageSize ?? 10).records) {
        const day = read.createAt.slice(0, 10)
        ;(groups[day] ??= []).push({ id: post!.id, postsCover: post!.postsCover, postsTitle: post!.postsTitle, postsRichText: post!.postsRichText })
      }
      return ok(groups)
    },
    { auth: 'user', schema: obj({ pageNum: PAGE.page, pageSize: PAGE.pageSize, byUserId: S.numOrText(20) }, ['byUserId']) },
  )
}
