import type { Api } from '../../api'
import { ok } from '../../envelope'
import { newUser, publicUser } from '../../users'
import { issueUserToken, revokeUserToken } from '../../auth'

export default function register(api: Api): void {
  for (const path of ['/zqUser/zkChildCommon/zqUserGetUserInfo', '/zqUser/base/zqUserGetUserInfo']) {
    api.post(path, ({ user }) => ok(publicUser(user!)), { auth: 'user' })
  }

  /** Signing out ends the session of the token it was sent with. */
  api.post('/zqUser/base/outLogin', ({ token }) => {
    revokeUserToken(token)
    return ok()
  }, { auth: 'user' })

  /** A device seen before signs in as its user; a new device gets a guest account of its own. */
  api.post('/zqUser/base/userCommon/loginUserByDeviceId', ({ body, db }) => {
    const deviceId = String(body.deviceId ?? '').slice(0, 64)
    if (!deviceId) return { status: 0, code: 500, msg: '缺少设备号', data: null }
    const users = db.rows('users')
    let user = users.find((u) => Array.isArray(u.deviceIds) && (u.deviceIds as string[]).includes(deviceId))
    if (!user) {
      user = newUser(db, { nickname: '微信用户', deviceIds: [deviceId] })
    }
    return ok(issueUserToken(user.id))
  })
}
