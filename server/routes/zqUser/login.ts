import { createHash } from 'node:crypto'
import type { Api } from '../../api'
import type { Db, Row } from '../../db'
import { fail, ok } from '../../envelope'
import { issueUserToken } from '../../auth'
import { LIMIT_TEXT } from '../../limits'
import { hashSecret, secretMatches } from '../../passwords'
import { cut, NO_INPUT, obj, S } from '../../schema'
import { smsCodeRefusal, WRONG_CODE } from '../../sms'
import { newUser } from '../../users'

const PHONE = /^1\d{10}$/
const MD5_HEX = /^[0-9a-f]{32}$/i
const SMS_SIGN_IN = 1
const SMS_REGISTER = 2

/** Stand-in WeChat accounts: one per authorisation code seen (the stand-in cannot ask WeChat). */
const wechatAccounts = new Map<string, number>()

const text = (v: unknown, max = 64) => cut(v, max)

function userByPhone(db: Db, phone: string): Row | undefined {
  return phone ? db.rows('users').find((u) => u.phone === phone) : undefined
}

/** The inviter named by id or, failing that, by invitation code. */
function inviterOf(db: Db, inviteUserId: string, inviteCode: string): Row | undefined {
  const byId = inviteUserId ? db.find('users', inviteUserId) : undefined
  return byId ?? (inviteCode ? db.rows('users').find((u) => u.userInviteCode === inviteCode) : undefined)
}

const INVITER = { inviteUserId: S.numOrText(20) }

export default function register(api: Api): void {
  api.post(
    '/zqUser/base/phoneLoginBySmsCode',
    async ({ body, db, limits }) => {
      const phone = text(body.phone)
      const code = text(body.code)
      if (!phone) return fail('请输入手机号码')
      if (!code) return fail('请输入验证码')
      const user = userByPhone(db, phone)
      if (!user) return fail(WRONG_CODE)
      const refused = await smsCodeRefusal(limits, phone, code, SMS_SIGN_IN)
      return refused ? fail(refused) : ok(issueUserToken(user.id))
    },
    { schema: obj({ phone: S.text(20), code: S.text(16) }) },
  )

  /** Five wrong passwords in a row lock the phone's password sign-in for 15 minutes. */
  api.post(
    '/zqUser/shop/zqCommonShopController/zqUserShopLogin',
    async ({ body, db, limits }) => {
      const phone = text(body.adminPhone)
      if (await limits.password.locked(phone)) return fail(LIMIT_TEXT.passwordLocked)
      const user = userByPhone(db, phone)
      const digest = text(body.password)
      if (!user || !MD5_HEX.test(digest) || !secretMatches(user.password, digest)) {
        return fail((await limits.password.failed(phone)) ? LIMIT_TEXT.passwordLocked : '账号或密码错误')
      }
      await limits.password.succeeded(phone)
      return ok(issueUserToken(user.id))
    },
    { schema: obj({ adminPhone: S.text(20), password: S.text(64) }) },
  )

  api.post(
    '/zqUser/base/registerNew',
    async ({ body, db, limits, caller }) => {
      const phone = text(body.phone)
      const code = text(body.code)
      const password = text(body.password)
      if (!PHONE.test(phone)) return fail('请输入正确的手机号码')
      if (!code) return fail('请输入验证码')
      if (!MD5_HEX.test(password)) return fail('密码格式错误')
      if (userByPhone(db, phone)) return fail('该手机号已注册，请直接登录')
      const inviteCode = text(body.userInviteCode)
      const inviter = inviterOf(db, text(body.inviteUserId), inviteCode)
      if (inviteCode && !inviter) return fail('邀请码不存在')
      const refused = await smsCodeRefusal(limits, phone, code, SMS_REGISTER)
      if (refused) return fail(refused)
      if (!(await limits.accountCreation.take(caller))) return fail(LIMIT_TEXT.tooMany)
      const user = newUser(db, {
        phone,
        nickname: text(body.nickname, 20) || '用户' + phone.slice(-4),
        password: hashSecret(password),
        province: text(body.province),
        city: text(body.city),
        country: text(body.country),
        inviteUserId: inviter?.id ?? 0,
      })
      return ok(issueUserToken(user.id))
    },
    {
      schema: obj({
        phone: S.text(20),
        code: S.text(16),
        password: S.text(64),
        ...INVITER,
        userInviteCode: S.line(32),
        province: S.line(64),
        city: S.line(64),
        country: S.line(64),
        nickname: S.line(64),
      }),
    },
  )

  api.post(
    '/zqUser/zqWechat/login',
    async ({ body, db, limits, caller }) => {
      const code = text(body.code, 256)
      if (!code) return fail('缺少微信授权码，请重新授权')
      if (![1, 2, 3].includes(Number(body.type))) return fail('登录类型错误')
      const key = createHash('sha256').update(code).digest('hex')
      let user = wechatAccounts.has(key) ? db.find('users', wechatAccounts.get(key)) : undefined
      if (!user) {
        if (!(await limits.accountCreation.take(caller))) return fail(LIMIT_TEXT.tooMany)
        const inviter = inviterOf(db, text(body.inviteUserId), '')
        user = newUser(db, { nickname: '微信用户', inviteUserId: inviter?.id ?? 0 })
        wechatAccounts.set(key, user.id)
      }
      return ok(issueUserToken(user.id))
    },
    { schema: obj({ code: S.text(256), type: S.numOrText(8), ...INVITER, encryptedData: S.text(20000), ivStr: S.text(256) }) },
  )

  /** The app sends only the Apple user id, which the stand-in cannot verify with Apple. */
  api.post('/zqUser/base/userCommon/appleAuthLogin', () => fail('演示环境不支持Apple登录，请使用手机号登录'), {
    schema: obj({ appleUserId: S.text(256), nickName: S.line(64), ...INVITER }),
  })

  api.post('/zqCommon/zqWechatConfig/show', () => ok({ publicAppid: process.env.WX_OFFICIAL_APPID ?? '' }), { schema: NO_INPUT })
}
