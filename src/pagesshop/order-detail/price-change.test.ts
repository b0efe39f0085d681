/*
 * Boots the app on the order detail page against a fake server and drives the price change popup
 * as a merchant would, through clicks and input events. Each case builds its own reply, opens the
 * page, and then checks what is drawn, which toasts and confirmations appear, and which requests
 * went out. The confirmation is answered through `feedback`, so a change is sent only after the
 * popup's button and then the modal. Mounted apps are removed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { navigateBack } from '@/kit/router'
import { FakeServer, TEST_PAGE, bootApp, failure, feedback, ok, settle, type BootedApp } from '@/test/harness'
import { words } from '@/test/texts'

enableAutoUnmount(afterEach)

const PAGE = '/pagesshop/order-detail/order-detail'
const SHOP = '/zqUser/shopMore/zqFrontShopController/'
const DETAIL = SHOP + 'getOrderDetails'
const CHANGE = SHOP + 'updateShopOrderPrice'

/**
 * `extra` is spread last so that a case can override any field, even with another type: the
 * expected request below sets `buyPrice: '8.5'` as a string over the number 10.
 */
const line = (id: number, buyPrice: number, buyNum: number, extra: Record<string, unknown> = {}) => ({
  id,
  byGoodsId: 100 + id,
  goodsName: '商品' + id,
  goodsImage: '/g.svg',
  goodsAttrValue: null,
  goodsType: 1,
  buyPrice,
  buyOriginalPrice: null,
  buyNum,
  goodsUsePresaleStock: 0,
  lastBuyPrice: null,
  ...extra,
})

/**
 * The default figures agree with each other: 10 × 2 + 9.9 × 3 = 49.7, which is also `orderPrice`.
 * Keep them in step when changing a line, since the expected estimates start from the goods sum.
 */
function detail(shop: Record<string, unknown> = {}, user: Record<string, unknown> = {}, lines = [line(1, 10, 2, { goodsAttrValue: '大果', lastBuyPrice: 9.5 }), line(2, 9.9, 3)]) {
  return {
    zqUserOrderModel: { id: 91, orderCode: 'SO91', orderPrice: 49.7, orderState: 1, orderType: 1, payType: 0, createAt: 1709600000000, payTime: null, discountCoupoPprice: null, discountBalancePrice: null, discountPointsPrice: null, discountMemberPrice: 0, ...user },
    zqShopOrderModel: { id: 81, byUserId: 10001, byShopId: 2, orderStatus: 1, orderType: 1, orderDeliverType: 1, uuOrderCode: '', soReplaceType: 0, freightPrice: 0, ...shop },
    zqShopOrderGoodsModels: lines,
    zqShopModel: null,
    zqCouponUserModel: null,
    zqUserModel: { nickname: '买家' },
    logisticsModels: [],
    afterSaleOrders: null,
  }
}

/**
 * With `soReplaceType` 0 in the default reply, loading the order raises no binding question, so
 * the modals counted in the cases come from the price change alone.
 */
function server(reply: unknown = detail()): FakeServer {
  return new FakeServer()
    .install()
    .on('/zqCommon/zkChildCommon/getHomePageConfig', ok({}))
    .on('/zqUser/zkChildCommon/zqUserGetUserInfo', ok({ id: 10002, phone: '13900000000' }))
    .on(DETAIL, ok(reply))
    .on(CHANGE, ok(null))
}

async function open(s: FakeServer, query = 'orderId=91&from=2'): Promise<BootedApp> {
  return bootApp(`${PAGE}?${query}`, s)
}

const popup = (app: BootedApp) => app.top().querySelector<HTMLElement>('.van-popup')
/**
 * Two checks are needed: before the first opening the popup may not be in the DOM, and after
 * closing it can stay there hidden by `display: none`.
 */
const popupShown = (app: BootedApp) => !!popup(app) && popup(app)!.style.display !== 'none'
const inputs = (app: BootedApp) => [...app.top().querySelectorAll<HTMLInputElement>('.price-change__input')]
const estimate = (app: BootedApp) => words(app.top().querySelector('.price-change__estimate')!)
async function tap(app: BootedApp, selector: string): Promise<void> {
  app.top().querySelector<HTMLElement>(selector)!.click()
  await settle()
}
/**
 * Assigning `value` from script fires no event, so the input event is dispatched by hand for the
 * page to notice the new text.
 */
