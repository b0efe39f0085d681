import type { Api } from '../../api'
import type { Db, Row } from '../../db'
import { fail, ok } from '../../envelope'
import { LIMIT_TEXT } from '../../limits'
import { NO_INPUT, obj, S } from '../../schema'
import { newUser, publicUser } from '../../users'
import { issueUserToken, revokeUserToken } from '../../auth'
import { POSTS } from './community-posts'
import { isListedCollect } from './collect'
import { invitees } from '../../team'
import { approvedPersonalOfUser } from '../../reserve/catalogue'

const COUPON_UNUSED = 0
/** collect type of goods: the header's "我的收藏" opens the goods collections */
const GOODS_COLLECT = 0
/** the identity digit of the operator's staff (approved technicians), which shows them the staff entries */
const STAFF_IDENTITY = '6'

/** The user's identity digits, with the staff digit while he is an approved technician. */
function identityOf(db: Db, user: Row): string {
  const stored = String(user.identityType ?? '')
  const staff = approvedPersonalOfUser(db, user.id) !== undefined
  if (!staff || stored.includes(STAFF_IDENTITY)) return stored
  return stored === '' ? STAFF_IDENTITY : stored + ',' + STAFF_IDENTITY
}

/** The counters of the personal centre, counted from the tables they stand for. */
function userCounters(db: Db, userId: number): Record<string, number> {
  const mine = (table: string, where: (r: Row) => boolean = () => true) =>
    db.rows(table).filter((r) => r.byUserId === userId && where(r)).length
  return {
    shopOrderNum: mine('shop-orders'),
    couponNum: mine('user-coupons', (c) => c.couponState === COUPON_UNUSED),
    collectNum: mine('collects', (c) => Number(c.type) === GOODS_COLLECT && isListedCollect(db, c)),
    postsNum: mine(POSTS),
    inviteNum: invitees(db, userId).length,
  }
}

export default function register(api: Api): void {
  for (const path of ['/zqUser/zkChildCommon/zqUserGetUserInfo', '/zqUser/base/zqUserGetUserInfo']) {
    api.post(path, ({ user, db }) => ok({ ...publicUser(user!), identityType: identityOf(db, user!), ...userCounters(db, user!.id) }), { auth: 'user', schema: NO_INPUT })
  }

  /** Signing out ends the session of the token it was sent with. */
  api.post('/zqUser/base/outLogin', ({ token }) => {
    revokeUserToken(token)
    return ok()
  }, { auth: 'user', schema: NO_INPUT })

  /**
   * A device seen before signs in as its user; a new device gets a guest account of its own.
   * Both are counted per caller, so new device ids do not make accounts without end.
   */
  api.post('/zqUser/base/userCommon/loginUserByDeviceId', async ({ body, db, limits, caller }) => {
    const deviceId = String(body.deviceId ?? '')
    if (!deviceId) return fail('缺少设备号')
    if (!(await limits.deviceSignIn.take(caller))) return fail(LIMIT_TEXT.tooMany)
    const users = db.rows('users')
    let user = users.find((u) => Array.isArray(u.deviceIds) && (u.deviceIds as string[]).includes(deviceId))
    if (!user) {
      if (!(await limits.accountCreation.take(caller))) return fail(LIMIT_TEXT.tooMany)
      user = newUser(db, { nickname: '微信用户', deviceIds: [deviceId] })
    }
    return ok(issueUserToken(user.id))
  }, { schema: obj({ deviceId: S.text(64) }) })
}
