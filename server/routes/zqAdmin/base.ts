import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import type { Api, Ctx } from '../../api'
import type { Db, Row } from '../../db'
import { fail, ok } from '../../envelope'
import { issueAdminToken } from '../../auth'
import { obj, S } from '../../schema'

export const MANAGERS = 'managers'
const MD5_HEX = /^[0-9a-f]{32}$/
const KEY_LENGTH = 32

/** A manager of one shop; `password` holds "scrypt$salt$key" of the MD5 digest the app sends. */
export interface ManagerRow extends Row {
  adminName: string
  adminPhone: string
  password: string
  byShopId: number
  projectName: string
}

function hashDigest(digest: string): string {
  const salt = randomBytes(16)
  return `scrypt$${salt.toString('hex')}$${scryptSync(digest, salt, KEY_LENGTH).toString('hex')}`
}

function matchesDigest(stored: string, digest: string): boolean {
  const [kind, salt, key] = stored.split('$')
  if (kind !== 'scrypt' || !salt || !key || !MD5_HEX.test(digest)) return false
  const want = Buffer.from(key, 'hex')
  const got = scryptSync(digest, Buffer.from(salt, 'hex'), want.length)
  return want.length === KEY_LENGTH && timingSafeEqual(want, got)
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
  api.post(
    '/zqAdmin/base/ZqAdminLogin',
    ({ body, db }) => {
      const manager = managerByAccount(db, String(body.adminPhone).trim())
      const digest = String(body.password).toLowerCase()
      if (!codeMatches(String(body.code))) return fail('登录校验失败')
      if (!manager || !matchesDigest(manager.password, digest)) return fail('账号或密码错误')
      return ok(issueAdminToken(manager.id))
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

  /** The new password comes as typed; its digest is what later sign-ins send. */
  api.post(
    '/zqAdmin/base/ZqAdminUpdata',
    (ctx) => {
      const m = managerOf(ctx)
      const password = String(ctx.body.password)
      if (String(ctx.body.adminName) !== m.adminName) return fail('无权修改该账号')
      if (!password) return fail('请输入修改的密码')
      m.password = hashDigest(createHash('md5').update(password).digest('hex'))
      return ok(null)
    },
    { auth: 'admin', schema: obj({ adminName: S.text(64), password: S.text(64) }, ['adminName', 'password']) },
  )
}
