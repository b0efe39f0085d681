/*
 * Runs the balance page against a scripted server and checks what it requests on each show and
 * what it draws from the replies. server() holds the usual replies, a test overrides single paths
 * with on or hold before opening, and open() places the page above a test page. Covering the page
 * and navigating back causes another show, which several tests use to see what is asked again and
 * what is kept. The recordType in the query turns the same page into the commission view.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { firePageEvent } from '@/kit/page-context'
import { navigateBack, topPage } from '@/kit/router'
import { FakeServer, TEST_PAGE, bootApp, failure, ok, settle, stack, type BootedApp } from '@/test/harness'
import { words } from '@/test/texts'

// Unmounts the mounted components after each test, so that a page from one test does not go on
// reacting during the next.
enableAutoUnmount(afterEach)

const PAGE = '/pagescommon/account-balance/account-balance'
const PAGE_INFO = '/zqCommon/zkChildCommon/getUrlPageInfo'
const USER = '/zqUser/base/zqUserGetUserInfo'
const RECORDS = '/zqUser/base/getBalanceRecordsList'
const SUMMARY = '/zqUser/base/myBalance'
const SETTINGS = '/zqUser/base/getDisSetting'
/**
 * The display settings travel as a JSON string inside a component named page-setting. With null
 * there is no component at all, which differs from an empty configuration.
 */
const pageInfo = (config: Record<string, unknown> | null) =>
  ok({ zkCusPageModel: {}, componentModels: config ? [{ id: 1, compName: 'page-setting', compConfig: JSON.stringify(config), compStyle: null }] : [] })
/**
 * The times have no zone, so they are read as local time; the expected text 03-10 09:20 therefore
 * does not depend on the zone of the machine.
 */
const frozen = { id: 3, recordType: 2, recordState: 1, recordValue: 12.6, remark: '商城订单佣金', createAt: new Date('2024-03-03T09:20:00').getTime(), recordFreezeState: 0, recordUnfreezePlanTime: new Date('2024-03-10T09:20:00').getTime() }

function server(config: Record<string, unknown> | null = { rechargeShow: 1, showTransfer: 1 }): FakeServer {
  return new FakeServer()
    .install()
    .on(PAGE_INFO, pageInfo(config))
    .on(USER, ok({ id: 10001, balance: 1288.5, commission: '86.40' }))
    .on(RECORDS, (req) => ok({ records: req.params.page === '1' ? [frozen] : [] }))
    .on(SUMMARY, ok({ withdrawnCash: 100 }))
    .on(SETTINGS, ok({ isOpenWithdrawalOfBalance: 1 }))
}

async function open(s: FakeServer, query = ''): Promise<BootedApp> {
  const app = await bootApp(TEST_PAGE, s)
  await app.open(PAGE + query)
  return app
}

const buttons = (app: BootedApp) => [...app.top().querySelectorAll('.account-header button')].map((b) => b.textContent)
/**
 * Matches the whole trimmed text, not a part of it. A label that is not drawn makes the click
 * throw instead of passing unnoticed.
 */
const tap = async (app: BootedApp, selector: string, text: string) => {
  ;[...app.top().querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent!.trim() === text)!.click()
  await settle()
}

