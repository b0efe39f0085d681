/*
 * Runs the order confirmation page against a scripted server and checks three things: the requests
 * it sends, the text it draws and the stack of open pages. A test sets its replies first, opens
 * the page through `openConfirm`, then taps and moves fake time on, because quotes and several
 * page changes wait on timers. A reply put on `hold` stays in `server.held` until the test answers
 * it, which is how late and out-of-order answers are staged. The refusal messages and request
 * bodies expected here are those that `createShopGoodsOrderParm` and `withPriceTokens` build from
 * the page state.
 */
import { describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/kit/router'
import { getStorage } from '@/kit/storage'
import { pageUtil } from '@/common/pageUtil'
import { goToBackLast } from '@/common/page/page-functions'
import { TEST_PAGE, bootApp, failure, feedback, ok, settle, signedOut, stack, useFakeTime } from '@/test/harness'
import {
  ADDRESSES,
  DETAIL,
  LINES,
  LIST,
  PAGE,
  PATHS,
  PAY,
  USER,
  confirmServer,
  config,
  group,
  line,
  openConfirm,
  quote,
  quoteShop,
  tap,
  text,
  withoutOrderList,
} from './confirm-order.fixtures'

/**
 * Has no leading slash because it is compared with the routes of `stack()`, which carry none;
 * `PAGE` and `TEST_PAGE` start with one and lose it through `slice(1)` before such comparisons.
 */
const LOGIN = 'pagescommon/login/login'

/** What the payment page does after a payment: back to this page, then the opener's success step. */
async function paidOnCashier(): Promise<void> {
  goToBackLast()
  // The callback must already be set, so call this helper only after a submit has led to the
  // payment page; otherwise this line throws. It runs after the step back, so the success step
  // finds the confirmation page on top.
  pageUtil.paySuccessCallback!()
  await settle()
}

describe('confirmation loading', () => {
  it('asks the user first, then settings, address, page settings and customers; goods after the settings; the quote 100 ms after the goods', async () => {
    const time = useFakeTime()
    const server = confirmServer()
    const app = await openConfirm(server, time.advance)
    const paths = server.paths()
    // The order of these five is fixed, so a request moved ahead of the user or the settings fails
    // here. `slice(0, 5)` leaves later requests to the checks below.
    expect(paths.slice(0, 5)).toEqual([PATHS.user, PATHS.setting, PATHS.address, PATHS.pageInfo, PATHS.nearShops])
    expect(paths.indexOf(PATHS.goods)).toBeGreaterThan(paths.indexOf(PATHS.pageInfo))
    expect(server.last(PATHS.pageInfo)!.params).toEqual({ pageUrl: PAGE })
    expect(server.last(PATHS.nearShops)!.params).toEqual({ page: 1, size: 99, lat: 22.54, lng: 113.94, shopType: 1 })
    // The checkout lines go out keyed by their index, so a single line gives the one key 0.
    expect(server.last(PATHS.goods)!.params).toEqual({ 0: LINES[0] })
    expect(server.sent(PATHS.customers)).toHaveLength(0)
    // The whole body of a plain delivery order, where a renamed or extra field fails. The pick-up
    // shop and time are empty strings, -1 stands for no coupon and for goods without a chosen
    // attribute value, and the empty list of receive codes goes out as the string `[]`.
    // `deductionBalance` stays the number 0, since it is passed through `toFixed` only when
    // `userBalance` is 1.
    expect(server.last(PATHS.quote)!.params).toEqual({
      orderDeliverType: 1,
      byUserAddressId: 1,
      byExtractShopId: '',
      appointmentTime: '',
      userBalance: 0,
      userPoints: 0,
      shopOrderModels: [{ byShopId: 2, userRemake: '', soDepositState: 0, goodsLists: [{ byGoodsAttrValueId: -1, attrIdsJson: '[]', byGoodsId: 5, buyNum: 1, cartId: -1 }] }],
      byCouponUserId: -1,
      orderType: 1,
      byCollageId: '',
      deductionPoints: 0,
      deductionBalance: 0,
      contactNumber: '13800000000',
      soReplaceType: 0,
      byUserId: 0,
      soReplaceReceiveCode: '[]',
      soReplaceReceiveBanks: '',
    })
    expect(text(app)).toContain('林小栖13800000000')
    expect(text(app)).toContain('广东省深圳市南山区粤海街道8号')
    expect(text(app)).toContain('共1件，总价：￥19.90')
  })

  it('draws nothing before the first quote', async () => {
    const time = useFakeTime()
    const server = confirmServer().hold(PATHS.quote)
    const app = await openConfirm(server, time.advance)
    // The container itself is already there while the quote is pending; only its content waits, so
    // the check counts children instead of looking for the element.
    expect(app.top().querySelector('.confirm-order')!.children).toHaveLength(0)
    server.held[0].answer(ok(quote()))
    await settle()
    expect(text(app)).toContain('提交订单')
  })

  it('draws with every setting off and asks for the goods without a block in the page settings', async () => {
    const time = useFakeTime()
    const server = confirmServer().on(PATHS.pageInfo, ok({ componentModels: [] }))
    const app = await openConfirm(server, time.advance)
    // The goods request must not depend on finding a block in the page settings; with an empty
    // `componentModels` it still goes out exactly once.
    expect(server.sent(PATHS.goods)).toHaveLength(1)
    expect(app.top().querySelector('.confirm-order')!.children.length).toBeGreaterThan(0)
  })

  it('reads group-buy, collage id and delivery keys of the query; order type and collage id go out as received', async () => {
    const time = useFakeTime()
    const server = confirmServer()
    const app = await openConfirm(server, time.advance, '&orderType=2&byCollageId=42&orderDeliverType=3')
    // Order type and collage id stay the strings '2' and '42', because the body copies them
    // without conversion. The delivery type is not copied blindly: 3 in the query ends as 1 in the
    // quote.
    expect(server.last(PATHS.quote)!.params).toMatchObject({ orderType: '2', byCollageId: '42', orderDeliverType: 1 })
    // In a group buy the quantity is fixed, so the stepper is gone and the line shows its price
    // with a plain `x1`.
    expect(app.top().querySelector('.van-stepper')).toBeNull()
    expect(text(app)).toContain('￥15 x1')
  })
})

describe('delivery tabs', () => {
  // Extract types 1 and 2 both add the pick-up tab, and the take-out switch adds its own. With
  // neither there are no tabs at all, not even 快递, as in the first case. The comparison also fixes
  // the order of the tabs.
  it.each([
    [0, 0, []],
    [0, 1, ['快递', '外卖']],
    [1, 0, ['快递', '自提']],
    [2, 1, ['快递', '自提', '外卖']],
  ])('shopExtractType %i and sysIsTakeaway %i give %j', async (shopExtractType, sysIsTakeaway, tabs) => {
    const time = useFakeTime()
    const server = confirmServer().on(PATHS.nearShops, ok({ list: [], sysTimeList: [], shopExtractType, sysIsTakeaway }))
    const app = await openConfirm(server, time.advance)
    expect([...app.top().querySelectorAll('.delivery-tab')].map((t) => t.textContent!.trim())).toEqual(tabs)
  })

  // Group ids 0 and -13 both count as the platform's own goods, so a check for 0 alone would let
  // the last case through. Each tab has its own wording for the refusal.
  it.each([
    ['自提 with two shops where only the selling shop picks up', 2, [group(2, [line(5)]), group(3, [line(6)])], '自提', '不支持多个门店自提下单!'],
    ['自提 for the platform\'s own goods', 2, [group(0, [line(5)])], '自提', '平台自营产品暂时不支持下单!'],
    ['外卖 with two shops', 1, [group(2, [line(5)]), group(3, [line(6)])], '外卖', '不支持多个门店外卖下单!'],
    ['外卖 for the platform\'s own goods', 1, [group(-13, [line(5)])], '外卖', '平台自营产品暂时不支持外卖下单!'],
  ])('%s is refused', async (_case, shopExtractType, groups, tab, message) => {
    const time = useFakeTime()
    const server = confirmServer()
      .on(PATHS.goods, ok(groups))
      .on(PATHS.nearShops, ok({ list: [], sysTimeList: [], shopExtractType, sysIsTakeaway: 1 }))
    const app = await openConfirm(server, time.advance)
    // Counted after opening and before the tap, so the later comparison covers only quotes caused
    // by the tap.
    const asked = server.sent(PATHS.quote).length
    tap(app, tab)
    // A quote leaves 100 ms after it is scheduled; without this wait one wrongly scheduled by the
    // refused tap would go unnoticed.
    await time.advance(100)
    expect(feedback.toastTexts()).toContain(message)
    expect(server.sent(PATHS.quote)).toHaveLength(asked)
    expect(app.top().querySelector('.delivery-tab.active')!.textContent!.trim()).toBe('快递')
  })

  it('picks up at the selling shop alone when it is not in the nearby list; a pick-up shop asks no quote, a time does', async () => {
    const time = useFakeTime()
    // The goods belong to shop 2 while the nearby list holds only shop 8. The page must still pick
    // shop 2, and as no distance is known for it, the distance text must be missing.
    const server = confirmServer().on(PATHS.nearShops, ok({ list: [{ id: 8, shopName: '远店', distance: 5000 }], sysTimeList: [{ label: '今天 10:00' }], shopExtractType: 2, sysIsTakeaway: 0 }))
    const app = await openConfirm(server, time.advance)
    tap(app, '自提')
    await time.advance(100)
    // With a shop chosen but no time yet, the body check stops at its second condition, so the tap
    // ends in this message and no request.
    expect(feedback.toastTexts()).toContain('请选择时间')
    expect(text(app)).toContain('店铺2')
    expect(text(app)).not.toContain('距离您')
    const asked = server.sent(PATHS.quote).length
    tap(app, '请选择自提时间')
    await settle()
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await time.advance(100)
    expect(server.sent(PATHS.quote)).toHaveLength(asked + 1)
    // The address id is blanked on pick-up even though a default address is loaded; shop and time
    // are filled in its place.
    expect(server.last(PATHS.quote)!.params).toMatchObject({ orderDeliverType: 2, byUserAddressId: '', byExtractShopId: 2, appointmentTime: '今天 10:00' })
  })

  it('keeps the selling shop chosen when the nearby shops are read again on return', async () => {
    const time = useFakeTime()
    // Shop 8 is both first and nearer, so picking the first or the nearest entry would fail; the
    // match has to be by the id of the selling shop. The distance is in metres: 1234 is shown as
    // 1.234km.
    const nearby = ok({ list: [{ id: 8, shopName: '近店', distance: 100 }, { id: 2, shopName: '南山店', distance: 1234 }], sysTimeList: [{ label: '今天 10:00' }], shopExtractType: 2, sysIsTakeaway: 0 })
    const app = await openConfirm(confirmServer().on(PATHS.nearShops, nearby), time.advance)
    tap(app, '自提')
    await time.advance(100)
    expect(text(app)).toContain('南山店距离您1.234km')
    // Leaving for another page and coming back makes the page load its data again, which is the
    // moment the chosen shop could be lost.
    await app.open('/' + ADDRESSES)
    await navigateBack()
    await time.advance(100)
    expect(text(app)).toContain('南山店距离您1.234km')
    expect(text(app)).not.toContain('近店')
  })

  it('on a pick-up entry picks the selling shop even when the goods arrive after the nearby shops', async () => {
    const time = useFakeTime()
    const nearby = ok({ list: [{ id: 8, shopName: '近店', distance: 100 }, { id: 2, shopName: '南山店', distance: 1234 }], sysTimeList: [{ label: '今天 10:00' }], shopExtractType: 2, sysIsTakeaway: 0 })
    // Holding the goods means the nearby shops arrive while the selling shop is still unknown, so
    // the choice has to be made, or made again, once the goods are in.
    const server = confirmServer().on(PATHS.nearShops, nearby).hold(PATHS.goods)
    const app = await openConfirm(server, time.advance, '&orderDeliverType=2')
    expect(server.sent(PATHS.nearShops)).toHaveLength(1)
    server.held[0].answer(ok([group(2, [line(5)])]))
    await time.advance(100)
    expect(text(app)).toContain('南山店距离您1.234km')
    expect(text(app)).not.toContain('近店')
    tap(app, '请选择自提时间')
    await settle()
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await time.advance(100)
    expect(server.last(PATHS.quote)!.params).toMatchObject({ orderDeliverType: 2, byExtractShopId: 2 })
  })

  it('keeps only the shop of byShopId; without it no shop is chosen', async () => {
    const time = useFakeTime()
    const app = await openConfirm(confirmServer(), time.advance, '&byShopId=7&orderDeliverType=2')
    expect(text(app)).toContain('请选择门店')
    // The missing shop is the first condition of the body check, so this message appears although
    // no time has been chosen either.
    expect(feedback.toastTexts()).toContain('请选择店铺')
  })
})

describe('quote and summary', () => {
  it('sends one quote per quantity change, built when its timer fires, and applies only the reply to the newest', async () => {
    const time = useFakeTime()
    const server = confirmServer()
    const app = await openConfirm(server, time.advance)
    // Held only after opening, so the first quote is already answered and `held` contains just the
    // two caused by the clicks.
    server.hold(PATHS.quote)
    const plus = app.top().querySelector('.van-stepper__plus') as HTMLElement
    plus.click()
    await time.advance(50)
    plus.click()
    await time.advance(100)
    // The clicks fall at 0 and 50 ms, so the timers fire at 100 and 150 ms. By 100 ms the quantity
    // is already 3, and since each body is built when its timer fires, both carry 3, not 2 and 3.
    expect(server.held.map((h) => (h.req.params.shopOrderModels as Array<{ goodsLists: Array<{ buyNum: number }> }>)[0].goodsLists[0].buyNum)).toEqual([3, 3])
    server.held[1].answer(ok(quote([quoteShop(2, { buyNumCount: 3, goodsPrice: 59.7 })], { allBuyNumCount: 3, allGoodsPrice: 59.7 })))
    await settle()
    // The older request is answered last, with 2 items at 39.80. If replies were applied in order
    // of arrival, this one would overwrite the newer 59.70.
    server.held[0].answer(ok(quote([quoteShop(2, { buyNumCount: 2, goodsPrice: 39.8 })], { allBuyNumCount: 2, allGoodsPrice: 39.8 })))
    await settle()
    expect(text(app)).toContain('共3件，总价：￥59.70')
  })

  it('asks usable coupons with the price before coupon and balance, and a chosen coupon asks no quote', async () => {
    const time = useFakeTime()
    const server = confirmServer()
      .on(PATHS.quote, ok(quote([quoteShop(2, { goodsPrice: 100, shopFreight: 8 })], { allGoodsPrice: 100, allFreightPrice: 8, balanceDeduction: 100 })))
      .on(PATHS.coupons, ok([{ id: 3, couponName: '店铺券', couponMinPrice: 30, couponPrice: 5 }]))
    const app = await openConfirm(server, time.advance)
    // Goods 100 plus freight 8 give 108.00. The balance deduction of 100 in the quote must not
    // lower this figure.
    expect(server.last(PATHS.coupons)!.params).toEqual({ price: '108.00', couponUseFor: '2' })
    expect(text(app)).toContain('1张优惠券可用')
    const asked = server.sent(PATHS.quote).length
    tap(app, '1张优惠券可用')
    await settle()
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    // Longer than the 100 ms quote delay, so a quote scheduled by the choice would already have
    // been sent and counted.
    await time.advance(200)
    expect(text(app)).toContain('已选择：店铺券(最低消费￥30，抵扣￥5)')
    // The page works out the coupon by itself: 108 less 5 is 103.00, with no new quote.
    expect(text(app)).toContain('总价：￥103.00')
    expect(server.sent(PATHS.quote)).toHaveLength(asked)
  })

  it('shuts the coupon picker by its cancel button only', async () => {
    const time = useFakeTime()
    const server = confirmServer().on(PATHS.coupons, ok([{ id: 3, couponName: '店铺券', couponMinPrice: 0, couponPrice: 5 }]))
    const app = await openConfirm(server, time.advance)
    tap(app, '1张优惠券可用')
    await settle()
    // A closed popup can stay in the document with `display: none`, so hidden ones are filtered
    // out; the coupon name then tells this picker from others that may be open.
    const shown = () => [...document.querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none' && p.querySelector('.van-picker'))
    const picker = shown().find((p) => p.textContent!.includes('店铺券'))!
    ;(document.querySelector('.van-overlay:not([style*="display: none"])') as HTMLElement).click()
    await settle()
    expect(picker.style.display).not.toBe('none')
    ;(picker.querySelector('.van-picker__cancel') as HTMLElement).click()
    // The popup is hidden only once its closing transition has ended, so the style is read after a
    // pause and not straight after the click.
    await time.advance(400)
    expect(picker.style.display).toBe('none')
    expect(text(app)).toContain('1张优惠券可用')
  })

  it('turns the balance on and off without a quote, showing the amount taken', async () => {
    const time = useFakeTime()
    const server = confirmServer().on(PATHS.quote, ok(quote([quoteShop(2, { goodsPrice: 30 })], { allGoodsPrice: 30, balanceDeduction: 50 })))
    const app = await openConfirm(server, time.advance)
    const asked = server.sent(PATHS.quote).length
    ;(app.top().querySelector('.order-balance') as HTMLElement).click()
    await settle()
    // The quote would allow 50 and the order costs 30, but the user has only ￥20, so 20 is taken
    // and 30 - 20 = 10 remains to pay.
    expect(text(app)).toContain('余额抵扣(实际抵扣金额以付款为准)￥20.00')
    expect(text(app)).toContain('总价：￥10.00')
    expect(server.sent(PATHS.quote)).toHaveLength(asked)
  })

  it('shows the non-delivery banner and no submit button', async () => {
    const time = useFakeTime()
    const server = confirmServer().on(PATHS.quote, ok(quote([quoteShop(2, { notDelivery: '店铺2暂不配送至新疆' })])))
    const app = await openConfirm(server, time.advance)
    expect(text(app)).toContain('不配送提示：店铺2暂不配送至新疆')
    expect(text(app)).toContain('不可提交')
    expect(text(app)).not.toContain('提交订单')
  })

  // The discount may come as a string, null or something that is no number. Only a value that
  // reads as a number gives a row; the other two must hide it without breaking the page.
  it.each([
    [{ allNewGuestDiscount: 'abc' }, false],
    [{ allNewGuestDiscount: null }, false],
    [{ allNewGuestDiscount: '5' }, true],
  ])('new-customer row for %j: %s', async (extra, shown) => {
    const time = useFakeTime()
    const app = await openConfirm(confirmServer().on(PATHS.quote, ok(quote([quoteShop(2)], extra))), time.advance)
    expect(text(app).includes('新客立减-￥5')).toBe(shown)
  })

  it('shows the deposit to pay now and the rest on receipt', async () => {
    const time = useFakeTime()
    const server = confirmServer()
      .on(PATHS.goods, ok([group(2, [line(5, { goodsDepositState: 1 })])]))
      .on(PATHS.quote, ok(quote([quoteShop(2, { goodsPriceDeposit: 5.97 })], { allGoodsPrice: 19.9 })))
    const app = await openConfirm(server, time.advance)
    // 否 is the current answer in the deposit row; tapping it turns the deposit on, which does need
    // a new quote because `soDepositState` is part of the body.
    tap(app, '否')
    await time.advance(100)
    expect(server.last(PATHS.quote)!.params.shopOrderModels).toMatchObject([{ soDepositState: 1 }])
    // Now 5.97, later 19.90 - 5.97 = 13.93.
    expect(text(app)).toContain('先付￥5.97 ，收货再付￥13.93')
  })

  it('splits an order mixing a deposit shop with another shop by shop: the other shop pays all now', async () => {
    const time = useFakeTime()
    const server = confirmServer()
      .on(PATHS.goods, ok([group(1, [line(9, { goodsSellingPrice: 32.5, goodsDepositState: 1 })]), group(2, [line(4, { goodsSellingPrice: 45.9 })])]))
      .on(PATHS.quote, ok(quote([quoteShop(1, { goodsPrice: 32.5, goodsPriceDeposit: 9.75 }), quoteShop(2, { goodsPrice: 45.9, shopFreight: 8 })], { allBuyNumCount: 2, allGoodsPrice: 78.4, allFreightPrice: 8 })))
    const app = await openConfirm(server, time.advance)
    tap(app, '否')
    await time.advance(100)
    expect(server.last(PATHS.quote)!.params.shopOrderModels).toMatchObject([{ byShopId: 1, soDepositState: 1 }, { byShopId: 2, soDepositState: 0 }])
    expect(text(app)).toContain('共2件，总价：￥86.40')
    // Shop 1 pays its deposit of 9.75 now and shop 2 its full 45.90 + 8 freight, together 63.65.
    // Only shop 1 leaves a rest, 32.50 - 9.75 = 22.75, and both parts add up to 86.40.
    expect(text(app)).toContain('先付￥63.65 ，收货再付￥22.75')
  })

  // The balance comes off the total before the deposit is split. Of 30, 10 remains: 5.97 now and
  // 4.03 later. Of 24, 4 remains, less than the deposit, so it is all due now. Of 20 nothing
  // remains and the line disappears.
  it.each([
    ['leaves more than the deposit to pay', 30, '先付￥5.97 ，收货再付￥4.03'],
    ['leaves less than the deposit to pay: that is paid now', 24, '先付￥4 ，收货再付￥0'],
    ['covers the order: no deposit line', 20, null],
  ])('with a balance (￥20) that %s', async (_case, goods, shown) => {
    const time = useFakeTime()
    const server = confirmServer()
      .on(PATHS.goods, ok([group(2, [line(5, { goodsDepositState: 1 })])]))
      .on(PATHS.quote, ok(quote([quoteShop(2, { goodsPrice: goods, goodsPriceDeposit: 5.97 })], { allGoodsPrice: goods, allFreightPrice: 0, balanceDeduction: goods })))
    const app = await openConfirm(server, time.advance)
    tap(app, '否')
    await time.advance(100)
    ;(app.top().querySelector('.order-balance') as HTMLElement).click()
    await settle()
    // When the line is not drawn, the optional chain gives undefined and `?? null` turns it into
    // the null expected by the third case.
    expect(app.top().querySelector('.bottom-deposit')?.textContent?.replace(/\s+/g, ' ').trim() ?? null).toBe(shown)
  })
})

describe('checks of the order body', () => {
  it('without an address says so and opens the address list 1000 ms later', async () => {
    const time = useFakeTime()
    const server = confirmServer().on(PATHS.address, ok(null))
    await openConfirm(server, time.advance)
    expect(feedback.toastTexts()).toContain('请先添加收货地址')
    expect(server.sent(PATHS.quote)).toHaveLength(0)
    await time.advance(1000)
    // `from` is '1' when the page itself sends the user here for want of an address, and '2' when
    // the user taps the address shown.
    expect(stack().at(-1)).toEqual({ route: ADDRESSES, query: { from: '1' } })
  })

  it.each([
    [1, '请填写联系电话', 0],
    [0, null, 1],
  ])('on pick-up without a phone and isContactNumber %i: toast %s, %i quote', async (isContactNumber, message, quotes) => {
    const time = useFakeTime()
    const server = confirmServer().on(PATHS.user, ok({ ...USER, phone: null })).on(PATHS.pageInfo, config({ isContactNumber }))
    const app = await openConfirm(server, time.advance, '&orderDeliverType=2')
    // The time has to be chosen first: the body check looks at shop and time before the phone, and
    // would otherwise stop at the time message.
    tap(app, '请选择自提时间')
    await settle()
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await time.advance(100)
    if (message) expect(feedback.toastTexts()).toContain(message)
    // The count can be absolute because attempts before a time was chosen never became requests.
    expect(server.sent(PATHS.quote)).toHaveLength(quotes)
    if (quotes) expect(server.last(PATHS.quote)!.params).toMatchObject({ orderDeliverType: 2, contactNumber: '' })
  })

  // The ten digits with a space are 11 characters long, so a check of length alone would accept
  // them; the pattern demands 11 digits from start to end.
  it.each([
    ['letters', 'abc12', '请填写正确的联系电话'],
    ['ten digits', '1380013800', '请填写正确的联系电话'],
    ['ten digits and a space', '1380013800 ', '请填写正确的联系电话'],
    ['eleven digits', '13900139000', null],
  ])('on pick-up with a typed phone of %s', async (_case, typed, message) => {
    const time = useFakeTime()
    const server = confirmServer().on(PATHS.pageInfo, config({ isContactNumber: 1 }))
    const app = await openConfirm(server, time.advance, '&orderDeliverType=2')
    const input = app.top().querySelector<HTMLInputElement>('.order-contact')!
    input.value = typed
    // Setting `value` from script does not tell the page anything; the input event is what carries
    // the typed text into its state.
    input.dispatchEvent(new Event('input'))
    tap(app, '请选择自提时间')
    await settle()
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await time.advance(100)
    if (message) {
      expect(feedback.toastTexts()).toContain(message)
      expect(server.sent(PATHS.quote)).toHaveLength(0)
    } else expect(server.last(PATHS.quote)!.params).toMatchObject({ orderDeliverType: 2, contactNumber: typed })
  })
})

describe('returning to the page', () => {
  it('keeps the typed remark after the address picker, and reads the default address again', async () => {
    const time = useFakeTime()
    const server = confirmServer()
    const app = await openConfirm(server, time.advance)
    const input = app.top().querySelector('.shop-remark') as HTMLInputElement
    input.value = '放门口'
    input.dispatchEvent(new Event('input'))
    tap(app, '林小栖')
    await settle()
    expect(stack().at(-1)).toEqual({ route: ADDRESSES, query: { from: '2' } })
    await navigateBack()
    await time.advance(100)
    // Once on opening and once on return. The remark must survive this reload, both in the field
    // and in the next quote.
    expect(server.sent(PATHS.address)).toHaveLength(2)
    expect((app.top().querySelector('.shop-remark') as HTMLInputElement).value).toBe('放门口')
    expect(server.last(PATHS.quote)!.params.shopOrderModels).toMatchObject([{ userRemake: '放门口' }])
  })
})

describe('order creation', () => {
  it('sends the price token of each shop by shop id, ignores taps while pending, then pays and opens the detail', async () => {
    const time = useFakeTime()
    const server = confirmServer()
      .on(PATHS.goods, ok([group(2, [line(5)]), group(3, [line(6)])]))
      .on(PATHS.quote, ok(quote([quoteShop(3), quoteShop(2, { shopFreightDetail: null })])))
      .hold(PATHS.create)
    // The quote lists shop 3 before shop 2 while the order has 2 before 3, so matching tokens by
    // position would swap them. Shop 2 has no freight detail, and its entry must go out without a
    // token.
    const app = await openConfirm(server, time.advance)
    tap(app, '提交订单')
    tap(app, '提交订单')
    await settle()
    expect(server.held).toHaveLength(1)
    const models = server.held[0].req.params.shopOrderModels as Array<Record<string, unknown>>
    expect(models.map((m) => [m.byShopId, m.priceToken])).toEqual([
      [2, undefined],
      [3, 'token-3'],
    ])
    server.held[0].answer(ok([{ id: 91, orderType: 1 }]))
    await settle()
    expect(stack().at(-1)).toEqual({ route: PAY, query: { userOrderId: '91' } })
    await paidOnCashier()
    // Stopping at 99 ms and then adding 1 pins the delay after payment at 100 ms; until then the
    // confirmation page stays on top.
    await time.advance(99)
    expect(stack().at(-1)!.route).toBe(PAGE.slice(1))
    await time.advance(1)
    // The detail is the only page left, so the user cannot go back to a confirmation already used.
    expect(stack().map((p) => p.route)).toEqual([DETAIL])
    expect(stack()[0].query).toEqual({ orderId: '91' })
  })

  it('opens the order list at once for two created orders, without payment', async () => {
    const time = useFakeTime()
    const app = await openConfirm(confirmServer().on(PATHS.create, ok([{ id: 91, orderType: 1 }, { id: 92, orderType: 1 }])), time.advance)
    tap(app, '提交订单')
    await settle()
    // There is no cashier step for several orders at once: the list replaces the page as soon as
    // the creation is answered.
    expect(stack().map((p) => p.route)).toEqual([LIST])
  })

  it('ends an order of user order type 10 on the order list after payment', async () => {
    const time = useFakeTime()
    const app = await openConfirm(confirmServer().on(PATHS.create, ok([{ id: 93, orderType: 10 }])), time.advance)
    tap(app, '提交订单')
    await settle()
    await paidOnCashier()
    await time.advance(100)
    expect(stack().map((p) => p.route)).toEqual([LIST])
  })

  it('lets the button be used again after a refused creation', async () => {
    const time = useFakeTime()
    const server = confirmServer().on(PATHS.create, failure('库存不足'))
    const app = await openConfirm(server, time.advance)
    tap(app, '提交订单')
    await settle()
    tap(app, '提交订单')
    await settle()
    // The lock that swallows a second tap while a creation is pending has to be released on
    // failure, or this count would stay at 1.
    expect(server.sent(PATHS.create)).toHaveLength(2)
    expect(feedback.toastTexts()).toContain('库存不足')
    expect(stack().map((p) => p.route)).toEqual([PAGE.slice(1)])
  })

  // The server may report the already created order either as a success or as a refusal with the
  // order in `data`; both must be read as the same order.
  it.each([
    ['a success naming it', ok([{ id: 91, orderType: 1 }], { msg: '订单已提交' })],
    ['a refusal that carries it', { ...failure('订单已提交'), data: [{ id: 91, orderType: 1 }] }],
  ])('after a lost answer, a repeat answered with the first order (%s) says "订单已提交" and opens that order', async (_case, repeat) => {
    const time = useFakeTime()
    const server = confirmServer().on(PATHS.create, { noAnswer: true })
    const app = await openConfirm(server, time.advance, '&from=1&byShopId=7')
    tap(app, '提交订单')
    await settle()
    expect(stack().at(-1)!.route).toBe(PAGE.slice(1))
    server.on(PATHS.create, repeat)
    tap(app, '提交订单')
    await settle()
    const [first, second] = server.sent(PATHS.create).map((r) => r.params)
    // The repeat must equal the first body field by field, so nothing in it may change between the
    // two attempts.
    expect(second).toEqual(first)
    expect(feedback.toastTexts().filter((t) => t === '订单已提交')).toHaveLength(1)
    await time.advance(100)
    expect(stack()).toEqual([{ route: DETAIL, query: { orderId: '91' } }])
    // The cart of shop 7 is emptied on this path too, although the first answer was lost.
    expect(getStorage('buyCartList7')).toBe('[]')
  })

  it('empties the take-out cart of the shop after an order from the take-out block', async () => {
    const time = useFakeTime()
    const app = await openConfirm(confirmServer(), time.advance, '&from=1&byShopId=7')
    tap(app, '提交订单')
    await settle()
    // The key ends with the `byShopId` of the query, and the cart is stored as an empty list, not
    // removed.
    expect(getStorage('buyCartList7')).toBe('[]')
  })
})

describe('one order per confirmation page', () => {
  it('keeps "提交订单" still once created; back from the cashier unpaid, the page gives way to the order detail', async () => {
    const time = useFakeTime()
    const server = confirmServer()
    const app = await openConfirm(server, time.advance)
    tap(app, '提交订单')
    tap(app, '提交订单')
    await settle()
    expect(stack().at(-1)!.route).toBe(PAY)
    const button = app.wrapper.find('.confirm-order .bottom-submit')
    expect(button.attributes('disabled')).toBeDefined()
    await button.trigger('click')
    await navigateBack()
    await time.advance(100)
    // Coming back unpaid leads to the existing order, where a second submit is impossible; the
    // count below confirms a single creation.
    expect(stack()).toEqual([{ route: DETAIL, query: { orderId: '91' } }])
    expect(server.sent(PATHS.create)).toHaveLength(1)
  })

  it('opens no cashier over a page opened meanwhile, and gives way when shown again', async () => {
    const time = useFakeTime()
    const server = confirmServer().hold(PATHS.create)
    const app = await openConfirm(server, time.advance)
    tap(app, '提交订单')
    await settle()
    await app.open(TEST_PAGE)
    server.held[0].answer(ok([{ id: 91, orderType: 1 }]))
    await time.advance(100)
    // The reply arrives while another page is on top, so the confirmation page must hold back its
    // navigation until it is shown again, which the next step triggers.
    expect(stack().map((p) => p.route)).toEqual([PAGE.slice(1), TEST_PAGE.slice(1)])
    await navigateBack()
    await settle()
    expect(stack()).toEqual([{ route: DETAIL, query: { orderId: '91' } }])
  })

  // With two orders the fallback detail is that of the first one, 94.
  it.each([
    ['a type 10 order after payment', [{ id: 93, orderType: 10 }], '93'],
    ['two orders', [{ id: 94, orderType: 1 }, { id: 95, orderType: 1 }], '94'],
  ])('opens the order detail when the order list does not open: %s', async (_case, orders, detailId) => {
    const time = useFakeTime()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const app = await openConfirm(confirmServer().on(PATHS.create, ok(orders)), time.advance)
    // Called after the page is open and before the submit, so only the jump to the list fails.
    withoutOrderList()
    tap(app, '提交订单')
    await settle()
    // Two orders skip the cashier, so there is no payment step to play for them.
    if (orders.length === 1) await paidOnCashier()
    await time.advance(100)
    expect(stack()).toEqual([{ route: DETAIL, query: { orderId: detailId } }])
  })
})

describe('entering the page', () => {
  it('says so and goes back 1000 ms later when the checkout lines do not read', async () => {
    const time = useFakeTime()
    const server = confirmServer()
    // Another page is opened first so that going back has somewhere to land.
    const app = await bootApp(TEST_PAGE, server)
    await app.open(`${PAGE}?goodsList=%7Bbroken`)
    expect(feedback.toastTexts()).toEqual(['没有要结算的商品'])
    await time.advance(1000)
    expect(stack().map((p) => p.route)).toEqual([TEST_PAGE.slice(1)])
    // Unreadable lines stop the page before its first request, the user included.
    expect(server.requests).toEqual([])
  })

  it('asks a guest to sign in once: back from the sign-in page without signing in, it stays empty with its back arrow', async () => {
    const server = confirmServer().on(PATHS.user, signedOut())
    const app = await bootApp(TEST_PAGE, server, { stubs: [LOGIN] })
    await app.open(`${PAGE}?goodsList=${encodeURIComponent(JSON.stringify(LINES))}`)
    expect(feedback.openModals()).toBe(1)
    await feedback.answerModal(true)
    expect(stack().at(-1)!.route).toBe(LOGIN)
    await navigateBack()
    await settle()
    expect(stack().at(-1)!.route).toBe(PAGE.slice(1))
    expect(server.sent(PATHS.user)).toHaveLength(2)
    // The user is asked for again on return and is still signed out, but the sign-in question must
    // not appear a second time, or the guest could never leave the page in peace.
    expect(feedback.modals()).toHaveLength(1)
    expect(app.top().querySelector('.confirm-order')!.children).toHaveLength(0)
    expect(app.top().querySelector('.kit-title-back')).not.toBeNull()
  })
})

describe('ordering on behalf of a customer', () => {
  it('is offered to identity 7: customers are listed, the chosen one is sent, and no payment follows', async () => {
    const time = useFakeTime()
    // The identities come as a comma-separated list, and 7 is found beside another one.
    const server = confirmServer().on(PATHS.user, ok({ ...USER, identityType: '1,7' }))
    const app = await openConfirm(server, time.advance, '&soReplaceType=1')
    expect(server.last(PATHS.customers)!.params).toEqual({ page: 1, size: 50 })
    expect(text(app)).toContain('分享后绑定(也可选择客户下单)')
    tap(app, '分享后绑定(也可选择客户下单)')
    await settle()
    tap(app, '客户甲(13600000000)')
    await settle()
    tap(app, '确认')
    await settle()
    expect(text(app)).toContain('客户甲(13600000000)')
    tap(app, '提交订单')
    await settle()
    expect(server.last(PATHS.create)!.params).toMatchObject({ soReplaceType: 1, byUserId: 20 })
    await time.advance(100)
    // The order is the customer's to pay, so the detail opens directly and the cashier is never
    // entered.
    expect(stack().map((p) => p.route)).toEqual([DETAIL])
  })

  it('is not offered without identity 7, whatever the query says', async () => {
    const time = useFakeTime()
    const server = confirmServer()
    const app = await openConfirm(server, time.advance, '&soReplaceType=1')
    expect(server.sent(PATHS.customers)).toHaveLength(0)
    expect(text(app)).not.toContain('请选择客户')
    tap(app, '提交订单')
    await settle()
    // The query still says 1, but the user's identity decides: the body carries 0 and no customer,
    // and the order goes on to payment as usual.
    expect(server.last(PATHS.create)!.params).toMatchObject({ soReplaceType: 0, byUserId: 0 })
    expect(stack().at(-1)!.route).toBe(PAY)
  })
})
