import { describe, expect, it } from 'vitest'
import { device } from '@/kit/device'
import { navigateBack } from '@/kit/router'
import { bridges } from '@/kit/bridges'
import { pageUtil } from '@/common/pageUtil'
import { FakeServer, TEST_PAGE, bootApp, failure, fakeBridge, feedback, ok, settle, stack, useFakeTime, type BootedApp } from '@/test/harness'
import { words } from '@/test/texts'

const PAGE = '/pagesevaluation/order-list/order-list'
const DETAIL = 'pagesevaluation/order-eval-detail/order-eval-detail'
const CASHIER = 'pagescommon/all-pay/all-pay'
const ORDERS = '/zqUser/evaluation/zqEvalOrderModel/'
const LIST = ORDERS + 'getUserOrderList'
const PAY = '/zqUser/zqWechat/orderPay'
const PAY_PARAMS = { timeStamp: 1700000000, nonceStr: 'n1', packageValue: 'prepay_id=wx1', signType: 'RSA', paySign: 'sig' }

const ANSWERS = JSON.stringify([
  { problemTypeName: '屏幕问题', problemName: '外屏<b>碎裂</b>' },
  { problemTypeName: '其他故障', problemName: '听筒无声' },
])
/** An order as the server sends it; 2026-12-30 10:12 and 2027-01-05 14:30 local time. */
const order = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  orderCode: 'EO' + id,
  userOrderId: 96000 + id,
  evalOrderState: 1,
  evalOrderType: 1,
  byEvalGoodsName: '星河 S20 5G 手机',
  evalDesc: ANSWERS,
  appointmentTime: new Date(2027, 0, 5, 14, 30).getTime(),
  createAt: new Date(2026, 11, 30, 10, 12).getTime(),
  shopName: '栖果回收站（岗顶店）',
  shopAddress: '广州市天河区天河北路626号',
  shopServicePhone: '020-38880004',
  shopLat: 23.1378,
  shopLng: 113.3386,
  addressUsername: '林小栖',
  addressPhone: '13800000000',
  addressDesc: '广东省深圳市南山区粤海街道8号',
  expressCompany: '',
  expressCode: '',
  evalPrice: 1369.1,
  couponId: -1,
  couponPrice: 0,
  ...extra,
})

function server(rows: unknown[] = [order(1)]): FakeServer {
  return new FakeServer()
    .install()
    .on(LIST, ok({ records: rows, total: rows.length }))
    .on(ORDERS + 'cancelOrder', ok(null))
    .on(ORDERS + 'ConfirmToShop', ok(null))
    .on(ORDERS + 'writingOrderExpressInfo', ok(null))
    .on(PAY, ok(PAY_PARAMS))
}

async function open(s: FakeServer, query = '?evalOrderType=1&mold=1'): Promise<BootedApp> {
  const app = await bootApp(TEST_PAGE, s, { stubs: [DETAIL, CASHIER] })
  await app.open(PAGE + query)
  return app
}

const all = (app: BootedApp, selector: string) => [...app.top().querySelectorAll<HTMLElement>(selector)]
const cards = (app: BootedApp) => all(app, '.eval-order-card').map(words)
const buttons = (app: BootedApp) => all(app, '.eval-order-card').map((c) => [...c.querySelectorAll('.eval-order-card__button')].map(words))
const tabs = (app: BootedApp) => all(app, '.van-tab').map(words)
const activeTab = (app: BootedApp) => words(app.top().querySelector('.van-tab--active')!)
const markedWay = (app: BootedApp) => all(app, '.way-buttons__item--on').map(words)
const listBodies = (s: FakeServer) => s.sent(LIST).map((r) => r.params)
async function tap(app: BootedApp, selector: string, text: string, index = 0): Promise<void> {
  all(app, selector).filter((e) => words(e) === text)[index].click()
  await settle()
}
async function type(app: BootedApp, placeholder: string, value: string): Promise<void> {
  const input = app.top().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}
const popupShown = (app: BootedApp) => app.top().querySelector<HTMLElement>('.express-popup')?.style.display !== 'none'

