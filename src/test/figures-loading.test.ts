/*
 * Holds back the one reply that carries an account figure and reads the header twice, before and
 * after that reply is given. A row of the table pairs an opener with the held path, the record to
 * answer with and the two expected texts. The test installs the server before it calls the opener,
 * because opening is what sends the request.
 */
import { describe, expect, it } from 'vitest'
import ResPsnBalanceRecord from '@/components/res-psn-balance-record/res-psn-balance-record.vue'
import { bootApp, FakeServer, mountInPage, ok, settle, TEST_PAGE } from './harness'
import { words } from './texts'

const USER = '/zqUser/base/zqUserGetUserInfo'
const AGENT = '/zqUser/agent/frontAgent/getAgentInfo'

/** Opens the page (or the block on a page) and gives the element holding its header. */
type Opener = (server: FakeServer) => Promise<() => HTMLElement>

const page =
  (url: string, header: string): Opener =>
  async (server) => {
    const app = await bootApp(TEST_PAGE, server)
    await app.open(url)
    // Looked up again on each call, so the second reading finds the current element even if a
    // re-render replaced the first.
    return () => app.top().querySelector<HTMLElement>(header)!
  }

/**
 * Ignores the server it is handed, which the test has already installed, and calls `onShowEvent`
 * itself because `mountInPage` fires the load event but not the show event.
 */
const agentBlock: Opener = async () => {
  const { wrapper } = mountInPage(ResPsnBalanceRecord, { compConfig: { dataFrom: 3 } })
  ;(wrapper.findComponent(ResPsnBalanceRecord).vm as unknown as { onShowEvent(): void }).onShowEvent()
  await settle()
  return () => wrapper.element.querySelector('.account-header') as HTMLElement
}

/**
 * `words` puts one space between trimmed text nodes, so '当前积分 3200积分 去转账' also depends on how the
 * header splits its text.
 */
const CASES: Array<[string, Opener, string, Record<string, unknown>, string, string]> = [
  ['the points page', page('/pagescommon/account-integral/account-integral', '.account-header'), USER, { id: 10001, integral: 3200 }, '当前积分 正在加载 去转账', '当前积分 3200积分 去转账'],
  ['the balance withdrawal', page('/pagescommon/withdrawal/withdrawal?withdrawalType=1', '.withdrawal__label'), USER, { id: 10001, balance: 1288.5 }, '金额(可提现￥ -- )', '金额(可提现￥ 1288.5 )'],
  ['the coin withdrawal', page('/pagescommon/withdrawal/withdrawal?withdrawalType=2', '.withdrawal__label'), USER, { id: 10001, lanbeiCoins: 150 }, '岚贝币(可提现 -- 币)', '岚贝币(可提现 150 币)'],
  ['the balance transfer', page('/pagescommon/balance-transfer/balance-transfer', '.account-transfer__available'), USER, { id: 10001, balance: 100.5 }, '可转账金额：--元', '可转账金额：100.5元'],
  ['the points transfer', page('/pagescommon/integral-transfer/integral-transfer', '.account-transfer__available'), USER, { id: 10001, integral: 3200 }, '可转账积分：--', '可转账积分：3200'],
  ['the agent account block', agentBlock, AGENT, { id: 10001, agentBalance: 356.8 }, '余额（元） 正在加载', '余额（元） 356.8'],
]

describe('a figure of the account while its record is on its way', () => {
  it.each(CASES)('%s draws its header with the placeholder, then the figure', async (_case, open, path, holder, loading, loaded) => {
    const server = new FakeServer().install().otherwise(ok(null)).hold(path)
    const header = await open(server)
    expect(words(header())).toBe(loading)
    // If nothing asked for `path`, `find` gives undefined and the test stops here with a
    // TypeError.
    server.held.find((h) => h.req.path === path)!.answer(ok(holder))
    await settle()
    expect(words(header())).toBe(loaded)
  })
})
