/*
 * Runs the order detail page against scripted replies and checks its loading order, the buyer's
 * actions by state, the binding of orders placed for someone else, and the texts shown. `detail`
 * builds one unpaid order, and a case overrides only the fields it is about; `server` makes the
 * viewer its buyer unless told otherwise. `open` boots the page alone, and `tap` presses a control
 * by its label. The number of detail requests is the usual proof that an action did or did not
 * read the order again, the first load counting as one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { navigateBack } from '@/kit/router'
import { pageUtil } from '@/common/pageUtil'
import { FakeServer, bootApp, failure, feedback, ok, settle, stack, useFakeTime, type BootedApp } from '@/test/harness'

enableAutoUnmount(afterEach)

const PAGE = '/pagesshop/order-detail/order-detail'
const SHOP = '/zqUser/shopMore/zqFrontShopController/'
const PATHS = {
  home: '/zqCommon/zkChildCommon/getHomePageConfig',
  user: '/zqUser/zkChildCommon/zqUserGetUserInfo',
  detail: SHOP + 'getOrderDetails',
  binding: SHOP + 'bindingShopOrder',
  cancel: SHOP + 'cancelOrder',
  receipt: SHOP + 'ConfirmReceipt',
  secede: SHOP + 'secedeCollage',
  afterSale: '/zqUser/shop/zqShopOrderAfterSaleWarn/add',
}
/**
 * Pages the cases only navigate to; they check the route and query on the stack, not what those
 * pages do.
 */
const STUBS = [
  'pagescommon/all-pay/all-pay',
  'pagescommunity/release/release',
  'pagesshop/goods-detail/goods-detail',
  'pagesshop/good-comment/good-comment',
  'pagescommon/personal-information/personal-information',
]

const goodsLine = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  byGoodsId: 100 + id,
  goodsName: '商品' + id,
  goodsImage: '/img.svg',
  goodsAttrValue: null,
  goodsType: 1,
  buyPrice: 19.9,
  buyOriginalPrice: null,
  buyNum: 1,
  goodsUsePresaleStock: 0,
  lastBuyPrice: null,
  ...extra,
})

/**
 * The overrides go to the shop order, the user order and the whole reply, in that order. `extra`
 * is spread last and replaces entire top-level parts, such as the list of goods lines. The
 * defaults agree with each other: two lines at 19.9 make 39.8.
 */
function detail(shop: Record<string, unknown> = {}, user: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  return {
    zqUserOrderModel: { id: 91, orderCode: 'SO91', orderPrice: 39.8, orderState: 1, orderType: 1, payType: 1, createAt: 1709600000000, payTime: null, discountCoupoPprice: null, discountBalancePrice: null, discountPointsPrice: null, discountMemberPrice: 0, deductionLanbeiCoins: null, deductionLanbeiPrice: null, ...user },
    zqShopOrderModel: { id: 81, byUserId: 10001, orderStatus: 1, orderType: 1, orderDeliverType: 1, orderCollageStatus: '', appointmentTime: '', takeOrderNo: '', addressName: '林小栖', addressPhone: '138', addressDesc: '深圳南山', freightPrice: null, allGoodsPrice: 39.8, userRemake: '', discountNewGuestPrice: 0, orderRandomDiscount: null, soDepositState: 0, soDepositBalance: 0, uuOrderCode: '', soReplaceType: 0, soReplaceByUserId: 0, soReplacePaymentVoucher: '[]', soReplaceReceiveCode: '[]', soReplaceReceiveBanks: '', orderStatusExamineDesc: '', ...shop },
    zqShopOrderGoodsModels: [goodsLine(1), goodsLine(2)],
    zqShopModel: { id: 2, shopName: '南山店', shopLat: 22.5, shopLng: 113.9, shopAddress: '科技园' },
    zqCouponUserModel: null,
    zqUserModel: { nickname: '买家' },
    logisticsModels: [],
    afterSaleOrders: null,
    ...extra,
  }
}

/**
 * The viewer 10001 equals the default `byUserId`, so the buyer's bar is there unless a case
 * changes the viewer or the order. The actions succeed with `null` as data.
 */
function server(reply: unknown = detail(), user: Record<string, unknown> = {}): FakeServer {
  return new FakeServer()
    .install()
    .on(PATHS.home, ok({ projectName: '栖果' }))
    .on(PATHS.user, ok({ id: 10001, phone: '13800000000', ...user }))
    .on(PATHS.detail, ok(reply))
    .on(PATHS.binding, ok(null))
    .on(PATHS.cancel, ok(null))
    .on(PATHS.receipt, ok(null))
    .on(PATHS.secede, ok(null))
    .on(PATHS.afterSale, ok(null))
}