describe('evaluation order list: opening and switching', () => {
  it.each([
    ['?evalOrderType=3&mold=1', ['邮寄回收'], ['全部', '待寄出', '待质检', '已完成'], 3, '1'],
    ['', ['门店回收'], ['全部', '待到店', '待质检', '已完成'], 1, 1],
    ['?evalOrderType=7&mold=1', ['门店回收'], ['全部', '待到店', '待质检', '已完成'], 1, '1'],
    ['?evalOrderType=2&mold=2', [], ['全部', '已下单', '待维修', '待付款', '已完成', '已取消'], -1, '2'],
  ])('opened with %j: the way marked, its tabs, "全部" asked for', async (query, way, tabTexts, evalOrderType, mold) => {
    const s = server()
    const app = await open(s, query)
    expect(markedWay(app)).toEqual(way)
    expect(tabs(app)).toEqual(tabTexts)
    expect(activeTab(app)).toBe('全部')
    expect(listBodies(s)).toEqual([{ page: 1, size: 99, evalOrderType, evalOrderState: -1, mold }])
  })

  it('asks recycle tabs for -1, 1, 2 and 4, and a way button restarts at "全部" with its tabs', async () => {
    const s = server()
    const app = await open(s, '?evalOrderType=1&mold=1')
    for (const t of ['待到店', '待质检', '已完成']) await tap(app, '.van-tab', t)
    await tap(app, '.way-buttons__item', '上门回收')
    expect(listBodies(s).map((b) => [b.evalOrderType, b.evalOrderState])).toEqual([[1, -1], [1, 1], [1, 2], [1, 4], [2, -1]])
    expect(tabs(app)).toEqual(['全部', '待上门', '待质检', '已完成'])
    expect(activeTab(app)).toBe('全部')
    expect(markedWay(app)).toEqual(['上门回收'])
  })

  it('asks repair tab i for state i, every way', async () => {
    const s = server()
    const app = await open(s, '?evalOrderType=3&mold=2')
    for (const t of ['已下单', '待维修', '待付款', '已完成', '已取消']) await tap(app, '.van-tab', t)
    expect(listBodies(s).map((b) => [b.evalOrderType, b.evalOrderState])).toEqual([[-1, -1], [-1, 1], [-1, 2], [-1, 3], [-1, 4], [-1, 5]])
  })

  it('fits the six repair tabs in the width and marks the chosen one in the area\'s green', async () => {
    const app = await open(server([]), '?mold=2')
    expect(all(app, '.van-tab').map((t) => t.textContent!.trim())).toEqual(['全部', '已下单', '待维修', '待付款', '已完成', '已取消'])
    expect(all(app, '.van-tabs__nav--complete')).toHaveLength(0)
    expect(all(app, '.van-tabs__line')[0].style.backgroundColor).toBe('#4e8a4c')
    expect(all(app, '.van-tab--active')[0].style.color).toBe('#4e8a4c')
  })

  it('draws only the reply to the newest request', async () => {
    const s = server().hold(LIST)
    const app = await open(s)
    await tap(app, '.van-tab', '待质检')
    s.held[1].answer(ok({ records: [order(2, { evalOrderState: 2 })] }))
    s.held[0].answer(ok({ records: [order(1)] }))
    await settle()
    expect(all(app, '.eval-order-card__code').map(words)).toEqual(['订单编号：EO2'])
  })

  it.each([
    ['no orders', ok({ records: [] })],
    ['records that are no list', ok({ records: 'none' })],
    ['no data', ok(null)],
  ])('shows the empty state for %s', async (_case, reply) => {
    const app = await open(server().on(LIST, reply))
    expect(words(app.top().querySelector('.zq-empty')!)).toBe('您暂时还没有订单哦~')
    expect(cards(app)).toEqual([])
  })

  it('keeps the shown list when a reload fails, and reads again on every show', async () => {
    const s = server()
    const app = await open(s)
    s.on(LIST, failure('网络繁忙'))
    await tap(app, '.van-tab', '待到店')
    expect(feedback.toastTexts()).toEqual(['网络繁忙'])
    expect(cards(app)).toHaveLength(1)
    await tap(app, '.recycle-card-body__detail', '机型估价明细')
    expect(stack().at(-1)).toEqual({ route: DETAIL, query: { evalOrderId: '1', mold: '1' } })
    await navigateBack()
    await settle()
    expect(s.sent(LIST)).toHaveLength(3)
  })
})

