import { createHash, timingSafeEqual } from 'node:crypto'
import type { Api, Ctx } from '../../api'
import type { Db, Row } from '../../db'
import { fail, needLogin, ok } from '../../envelope'
import { adminSignedInAt, issueAdminToken, revokeAdminToken, revokeOtherAdminTokens } from '../../auth'
import { LIMIT_TEXT } from '../../limits'
import { hashSecret } from '../../passwords'
import { obj, S } from '../../schema'
import { passwordRefusal } from '../../sign-in'

export const MANAGERS = 'managers'
/** A password is changed only within this time of the sign-in that typed the current one. */
export const PASSWORD_CHANGE_MS = 5 * 60 * 1000

/** A manager of one shop; `password` holds "scrypt$salt$key" of the MD5 digest the app sends. */
export interface ManagerRow extends Row {
  adminName: string
  adminPhone: string
  password: string
  byShopId: number
  projectName: string
}

/** The fixed sign-in code of the build; no code configured lets nobody in. */
function codeMatches(sent: string): boolean {
  const want = Buffer.from(process.env.VITE_ADMIN_LOGIN_CODE ?? '')
  const got = Buffer.from(sent)
  return want.length > 0 && want.length === got.length && timingSafeEqual(want, got)
}

/** The signed-in manager (routes with `auth: 'admin'` always have one). */
export function managerOf(ctx: Pick<Ctx, 'db' | 'adminId'>): ManagerRow {
  const manager = ctx.db.find<ManagerRow>(MANAGERS, ctx.adminId)
  if (!manager) throw new Error('manager route without a signed-in manager')
  return manager
}

function managerByAccount(db: Db, account: string): ManagerRow | undefined {
  return account ? db.rows<ManagerRow>(MANAGERS).find((m) => m.adminPhone === account || m.adminName === account) : undefined
}

export default function register(api: Api): void {
  /**
   * The fixed code is a build setting that every copy of the app carries, so it keeps out
   * only other clients; the account's lock and the caller's limit guard the passwords.
   */
  api.post(
    '/zqAdmin/base/ZqAdminLogin',
    async ({ body, db, limits, caller }) => {
      const account = String(body.adminPhone).trim()
      if (await limits.signInFailuresPerCaller.reached(caller)) return fail(LIMIT_TEXT.tooMany)
      if (!codeMatches(String(body.code))) {
        await limits.signInFailuresPerCaller.take(caller)
        return fail('登录校验失败')
      }
      const manager = managerByAccount(db, account)
      const refused = await passwordRefusal(limits, {
        caller,
        lockKey: manager ? `manager:${manager.id}` : `account:${account}`,
        stored: manager?.password || undefined,
        digest: String(body.password),
      })
      return refused ? fail(refused) : ok(issueAdminToken(manager!.id))
    },
    {
      schema: obj(
        { adminPhone: S.text(64), password: S.text(64), code: S.text(32), key: S.text(32), from: S.text(8) },
        ['adminPhone', 'password', 'code'],
      ),
    },
  )

  api.post(
    '/zqAdmin/base/ZqAdminGetInfo',
    (ctx) => {
      const m = managerOf(ctx)
      return ok({
        zqAdminModel: { id: m.id, adminName: m.adminName, adminPhone: m.adminPhone, byShopId: m.byShopId },
        projectInfo: { projectName: m.projectName },
      })
    },
    { auth: 'admin', schema: obj({}) },
  )

  /**
   * The new password comes as typed; its digest is what later sign-ins send. The current
   * one is asked for by a sign-in: a session older than a few minutes is sent to sign in
   * again first. The change ends every other session of the manager.
   */
  api.post(
    '/zqAdmin/base/ZqAdminUpdata',
    (ctx) => {
      const m = managerOf(ctx)
      const password = String(ctx.body.password)
      if (String(ctx.body.adminName) !== m.adminName) return fail('无权修改该账号')
      if (!password) return fail('请输入修改的密码')
      if (Date.now() - (adminSignedInAt(ctx.token) ?? 0) >= PASSWORD_CHANGE_MS) return { ...needLogin(), msg: '请重新登录后再修改密码' }
      m.password = hashSecret(createHash('md5').update(password).digest('hex'))
      revokeOtherAdminTokens(m.id, ctx.token)
      return ok(null)
    },
    { auth: 'admin', schema: obj({ adminName: S.text(64), password: S.text(64) }, ['adminName', 'password']) },
  )

  /** Ends the manager's session on the server. */
  api.post(
    '/zqAdmin/base/outLogin',
    ({ token }) => {
      revokeAdminToken(token)
      return ok(null)
    },
    { auth: 'admin', schema: obj({}) },
  )
}
