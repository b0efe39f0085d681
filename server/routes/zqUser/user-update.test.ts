/*
 * Drives the profile update and phone binding routes through `post`, then reads the user record
 * back to see what was really stored. Each test signs in by phone and hands the token on, except
 * those that check callers without one. The profile tests separate values the request schema
 * refuses from values the handler refuses with a message of their own. The binding tests issue
 * codes directly through the SMS module, so the right code is known.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../test-client'
import { issueSmsCode } from '../../sms'

const { post } = useTestServer()
const INFO = '/zqUser/base/zqUserGetUserInfo'
const UPDATE = '/zqUser/base/zqUserUpdateUserInfo'
const BIND = '/zqUser/base/bindingUserPhone'

/**
 * The login takes the MD5 hex of the password, not its plain text. The status is not checked here,
 * so a failed sign-in shows only in later assertions.
 */
async function signIn(phone: string): Promise<string> {
  const password = createHash('md5').update('123456').digest('hex')
  const res = await post('/zqUser/shop/zqCommonShopController/zqUserShopLogin', { adminPhone: phone, password })
  return String(res.data)
}

const record = async (token: string) => (await post(INFO, {}, token)).data

/**
 * Type 1 is the type the binding route checks, and a code counts only for the phone it was issued
 * to.
 */
const codeFor = (phone: string): string => issueSmsCode(phone, 1).code

describe('writing the user record back', () => {
  it('applies only the profile fields of the whole record, keeping numbers as numbers', async () => {
    const token = await signIn('13800000000')
    const before = await record(token)
    // Mixes profile fields with ones this route must ignore, such as `balance` and `phone`. Two
    // numbers go as text, as `numberOf` should turn '31' into 31, and the null signature must
    // count as not given.
    const copy = {
      ...before,
      nickname: '新名字',
      zwSignature: null,
      sex: '1',
      age: '31',
      shapeHeight: 165.5,
      loveSeason: '0',
      personalTags: '咖啡,旅行,读书',
      balance: 999999,
      phone: '13611112222',
      identityType: '1,7',
      memberModel: { memberCardName: '白金卡' },
      realNameState: 2,
    }
    expect(await post(UPDATE, copy, token, true)).toMatchObject({ status: 1 })
    const after = await record(token)
    expect(after).toMatchObject({ nickname: '新名字', sex: 1, age: 31, shapeHeight: 165.5, loveSeason: 0, personalTags: '咖啡,旅行,读书' })
    expect(after.zwSignature).toBe(before.zwSignature)
    // `memberModel` may be an object, parsed anew from each answer, so these are compared by
    // content and not by identity.
    for (const key of ['balance', 'phone', 'identityType', 'memberModel', 'realNameState', 'shopOrderNum']) expect(after[key]).toEqual(before[key])
  })

  // One row for each way a value fails: 'abc' and '' become NaN (a blank age must not pass as 0),
  // 3 is above the maximum of 2 for `sex`, 25.5 is not whole and -1 is below 0. '2023-02-30' fits
  // the schema's pattern and fails only as a day of the calendar.
  it.each([
    [{ sex: 'abc' }, '性别填写有误'],
    [{ sex: 3 }, '性别填写有误'],
    [{ age: '' }, '年龄填写有误'],
    [{ age: 25.5 }, '年龄填写有误'],
    [{ shapeWeight: -1 }, '体重填写有误'],
    [{ loveSeason: 5 }, '喜爱的季节填写有误'],
    [{ zwBirthday: '2023-02-30' }, '生日格式错误'],
    [{ nickname: '  ' }, '昵称不能为空'],
  ])('refuses %o with a message and changes nothing', async (bad, msg) => {
    const token = await signIn('13900000000')
    const before = await record(token)
    // The signature sent along is valid, so finding it unsaved proves that one bad field stops the
    // whole update.
    expect(await post(UPDATE, { ...before, zwSignature: '不该保存', ...bad }, token, true)).toMatchObject({ status: 0, msg })
    expect(await record(token)).toEqual(before)
  })

  // These fail the schema before the handler runs, hence the general message instead of one naming
  // the field.
  it.each([
    ['a nickname that is no text', { nickname: { a: 1 } }],
    ['a nickname with a direction control', { nickname: '小栖\u202e' }],
    ['a birthday of another shape', { zwBirthday: '1990/01/01' }],
  ])('answers 参数错误 to %s', async (_, bad) => {
    const token = await signIn('13900000000')
    expect(await post(UPDATE, bad, token, true)).toMatchObject({ status: 0, msg: '参数错误' })
  })

  // The schema lets lines of up to 1000 through so that the handler can name the real limit.
  it.each([
    ['a nickname of 31 characters', { nickname: '名'.repeat(31) }, '昵称不能超过30个字'],
    ['a nickname of 31 characters beyond the basic plane', { nickname: '😀'.repeat(31) }, '昵称不能超过30个字'],
    ['a signature of 101 characters', { zwSignature: '签'.repeat(101) }, '个性签名不能超过100个字'],
  ])('refuses %s and stores nothing', async (_, long, msg) => {
    const token = await signIn('13900000000')
    const before = await record(token)
    // `sex: 2` is valid and already collected when the length check refuses; it must still not
    // reach the record.
    expect(await post(UPDATE, { ...before, sex: 2, ...long }, token, true)).toMatchObject({ status: 0, msg })
    expect(await record(token)).toMatchObject({ nickname: before.nickname, zwSignature: before.zwSignature, sex: before.sex })
  })

  it('takes a nickname of 30 and a signature of 100 characters', async () => {
    const token = await signIn('13900000000')
    const before = await record(token)
    // Thirty emoji have a `length` of 60 but count as 30 characters, exactly the limit.
    const long = { nickname: '😀'.repeat(30), zwSignature: '签'.repeat(100) }
    expect(await post(UPDATE, { ...before, ...long }, token, true)).toMatchObject({ status: 1 })
    expect(await record(token)).toMatchObject(long)
    // Puts the earlier nickname back, since other tests use this user too and one expects 店长老周.
    await post(UPDATE, before, token, true)
  })

  it('keeps an empty nickname that was already empty, so a region can still be saved', async () => {
    const token = await signIn('13900000000')
    expect(await post(UPDATE, { nickname: '' }, token, true)).toMatchObject({ msg: '昵称不能为空' })
    // Without a nickname in the body the blank check has nothing to refuse, so the region is saved
    // alone.
    expect(await post(UPDATE, { province: '广东省', city: '广州市', country: '越秀区' }, token, true)).toMatchObject({ status: 1 })
    expect(await record(token)).toMatchObject({ nickname: '店长老周', country: '越秀区' })
  })

  it('answers 2001 without a signed-in user', async () => {
    expect(await post(UPDATE, { nickname: 'x' }, 'nobody', true)).toMatchObject({ status: 2001 })
    expect(await post(BIND, { phone: '13611110000', code: '123456' }, 'nobody')).toMatchObject({ status: 2001 })
  })
})

