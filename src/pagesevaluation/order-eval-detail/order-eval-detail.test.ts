// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { device } from '@/kit/device'
import { bridges } from '@/kit/bridges'
import { navigateBack } from '@/kit/router'
import { pageUtil } from '@/common/pageUtil'
import { FakeServer, TEST_PAGE, bootApp, failure, fakeBridge, feedback, ok, settle, stack, useFakeTime, type BootedApp } from '@/test/harness'
import { words } from '@/test/texts'

const PAGE = '/pagesevaluation/order-eval-detail/order-eval-detail'
/**
 * The trailing slash matters: the endpoint names are appended to this prefix by plain
 * concatenation.
 */
const ORDERS = '/zqUser/evaluation/zqEvalOrderModel/'
const DETAIL = ORDERS + 'getOrderDetail'
const PAY = '/zqUser/zqWechat/orderPay'

/**
 * The answers are one JSON string, because `evalDesc` arrives as text. Their names carry markup so
 * that the two kinds can be told apart: the recycle view keeps the elements, the repair view
 * reduces them to plain text.
 */
const ANSWERS = JSON.stringify([
  { problemTypeName: '屏幕外观', problemName: '轻微划痕（<b>正常使用</b>可见细纹）' },
  { problemTypeName: '功能问题', problemName: '电池健康度<span style="color:#e64340">低于80%</span><img src="x" onerror="window.hacked=1">' },
])
/**
 * `extra` is spread last, so a test overrides just the fields it names, and an explicit
 * `undefined` also replaces the default. Months count from 0 and the dates are local time: `new
 * Date(2026, 11, 31, 11, 25)` is drawn as 2026-12-31 11:25 in whatever time zone the tests run.
 */
const order = (extra: Record<string, unknown> = {}) => ({
  id: 17,
  orderCode: 'EO17',
  userOrderId: 96017,
  evalOrderState: 1,
  evalOrderType: 1,
  byEvalGoodsName: '星河 S20 5G 手机',
  evalDesc: ANSWERS,
  appointmentTime: new Date(2027, 0, 4, 15, 0).getTime(),
  createAt: new Date(2026, 11, 31, 11, 25).getTime(),
  shopName: '栖果维修中心（石牌店）',
  shopAddress: '广州市天河区石牌西路45号',
  shopLat: 23.1311,
  shopLng: 113.3452,
  addressUsername: '林小栖',
  addressPhone: '13800000000',
  addressDesc: '广东省深圳市南山区粤海街道8号',
  expressCompany: '',
  expressCode: '',
  evalPrice: 90,
  couponId: -1,
  couponPrice: 0,
  ...extra,
})

/**
 * Registers a reply for each endpoint the actions reach. A test that expects a changed order calls
 * `on(DETAIL, ...)` again before the next read, which then gets the new reply.
 */
function server(reply: unknown = ok(order())): FakeServer {
  return new FakeServer()
    .install()
    .on(DETAIL, reply as Record<string, unknown>)
    .on(ORDERS + 'cancelOrder', ok(null))
    .on(ORDERS + 'writingOrderExpressInfo', ok(null))
    .on(PAY, ok({ timeStamp: '1', nonceStr: 'n', packageValue: 'p', signType: 'RSA', paySign: 's' }))
}

/**
 * The page reads the order while opening, so the detail reply has to be registered on `s`
 * beforehand. `mold` '2' draws a repair and '1' a recycle order; both values travel in the URL and
 * therefore stay strings.
 */
async function open(s: FakeServer, mold = '2', id = '17'): Promise<BootedApp> {
  const app = await bootApp(TEST_PAGE, s, { stubs: ['pagescommon/all-pay/all-pay'] })
  await app.open(`${PAGE}?evalOrderId=${id}&mold=${mold}`)
  return app
}

const all = (app: BootedApp, selector: string) => [...app.top().querySelectorAll<HTMLElement>(selector)]
const sections = (app: BootedApp) => all(app, '.repair-detail__section').map(words)
const bar = (app: BootedApp) => all(app, '.detail-bar__button').map(words)
/**
 * Matches the whole visible text, not a part of it. A missing button makes the `!` fail with a
 * TypeError instead of skipping the click silently.
 */
async function tap(app: BootedApp, selector: string, text: string): Promise<void> {
  all(app, selector).find((e) => words(e) === text)!.click()
  await settle()
}

