/*
 * Checks the points account page from the outside, then the reader and the view function behind
 * its rows directly. The page tests script the user and the record list and follow the requests
 * sent as tabs change. The table of cases needs no page: it passes raw records through
 * readPointsRecord into pointsRowView.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { FakeServer, TEST_PAGE, bootApp, ok, settle, stack, type BootedApp } from '@/test/harness'
import { words } from '@/test/texts'
import { pointsRowView, readPointsRecord } from './points-row'

enableAutoUnmount(afterEach)

const PAGE = '/pagescommon/account-integral/account-integral'
const RECORDS = '/zqUser/base/userOpeart/getMyIntegralRecordList'
/**
 * No zone is given, so this is local time. The seconds are there to show that the row prints 14:07
 * without them.
 */
const at = new Date('2024-03-05T14:07:09').getTime()

function server(): FakeServer {
  return new FakeServer()
    .install()
    .on('/zqUser/base/zqUserGetUserInfo', ok({ id: 10001, integral: 3200 }))
    .on(RECORDS, (req) => ok({ list: { records: req.params.recordState === '1' ? [{ recordDesc: '签到奖励:连续3天', createAt: at, recordState: 1, recordValue: 50 }] : [] } }))
}

async function open(s: FakeServer): Promise<BootedApp> {
  const app = await bootApp(TEST_PAGE, s)
  await app.open(PAGE)
  return app
}
/**
 * Looks the tab up by its full trimmed name and waits, so the request of that tab can be checked
 * right after.
 */
async function tab(app: BootedApp, name: string): Promise<void> {
  ;[...app.top().querySelectorAll<HTMLElement>('.account-integral__tab')].find((t) => t.textContent!.trim() === name)!.click()
  await settle()
}

describe('points account page', () => {
  it('shows the points and the income, asks the server again on each tab, and transfers from its button', async () => {
    const s = server()
    const app = await open(s)
    expect(app.top().querySelector('.account-header')!.textContent).toContain('3200积分')
    expect(s.last(RECORDS)!.params).toEqual({ recordState: '1', page: '1', size: '99' })
    expect(words(app.top().querySelector('.account-integral__row')!)).toBe('签到奖励: 连续3天 2024-03-05 14:07 +50')
    await tab(app, '支出')
    await tab(app, '收入')
    // The states read 1, 0, 1: going back to 收入 sends a new request rather than reusing the rows
    // loaded at the start.
    expect(s.sent(RECORDS).map((r) => r.params.recordState)).toEqual(['1', '0', '1'])
    await tab(app, '支出')
    expect(app.top().textContent).toContain('还没有记录喔')
    app.top().querySelector<HTMLElement>('.account-header button')!.click()
    await settle()
    expect(stack().at(-1)!.route).toBe('pagescommon/integral-transfer/integral-transfer')
  })

  // Only the fields named in a case are compared. In the second, the text splits at both colons
  // and the third part, 满100减10, is dropped; in the third, a missing colon leaves the detail
  // empty. State 5 is neither income nor expenditure, so its amount is blank.
  it.each([
    ['签到奖励:连续3天', 1, { label: '签到奖励:', detail: '连续3天', amount: '+50' }],
    ['积分兑换:优惠券:满100减10', 0, { label: '积分兑换:', detail: '优惠券', amount: '-50' }],
    ['签到奖励', 1, { label: '签到奖励:', detail: '' }],
    ['调整', 5, { amount: '' }],
  ])('draws %j of state %i', (recordDesc, recordState, view) => {
    expect(pointsRowView(readPointsRecord({ recordDesc, recordState, recordValue: 50, createAt: at }))).toMatchObject(view)
  })
})
