/*
 * Checks the pick-up shop list and its dated time windows, first through the label builder at
 * fixed instants, then through the route on a test server. The route case sends one request with a
 * position and one at 0, 0, and compares the two lists.
 */
import { describe, expect, it } from 'vitest'
import { issueUserToken } from '../../auth'
import { useTestServer } from '../../test-client'
import { momentOf } from '../../operator-clock'
import { pickUpTimes } from './near-shops'

const { post } = useTestServer()
const NEAR = '/zqUser/shop/zqCommonShopController/showNearShopListNew'

type Reply = { list: Array<{ id: number; distance?: number }>; sysTimeList: Array<{ label: string }> }
const near = async (body: Record<string, unknown>) => (await post(NEAR, { page: 1, size: 99, shopType: 1, ...body }, issueUserToken(10001), true)).data as Reply

describe('pick-up shops and times', () => {
  it.each([
    ['a day in the month', momentOf(2024, 3, 8, 12), ['03-08', '03-08', '03-09', '03-09']],
    ['the last day of February in a leap year', momentOf(2024, 2, 29, 12), ['02-29', '02-29', '03-01', '03-01']],
    ['the last day of the year', momentOf(2024, 12, 31, 12), ['12-31', '12-31', '01-01', '01-01']],
  ])('dates every pick-up time: %s', (_case, now, days) => {
    // A day has two windows, so an even index takes the morning one and an odd index the afternoon
    // one: index 2 of the leap-year row gives "03-01 10:00-12:00".
    expect(pickUpTimes(now)).toEqual(days.map((d, i) => d + (i % 2 ? ' 14:00-18:00' : ' 10:00-12:00')))
  })

  it('offers the dated times and measures from a known position only', async () => {
    const here = await near({ lat: 23.1331, lng: 113.3198 })
    expect(here.sysTimeList.map((t) => t.label)).toEqual(pickUpTimes())
    expect(here.list.length).toBeGreaterThan(1)
    expect(here.list.every((s) => Number.isInteger(s.distance))).toBe(true)
    expect(here.list.map((s) => s.distance)).toEqual(here.list.map((s) => s.distance!).sort((a, b) => a - b))

    const unknown = await near({ lat: 0, lng: 0 })
    // Only the set of shops must match, as without a position they come unsorted; both sides go
    // through the same default sort.
    expect(unknown.list.map((s) => s.id).sort()).toEqual(here.list.map((s) => s.id).sort())
    expect(unknown.list.filter((s) => 'distance' in s)).toEqual([])
  })
})
