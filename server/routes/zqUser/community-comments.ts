/*
 * Keeps the comments on posts and serves them as a two-level tree. Adding a comment records both
 * the comment answered and the first-level comment above it; the list uses the second to group the
 * replies and the first to name the person answered. Replies of any depth therefore end up in one
 * flat list under their first-level comment. Both endpoints start by asking whether the caller may
 * see the post.
 */
import type { Api } from '../../api'
import type { Db, Row } from '../../db'
import { fail, ok, paged } from '../../envelope'
import { PAGE, S, obj } from '../../schema'
import { timeText } from '../../time-text'
import { NoticeTypes, leaveNotice } from '../../user-notices'
import { visiblePost } from './community-posts'

/** Comments on posts: first-level ones (`byParentCommentId` 0) and the replies under them. */
export const POST_COMMENTS = 'post-comments'

export interface PostCommentRow extends Row {
  byPostsId: number
  byUserId: number
  /** 0 on the post, else the comment or reply answered */
  byParentCommentId: number
  /** the first-level comment a reply sits under; 0 for a first-level comment */
  byRootCommentId: number
  commentDesc: string
  createAt: string
}

const COMMENT_LENGTH = 500

/**
 * Counts replies as well as first-level comments, so it can exceed the total of the comment list.
 */
export function commentCount(db: Db, postId: number): number {
  return db.rows<PostCommentRow>(POST_COMMENTS).filter((c) => c.byPostsId === postId).length
}

/**
 * A comment whose writer is no longer found is still listed, with an empty name and picture.
 */
function writer(db: Db, c: PostCommentRow): { headimgurl: string; nickname: string } {
  const u = db.find('users', c.byUserId)
  return { headimgurl: String(u?.headimgurl ?? ''), nickname: String(u?.nickname ?? '') }
}

function entry(db: Db, c: PostCommentRow): Record<string, unknown> {
  return { id: c.id, byUserId: c.byUserId, ...writer(db, c), byParentCommentId: c.byParentCommentId, commentDesc: c.commentDesc, createAt: c.createAt }
}

/**
 * Compares times as text, so `createAt` has to be written in a form whose text order is its time
 * order. Equal times fall back to the id, which keeps paging stable.
 */
const newestFirst = (a: PostCommentRow, b: PostCommentRow) => b.createAt.localeCompare(a.createAt) || b.id - a.id
/**
 * Negating the result reverses the id tie-break along with the time.
 */
const oldestFirst = (a: PostCommentRow, b: PostCommentRow) => -newestFirst(a, b)

export default function register(api: Api): void {
  /** First-level comments of a post newest first, each with its replies in the order written. */
  api.post(
    '/zqUser/zqCommunityComment/getCommentList',
    ({ body, db, userId }) => {
      const post = visiblePost(db, body.postsId, userId)
      if (!post) return fail('帖子不存在')
      const comments = db.rows<PostCommentRow>(POST_COMMENTS).filter((c) => c.byPostsId === post.id)
      // Holds first-level comments and replies alike, as a reply may answer either.
      const byId = new Map(comments.map((c) => [c.id, c]))
      // Only first-level comments are paged; each brings all its replies, however many. The
      // `filter` makes a new array, so `sort` does not reorder the stored rows.
      const page = paged(comments.filter((c) => c.byRootCommentId === 0).sort(newestFirst), body.page, body.size ?? 20)
      return ok({
        ...page,
        records: page.records.map((c) => ({
          ...entry(db, c),
          children: comments
            .filter((r) => r.byRootCommentId === c.id)
            .sort(oldestFirst)
            .map((r) => {
              // Looked up by parent and not by root: a reply to reply 7 under comment 6 names the
              // writer of 7.
              const answered = byId.get(r.byParentCommentId)
              return { ...entry(db, r), replyName: answered ? writer(db, answered).nickname : '' }
            }),
        })),
      })
    },
    { schema: obj({ ...PAGE, postsId: S.idText }, ['postsId']) },
  )

  /** A comment on a post, or an answer to one of its comments; the one answered is told. */
  api.post(
    '/zqUser/zqCommunityComment/add',
    ({ body, db, userId }) => {
      const post = visiblePost(db, body.byPostsId, userId)
      if (!post) return fail('帖子不存在')
      const commentDesc = String(body.commentDesc ?? '').trim()
      if (!commentDesc) return fail('请输入评论内容')
      const parentId = Number(body.byParentCommentId ?? 0)
      const parent = parentId ? db.find<PostCommentRow>(POST_COMMENTS, parentId) : undefined
      // One test covers two cases: an unknown parent gives undefined, which never equals the
      // post's id, and a parent on another post has a different one. Parent 0 means the post
      // itself and skips it.
      if (parentId && parent?.byPostsId !== post.id) return fail('回复的评论不存在')
      // The root is the parent's own root, or the parent when that is first-level: answering reply
      // 7 with root 6 stores 6, and answering comment 6 with root 0 gives `0 || 6`, again 6. The
      // list would not show a reply filed under another reply.
      const comment = db.insert<PostCommentRow>(POST_COMMENTS, {
        byPostsId: post.id,
        byUserId: userId!,
        byParentCommentId: parent?.id ?? 0,
        byRootCommentId: parent ? parent.byRootCommentId || parent.id : 0,
        commentDesc,
        createAt: timeText(),
      })
      // Runs after the insert because the notice carries the new comment's id.
      leaveNotice(db, parent ? parent.byUserId : post.byUserId, userId!, {
        noticeType: NoticeTypes.comment,
        noticeById: comment.id,
        byPostsId: post.id,
        noticeDesc: parent ? '回复了你的评论' : '评论了你的文章',
        noticeCover: post.postsCover,
      })
      return ok({ id: comment.id })
    },
    {
      auth: 'user',
      schema: obj({ byPostsId: S.idText, byParentCommentId: S.id, commentDesc: S.lines(COMMENT_LENGTH) }, ['byPostsId', 'commentDesc']),
    },
  )
}
