import type { Api } from '../../api'
import { fail, ok } from '../../envelope'
import { NO_INPUT, obj, S } from '../../schema'
import { DROP_TEXT, intOf, isHttpAddress } from '../../chat/frames'
import { dropConversation, MEMBERS, membersOf, type MemberRow } from '../../chat/store'
import { ownFriendRows } from '../../chat/friendships'
import { addMembers, createGroup, GROUP_NAME_MAX, GroupRole, groupMembership, groupOf, manages, memberIdsOf, removeMemberships } from '../../chat/groups'
import { letterGroups } from '../../chat/letters'
import { trimmedWithin } from '../../chat/names'
import { friendsHub } from '../../chat/friends-hub'

const NICKNAME_MAX = 20
const SESSION = obj({ sessionId: S.id }, ['sessionId'])
/** a JSON text list of ids */
const ID_LIST = S.text(20000)

/** The ids of a JSON text list; null when the text is no list of whole numbers. */
function idsOfJson(value: unknown): number[] | null {
  let list: unknown
  try {
    list = JSON.parse(String(value))
  } catch {
    return null
  }
  if (!Array.isArray(list)) return null
  const ids = list.map(intOf)
  return ids.every((id) => id !== null) ? (ids as number[]) : null
}

/** Group chats: forming, inviting, settings, leaving and removing; every right checked for the token's own user. */
export default function register(api: Api): void {
  const tell = (userIds: readonly number[]) => friendsHub(api.db).noteListChanged(userIds)

  /** The caller's friends of the list, as user ids; ids that are no friends of the caller are skipped. */
  const friendUsers = (owner: number, friends: unknown): number[] | null => {
    const ids = idsOfJson(friends)
    return ids && ownFriendRows(api.db, owner, ids).map((f) => f.friendUserId)
  }

  api.post('/zqUser/im/zqImSession/createGroupChat', ({ body, db, userId }) => {
    const users = friendUsers(userId!, body.friends)
    if (users === null) return fail('参数错误')
    if (!users.length) return fail('请先勾选好友！')
    const group = createGroup(db, userId!, users)
    tell(memberIdsOf(db, group.id))
    return ok({ id: group.id })
  }, { auth: 'user', schema: obj({ friends: ID_LIST }, ['friends']) })

  api.post('/zqUser/im/zqImSession/addGroupChat', ({ body, db, userId }) => {
    const sessionId = Number(body.sessionId)
    if (!groupMembership(db, sessionId, userId!)) return fail('群聊不存在')
    const users = friendUsers(userId!, body.friends)
    if (users === null) return fail('参数错误')
    if (addMembers(db, sessionId, users).length) tell(memberIdsOf(db, sessionId))
    return ok()
  }, { auth: 'user', schema: obj({ friends: ID_LIST, sessionId: S.id }, ['friends', 'sessionId']) })

  api.post('/zqUser/im/zqImSession/getMyGroupSessionList', ({ db, userId }) => {
    const rows = db
      .rows<MemberRow>(MEMBERS)
      .filter((m) => m.userId === userId)
      .map((m) => groupOf(db, m.bySessionId))
      .filter((g) => g !== undefined)
      .map((g) => ({ id: g.id, groupImage: g.groupImage, groupName: g.groupName }))
    return ok(letterGroups(rows, (r) => r.groupName))
  }, { auth: 'user', schema: NO_INPUT })

  /** Name and picture, by the group's managers; a new picture must be an http(s) address. */
  api.post('/zqUser/im/zqImSession/updateGroupSessionInfo', ({ body, db, userId }) => {
    const sessionId = Number(body.sessionId)
    const me = groupMembership(db, sessionId, userId!)
    const group = groupOf(db, sessionId)
    if (!me || !group) return fail('群聊不存在')
    if (!manages(me)) return fail('只有群主和管理员可以修改')
    const groupName = trimmedWithin(body.groupName, GROUP_NAME_MAX)
    if (!groupName) return fail(`群名称为1-${GROUP_NAME_MAX}个字`)
    // the name travels in every member's list frames, which clients drop when they hold this text
    if (groupName.includes(DROP_TEXT)) return fail('群名称包含不允许的内容')
    const groupImage = String(body.groupImage ?? '').trim()
    if (groupImage !== group.groupImage && !isHttpAddress(groupImage)) return fail('群头像地址无效')
    Object.assign(group, { groupName, groupImage })
    tell(memberIdsOf(db, sessionId))
    return ok()
  }, { auth: 'user', schema: obj({ groupName: S.line(64), groupImage: S.text(1000), sessionId: S.idText }, ['groupName', 'sessionId']) })

  /** Only the name the caller bears in the group, on the caller's own membership, whatever else the record holds. */
  api.post('/zqUser/im/zqImSession/updateGroupMemberSetting', ({ body, db, userId }) => {
    const me = groupMembership(db, Number(body.bySessionId), userId!)
    if (!me) return fail('群聊不存在')
    const nickname = trimmedWithin(body.groupNickName, NICKNAME_MAX)
    if (nickname === null) return fail(`昵称最多${NICKNAME_MAX}个字`)
    me.groupNickName = nickname
    return ok()
  }, { auth: 'user', schema: obj({ bySessionId: S.id, groupNickName: S.line(64) }, ['bySessionId']) })

  api.post('/zqUser/im/zqImSession/dissolutionGroupChat', ({ body, db, userId }) => {
    const sessionId = Number(body.sessionId)
    const me = groupMembership(db, sessionId, userId!)
    if (!me) return fail('群聊不存在')
    if (!manages(me)) return fail('只有群主和管理员可以解散该群')
    tell(dropConversation(db, sessionId))
    return ok()
  }, { auth: 'user', schema: SESSION })

  api.post('/zqUser/im/zqImSession/quitGroupChat', ({ body, db, userId }) => {
    const sessionId = Number(body.sessionId)
    const me = groupMembership(db, sessionId, userId!)
    if (!me) return fail('群聊不存在')
    if (me.groupRole === GroupRole.owner) return fail('群主不能退出群聊')
    const members = memberIdsOf(db, sessionId)
    removeMemberships(db, sessionId, new Set([me.id]))
    tell(members)
    return ok()
  }, { auth: 'user', schema: SESSION })

  /** Memberships of that group only; never the owner's, nor the caller's own. */
  api.post('/zqUser/im/zqImSession/removeGroupChatMember', ({ body, db, userId }) => {
    const sessionId = Number(body.sessionId)
    const me = groupMembership(db, sessionId, userId!)
    if (!me) return fail('群聊不存在')
    if (!manages(me)) return fail('只有群主和管理员可以移除成员')
    const ids = idsOfJson(body.memberIds)
    if (ids === null) return fail('参数错误')
    if (!ids.length) return fail('请先勾选成员！')
    const members = membersOf(db, sessionId)
    const byId = new Map(members.map((m) => [m.id, m]))
    const chosen = ids.map((id) => byId.get(id))
    if (chosen.some((m) => m === undefined)) return fail('成员不存在')
    if (chosen.some((m) => m!.groupRole === GroupRole.owner)) return fail('群主不能被移除')
    if (chosen.some((m) => m!.id === me.id)) return fail('不能移除自己')
    removeMemberships(db, sessionId, new Set(ids))
    tell(members.map((m) => m.userId))
    return ok()
  }, { auth: 'user', schema: obj({ sessionId: S.id, memberIds: ID_LIST }, ['sessionId', 'memberIds']) })
}
