import type { Api } from '../../api'
import type { Db, Row } from '../../db'
import { fail, ok } from '../../envelope'
import { issueUserToken } from '../../auth'
import { LIMIT_TEXT } from '../../limits'
import { hashSecret } from '../../passwords'
import { cut, NO_INPUT, obj, S } from '../../schema'
import { passwordRefusal } from '../../sign-in'
import { smsCodeRefusal } from '../../sms'
import { newUser } from '../../users'

const PHONE = /^1\d{10}$/
const MD5_HEX = /^[0-9a-f]{32}$/i
const SMS_SIGN_IN = 1
const SMS_REGISTER = 2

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
  /** A code sent to an unregistered phone signs nobody in; only its owner learns that the phone is unknown. */
  api.post(
    '/zqUser/base/phoneLoginBySmsCode',
    async ({ body, db, limits, caller }) => {
      const phone = text(body.phone)
      const code = text(body.code)
      if (!phone) return fail('请输入手机号码')
      if (!code) return fail('请输入验证码')
      const refused = await smsCodeRefusal(limits, phone, code, SMS_SIGN_IN, caller)
      if (refused) return fail(refused)
      const user = userByPhone(db, phone)
      return user ? ok(issueUserToken(user.id)) : fail('该手机号未注册，请先注册')
    },
    { schema: obj({ phone: S.text(20), code: S.text(16) }) },
  )

  /** Five wrong passwords in a row lock the account's password sign-in for 15 minutes; its SMS sign-in stays open. */
  api.post(
    '/zqUser/shop/zqCommonShopController/zqUserShopLogin',
    async ({ body, db, limits, caller }) => {
      const phone = text(body.adminPhone)
      const user = userByPhone(db, phone)
      const refused = await passwordRefusal(limits, {
        caller,
        lockKey: user ? `user:${user.id}` : `phone:${phone}`,
        stored: user?.password || undefined,
        digest: text(body.password),
      })
      return refused ? fail(refused) : ok(issueUserToken(user!.id))
    },
    { schema: obj({ adminPhone: S.text(20), password: S.text(64) }) },
  )

  /** Whether the phone is registered is told only once its code holds, that is to its owner. */
  api.post(
    '/zqUser/base/registerNew',
    async ({ body, db, limits, caller }) => {
      const phone = text(body.phone)
      const code = text(body.code)
      const password = text(body.password)
      if (!PHONE.test(phone)) return fail('请输入正确的手机号码')
      if (!code) return fail('请输入验证码')
      if (!MD5_HEX.test(password)) return fail('密码格式错误')
      const inviteCode = text(body.userInviteCode)
      const inviter = inviterOf(db, text(body.inviteUserId), inviteCode)
      if (inviteCode && !inviter) return fail('邀请码不存在')
      const refused = await smsCodeRefusal(limits, phone, code, SMS_REGISTER, caller)
      if (refused) return fail(refused)
      if (userByPhone(db, phone)) return fail('该手机号已注册，请直接登录')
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

  /**
   * A WeChat code proves an account only once WeChat has confirmed it, which the stand-in
   * cannot ask: every code is refused, and nothing is created for it.
   */
  api.post(
    '/zqUser/zqWechat/login',
    ({ body }) => {
      if (!text(body.code, 256)) return fail('缺少微信授权码，请重新授权')
      if (![1, 2, 3].includes(Number(body.type))) return fail('登录类型错误')
      return fail('微信授权码无效，请重新授权')
    },
    { schema: obj({ code: S.text(256), type: S.numOrText(8), ...INVITER, encryptedData: S.text(20000), ivStr: S.text(256) }) },
  )

  /** The app sends only the Apple user id, which the stand-in cannot verify with Apple. */
  api.post('/zqUser/base/userCommon/appleAuthLogin', () => fail('演示环境不支持Apple登录，请使用手机号登录'), {
    schema: obj({ appleUserId: S.text(256), nickName: S.line(64), ...INVITER }),
  })

  api.post('/zqCommon/zqWechatConfig/show', () => ok({ publicAppid: process.env.WX_OFFICIAL_APPID ?? '' }), { schema: NO_INPUT })
}
