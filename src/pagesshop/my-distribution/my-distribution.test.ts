/*
 * Checks the distribution page in its two forms: the user's own team, and a member's team when the
 * query has `fromId`. `server` scripts the invited users, the rewards and the user's balance, and
 * `open` puts the page over a host page so that going back shows it again. The cases then read the
 * drawn text, the parameters sent and the number of requests, which tells a reload from a mere
 * change on the page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { FakeServer, TEST_PAGE, bootApp, failure, ok, settle, stack, type BootedApp } from '@/test/harness'
import { navigateBack } from '@/kit/router'
import { words } from '@/test/texts'
import RangeCalendar from '@/components/range-calendar/range-calendar.vue'

// Takes each mounted app down after its case, so an earlier page does not go on reacting during
// the next one.
enableAutoUnmount(afterEach)

const PAGE = '/pagesshop/my-distribution/my-distribution'
const INVITES = '/zqUser/base/getMyInviteUserListNew'
const REBATES = '/zqUser/base/getRebateDetails'
const PROBE = '/zqUser/zkChildCommon/zqUserGetUserInfo'
/**
 * A date-time text without a zone is read as local time, so the page shows 14:07 in whatever zone
 * the tests run.
 */
const at = new Date('2024-03-05T14:07:09').getTime()

/**
 * The plain friend has no phone and no orders; `extra` is spread last, so a case can override any
 * field.
 */
const friend = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  headimgurl: `/a${id}.png`,
  nickname: `好友${id}`,
  phone: '',
  createAt: at,
  myTeamSales: 12.5,
  userOrderModels: [],
  ...extra,
})
const rebate = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  recordValue: 9.44,
  remark: '好友商城订单返利',
  createAt: at,
  changeFrom: 3,
  headimgurl: '',
  nickname: '小栖',
  phone: '13800000000',
  orderCode: '',
  userOrderId: '',
  ...extra,
})

/**
 * The first friend has a phone and two orders and the second has neither; likewise only the first
 * reward belongs to an order. One reply thus covers both the filled and the bare form of a row.
 */
function server(): FakeServer {
  return new FakeServer()
    .install()
    .on(INVITES, ok([friend(10001, { phone: '13800000000', userOrderModels: [{ id: 91001, orderCode: 'SO1' }, { id: 91002, orderCode: 'SO2' }] }), friend(10006)]))
    .on(REBATES, ok({ balanceCount: 33.74, teamSales: 1208.5, zqUserBalanceRecordModels: { records: [rebate(1, { orderCode: 'SO1', userOrderId: 91001 }), rebate(2)] } }))
    .on(PROBE, ok({ id: 10002, balance: 88.6 }))
}

async function open(s: FakeServer, query = ''): Promise<BootedApp> {
  const app = await bootApp(TEST_PAGE, s, { stubs: ['pagesshop/order-detail/order-detail', 'pages/home-components/home-components'] })
  await app.open(PAGE + query)
  return app
}

const tabs = (app: BootedApp) => [...app.top().querySelectorAll('.van-tab')].map((t) => t.textContent!.trim())
/**
 * The cast lets a missing element through, so a wrong selector fails at the click with a
 * TypeError.
 */
async function click(el: Element | null | undefined): Promise<void> {
  ;(el as HTMLElement).click()
  await settle()
}

