/*
 * Runs the reservation detail page against a fake server, with fake time wherever its timers
 * matter. The order's state decides what is drawn and whether the page goes on reading: an unused
 * order is read again every 2000 ms, and the other states tested here end that. Payment takes one
 * of three ways, chosen by the bridges and the home configuration: a direct WeChat payment, the
 * mini program or the payment page. Counting DETAIL requests is how the tests prove that a timer
 * runs, runs once or has stopped.
 */
import { describe, expect, it } from 'vitest'
import { baseUrl } from '@/config'
import { device } from '@/kit/device'
import { bridges } from '@/kit/bridges'
import { navigateBack } from '@/kit/router'
import { homeConfigState } from '@/common/page/home-config'
import { pageUtil } from '@/common/pageUtil'
import { FakeServer, bootApp, failure, fakeBridge, feedback, ok, settle, stack, useFakeTime, type BootedApp } from '@/test/harness'
import { words } from '@/test/texts'
import type { HomeConfigReply } from '@/types/home'
import stampUsed from './components/stamp-used.svg'

const PAGE = '/pagesreserve/order-detail/order-detail'
const HOST = 'pagesreserve/order-list/order-list'
const DETAIL = '/zqUser/reserve/zqReserveOrderModel/getOrderDetailById'
const CANCEL = '/zqUser/reserve/zqReserveOrderModel/cancelReserveOrder'
const PAY = '/zqUser/zqWechat/orderPay'
const CASHIER = 'pagescommon/all-pay/all-pay'
const PAY_PARAMS = { timeStamp: '1700', nonceStr: 'n', packageValue: 'p', signType: 'RSA', paySign: 's' }

/**
 * Local time in March 2024, so the expected texts hold in whatever time zone the tests run.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2024, 2, day, hour, minute).getTime()
const SLOT = { id: 31, reserveStartTime: at(6, 10), reserveEndTime: at(6, 11) }
/**
 * The code holds a space and an ampersand so that the QR address must escape it; the price is a
 * string, while other orders here use a number.
 */
const USER_ORDER = { id: 901, orderCode: 'RO20240305 000901&1', orderPrice: '68', discountCoupoPprice: null, createAt: at(5, 14, 7), payTime: null }

/** A technician's project at the shop, awaiting payment. */
function personalOrder(state: number, extra: Record<string, unknown> = {}, userOrder: Record<string, unknown> = {}) {
  // Overrides come last in both parts: extra changes the reservation, userOrder the order that is
  // paid. The ids differ, 71 and 901, and the page is opened and cancelled by the latter.
  return {
    reserveOrderModel: {
      id: 71,
      reserveOrderState: state,
      reserveType: 3,
      reserveProjectModel: 1,
      reservePersonalNum: 1,
      reserveName: '头部放松护理',
      reserveImage: '/p.png',
      reserveProjectServiceTime: '45分钟',
      reserveProjectPrice: 88,
      reserveDistancePrice: 0,
      reserveRemark: null,
      reserveSubmitList: null,
      ...extra,
    },
    userOrderModel: { ...USER_ORDER, ...userOrder },
    zqReserveTimeModel: SLOT,
    zqShopModel: { id: 2, shopName: '体育西店', shopAddress: '体育西路1号', shopLat: 23.13, shopLng: 113.32 },
    personalModel: { id: 3002, psnHeadImage: '/h.png', psnName: '店长老周', psnScore: 4.8 },
    shopName: '体育西店',
    reserveName: '头部放松护理',
  }
}
/**
 * Forms are stored as one JSON string, one entry per person. The last field has no value, which
 * must draw as an empty text after its title.
 */
const FORMS = JSON.stringify([{ submit: [{ title: '姓名', value: '林小栖' }, { title: '手机号', value: '13800000000' }] }, { submit: [{ title: '姓名', value: '林妈妈' }, { title: '备注' }] }])
/**
 * Built on the technician order with the project, shop and technician removed, so the title has to
 * come from shopName.
 */
const shopOrder = (state: number, forms: unknown = FORMS) => ({
  ...personalOrder(state, { reserveType: 1, reserveProjectModel: null, reservePersonalNum: 2, reserveName: '', reserveSubmitList: forms }, { orderPrice: 59.8 }),
  zqShopModel: null,
  personalModel: null,
  shopName: '栖果生活馆（天河店）',
  reserveName: '',
})

async function openDetail(server: FakeServer, id = '901'): Promise<BootedApp> {
  // The app starts on a stubbed list page, which gives the detail page something to go back to;
  // the payment page is stubbed as well.
  const app = await bootApp('/' + HOST, server, { stubs: [HOST, CASHIER] })
  await app.open(PAGE + '?userOrderId=' + id)
  return app
}