async function type(el: HTMLInputElement | HTMLTextAreaElement, value: string): Promise<void> {
  el.value = value
  el.dispatchEvent(new Event('input'))
  await settle()
}
async function openPopup(app: BootedApp): Promise<void> {
  await tap(app, '.merchant-bar__button')
}

// The bar needs both `from=2` and order status 1; every other row breaks exactly one of the two
// conditions.
describe("the merchant's bar", () => {
  it.each([
    ['the merchant view of an unpaid order', 'orderId=91&from=2', { orderStatus: 1 }, true],
    ['the merchant view of a paid order', 'orderId=91&from=2', { orderStatus: 2 }, false],
    ['the merchant view of an order awaiting voucher review', 'orderId=91&from=2', { orderStatus: 13 }, false],
    ['the buyer view of an unpaid order', 'orderId=91', { orderStatus: 1 }, false],
    ['another view', 'orderId=91&from=3', { orderStatus: 1 }, false],
  ])('%s (%s, %j) offers the price change: %s', async (_case, query, shop, offered) => {
    const app = await open(server(detail(shop)), query)
    expect(!!app.top().querySelector('.merchant-bar')).toBe(offered)
    if (offered) {
      expect(words(app.top().querySelector('.merchant-bar')!)).toBe('修改价格')
      expect(app.top().querySelector('.buyer-bar')).toBeNull()
    }
  })
})