describe('evaluation order detail: views', () => {
  it('draws a recycle order: model and estimate, each answer numbered with its markup rendered safely', async () => {
    const s = server(ok(order({ evalPrice: 1369.1, evalOrderType: 3, expressCompany: '顺丰速运' })))
    const app = await open(s, '1')
    expect(s.sent(DETAIL).map((r) => r.params)).toEqual([{ evalOrderId: '17' }])
    expect(words(app.top().querySelector('.recycle-detail__head')!)).toBe('机型：星河 S20 5G 手机 预估价: ￥1369.1')
    // `words` puts a space where an element begins or ends, hence the gaps around "正常使用" here and
    // their absence in the repair's fault line.
    expect(all(app, '.recycle-detail__answer').map(words)).toEqual(['1、屏幕外观 轻微划痕（ 正常使用 可见细纹）', '2、功能问题 电池健康度 低于80%'])
    expect(app.top().querySelector('.recycle-detail__option b')?.textContent).toBe('正常使用')
    // The image itself must still be drawn: were it gone, `?.` would give undefined, which
    // `toBeNull` rejects. Only the handler attribute is dropped.
    expect(app.top().querySelector('.recycle-detail__option img')?.getAttribute('onerror')).toBeNull()
    expect(app.top().textContent).not.toContain('快递公司')
  })

  // Broken JSON, valid JSON that is not an array, and null all end as an empty answer list, and
  // the rest of the page is still drawn.
  it.each(['{"broken', '{"problemName":"x"}', null])('shows no answers for the answer text %j', async (evalDesc) => {
    const recycle = await open(server(ok(order({ evalDesc }))), '1')
    expect(all(recycle, '.recycle-detail__answer')).toEqual([])
    recycle.wrapper.unmount()
    const repair = await open(server(ok(order({ evalDesc }))))
    expect(sections(repair)[1]).toBe('型号：星河 S20 5G 手机 故障描述： 维修方式：到店维修')
  })

  // `evalPrice` is already the amount after the coupon: with 90 and a coupon of 10, both the fee
  // and the sum due read 90, and nothing is subtracted again. Ids and prices may come as text, and
  // a missing `couponId` draws the same rows as -1.
  it.each([
    ['no coupon', { couponId: -1 }, '维修费用 90 优惠券 无优惠券 应付款 90'],
    ['a coupon: the fee after it, noted as the order list notes it', { couponId: 65, couponPrice: 10 }, '维修费用 90(含10元优惠券) 优惠券 - 10 应付款 90'],
    ['a coupon with prices as text', { couponId: '65', couponPrice: '0.1', evalPrice: '0.2' }, '维修费用 0.2(含0.1元优惠券) 优惠券 - 0.1 应付款 0.2'],
    ['no coupon named', { couponId: undefined }, '维修费用 90 优惠券 无优惠券 应付款 90'],
  ])('prices a repair with %s', async (_case, fields, rows) => {
    const app = await open(server(ok(order(fields))))
    expect(sections(app)[2]).toBe(rows)
  })

  it('draws a shop-visit repair: the shop with the map link, the faults as plain text, the order facts', async () => {
    const maps: unknown[] = []
    device.openLocation = (o) => maps.push(o)
    const app = await open(server(ok(order({ evalOrderState: 3 }))))
    expect(sections(app)).toEqual([
      '门店信息 栖果维修中心（石牌店） 导航 到店时间 2027-01-04 15:00',
      '型号：星河 S20 5G 手机 故障描述：轻微划痕（正常使用可见细纹）/电池健康度低于80% 维修方式：到店维修',
      '维修费用 90 优惠券 无优惠券 应付款 90',
      '订单信息 订单编号：EO17 订单状态：待付款 下单时间：2026-12-31 11:25',
    ])
    expect(app.top().querySelector('.repair-detail span[style], .repair-detail b, .repair-detail img')).toBeNull()
    await tap(app, '.repair-detail__navigate', '导航')
    expect(maps).toEqual([{ latitude: 23.1311, longitude: 113.3452, name: '栖果维修中心（石牌店）', address: '广州市天河区石牌西路45号' }])
  })

  // Both rows carry the express code, yet only way 3 draws the courier lines, with "暂无" for the
  // empty company.
  it.each([
    [2, '维修方式：上门维修', '订单信息 订单编号：EO17 订单状态：已下单 下单时间：2026-12-31 11:25'],
    [3, '维修方式：邮寄维修', '订单信息 订单编号：EO17 订单状态：已下单 下单时间：2026-12-31 11:25 快递公司：暂无 快递单号：SF1'],
  ])('draws the user address for a way %i repair', async (way, wayLine, facts) => {
    // `createAt` is sent as a string of milliseconds here and must format to the same time as the
    // number.
    const app = await open(server(ok(order({ evalOrderType: way, expressCode: 'SF1', createAt: String(order().createAt) }))))
    const shown = sections(app)
    expect(shown[0]).toBe('用户地址 用户姓名 林小栖 13800000000 用户地址 广东省深圳市南山区粤海街道8号')
    expect(shown[1]).toContain(wayLine)
    expect(shown[3]).toBe(facts)
  })

  // Columns are kind, state, way and expected buttons. States 1 and 2 can cancel, 3 can pay, 4 and
  // 5 offer nothing; way 3 adds the express button in state 1. The kind makes no difference, so a
  // recycle order in state 3 also shows the pay button.
  it.each([
    [2, 1, 1, ['取消订单']],
    [1, 1, 3, ['取消订单', '填写单号']],
    [2, 2, 1, ['取消订单']],
    [1, 3, 1, ['立即付款']],
    [2, 3, 1, ['立即付款']],
    [1, 4, 1, []],
    [2, 5, 3, []],
  ])(
    'a kind %i order in state %i by way %i shows %j',
    async (mold, state, way, shown) => {
      const app = await open(server(ok(order({ evalOrderState: state, evalOrderType: way }))), String(mold))
      expect(bar(app)).toEqual(shown)
    },
  )

  it('offers to ask again after the failure toast for an order that does not exist', async () => {
    const app = await open(server(failure('订单不存在')), '2', '999')
    expect(feedback.toastTexts()).toEqual(['订单不存在'])
    expect(app.top().querySelector('.recycle-detail, .repair-detail, .detail-bar')).toBeNull()
    expect(words(app.top().querySelector('.eval-order-detail')!)).toBe('加载失败，点击重试')
  })
})

