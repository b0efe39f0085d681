import type { Api } from '../../api'
import { fail, ok } from '../../envelope'
import { obj, S } from '../../schema'
import { MEMBERS, SESSIONS, SessionType, memberOf, pairSessionOf, type MemberRow, type SessionRow } from '../../chat/store'

export default function register(api: Api): void {
  /**
   * The one-to-one conversation of the caller with another user, started when there is none,
   * and back in the caller's list. The other side sees it once a message arrives.
   */
  api.post(
    '/zqUser/im/zqImSession/createSession',
    ({ body, db, userId }) => {
      const me = userId!
      const other = Number(body.userId)
      if (other === me) return fail('不能和自己聊天')
      if (!db.find('users', other)) return fail('用户不存在')
      const now = Date.now()
      let session = pairSessionOf(db, me, other)
      if (!session) {
        session = db.insert<SessionRow>(SESSIONS, { sessionType: SessionType.friend, groupName: '', groupImage: '', createUserId: me, createAt: now })
        for (const [memberId, inList] of [[me, true], [other, false]] as const) {
          db.insert<MemberRow>(MEMBERS, { bySessionId: session.id, userId: memberId, groupRole: 3, groupNickName: '', lastReadId: 0, inList, createAt: now })
        }
      }
      const mine = memberOf(db, session.id, me)
      if (mine) mine.inList = true
      return ok({ id: session.id })
    },
    { auth: 'user', schema: obj({ userId: S.id }, ['userId']) },
  )
}
