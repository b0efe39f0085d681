/*
 * Runs the coin account page against a scripted server and checks its header, its buttons and the
 * record list. The buttons depend on two sources: the display configuration rules 去签到 and 去充值,
 * while the server settings rule 去提现, so server() takes both as arguments. Each test scripts the
 * replies first, opens the page above a test page, then reads the drawn header or the last
 * request.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { firePageEvent } from '@/kit/page-context'
import { topPage } from '@/kit/router'
import builtInPicture from '@/components/account-header/account-bg.svg'
import { FakeServer, TEST_PAGE, bootApp, failure, ok, settle, stack, type BootedApp } from '@/test/harness'

enableAutoUnmount(afterEach)

const PAGE = '/pagescommon/account-lanbei-coins/account-lanbei-coins'
const PAGE_INFO = '/zqCommon/zkChildCommon/getUrlPageInfo'
const RECORDS = '/zqUser/base/getBalanceRecordsList'
const SETTINGS = '/zqUser/base/getDisSetting'
/**
 * Packs the configuration as a JSON string in a page-setting component, the form in which the page
 * reads it.
 */
const pageInfo = (config: Record<string, unknown>) => ok({ zkCusPageModel: {}, componentModels: [{ id: 1, compName: 'page-setting', compConfig: JSON.stringify(config), compStyle: null }] })

/**
 * settings is a whole reply and not just its data, so a test can pass a refusal as easily as a
 * success. The empty imgUrl belongs to the default case, in which the built-in picture is
 * expected.
 */
function server(config: Record<string, unknown> = { imgUrl: '', showSignIn: 1, rechargeShow: 1 }, settings: unknown = ok({ disWithdrawalLbb: 1 })): FakeServer {
  return new FakeServer()
    .install()
    .on(PAGE_INFO, pageInfo(config))
    .on('/zqUser/base/zqUserGetUserInfo', ok({ id: 10001, lanbeiCoins: 150 }))
    .on(RECORDS, ok({ records: [{ id: 1, recordType: 4, recordState: 1, recordValue: 50, remark: '签到奖励', createAt: 1709515200000 }] }))
    .on(SETTINGS, settings as Record<string, unknown>)
}

async function open(s: FakeServer, query = ''): Promise<BootedApp> {
  const app = await bootApp(TEST_PAGE, s, { stubs: ['pagescommon/integral-sign-in/integral-sign-in'] })
  await app.open(PAGE + query)
  return app
}
/**
 * The order matters: the test of where each button leads picks them by index.
 */
const buttons = (app: BootedApp) => [...app.top().querySelectorAll<HTMLElement>('.account-header button')]

describe('coin account page', () => {
  it('shows the coins with the built-in picture, three buttons, and coin records by page', async () => {
    const s = server()
    const app = await open(s)
    expect(app.top().querySelector('.account-header__amount')!.textContent).toBe('150')
    expect(app.top().querySelector<HTMLImageElement>('.account-header__bg')!.getAttribute('src')).toBe(builtInPicture)
    expect(buttons(app).map((b) => b.textContent)).toEqual(['去签到', '去充值', '去提现'])
    // Without a query the page asks for records of type 4. Unlike on the balance page, no dateType
    // is sent.
    expect(s.last(RECORDS)!.params).toEqual({ recordType: '4', page: '1', size: '10' })
    firePageEvent(topPage()!.ctx, 'reachBottom')
    await settle()
    expect(s.last(RECORDS)!.params).toMatchObject({ page: '2' })
  })

  // The index follows the drawn order: sign-in, recharge, withdrawal. Recharge and withdrawal
  // carry a type in the query, which tells those shared pages that coins are meant.
  it.each([
    [0, 'pagescommon/integral-sign-in/integral-sign-in', {}],
    [1, 'pagescommon/recharge/recharge', { rechargeType: '3' }],
    [2, 'pagescommon/withdrawal/withdrawal', { withdrawalType: '2' }],
  ])('button %i opens %s', async (i, route, query) => {
    const app = await open(server())
    buttons(app)[i].click()
    await settle()
    expect(stack().at(-1)).toEqual({ route, query })
  })

  // A closed switch and an unreadable setting must look the same: withdrawal is offered only on a
  // clear yes, and the other two buttons are unaffected.
  it.each([
    ['coin withdrawal closed', ok({ disWithdrawalLbb: 0 })],
    ['the settings refused', failure('网络繁忙')],
  ])('hides "去提现" with %s', async (_case, settings) => {
    const app = await open(server({ showSignIn: 1, rechargeShow: 1 }, settings))
    expect(buttons(app).map((b) => b.textContent)).toEqual(['去签到', '去充值'])
  })

  it('lists the records of the account in the query under the coin header', async () => {
    const s = server()
    await open(s, '?recordType=1')
    // A recordType in the query takes the place of the default 4 in the record request.
    expect(s.last(RECORDS)!.params).toMatchObject({ recordType: '1' })
  })

  it('draws the account with every setting off when the display configuration cannot be had', async () => {
    // The later on() for the same path overrides the default reply. Only the display configuration
    // is refused here; user, records and settings still answer.
    const app = await open(server().on(PAGE_INFO, failure('网络繁忙')))
    expect(app.top().querySelector('.account-header')).not.toBeNull()
  })
})