describe('evaluation order list: cards', () => {
  it('draws a shop-visit recycle card with the map link and the coupon in the price line', async () => {
    const maps: unknown[] = []
    device.openLocation = (o) => maps.push(o)
    const app = await open(server([order(1, { couponId: 61, couponPrice: 20.5, evalPrice: '1369.1' })]))
    expect(cards(app)).toEqual([
      '订单编号：EO1 待到店 栖果回收站（岗顶店） 型号：星河 S20 5G 手机 到店时间：2027-01-05 14:30 下单时间：2026-12-30 10:12 导航 机型估价明细 ' +
        '预估价: ￥1369.1 (含20.5元加价券): 取消订单 确定到店',
    ])
    await tap(app, '.recycle-card-body__navigate', '导航')
    expect(maps).toEqual([{ latitude: 23.1378, longitude: 113.3386, name: '栖果回收站（岗顶店）', address: '广州市天河区天河北路626号' }])
  })

  it('draws door-to-door and mail recycle cards, "暂无" for an unwritten courier, the final price once fixed', async () => {
    const door = await open(server([order(2, { evalOrderType: 2, evalOrderState: 4, evalFinalPrice: 1650, appointmentTime: null })]), '?evalOrderType=2&mold=1')
    expect(cards(door)).toEqual([
      '订单编号：EO2 已完成 型号：星河 S20 5G 手机 联系：林小栖-13800000000 地址：广东省深圳市南山区粤海街道8号 上门时间： 下单时间：2026-12-30 10:12 机型估价明细 ' +
        '预估价: ￥1369.1 实际回收价: ￥1650',
    ])
    door.wrapper.unmount()
    const mail = await open(server([order(3, { evalOrderType: 3 })]), '?evalOrderType=3&mold=1')
    expect(cards(mail)).toEqual([
      '订单编号：EO3 待寄出 门店：栖果回收站（岗顶店） 电话：020-38880004 地址：广州市天河区天河北路626号 型号：星河 S20 5G 手机 快递公司：暂无 快递单号：暂无 ' +
        '下单时间：2026-12-30 10:12 机型估价明细 预估价: ￥1369.1 取消订单 填写单号',
    ])
  })

  it('draws a repair card with its faults as plain text, its way and the coupon, and links its body to the detail', async () => {
    const app = await open(server([order(4, { evalOrderState: 3, evalPrice: 228, couponId: '65', couponPrice: '30' })]), '?mold=2')
    expect(cards(app)).toEqual([
      '订单编号：EO4 待付款 型号：星河 S20 5G 手机 故障描述：外屏碎裂/听筒无声 维修方式：到店维修 到店时间：2027-01-05 14:30 下单时间：2026-12-30 10:12 ' +
        '维修费用: ￥228 (含30元优惠券): 立即付款',
    ])
    expect(app.top().querySelector('.repair-card-body b')).toBeNull()
    await tap(app, '.repair-card-body', words(app.top().querySelector('.repair-card-body')!))
    expect(stack().at(-1)).toEqual({ route: DETAIL, query: { evalOrderId: '4', mold: '2' } })
  })

  it.each([
    ['recycle', '?evalOrderType=1&mold=1', { evalOrderState: 1 }, ['取消订单', '确定到店']],
    ['recycle', '?evalOrderType=2&mold=1', { evalOrderState: 1, evalOrderType: 2 }, ['取消订单', '确定上门']],
    ['recycle', '?evalOrderType=3&mold=1', { evalOrderState: 1, evalOrderType: 3 }, ['取消订单', '填写单号']],
    ['recycle', '?evalOrderType=1&mold=1', { evalOrderState: 2 }, ['取消订单']],
    ['recycle', '?evalOrderType=1&mold=1', { evalOrderState: 3 }, ['取消订单']],
    ['recycle', '?evalOrderType=1&mold=1', { evalOrderState: 4 }, []],
    ['recycle', '?evalOrderType=1&mold=1', { evalOrderState: 5 }, []],
    ['repair', '?mold=2', { evalOrderState: 1 }, ['取消订单']],
    ['repair', '?mold=2', { evalOrderState: 1, evalOrderType: 3 }, ['取消订单', '填写单号']],
    ['repair', '?mold=2', { evalOrderState: 2, evalOrderType: 2 }, ['取消订单']],
    ['repair', '?mold=2', { evalOrderState: 3 }, ['立即付款']],
    ['repair', '?mold=2', { evalOrderState: 5 }, []],
  ])('a %s order %j shows %j', async (_kind, query, fields, expected) => {
    const app = await open(server([order(1, fields)]), query)
    expect(buttons(app)).toEqual([expected])
  })

  it.each([
    [1, '?evalOrderType=3&mold=1', { evalOrderType: 3, evalOrderState: 5 }, '已取消'],
    [2, '?mold=2', { evalOrderState: 2 }, '待维修'],
    [2, '?mold=2', { evalOrderState: 9 }, ''],
    [1, '?mold=1', { evalOrderState: 1, evalOrderType: 5 }, ''],
  ])('kind %i reads %j as %j', async (_kind, query, fields, text) => {
    const app = await open(server([order(1, fields)]), query)
    expect(words(app.top().querySelector('.eval-order-card__state')!)).toBe(text)
  })
})