describe('my distribution page', () => {
  it("shows the own team's figures, invited users with their orders and the rewards, and opens orders and teams", async () => {
    const s = server()
    const app = await open(s)
    // The invited users are asked for in JSON, where page, size and user id stay numbers; the
    // rewards request below carries them as text. User id 0 goes out when the page has no
    // `fromId`.
    expect(s.last(INVITES)!).toMatchObject({ contentType: expect.stringContaining('json'), params: { page: 1, size: 10, startTime: '', endTime: '', userId: 0 } })
    expect(s.last(REBATES)!.params).toEqual({ page: '1', size: '50', userId: '0' })
    expect(s.sent(PROBE)).toHaveLength(1)
    expect(words(app.top().querySelector('.my-distribution__top')!)).toBe('请选择日期 搜索 我的总返利 ￥33.74 团队总销售额 ￥1208.5 去邀请 账户余额：￥88.6')
    expect(tabs(app)).toEqual(['我的分享', '奖励明细'])
    const cards = app.top().querySelectorAll('.invite-card')
    expect(words(cards[0])).toBe('好友10001 13800000000 订单：SO1 订单：SO2 查看分销团队 团队总额 :￥12.5 2024-03-05 14:07')
    expect(words(cards[1])).toBe('好友10006 查看分销团队 团队总额 :￥12.5 2024-03-05 14:07')
    // Index 1 is the second order, so 91002 must be opened and not the first order of the card.
    await click(cards[0].querySelectorAll('.invite-card__order')[1])
    expect(stack().at(-1)).toEqual({ route: 'pagesshop/order-detail/order-detail', query: { orderId: '91002', from: '2' } })
    await navigateBack()
    await settle()
    // Coming back shows the page again, which reads the invited users a second time.
    expect(s.sent(INVITES)).toHaveLength(2)
    await click(app.top().querySelector('.invite-card__team'))
    // The team opens as the same page again, with the friend's id 10001 as `fromId`.
    expect(stack().at(-1)).toEqual({ route: 'pagesshop/my-distribution/my-distribution', query: { fromId: '10001' } })
  })

  it('lists the rewards on its tab, opening the order of a reward that has one', async () => {
    const app = await open(server())
    await click(app.top().querySelectorAll('.van-tab')[1])
    const rows = app.top().querySelectorAll('.rebate-row')
    expect(words(rows[0])).toBe('小栖 13800000000 订单：SO1 2024-03-05 14:07 +9.44')
    // The second reward has an empty order code and order id, so its row gets no order link.
    expect(rows[1].querySelector('.rebate-row__order')).toBeNull()
    await click(rows[0].querySelector('.rebate-row__order'))
    expect(stack().at(-1)).toEqual({ route: 'pagesshop/order-detail/order-detail', query: { orderId: '91001', from: '2' } })
  })

  it("shows a member's team with its sales only, asking for it by the member's id", async () => {
    const s = server()
    const app = await open(s, '?fromId=10001')
    expect(document.title).toBe('分享详情')
    expect(tabs(app)).toEqual(['分享人员'])
    // The query holds the text '10001': the JSON request turns it into a number, the rewards
    // request keeps it as text.
    expect(s.last(INVITES)!.params.userId).toBe(10001)
    expect(s.last(REBATES)!.params.userId).toBe('10001')
    expect(words(app.top().querySelector('.my-distribution__figures')!)).toBe('团队总销售额 ￥1208.5')
    expect(app.top().textContent).not.toContain('账户余额')
  })

  it('filters the invited users by the chosen days only when "搜索" is tapped; clearing reloads nothing', async () => {
    const s = server()
    const app = await open(s)
    app.wrapper.findComponent(RangeCalendar).vm.$emit('confirm', '2024-02-01', '2024-02-14')
    await settle()
    expect(app.top().querySelector('.date-range-box__text')!.textContent).toBe('2024-02-01~2024-02-14')
    // Choosing days changes only the text shown; the count is still the one request of the first
    // load.
    expect(s.sent(INVITES)).toHaveLength(1)
    await click(app.top().querySelector('.date-range-box__search'))
    expect(s.last(INVITES)!.params).toMatchObject({ startTime: '2024-02-01', endTime: '2024-02-14' })
    // The search reloads the invited users alone, so the rewards stay at one request.
    expect(s.sent(REBATES)).toHaveLength(1)
    await click(app.top().querySelector('.date-range-box__clear'))
    // Still 2: the first load and the one search. The cleared days are sent only by the next
    // search, as empty texts.
    expect(s.sent(INVITES)).toHaveLength(2)
    await click(app.top().querySelector('.date-range-box__search'))
    expect(s.last(INVITES)!.params).toMatchObject({ startTime: '', endTime: '' })
  })

  it('keeps the figures at 0 and the lists empty when the server refuses', async () => {
    // These replies replace the good ones, and the figure must then read ￥0 instead of being
    // blank.
    const s = server().on(INVITES, failure('无权查看')).on(REBATES, failure('无权查看'))
    const app = await open(s, '?fromId=99')
    expect(words(app.top().querySelector('.my-distribution__figures')!)).toBe('团队总销售额 ￥0')
    expect(app.top().querySelector('.zq-empty')).not.toBeNull()
  })
})