describe('binding a new phone', () => {
  it('sends a type 1 code for a new phone, answering as for a registered one whoever asks', async () => {
    const token = await signIn('13800000000')
    expect(await post('/common/getSmsCode', { phone: '13611110001', type: 1 }, token)).toMatchObject({ status: 1 })
    expect(await post('/common/getSmsCode', { phone: '13611110002', type: 1 })).toMatchObject({ status: 1 })
    expect(await post('/common/getSmsCode', { phone: '13611110003', type: 4 }, token)).toMatchObject({ status: 1 })
  })

  it('refuses a phone bound to another user, even with its code', async () => {
    const token = await signIn('13900000000')
    // The code is genuine, but the handler looks for another owner first, so the refusal is about
    // the account.
    const code = codeFor('13800000000')
    expect(await post(BIND, { phone: '13800000000', code }, token)).toMatchObject({ status: 0, msg: '该手机号已绑定其他账号' })
    expect((await record(token)).phone).toBe('13900000000')
  })

  it('binds the phone with the unused code sent to it, once', async () => {
    const token = await signIn('13800000000')
    const code = codeFor('13611110004')
    // Must differ from the issued code even when that happens to be '000000'.
    const wrong = code === '000000' ? '111111' : '000000'
    expect(await post(BIND, { phone: '13611110004', code: wrong }, token)).toMatchObject({ status: 0, msg: '验证码错误或已失效' })
    expect(await post(BIND, { phone: '13611110005', code }, token)).toMatchObject({ status: 0, msg: '验证码错误或已失效' })
    expect(await post(BIND, { phone: '13611110004', code }, token)).toMatchObject({ status: 1 })
    expect((await record(token)).phone).toBe('13611110004')
    // The phone is now the caller's own, so the owner check passes and only the spent code is left
    // to refuse.
    expect(await post(BIND, { phone: '13611110004', code }, token)).toMatchObject({ status: 0, msg: '验证码错误或已失效' })
    // Signing in by the new phone must reach the same user, not a new one.
    expect((await record(await signIn('13611110004'))).id).toBe(10001)
  })

  // A phone too short and a missing required `code` both stop at the schema.
  it.each([
    [{ phone: '1361111', code: '123456' }],
    [{ phone: '13611110006' }],
  ])('answers 参数错误 to %o', async (body) => {
    const token = await signIn('13900000000')
    expect(await post(BIND, body, token)).toMatchObject({ status: 0, msg: '参数错误' })
  })
})