const q = (app: BootedApp, s: string) => [...app.top().querySelectorAll<HTMLElement>(s)]
/**
 * A missing element reads as an empty text, so a failed comparison shows the difference instead of
 * throwing.
 */
const textOf = (app: BootedApp, s: string) => words(q(app, s)[0] ?? document.createElement('i'))
async function tap(app: BootedApp, s: string): Promise<void> {
  q(app, s)[0].click()
  await settle()
}

describe('reservation order detail', () => {
  it('shows a technician order awaiting payment: no code in the main card, the shop with its map, the order information', async () => {
    const server = new FakeServer().install().on(DETAIL, ok(personalOrder(1)))
    const maps: unknown[] = []
    // Records what would be handed to the device's map, as no real map can open here.
    device.openLocation = (o) => maps.push(o)
    const app = await openDetail(server)
    expect(server.last(DETAIL)!.params).toEqual({ userOrderId: '901' })
    // The opening read shows no loading indicator; the same read repeats on a timer, where one
    // would flicker.
    expect(feedback.log().some((e) => e.kind === 'loading')).toBe(false)
    expect(textOf(app, '.reserve-order__header')).toBe('待付款')
    expect(textOf(app, '.order-main')).toBe('头部放松护理 预约时段：2024-03-06 10:00~11:00 预约数量：1 支付金额：￥68')
    expect(q(app, '.order-main__qr')).toHaveLength(0)
    expect(textOf(app, '.order-personal')).toBe(
      '体育西店 导航 门店地址： 体育西路1号 头部放松护理 时间：45分钟 项目金额： ￥88 开始服务时间：2024-03-06 10:00 服务技师 店长老周 综合评分： 4.8 取消预约 立即支付',
    )
    expect(textOf(app, '.order-info')).toBe('订单信息 订单编号： RO20240305 000901&1 优惠券： 0 实付金额： ￥68 下单时间： 2024-03-05 14:07')
    await tap(app, '.order-personal__navigate')
    expect(maps).toEqual([{ latitude: 23.13, longitude: 113.32, name: '体育西店', address: '体育西路1号' }])
  })

  it('pays, reads again 200 ms after "支付成功", refreshes every 2000 ms while unused and stops at the write-off', async () => {
    const { advance } = useFakeTime()
    // Together with the installed app this leads to requestPayment; the mini program test below
    // leaves this setting out and ends in launchMiniProgram.
    homeConfigState.pageConfig = { status: 1, msg: '', data: {}, smallPayType: 1 } as HomeConfigReply
    bridges.isAppInstalled = () => true
    const pay = fakeBridge('requestPayment', { success: {} })
    const server = new FakeServer().install().on(DETAIL, ok(personalOrder(1))).on(PAY, ok(PAY_PARAMS))
    const app = await openDetail(server)
    // Swapped before the tap, so the read that follows the payment already finds the order paid.
    server.on(DETAIL, ok(personalOrder(2, {}, { payTime: at(5, 14, 9) })))
    await tap(app, '.order-personal .order-actions__pay')
    expect(server.last(PAY)!.params).toMatchObject({ orderId: '901', lanbeiCoins: '0' })
    expect(pay.calls).toHaveLength(1)
    expect(feedback.toasts().at(-1)).toMatchObject({ title: '支付成功', icon: 'none', duration: 2000 })
    // The read waits 200 ms after the toast: at 199 there is still the opening request alone.
    await advance(199)
    expect(server.sent(DETAIL)).toHaveLength(1)
    await advance(1)
    expect(server.sent(DETAIL)).toHaveLength(2)
    expect(textOf(app, '.reserve-order__header')).toBe('未使用')
    expect(q(app, '.order-main__code')[0].classList.contains('is-void')).toBe(false)
    // The space becomes %20 and the ampersand %26; unescaped, the ampersand would end the content
    // parameter and cut the code short.
    expect(q(app, '.order-main__qr-image')[0].getAttribute('src')).toBe(baseUrl + '/common/getQrCode?content=RO20240305%20000901%261')
    expect(q(app, '.order-main__cover')).toHaveLength(0)
    expect(textOf(app, '.order-info')).toContain('支付时间： 2024-03-05 14:09')
    expect(textOf(app, '.order-personal .order-actions')).toBe('取消预约')

    await advance(2000)
    expect(server.sent(DETAIL)).toHaveLength(3)
    // From here the order is used. The fourth read brings that state, voids the code and draws the
    // stamp.
    server.on(DETAIL, ok(personalOrder(3)))
    await advance(2000)
    expect(textOf(app, '.reserve-order__header')).toBe('已使用')
    expect(q(app, '.order-main__code')[0].classList.contains('is-void')).toBe(true)
    expect(q(app, '.order-main__cover')).toHaveLength(1)
    expect(q(app, '.order-main__stamp')[0].getAttribute('src')).toBe(stampUsed)
    expect(q(app, '.order-personal .order-actions')).toHaveLength(0)
    // Time for five more refreshes, yet the count stays at four.
    await advance(10000)
    expect(server.sent(DETAIL)).toHaveLength(4)
  })

  it('cancels after the confirm and reads at once, keeping one refresh timer', async () => {
    const { advance } = useFakeTime()
    const server = new FakeServer().install().on(DETAIL, ok(personalOrder(2))).on(CANCEL, ok(null))
    const app = await openDetail(server)
    await tap(app, '.order-personal .order-actions__cancel')
    expect(feedback.modals().at(-1)).toMatchObject({ title: '提示', content: '是否确定取消？' })
    await feedback.answerModal(false)
    // Declining the dialog sends nothing and leaves the button usable for the next tap.
    expect(server.sent(CANCEL)).toHaveLength(0)

    await tap(app, '.order-personal .order-actions__cancel')
    await feedback.answerModal(true)
    expect(server.last(CANCEL)!.params).toEqual({ userOrderId: '901' })
    // The opening read and the one made right after the cancel, without waiting for the timer.
    expect(server.sent(DETAIL)).toHaveLength(2)
    // still unused: the cancel's read took over the pending refresh
    await advance(2000)
    // A second timer left running beside the first would make this four.
    expect(server.sent(DETAIL)).toHaveLength(3)

    server.on(DETAIL, ok(personalOrder(5)))
    await advance(2000)
    expect(textOf(app, '.reserve-order__header')).toBe('已取消')
    expect(q(app, '.order-main__stamp')).toHaveLength(1)
    await advance(4000)
    // The fourth read found the order cancelled, and two further periods add nothing.
    expect(server.sent(DETAIL)).toHaveLength(4)
  })

  it('reads nothing once the page has unloaded, also when a read was out', async () => {
    const { advance } = useFakeTime()
    const server = new FakeServer().install().on(DETAIL, ok(personalOrder(2)))
    await openDetail(server)
    await advance(2000)
    // The third read is left unanswered, so the page unloads while it is out.
    server.hold(DETAIL)
    await advance(2000)
    await navigateBack()
    // The late answer says unused, which on a live page would start the next timer; after
    // unloading it must not.
    server.held[0].answer(ok(personalOrder(2)))
    await advance(6000)
    expect(server.sent(DETAIL)).toHaveLength(3)
  })

  it('shows a failed cancel and reads nothing; ignores cancel taps while one is out', async () => {
    const server = new FakeServer().install().on(DETAIL, ok(personalOrder(1))).hold(CANCEL)
    const app = await openDetail(server)
    await tap(app, '.order-personal .order-actions__cancel')
    await tap(app, '.order-personal .order-actions__cancel')
    // The second tap came while the dialog was open and did not stack another one.
    expect(feedback.openModals()).toBe(1)
    await feedback.answerModal(true)
    server.held[0].answer(failure('当前订单不可取消'))
    await settle()
    expect(feedback.toastTexts()).toEqual(['当前订单不可取消'])
    // A refused cancel changed nothing on the server, so the opening read remains the only one.
    expect(server.sent(DETAIL)).toHaveLength(1)
  })

  it('shows a shop-slot order with its title, its own buttons and one card per form', async () => {
    const server = new FakeServer().install().on(DETAIL, ok(shopOrder(1)))
    const app = await openDetail(server)
    // The buttons sit in the main card here, because this order has no technician card to hold
    // them.
    expect(textOf(app, '.order-main')).toBe('栖果生活馆（天河店） 预约时段：2024-03-06 10:00~11:00 预约数量：2 支付金额：￥59.8 取消预约 立即付款')
    expect(q(app, '.order-personal')).toHaveLength(0)
    // The first card has no number and the second one carries 2.
    expect(q(app, '.reserve-order__form').map((e) => words(e))).toEqual(['提交信息 姓名：林小栖 手机号：13800000000', '提交信息2 姓名：林妈妈 备注：'])
  })

  // No forms, an empty string, broken JSON and an empty array must all leave the rest of the page
  // intact, which the QR check confirms.
  it.each([null, '', '{bad', '[]'])('draws no form card for the stored forms %j', async (forms) => {
    const app = await openDetail(new FakeServer().install().on(DETAIL, ok(shopOrder(2, forms))))
    expect(q(app, '.reserve-order__form')).toHaveLength(0)
    expect(q(app, '.order-main__qr')).toHaveLength(1)
  })

  it('shows the customer\'s address, road fee and remark of an order served there, and no QR picture without a code', async () => {
    // A reserveProjectModel of 2 swaps the shop's place for the customer's address. The empty
    // order code takes the QR picture away.
    const order = personalOrder(6, { reserveProjectModel: 2, reserveAddressUsername: '林小栖', reserveAddressPhone: '13800000000', reserveAddressDesc: '广东省深圳市南山区', reserveDistancePrice: 6 }, { orderCode: '', discountCoupoPprice: 10 })
    const app = await openDetail(new FakeServer().install().on(DETAIL, ok(order)))
    expect(textOf(app, '.order-personal__place')).toBe('客户信息 联系人 林小栖 13800000000 联系地址 广东省深圳市南山区')
    // The road fee and remark lines appear here but not for the order served at the shop; the null
    // remark reads 无 and a discount of 10 is drawn as -￥10.
    expect(textOf(app, '.order-info')).toBe('订单信息 订单编号： 路费： ￥6 备注： 无 优惠券： -￥10 实付金额： ￥68 下单时间： 2024-03-05 14:07')
    expect(textOf(app, '.reserve-order__header')).toBe('已退款')
    expect(q(app, '.order-main__qr')).toHaveLength(0)
  })

  it('stays blank for an order that is not the caller\'s, and reads no more', async () => {
    const { advance } = useFakeTime()
    const server = new FakeServer().install().on(DETAIL, failure('订单不存在'))
    const app = await openDetail(server, '12345')
    expect(q(app, '.reserve-order')).toHaveLength(0)
    expect(feedback.toastTexts()).toEqual(['订单不存在'])
    await advance(5000)
    // Without an order there is no state to wait on, so the failure starts no refresh.
    expect(server.sent(DETAIL)).toHaveLength(1)
  })

  it('hands the payment over to the mini program with WeChat on the phone: nothing is read and the order stays awaiting payment', async () => {
    bridges.isAppInstalled = () => true
    const launch = fakeBridge('launchMiniProgram', { success: {} })
    const server = new FakeServer().install().on(DETAIL, ok(personalOrder(1)))
    const app = await openDetail(server)
    await tap(app, '.order-personal .order-actions__pay')
    expect(launch.calls).toEqual([expect.objectContaining({ path: 'pagescommon/all-pay/all-pay?from=2&userOrderId=901' })])
    // Launching the mini program succeeds before anything is paid, so it must not count as a
    // payment or trigger a read.
    expect(server.sent(DETAIL)).toHaveLength(1)
    expect(textOf(app, '.reserve-order__header')).toBe('待付款')
    expect(stack().at(-1)!.route).toBe(PAGE.slice(1))
  })

  // Both kinds of order have their own pay button in a different card, and both must reach the
  // same payment page.
  it.each([
    ['" 立即支付 " of a technician order', personalOrder(1), '.order-personal .order-actions__pay'],
    ['"立即付款" of a shop-slot order', shopOrder(1), '.order-main .order-actions__pay'],
  ])('without WeChat pay (a browser) %s opens the payment page; paid there, "支付成功" and the order is read again', async (_case, order, button) => {
    const { advance } = useFakeTime()
    const server = new FakeServer().install().on(DETAIL, ok(order))
    const app = await openDetail(server)
    await tap(app, button)
    expect(stack().at(-1)).toEqual({ route: CASHIER, query: { userOrderId: '901' } })
    // The page leaves the payment request to the payment page, so none is sent from here.
    expect(server.sent(PAY)).toEqual([])
    expect(feedback.modals()).toEqual([])
    await navigateBack()
    server.on(DETAIL, ok(personalOrder(2)))
    // The stub cannot pay, so the test runs the callback the detail page registered, after
    // returning to it.
    pageUtil.paySuccessCallback!()
    await settle()
    expect(feedback.toasts().at(-1)).toMatchObject({ title: '支付成功', icon: 'none', duration: 2000 })
    // The same 200 ms delay as after a direct payment, then the second read shows the order
    // unused.
    await advance(200)
    expect(server.sent(DETAIL)).toHaveLength(2)
    expect(textOf(app, '.reserve-order__header')).toBe('未使用')
  })
})
