/*
 * Adds and removes rows saying that one user follows another. Both endpoints can be repeated
 * without harm: a second follow or unfollow answers success and changes nothing. Only a follow
 * that is really new leaves a notice.
 */
import type { Api } from '../../api'
import { fail, ok } from '../../envelope'
import { FOLLOWS, isFollowing, type FollowRow } from '../../follows'
import { S, obj } from '../../schema'
import { timeText } from '../../time-text'
import { NoticeTypes, leaveNotice } from '../../user-notices'

const SCHEMA = obj({ userId: S.id }, ['userId'])

export default function register(api: Api): void {
  /** Follows a user, once; the user followed is told. Oneself and unknown users are refused. */
  api.post(
    '/zqUser/zqCommunityFocus/addFocus',
    ({ body, db, userId }) => {
      const focusUserId = Number(body.userId)
      // The id may arrive as text, and without the conversion above `'10001' === 10001` would be
      // false and let users follow themselves.
      if (focusUserId === userId) return fail('不能关注自己')
      if (!db.find('users', focusUserId)) return fail('用户不存在')
      // Returns before the insert and the notice, which keeps one row per pair and spares the
      // other user a second message.
      if (isFollowing(db, userId!, focusUserId)) return ok()
      db.insert<FollowRow>(FOLLOWS, { byUserId: userId!, focusUserId, createAt: timeText() })
      leaveNotice(db, focusUserId, userId!, {
        noticeType: NoticeTypes.follow,
        noticeById: userId!,
        byPostsId: 0,
        noticeDesc: '开始关注你了',
        noticeCover: '',
      })
      return ok()
    },
    { auth: 'user', schema: SCHEMA },
  )

  /** Stops following a user; not following changes nothing. */
  api.post(
    '/zqUser/zqCommunityFocus/cancelFocus',
    ({ body, db, userId }) => {
      const focusUserId = Number(body.userId)
      const rows = db.rows<FollowRow>(FOLLOWS)
      const i = rows.findIndex((f) => f.byUserId === userId && f.focusUserId === focusUserId)
      // An index of -1 must not reach `splice`, which would count from the end and drop the last
      // follow in the table.
      if (i >= 0) rows.splice(i, 1)
      return ok()
    },
    { auth: 'user', schema: SCHEMA },
  )
}