/**
 * The query carries the user order id 91; the shop order inside the reply has the different id 81.
 */
async function open(s: FakeServer, query = 'orderId=91'): Promise<BootedApp> {
  return bootApp(`${PAGE}?${query}`, s, { stubs: STUBS })
}

/**
 * Runs of white space become one space, so the checks do not depend on how the markup is broken
 * up; a missing page gives an empty text.
 */
const text = (app: BootedApp) => app.top().querySelector('.order-detail')?.textContent?.replace(/\s+/g, ' ') ?? ''
const buttons = (app: BootedApp) => [...app.top().querySelectorAll('.buyer-button')].map((b) => b.textContent!.trim())
/**
 * Clicks by exact label. A wrapper whose whole text is the label matches too, so the match that
 * contains no other match is taken: of a button and a span inside it, both reading 支付, the span is
 * clicked and the click bubbles up to the button.
 */
function tap(app: BootedApp, label: string): void {
  const hits = [...app.top().querySelectorAll<HTMLElement>('.order-detail *')].filter((e) => e.textContent?.trim() === label)
  const el = hits.find((e) => !hits.some((o) => o !== e && e.contains(o)))
  if (!el) throw new Error(`nothing labelled "${label}"`)
  el.click()
}

describe('order detail loading', () => {
  it('reads the home configuration, then the user, then the order by its user order id', async () => {
    // Holding the user reply stops the chain in the middle: the order has not been asked for and
    // the page is still empty.
    const s = server().hold(PATHS.user)
    const app = await open(s)
    expect(s.paths()).toEqual([PATHS.home, PATHS.user])
    expect(app.top().querySelector('.order-detail')!.children).toHaveLength(0)
    s.held[0].answer(ok({ id: 10001, phone: '1' }))
    await settle()
    expect(s.last(PATHS.detail)!.params).toEqual({ id: '91', orderCode: '' })
    expect(text(app)).toContain('订单编号：SO91')
  })

  it('reads the order again on every show', async () => {
    const s = server()
    const app = await open(s)
    // Opening another page and coming back is a second show of the same page, which makes two
    // reads.
    await app.open('/pagesshop/goods-detail/goods-detail?shopGoodId=1')
    await navigateBack()
    await settle()
    expect(s.sent(PATHS.detail)).toHaveLength(2)
  })
})

