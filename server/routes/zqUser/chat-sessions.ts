import type { Api } from '../../api'
import { fail, ok } from '../../envelope'
import { NO_INPUT, obj, S } from '../../schema'
import { endFriendship, FRIENDS, FRIEND_REQUESTS, memberOf, SESSIONS, SessionType, sessionInfoFor, type FriendRequestRow, type FriendRow, type SessionRow } from '../../chat/store'
import { friendsHub } from '../../chat/friends-hub'

const SESSION = obj({ sessionId: S.id }, ['sessionId'])

/** Conversations of the friends-and-groups chat, for the token's own user and conversations only. */
export default function register(api: Api): void {
  /** The conversation with one of the caller's friends, by the friend id of the caller's side. */
  api.post('/zqUser/im/zqImSession/getFriendsSessionInfo', ({ body, db, userId }) => {
    const friend = db.rows<FriendRow>(FRIENDS).find((f) => f.id === Number(body.friendId) && f.userId === userId)
    const session = friend && db.find<SessionRow>(SESSIONS, friend.bySessionId)
    if (!session) return fail('好友不存在')
    return ok({ id: session.id, sessionType: session.sessionType, createAt: session.createAt })
  }, { auth: 'user', schema: obj({ friendId: S.id }, ['friendId']) })

  api.post('/zqUser/im/zqImSession/getSessionInfo', ({ body, db, userId }) => {
    const info = sessionInfoFor(db, Number(body.sessionId), userId!)
    return info ? ok(info) : fail('会话不存在')
  }, { auth: 'user', schema: SESSION })

  /** A friend's conversation ends the friendship and its messages; a group only leaves the caller's list. */
  api.post('/zqUser/im/friends/delFriend', ({ body, db, userId }) => {
    const sessionId = Number(body.sessionId)
    const session = db.find<SessionRow>(SESSIONS, sessionId)
    const me = memberOf(db, sessionId, userId!)
    if (!session || !me) return fail('会话不存在')
    if (session.sessionType === SessionType.group) {
      me.inList = false
      return ok()
    }
    const members = endFriendship(db, sessionId)
    friendsHub(db).noteListChanged(members.filter((id) => id !== userId))
    return ok()
  }, { auth: 'user', schema: SESSION })

  /** Friend requests to the caller that are waiting and not seen yet. */
  api.post('/zqUser/im/friends/getMyNoReadReqNum', ({ db, userId }) =>
    ok(db.rows<FriendRequestRow>(FRIEND_REQUESTS).filter((r) => r.toUserId === userId && r.applyState === 1 && !r.seen).length),
  { auth: 'user', schema: NO_INPUT })
}