describe('the price change popup', () => {
  it('lists the lines with editable prices, the deductions carried and the estimate', async () => {
    const app = await open(server(detail({}, { discountCoupoPprice: 5, discountBalancePrice: 0, discountPointsPrice: null })))
    expect(popupShown(app)).toBe(false)
    await openPopup(app)
    expect(popupShown(app)).toBe(true)
    // The goods sum of 49.7 less the coupon of 5 gives 44.7. A deduction of 0 still gets its row,
    // while the null points deduction gets none. Input values are not part of the text, which is
    // why they are compared separately.
    expect(words(popup(app)!)).toBe(
      '修改商品价格 商品1 大果 ￥ x2 该客户同款商品上次改价￥9.5 商品2 ￥ x3 优惠券抵扣：-￥5 余额抵扣：-￥0 预计最终价格： ￥44.7 备注： 确定修改',
    )
    expect(inputs(app).map((i) => [i.value, i.placeholder])).toEqual([
      ['10', '请输入内容'],
      ['9.9', '请输入内容'],
    ])
  })

  // Multiplied as floating point numbers, 3 × 9.9 is 29.700000000000003, so '29.7' holds only with
  // rounding or cents. The typed row is 2 × 0.1 + 3 × 19.99 = 60.17, and the last one is 1 − 5 −
  // 0.5 = −4.5.
  it.each([
    ['two units at 10 with a coupon of 5', [line(1, 10, 2)], { discountCoupoPprice: 5 }, [], '15'],
    ['3 × 9.9 summed in cents', [line(1, 9.9, 3)], {}, [], '29.7'],
    ['a typed price', [line(1, 10, 2), line(2, 9.9, 3)], {}, ['0.1', '19.99'], '60.17'],
    ['a typed price that is no number counts 0', [line(1, 10, 2), line(2, 9.9, 3)], {}, ['abc', '1'], '3'],
    ['deductions beyond the goods, not floored', [line(1, 1, 1)], { discountCoupoPprice: 5, discountPointsPrice: 0.5 }, [], '-4.5'],
  ])('estimates %s', async (_case, lines, user, typed, expected) => {
    // Freight of 8 and a member discount of 3 are set in every row, yet no expected result
    // contains them: the first row stays 20 − 5 = 15.
    const app = await open(server(detail({ freightPrice: 8 }, { discountMemberPrice: 3, ...user }, lines)))
    await openPopup(app)
    for (const [i, value] of typed.entries()) await type(inputs(app)[i], value)
    expect(estimate(app)).toBe('￥' + expected)
  })

  // The bad price goes into the second line while the first stays valid, so checking only the
  // first line would not pass. '12元' also rules out a lenient `parseFloat`, which would read it as
  // 12.
  it.each([['-1'], ['9.999'], [''], ['12元']])('refuses the typed price %j with a toast and stays open', async (typed) => {
    const s = server()
    const app = await open(s)
    await openPopup(app)
    await type(inputs(app)[1], typed)
    await tap(app, '.price-change__confirm')
    expect(feedback.toastTexts()).toEqual(['请输入正确的价格'])
    expect(feedback.modals()).toHaveLength(0)
    expect(popupShown(app)).toBe(true)
    expect(s.sent(CHANGE)).toHaveLength(0)
  })

  it('asks before sending; a cancel opens the popup again with the typed prices', async () => {
    const s = server()
    const app = await open(s)
    await openPopup(app)
    await type(inputs(app)[0], '8.5')
    await tap(app, '.price-change__confirm')
    expect(popupShown(app)).toBe(false)
    expect(feedback.modals().at(-1)).toMatchObject({ title: '提示', content: '确定修改', showCancel: true })
    await feedback.answerModal(false)
    expect(popupShown(app)).toBe(true)
    expect(inputs(app)[0].value).toBe('8.5')
    expect(s.sent(CHANGE)).toHaveLength(0)
  })

  it('sends the shop order with every line as it arrived and its price as typed, then reads the order again', async () => {
    const s = server()
    const app = await open(s)
    await openPopup(app)
    await type(inputs(app)[0], '8.5')
    await type(app.top().querySelector('textarea')!, '老客户')
    await tap(app, '.price-change__confirm')
    // The new reply has to be in place before the modal is confirmed, because a successful change
    // reads the order again at once. Its total is 2 × 8.5 + 3 × 9.9 = 46.7.
    s.on(DETAIL, ok(detail({}, { orderPrice: 46.7 }, [line(1, 8.5, 2, { lastBuyPrice: 8.5 }), line(2, 9.9, 3)])))
    await feedback.answerModal(true)

    const sent = s.last(CHANGE)!
    expect(sent.contentType).toBe('application/json;charset=UTF-8')
    // `toEqual` ignores the order of keys, so the order is pinned here on its own.
    expect(Object.keys(sent.params)).toEqual(['type', 'shopOrderId', 'payPrice', 'orderGoods', 'remark', 'orderInfo'])
    // Only the edited line carries its price as the typed string; the untouched one keeps the
    // number 9.9.
    expect(sent.params).toEqual({
      type: 2,
      shopOrderId: 81,
      payPrice: '',
      orderGoods: [line(1, 10, 2, { goodsAttrValue: '大果', lastBuyPrice: 9.5, buyPrice: '8.5' }), line(2, 9.9, 3)],
      remark: '老客户',
      orderInfo: null,
    })
    expect(s.sent(DETAIL)).toHaveLength(2)
    expect(words(app.top().querySelector('.goods-sum')!)).toContain('合计： ￥46.7')
    await openPopup(app)
    // The prices now come from the second read, whereas the remark survives it.
    expect(inputs(app).map((i) => i.value)).toEqual(['8.5', '9.9'])
    expect(app.top().querySelector('textarea')!.value).toBe('老客户')
  })

  it('ignores "确定修改" while its request is out; a refusal keeps the edits until the next read', async () => {
    const s = server().hold(CHANGE)
    const app = await open(s)
    await openPopup(app)
    await type(inputs(app)[0], '7')
    await tap(app, '.price-change__confirm')
    await feedback.answerModal(true)
    // Confirming closed the popup, so it has to be opened again to reach the button while the
    // first request is still held.
    await openPopup(app)
    await tap(app, '.price-change__confirm')
    expect([feedback.modals().length, s.sent(CHANGE).length]).toEqual([1, 1])

    s.held[0].answer(failure('该订单不可修改价格'))
    await settle()
    expect(feedback.toastTexts()).toEqual(['该订单不可修改价格'])
    expect(s.sent(DETAIL)).toHaveLength(1)
    expect(inputs(app)[0].value).toBe('7')

    // Leaving and coming back shows the page anew, which reads the order again and replaces the
    // typed 7 with the server's 10.
    await app.open(TEST_PAGE)
    await navigateBack()
    await settle()
    expect(inputs(app)[0].value).toBe('10')
  })
})
