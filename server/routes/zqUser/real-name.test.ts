/*
 * Exercises the two real-name forms, the general one with an ID number and the project one with a
 * region, through the test server. Both act on the same `realNameState` of the user row: 1 while
 * in review, 2 when verified, 3 when refused. The tests use different user ids, so a submission in
 * one does not block the next.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../test-client'
import { issueUserToken } from '../../auth'

const { post, api } = useTestServer()
const GENERAL = '/zqUser/base/userOpeart/submitRealName'
const PROJECT = '/zqUser/zkChildCommon/submitRealNameHexiyunbo'
/** plainly fake numbers */
const FAKE_ID = '123456789012345678'
const valid = { phone: '13800000000', realName: '测试用户', idNumber: FAKE_ID, idFrontUrl: 'http://x/a.svg', idBackUrl: 'http://x/b.svg' }
/**
 * Gives the stored row itself; a test below puts users into state 2 or 3 by writing to it.
 */
const user = (id: number) => api().db.find('users', id)!

describe('real-name submissions', () => {
  it.each([
    [{ ...valid, realName: '  ' }, '请输入您的姓名'],
    [{ ...valid, phone: '1380000000' }, '请输入正确的手机号码'],
    [{ ...valid, phone: '' }, '请输入正确的手机号码'],
    [{ ...valid, idNumber: FAKE_ID.slice(0, 17) }, '请输入正确的身份证号码'],
    [{ ...valid, idNumber: FAKE_ID.slice(0, 16) + 'AB' }, '请输入正确的身份证号码'],
  ])('refuses %j with "%s" and leaves the state', async (body, msg) => {
    expect(await post(GENERAL, body, issueUserToken(10003), true)).toMatchObject({ status: 0, msg })
    // User 10003 serves all the cases, which works only because a refusal leaves no state behind.
    expect(user(10003).realNameState).toBeUndefined()
  })

  it('puts a submission in review, refuses another, and never sends the ID number back', async () => {
    const token = issueUserToken(10004)
    // A lower-case x is accepted as the last character, whereas the letters AB at the end were
    // refused above.
    expect((await post(GENERAL, { ...valid, idNumber: FAKE_ID.slice(0, 17) + 'x' }, token, true)).status).toBe(1)
    const info = await post('/zqUser/zkChildCommon/zqUserGetUserInfo', {}, token)
    expect(info.data.realNameState).toBe(1)
    // Searches for the 17 digits before the x, so the number would be found whichever case its
    // last letter came back in.
    expect(JSON.stringify(info)).not.toContain(FAKE_ID.slice(0, 17))
    expect(await post(GENERAL, valid, token, true)).toMatchObject({ status: 0, msg: '正在审核中，请耐心等待' })
    // A pending general submission blocks the project form as well, since both check the same
    // state.
    expect(await post(PROJECT, { realName: '测试用户', province: '广东省' }, token, true)).toMatchObject({ status: 0, msg: '正在审核中，请耐心等待' })
  })

  it('refuses a verified user and lets a refused one submit again', async () => {
    user(10005).realNameState = 2
    expect(await post(GENERAL, valid, issueUserToken(10005), true)).toMatchObject({ status: 0, msg: '已经实名认证了' })
    Object.assign(user(10006), { realNameState: 3, realNameDesc: '照片不清晰' })
    expect((await post(GENERAL, valid, issueUserToken(10006), true)).status).toBe(1)
    // Submitting again clears the earlier refusal reason along with setting the state back to 1.
    expect(user(10006)).toMatchObject({ realNameState: 1, realNameDesc: '' })
  })

  it('takes the project form with a region, the invitation code optional', async () => {
    const token = issueUserToken(10011)
    // The invitation code is empty too, yet the message is about the region; the same empty code
    // passes once a region is given.
    expect(await post(PROJECT, { realName: '测试用户', userInviteCode: '', province: '', city: '', country: '' }, token, true)).toMatchObject({
      status: 0,
      msg: '请选择地区',
    })
    expect((await post(PROJECT, { realName: '测试用户', userInviteCode: '', province: '广东省', city: '广州市', country: '天河区' }, token, true)).status).toBe(1)
    expect(user(10011).realNameState).toBe(1)
  })

  it('asks a guest to sign in', async () => {
    expect((await post(GENERAL, valid, '', true)).status).toBe(2001)
    // Even an empty body gets 2001, so a guest hears about signing in and not about missing
    // fields.
    expect((await post(PROJECT, {}, '', true)).status).toBe(2001)
  })
})
