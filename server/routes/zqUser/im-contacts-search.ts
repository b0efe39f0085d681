/*
 * Answers a signed-in user's search for people and groups by keyword, and builds the detail card
 * of one of them. A search returns two lists of short records; an id from either list can come
 * back as byId, with a type that picks the user or the group branch. Neither handler writes to the
 * store itself.
 */
import type { Api } from '../../api'
import { fail, ok } from '../../envelope'
import { obj, S } from '../../schema'
import { SESSIONS, SessionType, memberOf, membersOf, type SessionRow } from '../../chat/store'
import { friendshipOf, publicBrief } from '../../chat/friendships'
import { groupOf, membershipRecord } from '../../chat/groups'

/** Results of one kind a search answers at most. */
const FOUND_MAX = 50
const CardType = { user: 1, group: 2 } as const

/** A name holds the keyword, or the keyword is the id itself. */
function matches(keyWord: string, id: number, name: string): boolean {
  return name.toLowerCase().includes(keyWord.toLowerCase()) || String(id) === keyWord
}

/** Finding users and groups, and the card of one of them. */
export default function register(api: Api): void {
  api.post('/zqUser/im/friends/search', ({ body, db, userId }) => {
    const keyWord = String(body.keyWord ?? '').trim()
    // A blank keyword has to stop here: every string includes '', so matches would accept every
    // name and the answer would be up to 50 users and 50 groups.
    if (!keyWord) return ok({ userModels: [], sessionModels: [] })
    const userModels = db
      .rows('users')
      .filter((u) => u.id !== userId && matches(keyWord, u.id, String(u.nickname ?? '')))
      .slice(0, FOUND_MAX)
      .map((u) => publicBrief(db, u.id))
    const sessionModels = db
      .rows<SessionRow>(SESSIONS)
      .filter((s) => s.sessionType === SessionType.group && matches(keyWord, s.id, s.groupName))
      .slice(0, FOUND_MAX)
      .map((s) => ({ id: s.id, groupImage: s.groupImage, groupName: s.groupName }))
    return ok({ userModels, sessionModels })
  }, { auth: 'user', schema: obj({ keyWord: S.line(64) }) })

  api.post('/zqUser/im/friends/getUserOrGroupDetail', ({ body, db, userId }) => {
    const byId = Number(body.byId)
    // The comparison is strict, so the type must already be a number at this point; the text '1'
    // would fall through to the last refusal.
    if (body.type === CardType.user) {
      const userInfo = publicBrief(db, byId)
      if (!userInfo) return fail('用户不存在')
      const friend = friendshipOf(db, userId!, byId)
      return ok({ userInfo, friendsModel: friend ? { id: friend.id, friendRemarkName: friend.friendRemarkName } : null })
    }
    if (body.type === CardType.group) {
      const group = groupOf(db, byId)
      if (!group) return fail('群聊不存在')
      // Membership is not required for the card: an outsider still gets the name, picture and
      // member count, with groupMemberModel null.
      const mine = memberOf(db, byId, userId!)
      return ok({
        sessionModel: { id: group.id, groupName: group.groupName, groupImage: group.groupImage },
        memberNum: membersOf(db, byId).length,
        groupMemberModel: mine ? membershipRecord(mine) : null,
      })
    }
    return fail('不支持的类型')
  }, { auth: 'user', schema: obj({ type: S.int(), byId: S.id }, ['type', 'byId']) })
}
