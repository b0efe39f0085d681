/*
 * Handles the user's friendships from the request to the list. A request waits until its addressee
 * accepts or refuses it; accepting starts the friendship, and both sides are then told that their
 * lists changed. A friend row belongs to one user and holds his own remark for the other, so each
 * handler picks rows by the token's user before it reads or changes them.
 */
import type { Api } from '../../api'
import { fail, ok } from '../../envelope'
import { NO_INPUT, obj, S } from '../../schema'
import { FRIENDS, FRIEND_REQUESTS, userBrief, type FriendRequestRow, type FriendRow } from '../../chat/store'
import { ApplyState, askFriendship, friendshipOf, publicBrief, startFriendship } from '../../chat/friendships'
import { letterGroups } from '../../chat/letters'
import { trimmedWithin } from '../../chat/names'
import { friendsHub } from '../../chat/friends-hub'

const REMARK_MAX = 20
const DESC_MAX = 50
/**
 * Values of `type` in an answer to a request. The schema admits no others, so whatever is not a
 * refusal is an acceptance.
 */
const Answer = { accept: 1, refuse: 2 } as const

/** Friend requests, remarks and the friends list of the token's own user. */
export default function register(api: Api): void {
  api.post('/zqUser/im/friends/reqAddFriends', ({ body, db, userId }) => {
    const toUserId = Number(body.toUserId)
    const applyDesc = trimmedWithin(body.applyDesc, DESC_MAX)
    const friendsRemark = trimmedWithin(body.friendsRemark, REMARK_MAX)
    if (!publicBrief(db, toUserId)) return fail('用户不存在')
    if (toUserId === userId) return fail('不能添加自己为好友')
    if (friendshipOf(db, userId!, toUserId)) return fail('对方已经是你的好友')
    // Null marks a text that is too long. The schema allows 200 characters, more than `DESC_MAX`,
    // so a text of 60 gets this message and not the general one for bad input.
    if (applyDesc === null) return fail(`申请描述最多${DESC_MAX}个字`)
    if (friendsRemark === null) return fail(`好友备注最多${REMARK_MAX}个字`)
    askFriendship(db, userId!, toUserId, applyDesc, friendsRemark)
    return ok()
  }, { auth: 'user', schema: obj({ toUserId: S.idText, applyDesc: S.line(200), friendsRemark: S.line(64) }, ['toUserId']) })

  api.post('/zqUser/im/friends/updateFriendsRemark', ({ body, db, userId }) => {
    // `friendId` is the id of the friend row, as the friends list gives it, not the id of the
    // other user.
    const friend = db.rows<FriendRow>(FRIENDS).find((f) => f.id === Number(body.friendId) && f.userId === userId)
    if (!friend) return fail('好友不存在')
    const remark = trimmedWithin(body.friendRemarkName, REMARK_MAX)
    if (remark === null) return fail(`备注最多${REMARK_MAX}个字`)
    friend.friendRemarkName = remark
    return ok()
  }, { auth: 'user', schema: obj({ friendId: S.id, friendRemarkName: S.line(64) }, ['friendId']) })

  /** The requests to the caller, newest first; reading them marks them seen. */
  api.post('/zqUser/im/friends/getMyReqFriendsList', ({ db, userId }) => {
    const mine = db.rows<FriendRequestRow>(FRIEND_REQUESTS).filter((r) => r.toUserId === userId).sort((a, b) => b.createAt - a.createAt)
    for (const r of mine) r.seen = true
    return ok(mine.map((r) => ({ id: r.id, ...userBrief(db, r.fromUserId), applyDesc: r.applyDesc, applyState: r.applyState })))
  }, { auth: 'user', schema: NO_INPUT })

  /** Only the addressee answers, and only while the request waits; accepting makes them friends. */
  api.post('/zqUser/im/friends/receiveOrRefuseFriendReq', ({ body, db, userId }) => {
    const req = db.rows<FriendRequestRow>(FRIEND_REQUESTS).find((r) => r.id === Number(body.applyId) && r.toUserId === userId)
    if (!req) return fail('申请不存在')
    // An answered request can't be answered again, so accepting twice doesn't start the friendship
    // a second time.
    if (req.applyState !== ApplyState.waiting) return fail('该申请已处理')
    if (body.type === Answer.refuse) {
      req.applyState = ApplyState.refused
      return ok()
    }
    req.applyState = ApplyState.accepted
    // The remark was written by the sender of the request, so the order of the two ids matters.
    startFriendship(db, req.fromUserId, req.toUserId, req.friendsRemark)
    friendsHub(db).noteListChanged([req.fromUserId, req.toUserId])
    return ok()
  }, { auth: 'user', schema: obj({ type: { type: 'integer', enum: [Answer.accept, Answer.refuse] }, applyId: S.id }, ['type', 'applyId']) })

  api.post('/zqUser/im/friends/getMyFriendList', ({ db, userId }) => {
    const rows = db
      .rows<FriendRow>(FRIENDS)
      .filter((f) => f.userId === userId)
      .map((f) => {
        const u = userBrief(db, f.friendUserId)
        // An empty remark falls back to the nickname, so clearing the remark brings the nickname
        // back.
        return { friendId: f.id, friendName: f.friendRemarkName || u.nickname, headimgurl: u.headimgurl, selected: 0 }
      })
    // Grouping uses the name as shown, so a friend with a remark is filed under the remark and not
    // the nickname.
    return ok(letterGroups(rows, (r) => r.friendName))
  }, { auth: 'user', schema: NO_INPUT })
}