describe('buyer actions by state', () => {
  // In state 1 an order can be cancelled, but not with type 5 or 2. In state 2 a type 2 order with
  // group status 1 offers leaving the group instead of cancelling, and state 20 offers nothing.
  it.each([
    [{ orderStatus: 1 }, ['取消订单', '支付']],
    [{ orderStatus: 1, orderType: 5 }, ['支付']],
    [{ orderStatus: 1, orderType: 2 }, ['支付']],
    [{ orderStatus: 2, orderType: 2, orderCollageStatus: 1 }, ['退出拼团']],
    [{ orderStatus: 2 }, ['取消订单']],
    [{ orderStatus: 3 }, ['确认完成']],
    [{ orderStatus: 4 }, ['发表评论', '申请售后']],
    [{ orderStatus: 7 }, ['申请售后']],
    [{ orderStatus: 20 }, []],
  ])('%j offers %j', async (shop, expected) => {
    const app = await open(server(detail(shop)))
    expect(buttons(app)).toEqual(expected)
  })

  // The last column is the viewer's id. The first two rows use viewer 10001 and lose the bar
  // through the query or the missing buyer; in the last two the viewer differs from `byUserId`.
  it.each([
    ['the merchant view', { orderStatus: 2 }, 'orderId=91&from=2', 10001],
    ['an unbound on-behalf order', { orderStatus: 1, soReplaceType: 1, byUserId: 0, soReplaceByUserId: 10001 }, 'orderId=91', 10001],
    ['the one who placed a bound on-behalf order', { orderStatus: 2, soReplaceType: 1, byUserId: 10001, soReplaceByUserId: 10002 }, 'orderId=91', 10002],
    ['a viewer who is not the buyer', { orderStatus: 4 }, 'orderId=91', 10003],
  ])('%s has no buyer bar', async (_case, shop, query, viewer) => {
    const app = await open(server(detail(shop), { id: viewer }), query)
    // Without this check the missing bar would also pass on a page that had drawn nothing.
    expect(app.top().querySelector('.order-detail')!.children.length).toBeGreaterThan(0)
    expect(app.top().querySelector('.buyer-bar')).toBeNull()
  })

  // One order seen by two viewers: 10001 is its customer and gets the button, 10002 placed it and
  // gets the block about the owner.
  it('offers the customer of a bound on-behalf order the buyer actions, and the placer only the owner block', async () => {
    const bound = detail({ orderStatus: 2, soReplaceType: 1, byUserId: 10001, soReplaceByUserId: 10002 })
    expect(buttons(await open(server(bound)))).toEqual(['取消订单'])
    const placer = await open(server(bound, { id: 10002 }))
    expect(text(placer)).toContain('订单所属用户信息：买家')
    expect(buttons(placer)).toEqual([])
  })

  // Cancelling and confirming receipt send the user order id 91, while leaving the group sends the
  // shop order id 81, so the two ids must not be swapped.
  it.each([
    ['取消订单', { orderStatus: 1 }, '确定取消订单？', PATHS.cancel, { userOrderId: '91' }],
    ['确认完成', { orderStatus: 3 }, '确定确认收货？', PATHS.receipt, { userOrderId: '91' }],
    ['退出拼团', { orderStatus: 2, orderType: 2, orderCollageStatus: 2 }, '确定退出拼团？', PATHS.secede, { shopOrderId: '81' }],
  ])('%s asks first, sends, and reads the order again', async (label, shop, question, path, params) => {
    const s = server(detail(shop))
    const app = await open(s)
    tap(app, label)
    await settle()
    expect(feedback.modals().at(-1)).toMatchObject({ title: '提示', content: question })
    // The question is declined first to show that nothing is sent without consent; the same button
    // is then tapped again and confirmed.
    await feedback.answerModal(false)
    expect(s.sent(path)).toHaveLength(0)
    tap(app, label)
    await settle()
    await feedback.answerModal(true)
    expect(s.last(path)!.params).toEqual(params)
    // Two reads are the first load and the one after the successful action.
    expect(s.sent(PATHS.detail)).toHaveLength(2)
  })

  it('does not read the order again after a refused action', async () => {
    const s = server(detail({ orderStatus: 3 })).on(PATHS.receipt, failure('订单状态已变化'))
    const app = await open(s)
    tap(app, '确认完成')
    await settle()
    await feedback.answerModal(true)
    expect(feedback.toastTexts()).toContain('订单状态已变化')
    // Still the first load only: a refusal shows its message and leaves the order as drawn.
    expect(s.sent(PATHS.detail)).toHaveLength(1)
  })

  it('asks for after-sale with both order ids, without reading the order again', async () => {
    const s = server(detail({ orderStatus: 4 }))
    const app = await open(s)
    tap(app, '申请售后')
    await settle()
    await feedback.answerModal(true)
    // The body is JSON, so the difference in type is visible: the user order id is the text '91'
    // and the shop order id the number 81.
    expect(s.last(PATHS.afterSale)).toMatchObject({ contentType: expect.stringContaining('json'), params: { byUserOrderId: '91', byShopOrderId: 81 } })
    expect(feedback.toastTexts()).toContain('已申请售后')
    expect(s.sent(PATHS.detail)).toHaveLength(1)
  })

  it('files one after-sale warning while the page lives: a later tap sends nothing and says "已申请售后"', async () => {
    // The reply is held so that the second tap comes while the first warning is still unanswered.
    const s = server(detail({ orderStatus: 4 })).hold(PATHS.afterSale)
    const app = await open(s)
    tap(app, '申请售后')
    await settle()
    await feedback.answerModal(true)
    tap(app, '申请售后')
    await settle()
    // The second tap must not even ask; a modal here would let the user confirm a duplicate.
    expect(feedback.openModals()).toBe(0)
    expect(s.sent(PATHS.afterSale)).toHaveLength(1)
    s.held[0].answer(ok(null))
    await settle()
    // Counted before the later taps, so the check after them shows that they open no further
    // question.
    const modals = feedback.modals().length
    for (const _ of [1, 2]) {
      tap(app, '申请售后')
      await settle()
    }
    expect(feedback.modals()).toHaveLength(modals)
    // Three toasts are one for the accepted warning and one for each of the two later taps; the
    // tap made while the request was open adds none.
    expect(feedback.toastTexts().filter((t) => t === '已申请售后')).toHaveLength(3)
    expect(s.sent(PATHS.afterSale)).toHaveLength(1)
  })

  it('asks again after a refused after-sale warning', async () => {
    const s = server(detail({ orderStatus: 4 })).on(PATHS.afterSale, failure('该订单不可申请售后'))
    const app = await open(s)
    tap(app, '申请售后')
    await settle()
    await feedback.answerModal(true)
    expect(feedback.toastTexts()).toEqual(['该订单不可申请售后'])
    tap(app, '申请售后')
    await settle()
    // The second question shows that a refused warning does not block the next attempt, unlike an
    // accepted one.
    expect(feedback.modals()).toHaveLength(2)
  })

  it('pays on the payment page and reads the order 2000 ms after its success', async () => {
    // Set before the page opens, so the wait of 2000 ms after a payment runs on the fake clock.
    const time = useFakeTime()
    const s = server()
    const app = await open(s)
    tap(app, '支付')
    await settle()
    expect(stack().at(-1)).toEqual({ route: 'pagescommon/all-pay/all-pay', query: { userOrderId: '91' } })
    await navigateBack()
    await settle()
    // Counted after the return, because showing the page again reads the order by itself; only the
    // read caused by the payment is measured from here.
    const reads = s.sent(PATHS.detail).length
    // The payment page is a stub, so the test itself calls the callback that must be set by now.
    pageUtil.paySuccessCallback!()
    expect(feedback.toasts().at(-1)).toMatchObject({ title: '支付成功', icon: 'none', duration: 2000 })
    // 1999 ms and then 1 ms pin the read to 2000 ms, which is also how long the toast stays.
    await time.advance(1999)
    expect(s.sent(PATHS.detail)).toHaveLength(reads)
    await time.advance(1)
    expect(s.sent(PATHS.detail)).toHaveLength(reads + 1)
  })
})