describe('evaluation order detail: actions', () => {
  it('cancels after the confirm and draws the order the server answers next', async () => {
    const s = server()
    const app = await open(s)
    await tap(app, '.detail-bar__button', '取消订单')
    expect(feedback.modals().at(-1)).toMatchObject({ title: '提示', content: '是否确定取消订单?' })
    // Swapped after the dialog opens but before it is answered, so the first read got state 1 and
    // the read after the cancel gets state 5.
    s.on(DETAIL, ok(order({ evalOrderState: 5 })))
    await feedback.answerModal(true)
    expect(s.last(ORDERS + 'cancelOrder')!.params).toEqual({ evalOrderId: '17' })
    expect(sections(app)[3]).toContain('订单状态：已取消')
    expect(bar(app)).toEqual([])
  })

  it('after a successful payment reads the order 200 ms later and shows its new state', async () => {
    bridges.isAppInstalled = () => true
    const { advance } = useFakeTime()
    fakeBridge('requestPayment', { success: {} })
    const s = server(ok(order({ evalOrderState: 3 })))
    const app = await open(s)
    await tap(app, '.detail-bar__button', '立即付款')
    // Payment goes by `userOrderId` (96017), not by the evaluation order's own id 17.
    expect(s.last(PAY)!.params).toEqual({ orderId: '96017', payType: '2' })
    expect(feedback.toastTexts()).toEqual(['支付成功'])
    s.on(DETAIL, ok(order({ evalOrderState: 4 })))
    await advance(200)
    expect(sections(app)[3]).toContain('订单状态：已完成')
    await advance(800)
    // Counts every read up to 1000 ms after the payment, the one on opening included.
    expect(s.sent(DETAIL)).toHaveLength(3)
  })

  it('without WeChat pay (a browser) pays at the payment page; paid there, "支付成功" and the order read 200 ms later', async () => {
    const { advance } = useFakeTime()
    const s = server(ok(order({ evalOrderState: 3 })))
    const app = await open(s)
    await tap(app, '.detail-bar__button', '立即付款')
    expect(stack().at(-1)).toEqual({ route: 'pagescommon/all-pay/all-pay', query: { userOrderId: '96017' } })
    expect(s.sent(PAY)).toEqual([])
    await navigateBack()
    s.on(DETAIL, ok(order({ evalOrderState: 4 })))
    // The payment page is a stub, so the test reports the payment itself; the callback must still
    // be registered after going back.
    pageUtil.paySuccessCallback!()
    await settle()
    expect(feedback.toastTexts()).toEqual(['支付成功'])
    await advance(200)
    expect(sections(app)[3]).toContain('订单状态：已完成')
    await advance(2000)
    // One read on opening and one after the payment: returning to the page adds none.
    expect(s.sent(DETAIL)).toHaveLength(2)
  })

  it('sends the courier of the shown mail order once both fields are filled', async () => {
    const s = server(ok(order({ evalOrderType: 3 })))
    const app = await open(s)
    await tap(app, '.detail-bar__button', '填写单号')
    await tap(app, '.express-popup__button', '确定')
    expect(feedback.toastTexts()).toEqual(['请填写完整信息'])
    for (const [placeholder, value] of [['请填写快递公司', '顺丰速运'], ['请填写快递单号', 'SF9']]) {
      const input = app.top().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
      input.value = value
      // Setting `value` from script fires no event, so the form learns of the text only through
      // this dispatch.
      input.dispatchEvent(new Event('input'))
    }
    await tap(app, '.express-popup__button', '确定')
    // The id is the number 17 from the loaded order, whereas the cancel request sends the query's
    // string '17'.
    expect(s.last(ORDERS + 'writingOrderExpressInfo')!.params).toEqual({ evalOrderId: 17, expressCode: 'SF9', expressCompany: '顺丰速运' })
    expect(s.sent(DETAIL)).toHaveLength(2)
  })
})
