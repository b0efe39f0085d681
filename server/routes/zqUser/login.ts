import { createHash, timingSafeEqual } from 'node:crypto'
import type { Api } from '../../api'
import type { Db, Row } from '../../db'
import { fail, ok } from '../../envelope'
import { issueUserToken } from '../../auth'
import { verifySmsCode } from '../../sms'
import { newUser } from '../../users'

const PHONE = /^1\d{10}$/
const MD5_HEX = /^[0-9a-f]{32}$/i
const SMS_SIGN_IN = 1
const SMS_REGISTER = 2

/** Stand-in WeChat accounts: one per authorisation code seen (the stand-in cannot ask WeChat). */
const wechatAccounts = new Map<string, number>()

const text = (v: unknown, max = 64) => String(v ?? '').trim().slice(0, max)

function userByPhone(db: Db, phone: string): Row | undefined {
  return phone ? db.rows('users').find((u) => u.phone === phone) : undefined
}

function sameDigest(stored: unknown, sent: string): boolean {
  const a = Buffer.from(String(stored ?? '').toLowerCase())
  const b = Buffer.from(sent.toLowerCase())
  return a.length > 0 && a.length === b.length && timingSafeEqual(a, b)
}

/** The inviter named by id or, failing that, by invitation code. */
function inviterOf(db: Db, inviteUserId: string, inviteCode: string): Row | undefined {
  const byId = inviteUserId ? db.find('users', inviteUserId) : undefined
  return byId ?? (inviteCode ? db.rows('users').find((u) => u.userInviteCode === inviteCode) : undefined)
}

export default function register(api: Api): void {
  api.post('/zqUser/base/phoneLoginBySmsCode', ({ body, db }) => {
    const phone = text(body.phone)
    const code = text(body.code)
    if (!phone) return fail('请输入手机号码')
    if (!code) return fail('请输入验证码')
    const user = userByPhone(db, phone)
    if (!user || !verifySmsCode(phone, code, SMS_SIGN_IN)) return fail('验证码错误或已失效')
    return ok(issueUserToken(user.id))
  })

  api.post('/zqUser/shop/zqCommonShopController/zqUserShopLogin', ({ body, db }) => {
    const user = userByPhone(db, text(body.adminPhone))
    const digest = text(body.password)
    if (!user || !MD5_HEX.test(digest) || !sameDigest(user.password, digest)) return fail('账号或密码错误')
    return ok(issueUserToken(user.id))
  })

  api.post('/zqUser/base/registerNew', ({ body, db }) => {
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
    if (!verifySmsCode(phone, code, SMS_REGISTER)) return fail('验证码错误或已失效')
    const user = newUser(db, {
      phone,
      nickname: text(body.nickname, 20) || '用户' + phone.slice(-4),
      password: password.toLowerCase(),
      province: text(body.province),
      city: text(body.city),
      country: text(body.country),
      inviteUserId: inviter?.id ?? 0,
    })
    return ok(issueUserToken(user.id))
  })

  api.post('/zqUser/zqWechat/login', ({ body, db }) => {
    const code = text(body.code, 256)
    if (!code) return fail('缺少微信授权码，请重新授权')
    if (![1, 2, 3].includes(Number(body.type))) return fail('登录类型错误')
    const key = createHash('sha256').update(code).digest('hex')
    let user = wechatAccounts.has(key) ? db.find('users', wechatAccounts.get(key)) : undefined
    if (!user) {
      const inviter = inviterOf(db, text(body.inviteUserId), '')
      user = newUser(db, { nickname: '微信用户', inviteUserId: inviter?.id ?? 0 })
      wechatAccounts.set(key, user.id)
    }
    return ok(issueUserToken(user.id))
  })

  /** The app sends only the Apple user id, which the stand-in cannot verify with Apple. */
  api.post('/zqUser/base/userCommon/appleAuthLogin', () => fail('演示环境不支持Apple登录，请使用手机号登录'))

  api.post('/zqCommon/zqWechatConfig/show', () => ok({ publicAppid: process.env.WX_OFFICIAL_APPID ?? '' }))
}
