import type { Db, Row } from './db'
import { COURSE_COMMENTS } from './course-comments'

/** Comments on a course video, each also run over the player at its `videoTime`. */
export const VIDEO_COMMENTS = 'video-comments'

/** `type` of a collect record that likes a course or video comment: one id space serves both tables. */
export const COMMENT_LIKE = 4

export interface VideoCommentRow extends Row {
  byVideoId: number
  byUserId: number
  /** seconds into the video */
  videoTime: number
  commentContent: string
  /** ms */
  createAt: number
  /** likes from people outside the stand-in's users */
  otherLikes?: number
}

interface CollectRow extends Row {
  byUserId: number
  type: number
  typeId: number
}

/** The id of a new course or video comment, unused in both tables, so a like names one comment. */
export function nextCommentId(db: Db): number {
  const ids = [...db.rows(COURSE_COMMENTS), ...db.rows(VIDEO_COMMENTS)].map((r) => r.id)
  return ids.reduce((m, id) => Math.max(m, id), 0) + 1
}

export function authorOf(db: Db, userId: number): { headimgurl: string; nickname: string } {
  const u = db.find('users', userId)
  return { headimgurl: String(u?.headimgurl ?? ''), nickname: String(u?.nickname ?? '') }
}

/** A video comment as the app lists it, with the caller's like. */
export function publicVideoComment(db: Db, c: VideoCommentRow, userId: number | null): Record<string, unknown> {
  const likes = db.rows<CollectRow>('collects').filter((r) => r.type === COMMENT_LIKE && r.typeId === c.id)
  return {
    id: c.id,
    ...authorOf(db, c.byUserId),
    createAt: c.createAt,
    text: c.commentContent,
    videoTime: c.videoTime,
    collectId: likes.find((r) => r.byUserId === userId)?.id ?? null,
    collectNum: (c.otherLikes ?? 0) + likes.length,
  }
}