describe('binding an order placed on a customer\'s behalf', () => {
  // `byUserId` 0 means that no customer is bound yet. The placer is 10002, so the default viewer
  // 10001 counts as another person who may take the order.
  const unbound = detail({ soReplaceType: 1, byUserId: 0, soReplaceByUserId: 10002 })

  it('is offered to another viewer with a phone, and reads the order 1000 ms after binding', async () => {
    const time = useFakeTime()
    const s = server(unbound)
    await open(s)
    expect(feedback.modals().at(-1)).toMatchObject({ content: '是否确定绑定该订单信息？', showCancel: true })
    await feedback.answerModal(true)
    expect(s.last(PATHS.binding)!.params).toEqual({ userOrderId: '91' })
    expect(feedback.toastTexts()).toContain('绑定成功，请尽快支付！')
    // The clock has to move before the second read appears; the success toast is already there
    // without it.
    await time.advance(1000)
    expect(s.sent(PATHS.detail)).toHaveLength(2)
  })

  // With no phone the modal has no cancel button, and confirming it leads to the page for setting
  // one instead of sending a binding request.
  it('sends a viewer without a phone to bind one first', async () => {
    await open(server(unbound, { phone: null }))
    expect(feedback.modals().at(-1)).toMatchObject({ content: '需要先绑定手机号码才可以绑定该订单！', showCancel: false })
    await feedback.answerModal(true)
    expect(stack().at(-1)).toEqual({ route: 'pagescommon/personal-information/personal-information', query: { updatePhone: '1' } })
  })

  // Viewer 10002 placed the order, so offering to bind it would make no sense; the block offers
  // the share link, and tapping that here gives only the toast about the platform.
  it('shows the placer the owner block and no binding modal', async () => {
    const app = await open(server(unbound, { id: 10002 }))
    expect(feedback.modals()).toHaveLength(0)
    expect(text(app)).toContain('订单所属用户信息：未绑定(点击复制分享链接)')
    tap(app, '未绑定(点击复制分享链接)')
    expect(feedback.toastTexts()).toContain('暂不支持非h5平台复制链接！')
  })
})