describe('evaluation order list: actions', () => {
  it('cancels after the confirm and reads the list again; declining sends nothing', async () => {
    const s = server()
    const app = await open(s)
    await tap(app, '.eval-order-card__button', '取消订单')
    expect(feedback.modals().at(-1)).toMatchObject({ title: '提示', content: '是否确定取消订单?', showCancel: true })
    await feedback.answerModal(false)
    expect(s.sent(ORDERS + 'cancelOrder')).toHaveLength(0)
    await tap(app, '.eval-order-card__button', '取消订单')
    await feedback.answerModal(true)
    expect(s.last(ORDERS + 'cancelOrder')!.params).toEqual({ evalOrderId: '1' })
    expect(s.sent(LIST)).toHaveLength(2)
  })

  it('does not read again after a refused action', async () => {
    const s = server().on(ORDERS + 'cancelOrder', failure('当前订单不可取消'))
    const app = await open(s)
    await tap(app, '.eval-order-card__button', '取消订单')
    await feedback.answerModal(true)
    expect(feedback.toastTexts()).toEqual(['当前订单不可取消'])
    expect(s.sent(LIST)).toHaveLength(1)
  })

  it.each([
    [1, '确定到店', '确定到店?'],
    [2, '确定上门', '确定工作人员已上门？'],
  ])('confirms the visit of a way %i order ("%s")', async (way, button, content) => {
    const s = server([order(7, { evalOrderType: way })])
    const app = await open(s, `?evalOrderType=${way}&mold=1`)
    await tap(app, '.eval-order-card__button', button)
    expect(feedback.modals().at(-1)).toMatchObject({ title: '提示', content })
    await feedback.answerModal(true)
    expect(s.last(ORDERS + 'ConfirmToShop')!.params).toEqual({ evalOrderId: '7' })
    expect(s.sent(LIST)).toHaveLength(2)
  })

  it('pays a repair: "支付成功" and a reload 200 ms later, another 1000 ms after the request; taps wait for it', async () => {
    bridges.isAppInstalled = () => true
    const { advance } = useFakeTime()
    const pay = fakeBridge('requestPayment', { success: {} })
    const s = server([order(4, { evalOrderState: 3 })]).hold(PAY)
    const app = await open(s, '?mold=2')
    await tap(app, '.eval-order-card__button', '立即付款')
    await tap(app, '.eval-order-card__button', '立即付款')
    expect(s.sent(PAY).map((r) => r.params)).toEqual([{ orderId: '96004', payType: '2' }])
    s.held[0].answer(ok(PAY_PARAMS))
    await settle()
    expect(pay.calls).toMatchObject([{ provider: 'wxpay', orderInfo: { timeStamp: '1700000000', nonceStr: 'n1', package: 'prepay_id=wx1', signType: 'RSA', paySign: 'sig' } }])
    expect(feedback.toasts().at(-1)).toMatchObject({ title: '支付成功', icon: 'none', duration: 2000 })
    await advance(199)
    expect(s.sent(LIST)).toHaveLength(1)
    await advance(1)
    expect(s.sent(LIST)).toHaveLength(2)
    await advance(800)
    expect(s.sent(LIST)).toHaveLength(3)
  })

  it.each([
    ['an abandoned payment', () => fakeBridge('requestPayment', 'cancel'), ok(PAY_PARAMS), []],
    ['a refused pay request', () => fakeBridge('requestPayment', { success: {} }), failure('演示环境不支持微信支付，请使用余额支付'), ['演示环境不支持微信支付，请使用余额支付']],
  ])('after %s shows only what the server said and still reads again 1000 ms after the request', async (_case, bridge, reply, toasts) => {
    bridges.isAppInstalled = () => true
    const { advance } = useFakeTime()
    bridge()
    const s = server([order(4, { evalOrderState: 3 })]).on(PAY, reply)
    const app = await open(s, '?mold=2')
    await tap(app, '.eval-order-card__button', '立即付款')
    expect(feedback.toastTexts()).toEqual(toasts)
    await advance(1000)
    expect(s.sent(LIST)).toHaveLength(2)
  })

  it('without WeChat pay (a browser) pays a repair at the payment page; paid there, "支付成功" and a reload 200 ms later', async () => {
    const { advance } = useFakeTime()
    const s = server([order(4, { evalOrderState: 3 })])
    const app = await open(s, '?mold=2')
    await tap(app, '.eval-order-card__button', '立即付款')
    expect(stack().at(-1)).toEqual({ route: CASHIER, query: { userOrderId: '96004' } })
    expect(s.sent(PAY)).toEqual([])
    await navigateBack()
    await settle()
    expect(s.sent(LIST)).toHaveLength(2)
    pageUtil.paySuccessCallback!()
    await settle()
    expect(feedback.toasts().at(-1)).toMatchObject({ title: '支付成功', icon: 'none', duration: 2000 })
    await advance(200)
    expect(s.sent(LIST)).toHaveLength(3)
    await advance(2000)
    expect(s.sent(LIST)).toHaveLength(3)
  })

  it('stops the pay reloads when the page closes', async () => {
    bridges.isAppInstalled = () => true
    const { advance } = useFakeTime()
    const s = server([order(4, { evalOrderState: 3 })])
    const app = await open(s, '?mold=2')
    await tap(app, '.eval-order-card__button', '立即付款')
    await navigateBack()
    await settle()
    await advance(1000)
    expect(s.sent(LIST)).toHaveLength(1)
  })

  it('writes the courier of a mail order: both fields needed, the popup closes, and the next order starts empty', async () => {
    const s = server([order(3, { evalOrderType: 3 }), order(5, { evalOrderType: 3 })]).hold(ORDERS + 'writingOrderExpressInfo')
    const app = await open(s, '?evalOrderType=3&mold=1')
    await tap(app, '.eval-order-card__button', '填写单号')
    expect(popupShown(app)).toBe(true)
    await type(app, '请填写快递单号', 'SF1402857736021')
    await tap(app, '.express-popup__button', '确定')
    expect(feedback.toastTexts()).toEqual(['请填写完整信息'])
    expect(popupShown(app)).toBe(true)
    await type(app, '请填写快递公司', '顺丰速运')
    await tap(app, '.express-popup__button', '确定')
    expect(popupShown(app)).toBe(false)
    expect(s.held.map((h) => h.req.params)).toEqual([{ evalOrderId: 3, expressCode: 'SF1402857736021', expressCompany: '顺丰速运' }])
    s.held[0].answer(ok(null))
    await settle()
    expect(s.sent(LIST)).toHaveLength(2)
    await tap(app, '.eval-order-card__button', '填写单号', 1)
    expect(all(app, '.express-popup__input').map((i) => (i as HTMLInputElement).value)).toEqual(['', ''])
    await tap(app, '.express-popup__button', '确定')
    expect(feedback.toastTexts().at(-1)).toBe('请填写完整信息')
    expect(s.held).toHaveLength(1)
  })

  it('keeps what was typed for an order when its popup is closed and opened again', async () => {
    const s = server([order(3, { evalOrderType: 3 })])
    const app = await open(s, '?evalOrderType=3&mold=1')
    await tap(app, '.eval-order-card__button', '填写单号')
    await type(app, '请填写快递公司', '顺丰速运')
    await tap(app, '.express-popup__button', '取消')
    await tap(app, '.eval-order-card__button', '填写单号')
    expect(all(app, '.express-popup__input').map((i) => (i as HTMLInputElement).value)).toEqual(['顺丰速运', ''])
  })

  it('closes the popup on "取消" without sending', async () => {
    const s = server([order(3, { evalOrderType: 3 })])
    const app = await open(s, '?evalOrderType=3&mold=1')
    await tap(app, '.eval-order-card__button', '填写单号')
    await tap(app, '.express-popup__button', '取消')
    expect(popupShown(app)).toBe(false)
    expect(s.sent(ORDERS + 'writingOrderExpressInfo')).toHaveLength(0)
  })
})
