/*
 * Drives device sign-in, password sign-in, the user record and sign-out through a test server. A
 * token from a sign-in path is handed to the record path, and the answer is compared before and
 * after something changes: the session ends, collects are added, or a goods row is edited directly
 * in the database. Status 1 is success; 2001 means there is no live session.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../test-client'

const { post, api } = useTestServer()
const INFO = '/zqUser/zkChildCommon/zqUserGetUserInfo'

describe('user record and sessions', () => {
  it('answers 2001 on both user-record paths without a valid token', async () => {
    for (const path of [INFO, '/zqUser/base/zqUserGetUserInfo']) {
      expect(await post(path, {}, 'nobody')).toMatchObject({ status: 2001 })
    }
  })

  it('signs a device in, gives its record, and ends the session on sign-out', async () => {
    const signIn = await post('/zqUser/base/userCommon/loginUserByDeviceId', { deviceId: 'dev-a1' })
    expect(signIn.status).toBe(1)
    const token = String(signIn.data)
    expect(await post(INFO, {}, token)).toMatchObject({ status: 1, data: { nickname: '微信用户' } })
    // A second sign-in of the same device issues a fresh token and leaves the first one working,
    // as the successful sign-out with it on the next line shows.
    expect((await post('/zqUser/base/userCommon/loginUserByDeviceId', { deviceId: 'dev-a1' })).data).not.toBe(token)
    expect(await post('/zqUser/base/outLogin', {}, token)).toMatchObject({ status: 1 })
    expect(await post(INFO, {}, token)).toMatchObject({ status: 2001 })
    // The token was revoked by the first sign-out, so the repeat is refused by the sign-in
    // requirement of the route.
    expect(await post('/zqUser/base/outLogin', {}, token)).toMatchObject({ status: 2001 })
  })

  it('counts the personal-centre figures from what the user holds; "我的收藏" counts the goods the collections page lists', async () => {
    const token = String((await post('/zqUser/base/userCommon/loginUserByDeviceId', { deviceId: 'dev-counters' })).data)
    expect((await post(INFO, {}, token)).data).toMatchObject({ shopOrderNum: 0, couponNum: 0, collectNum: 0, inviteNum: 0, postsNum: 0 })
    // a shop, a technician and a followed lecturer are collect records too, of other types
    for (const [type, typeId] of [[3, 1], [6, 3001], [5, 1], [0, 1]]) await post('/zqUser/zqCollect/addOrCancelCollModel', { type, typeId }, token)
    // Of the four records just added, [0, 1] alone has the goods type 0, hence 1 and not 4.
    expect((await post(INFO, {}, token)).data).toMatchObject({ collectNum: 1 })
    // a goods that left the shelf or was deleted leaves the list, and the count with it
    const goods = api().db.find('goods', 1)!
    // The edit is made on the stored row itself, so the collect record stays and the count returns
    // to 1 once the status is 2 again.
    goods.goodsStatus = 1
    expect((await post(INFO, {}, token)).data).toMatchObject({ collectNum: 0 })
    goods.goodsStatus = 2
    expect((await post(INFO, {}, token)).data).toMatchObject({ collectNum: 1 })
  })

  it.each([
    ['an approved technician', '13900000000', '1,7,6'],
    ['a shopper', '13800000000', '1'],
  ])('gives %s the staff identity or not', async (_case, phone, identityType) => {
    const password = createHash('md5').update('123456').digest('hex')
    const token = String((await post('/zqUser/shop/zqCommonShopController/zqUserShopLogin', { adminPhone: phone, password })).data)
    // The match is on the whole string, so digit order counts: identityOf puts a missing 6 at the
    // end, after a comma.
    expect((await post(INFO, {}, token)).data.identityType).toBe(identityType)
  })
})
