import type { Api } from '../../api'
import type { Db, Row } from '../../db'
import { fail, ok } from '../../envelope'
import { S, obj } from '../../schema'

/** The community's posts, and who likes which post. */
export const POSTS = 'posts'
export const POST_LIKES = 'post-likes'

/** `postsState`: 1 draft, 2 waiting for review, 3 refused; the server publishes with 4. */
export const PostStates = { draft: 1, reviewing: 2, refused: 3, published: 4 } as const

export interface PostRow extends Row {
  byUserId: number
  postsType: number
  postsCategoryId: number
  postsTitle: string
  postsRichText: string
  /** topics joined by "," */
  postsLabels: string
  /** JSON text of a list of addresses */
  postsImages: string
  postsVideo: string
  postsCover: string
  /** null until an app reports the cover's natural size */
  postsCoverWidth: number | null
  postsCoverHeight: number | null
  postsState: number
  /** 1: chosen as a quality review */
  postsQuality: number
  /** the longitude */
  postsLocationLat: number | null
  /** the latitude */
  postsLocationLng: number | null
  postsLocationAddres: string
  byShopGoodsId: string
  createAt: string
  postsPublishTime: string
}

export interface PostLikeRow extends Row {
  byUserId: number
  byPostsId: number
  createAt: string
}

const SKETCH_LENGTH = 40

export function publishedPosts(db: Db): PostRow[] {
  return db.rows<PostRow>(POSTS).filter((p) => p.postsState === PostStates.published)
}

/** A post the user may see: published, or one of his own. */
export function visiblePost(db: Db, id: unknown, userId: number | null): PostRow | undefined {
  const post = db.find<PostRow>(POSTS, id)
  return post && (post.postsState === PostStates.published || post.byUserId === userId) ? post : undefined
}

/** The topics of a post, trimmed, without empty entries. */
export function postTopics(post: Pick<PostRow, 'postsLabels'>): string[] {
  return post.postsLabels
    .split(',')
    .map((t) => t.trim())
    .filter(Boolean)
}

export function likeCount(db: Db, postId: number): number {
  return db.rows<PostLikeRow>(POST_LIKES).filter((l) => l.byPostsId === postId).length
}

export function likedBy(db: Db, postId: number, userId: number | null): boolean {
  return userId !== null && db.rows<PostLikeRow>(POST_LIKES).some((l) => l.byPostsId === postId && l.byUserId === userId)
}

function sketch(text: string): string {
  return text.length > SKETCH_LENGTH ? text.slice(0, SKETCH_LENGTH) + '…' : text
}

/** A post as the lists send it, with its author and the viewer's like. */
export function listRecord(db: Db, post: PostRow, viewerId: number | null): Record<string, unknown> {
  const author = db.find('users', post.byUserId)
  return {
    id: post.id,
    postsTitle: post.postsTitle,
    postsSketch: sketch(post.postsRichText),
    postsLabels: post.postsLabels,
    postsCover: post.postsCover,
    postsCoverWidth: post.postsCoverWidth,
    postsCoverHeight: post.postsCoverHeight,
    postsState: post.postsState,
    headimgurl: author?.headimgurl ?? '',
    nickname: author?.nickname ?? '',
    isLike: likedBy(db, post.id, viewerId) ? 1 : 0,
    postsLikesCount: likeCount(db, post.id),
    createAt: post.createAt,
  }
}

const SIZE = S.int(1, 10000)

export default function register(api: Api): void {
  /** The natural size of a cover, kept from the first report; later reports change nothing. */
  api.post(
    '/zqUser/zqCommunityPosts/updatePostsWidthHeight',
    ({ body, db, userId }) => {
      const post = visiblePost(db, body.postsId, userId)
      if (!post) return fail('帖子不存在')
      if (!post.postsCoverWidth) {
        post.postsCoverWidth = Number(body.postsCoverWidth)
        post.postsCoverHeight = Number(body.postsCoverHeight)
      }
      return ok()
    },
    {
      auth: 'user',
      schema: obj({ postsId: S.id, postsCoverWidth: SIZE, postsCoverHeight: SIZE }, ['postsId', 'postsCoverWidth', 'postsCoverHeight']),
    },
  )
}