describe('balance page', () => {
  it('asks for the user, the records, the summary and the settings on show, and draws the balance with its buttons and figures', async () => {
    const s = server()
    const app = await open(s)
    // The page information request is filtered out, so its place among the others is not pinned
    // down; the order of the remaining four is.
    expect(s.paths().filter((p) => p !== PAGE_INFO)).toEqual([USER, RECORDS, SUMMARY, SETTINGS])
    expect(s.last(RECORDS)!.params).toEqual({ recordType: '1', dateType: '-1', page: '1', size: '10' })
    expect(words(app.top().querySelector('.account-header')!)).toBe('可提现余额（元） 1288.5 去提现 去充值 去转账')
    // The summary reply holds only withdrawnCash, so yesterday's income has no value and must be
    // drawn as 0.
    expect(words(app.top().querySelector('.account-balance__summary')!)).toBe('昨日收益（元）：0 已提现（元）：100')
    expect(app.top().querySelectorAll('.record-row')).toHaveLength(1)
    await tap(app, 'button', '去提现')
    expect(stack().at(-1)).toEqual({ route: 'pagescommon/withdrawal/withdrawal', query: { withdrawalType: '1' } })
  })

  it('shows "正在加载" in place of the balance while the record is on its way, never a 0', async () => {
    // Holds back the user reply alone. The other requests are answered, so the loading text
    // depends on the user record and not on the page as a whole.
    const s = server().hold(USER)
    const app = await open(s)
    expect(app.top().querySelector('.account-header')!.textContent).toContain('正在加载')
    s.held[0].answer(ok({ id: 10001, balance: 1288.5, commission: 86.4 }))
    await settle()
    expect(words(app.top().querySelector('.account-header')!)).toContain('1288.5')
  })

  it.each([
    ['去充值', 'pagescommon/recharge/recharge', {}],
    ['去转账', 'pagescommon/balance-transfer/balance-transfer', {}],
  ])('"%s" opens %s', async (label, route, query) => {
    const app = await open(server())
    await tap(app, 'button', label)
    expect(stack().at(-1)).toEqual({ route, query })
  })

  it('shows the commission with its frozen records, and neither buttons nor figures', async () => {
    const app = await open(server(), '?recordType=2')
    expect(topPage()!.ctx.window.title).toBe('我的佣金')
    // The server sends the commission as the string '86.40', and the header is expected to show
    // 86.4.
    expect(words(app.top().querySelector('.account-header')!)).toBe('冻结的佣金（元） 86.4')
    expect(app.top().querySelector('.account-balance__summary')).toBeNull()
    expect(app.top().querySelectorAll('.account-balance__tab')).toHaveLength(5)
    expect(app.top().querySelector('.record-row__unfreeze')!.textContent).toBe('预计03-10 09:20解冻')
  })

  it('keeps the chosen date tab for further pages and for the next show, asking page 1 again', async () => {
    const s = server()
    const app = await open(s)
    await tap(app, '.account-balance__tab', '上月')
    expect(s.last(RECORDS)!.params).toMatchObject({ page: '1', dateType: '3' })
    // Fires the page's reach-bottom event directly, since the test has no real scrolling. It must
    // ask for page 2 with the chosen date type still set.
    firePageEvent(topPage()!.ctx, 'reachBottom')
    await settle()
    expect(s.last(RECORDS)!.params).toMatchObject({ page: '2', dateType: '3' })
    // Covers the page and returns to it, which counts as a new show: paging starts again at 1
    // while the date tab 上月 stays chosen.
    await app.open(TEST_PAGE)
    await navigateBack()
    await settle()
    expect(s.last(RECORDS)!.params).toMatchObject({ page: '1', dateType: '3' })
    expect(app.top().querySelector('.account-balance__tab--on')!.textContent!.trim()).toBe('上月')
  })

  it('offers no button without the switches, and draws no row while the settings cannot be had', async () => {
    const s = server({}).on(SETTINGS, failure('网络繁忙'))
    const app = await open(s)
    expect(buttons(app)).toEqual([])
    // The records were requested and the fake answered them, yet without the settings neither a
    // row nor the text for an empty list may appear.
    expect(s.sent(RECORDS)).toHaveLength(1)
    expect(app.top().querySelector('.record-row')).toBeNull()
    expect(app.top().textContent).not.toContain('暂无数据')
    // Both replies are replaced before the page is shown again, so the second show has settings
    // and an empty record list. The empty text is now allowed, and withdrawal stays hidden because
    // its switch is 0.
    s.on(SETTINGS, ok({ isOpenWithdrawalOfBalance: 0 })).on(RECORDS, ok({ records: [] }))
    await app.open(TEST_PAGE)
    await navigateBack()
    await settle()
    expect(buttons(app)).toEqual([])
    expect(app.top().textContent).toContain('暂无数据')
  })

  it('draws with every setting off without a display configuration', async () => {
    const app = await open(server(null))
    expect(app.top().querySelector('.account-balance')).not.toBeNull()
    // Only the two buttons ruled by the display configuration are checked; 去提现 hangs on the server
    // settings, which are still open here.
    expect(buttons(app)).not.toContain('去转账')
    expect(buttons(app)).not.toContain('去充值')
  })
})