describe('order detail display', () => {
  // The overrides are for the shop order and then the user order, and the last column is a piece
  // of the page's text. An empty pair checks what the default order shows for its missing values,
  // such as 无 for a null payment time and 0 for a null random discount. Freight 0 reads 包邮, while
  // delivery type 3 with a fee of 5 uses the other label 运送费.
  it.each([
    ['a deposit order', { soDepositState: 1, soDepositBalance: 60 }, {}, '共2件商品，定金：￥39.8， 尾款：￥60'],
    ['an ordinary order', {}, {}, '共2件商品，合计：￥39.8'],
    ['no payment time', {}, {}, '付款时间：无'],
    ['no random discount', {}, {}, '随机立减：0'],
    ['freight 0', { freightPrice: 0 }, {}, '快递费包邮'],
    ['no remark', {}, {}, '订单备注暂无备注信息'],
    ['a take-out fee', { orderDeliverType: 3, freightPrice: 5 }, {}, '运送费￥5'],
    ['the balance taken', {}, { discountBalancePrice: 12.5 }, '余额抵扣金额：￥12.5'],
  ])('%s', async (_case, shop, user, shown) => {
    const app = await open(server(detail(shop, user)))
    expect(text(app)).toContain(shown)
  })

  it('folds three goods lines to two with "展开1件", and two lines have no fold', async () => {
    // Three lines with two shown leave 3 - 2 = 1 hidden, which is the number in the label.
    const app = await open(server(detail({}, {}, { zqShopOrderGoodsModels: [goodsLine(1), goodsLine(2), goodsLine(3)] })))
    expect(app.top().querySelectorAll('.goods-line')).toHaveLength(2)
    tap(app, '展开1件')
    await settle()
    expect(app.top().querySelectorAll('.goods-line')).toHaveLength(3)
    expect(text(app)).toContain('收起')
    // A second app with the default two lines: nothing is hidden, so the control for folding must
    // be absent.
    const two = await open(server())
    expect(two.top().querySelector('.goods-fold')).toBeNull()
  })

  it('offers "发布测评" on state 7, which opens the post editor and not the goods page', async () => {
    const app = await open(server(detail({ orderStatus: 7 })))
    ;(app.top().querySelector('.goods-post') as HTMLElement).click()
    await settle()
    expect(stack().at(-1)).toEqual({ route: 'pagescommunity/release/release', query: { goodsId: '101' } })
    // The button sits among the goods, whose click leads elsewhere; a stack of two shows that one
    // tap opened the editor and no second page on top of or under it.
    expect(stack()).toHaveLength(2)
  })

  it('shows the pick-up number from state 2 on only, and no parcels for pick-up', async () => {
    // A parcel is supplied on purpose, so its absence from the page comes from the pick-up
    // delivery and not from an empty list.
    const parcel = { logisticsName: '顺丰', logisticsCode: 'SF1', logisticsLastInfo: null }
    const pickUp = { orderDeliverType: 2, takeOrderNo: '1234', appointmentTime: '今天 10:00' }
    const unpaid = await open(server(detail(pickUp, {}, { logisticsModels: [parcel] })))
    expect(text(unpaid)).not.toContain('取单号码')
    expect(text(unpaid)).toContain('自提时间今天 10:00')
    expect(text(unpaid)).not.toContain('物流信息')
    // The spread changes only the state from 1 to 2, so the number's appearance depends on that
    // alone.
    const paid = await open(server(detail({ ...pickUp, orderStatus: 2 })))
    expect(text(paid)).toContain('取单号码1234')
  })

  it('shows parcels of an express order in tabs, with the trace of the chosen one', async () => {
    // The trace arrives as JSON text inside the reply and has to be parsed by the page. Its two
    // entries become two steps; the second parcel has `null` there and must still get its tab.
    const trace = JSON.stringify({ list: [{ content: '派送中', time: '09:00' }, { content: '已发货', time: '08:00' }] })
    const parcels = [
      { logisticsName: '顺丰', logisticsCode: 'SF1', logisticsLastInfo: trace },
      { logisticsName: '中通', logisticsCode: 'ZT2', logisticsLastInfo: null },
    ]
    const app = await open(server(detail({ orderStatus: 3 }, {}, { logisticsModels: parcels })))
    expect([...app.top().querySelectorAll('.van-tab')].map((t) => t.textContent!.trim())).toEqual(['包裹1', '包裹2'])
    expect(text(app)).toContain('顺丰 : SF1')
    expect(app.top().querySelectorAll('.van-step')).toHaveLength(2)
  })

  // An empty list still draws the heading, whereas `null` draws no section at all.
  it.each([
    [[], true, 0],
    [null, false, 0],
    [[{ id: 5, afOrderCode: 'AF5', afState: 1 }], true, 1],
  ])('after-sale orders %j: heading %s, %i rows', async (afterSaleOrders, heading, rows) => {
    const app = await open(server(detail({}, {}, { afterSaleOrders })))
    expect(text(app).includes('售后订单')).toBe(heading)
    // The full-width colon belongs to the rows and not to the heading, so the pattern counts rows
    // alone; no match gives `null`, which counts as 0.
    expect(text(app).match(/售后订单：/g)?.length ?? 0).toBe(rows)
    if (rows) expect(text(app)).toContain('售后订单：AF5(待审核)')
  })

  // The request itself succeeds here, but without a shop order there is nothing to draw, so the
  // retry text must be all that the page shows.
  it('offers to ask again, and throws nothing, on a reply without a shop order', async () => {
    const app = await open(server({ zqUserOrderModel: null }))
    expect(app.top().querySelector('.order-detail')!.textContent!.trim()).toBe('加载失败，点击重试')
  })
})
