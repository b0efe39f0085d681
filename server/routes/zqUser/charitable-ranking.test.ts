/*
 * Checks the ranking's order, its two limits and its overall sums, all without a signed-in user.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../test-client'

const { post } = useTestServer()
const RANKING = '/zqUser/base/userCommon/getUserCharitableIntegralRank'

describe('blessing-points ranking', () => {
  // Each limit is tried against the same four users: `maxNum` 2 cuts the list after sorting, while
  // `miniIntegral` 60 drops the last two for holding fewer points.
  it.each([
    [{ maxNum: 100, miniIntegral: 1 }, ['小栖', '店长老周', '阿青', '木木']],
    [{ maxNum: 2, miniIntegral: 1 }, ['小栖', '店长老周']],
    [{ maxNum: 100, miniIntegral: 60 }, ['小栖', '店长老周']],
  ])('%j ranks %j, most points first', async (body, names) => {
    const res = await post(RANKING, body, '', true)
    expect(res.status).toBe(1)
    expect(res.data.list.map((r: { nickname: string }) => r.nickname)).toEqual(names)
    // `useCharitable` must not appear in the list, although the sums are made from it.
    expect(Object.keys(res.data.list[0]).sort()).toEqual(['headimgurl', 'id', 'nickname', 'zwCharitableIntegral'])
  })

  it('sums the points all users gained and used, whatever the list shows', async () => {
    const res = await post(RANKING, { maxNum: 1, miniIntegral: 1 }, '', true)
    // Gained points are those held plus those used, so 381 with 88 used means 293 still held. The
    // list of one user does not narrow either sum.
    expect(res.data.mapStatic).toEqual({ allCharitable: 381, allUseCharitable: 88 })
  })
})
