// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { navigateBack } from '@/kit/router'
import { pageUtil } from '@/common/pageUtil'
import { FakeServer, TEST_PAGE, bootApp, feedback, ok, settle, stack, type BootedApp } from '@/test/harness'

enableAutoUnmount(afterEach)

const PAGE = '/pagescommon/member-center/member-center'
const CARDS = '/zqUser/userMember/zqMember/selectCanBuyMember'
const ORDER = '/zqUser/userMember/zqMember/createBuyMemberOrder'
const USER = '/zqUser/zkChildCommon/zqUserGetUserInfo'
const PAY = 'pagescommon/all-pay/all-pay'
/**
 * The third card has its `cardBuyType` as the string "3" and a coin count of 5, so it shows
 * whether the page compares strictly with the number.
 */
const cards = [
  { id: 1, cardName: '月度会员', cardPrice: 19.9, cardBuyType: 1, cardLanbeiCoins: 0, cardPowerDesc: '<p>月卡权益</p><img src="https://img/r.png" onerror="alert(1)">' },
  { id: 2, cardName: '年度会员', cardPrice: 199, cardBuyType: 3, cardLanbeiCoins: 50, cardPowerDesc: '<p>年卡权益</p>' },
  { id: 3, cardName: '活动卡', cardPrice: 9.9, cardBuyType: '3', cardLanbeiCoins: 5, cardPowerDesc: '' },
]

/**
 * Both the card list and the user can be replaced, so a test can pass a malformed list or another
 * member state; the order reply is fixed at id 90200.
 */
function server(list: unknown = cards, user: Record<string, unknown> = { id: 10001, nickname: '小栖', headimgurl: '', zwMemberName: '', memberModel: null }): FakeServer {
  return new FakeServer().install().on(CARDS, ok({ zqMemberCardModels: list })).on(USER, ok(user)).on(ORDER, ok({ id: 90200 }))
}

async function open(s: FakeServer): Promise<BootedApp> {
  // The payment page is stubbed because the tests look at the route and query it is opened with,
  // not at its content.
  const app = await bootApp(TEST_PAGE, s, { stubs: [PAY] })
  await app.open(PAGE)
  return app
}
const cardEls = (app: BootedApp) => [...app.top().querySelectorAll<HTMLElement>('.member-center__card')]
const price = (app: BootedApp) => app.top().querySelector('.member-center__price')!.textContent
const rights = (app: BootedApp) => app.top().querySelector('.member-center__rights')
async function openCard(app: BootedApp): Promise<void> {
  app.top().querySelector<HTMLElement>('.member-center__open')!.click()
  await settle()
}

describe('member centre', () => {
  it('chooses the first card, shows a coin figure for the number 3 only, and changes rights and price with the choice', async () => {
    const app = await open(server())
    // With whitespace removed, price and coins run together: "￥19950币" is a price of 199 followed
    // by 50 coins. The third card shows no coins.
    expect(cardEls(app).map((c) => c.textContent!.replace(/\s+/g, ''))).toEqual(['月度会员￥19.9', '年度会员￥19950币', '活动卡￥9.9'])
    expect(price(app)).toBe('￥19.9')
    // The image stays but its `onerror` attribute must be gone from the rendered markup.
    expect(rights(app)!.innerHTML).toBe('<p>月卡权益</p><img src="https://img/r.png">')
    cardEls(app)[1].click()
    await settle()
    expect([price(app), rights(app)!.textContent]).toEqual(['￥199', '年卡权益'])
  })

  it('buys the chosen card and, once paid, says "支付成功！"; the next show reads the new end date', async () => {
    const s = server()
    const app = await open(s)
    cardEls(app)[1].click()
    await settle()
    await openCard(app)
    expect(s.last(ORDER)!.params).toEqual({ memberCardId: '2' })
    expect(stack().at(-1)).toEqual({ route: PAY, query: { userOrderId: '90200' } })
    // Set before going back, so the reload on the next show gets the new membership. The time has
    // no zone and is read as local, which keeps the displayed day the same wherever the test runs.
    s.on(USER, ok({ id: 10001, nickname: '小栖', zwMemberName: '年度会员', memberModel: { memberValid: new Date('2025-03-05T10:00:00').getTime() } }))
    await navigateBack()
    // Plays the part of the payment page, which is a stub here. If the page had not registered the
    // callback, this call would throw.
    pageUtil.paySuccessCallback!()
    await settle()
    expect(feedback.toastTexts()).toContain('支付成功！')
    expect(app.top().querySelector('.member-center__valid')!.textContent).toBe('会员有效期至：2025-03-05')
    expect(app.top().querySelector('.member-center__vip')).not.toBeNull()
  })

  it('ignores taps while the order is asked for and opens nothing for a reply without an order id', async () => {
    // Holding the order leaves it unanswered, so the second tap falls while the first request is
    // still out.
    const s = server().hold(ORDER)
    const app = await open(s)
    await openCard(app)
    await openCard(app)
    expect(s.held).toHaveLength(1)
    s.held[0].answer(ok(null))
    await settle()
    expect(feedback.toastTexts()).toEqual(['下单失败，请稍后重试'])
    // Stack routes have no leading slash, hence the slice; the top still being this page shows
    // that no payment page was opened.
    expect(stack().at(-1)!.route).toBe(PAGE.slice(1))
  })

  it('with no card on sale chooses nothing and "立即开通" does nothing', async () => {
    // An object in place of the list reads as no cards, so the price line keeps just its currency
    // sign and a tap sends no order.
    const s = server({ none: true })
    const app = await open(s)
    expect(price(app)).toBe('￥')
    await openCard(app)
    expect(s.sent(ORDER)).toHaveLength(0)
  })
})
