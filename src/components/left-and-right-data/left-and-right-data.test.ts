/*
 * Tests showValue on its own and then the block that draws its results. The block loads the user
 * record and the coupons when onShowEvent runs, not on mounting, so draw() returns a show function
 * that a test calls once its replies are set. The values helper collects the drawn figures in
 * order for both card styles.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, feedback, mountInPage, ok, settle, signedOut } from '@/test/harness'
import { pageUtil } from '@/common/pageUtil'
import type { FigureEntry, LeftAndRightDataConfig } from '@/types/decor'
import { SET_TOKEN } from '@/common/token'
import LeftAndRightData from './left-and-right-data.vue'
import { showValue } from './figures'

const USER = '/zqUser/zkChildCommon/zqUserGetUserInfo'
const COUPONS = '/zqUser/discountCoupon/zqShopCoupon/showUserCoupon'

const user = { id: 1, balance: 120.5, integral: 300, lanbeiCoins: 7, commission: 9.9 }
/**
 * extra is spread last, so it can override the visible default, as isShow: 0 does below.
 */
const entry = (goodsTypeName: string, valueType: number, extra: FigureEntry = {}): FigureEntry => ({ goodsTypeName, valueType, isShow: 1, ...extra })

describe('showValue', () => {
  const sources = { userInfo: user, coupon: [1, 2, 3] }
  // The rows pin the order of the checks. 积分 with type 1 shows the balance, because the type 1
  // check comes before the points check; 金币 with type 3 shows nothing, because that type needs a
  // known label.
  it.each([
    ['余额', 4, '120.5'],
    ['积分', 1, '120.5'],
    ['优惠券', 3, '3'],
    ['券', 2, '3'],
    ['积分', 3, '300'],
    ['岚贝币', 3, '7'],
    ['金币', 3, ''],
    ['佣金', 0, '9.9'],
    ['收益', 4, '9.9'],
    ['其他', 5, ''],
  ])('%s with valueType %i shows %j', (label, valueType, want) => {
    expect(showValue(entry(label, valueType), sources)).toBe(want)
  })

  // The record holds a null balance and lacks the other fields altogether; both cases read as "0",
  // as does a coupon list of null.
  it.each([
    ['余额', 1],
    ['优惠券', 2],
    ['岚贝币', 3],
    ['佣金', 4],
  ])('%s shows "0" while its source is missing', (label, valueType) => {
    expect(showValue(entry(label, valueType), { userInfo: { balance: null }, coupon: null })).toBe('0')
  })
})

describe('left-and-right-data', () => {
  let server: FakeServer
  beforeEach(() => {
    server = new FakeServer().install()
    server.on(USER, ok(user))
    server.on(COUPONS, ok([{ id: 1 }, { id: 2 }]))
  })

  async function draw(compConfig: LeftAndRightDataConfig) {
    const m = mountInPage(LeftAndRightData, { compConfig })
    await settle()
    const show = async () => {
      m.wrapper.findComponent(LeftAndRightData).vm.onShowEvent()
      await settle()
    }
    const values = () => m.wrapper.findAll('.figures__value b, .figures__money').map((v) => v.text())
    return { ...m, show, values }
  }

  // Four entries, of which the third is hidden, so the expected arrays hold three values.
  const list = [entry('余额', 1, { company: '元' }), entry('优惠券', 2), entry('积分', 3, { isShow: 0 }), entry('岚贝币', 3)]

  it('loads the user and the unused coupons quietly on every show', async () => {
    const d = await draw({ styleType: 1, list })
    // Mounting alone sends nothing; the zeros below are drawn before any load.
    expect(server.requests).toHaveLength(0)
    expect(d.values()).toEqual(['0', '0', '0'])
    await d.show()
    await d.show()
    // Two shows give two user requests: a show does not reuse the record of the one before.
    expect(server.sent(USER)).toHaveLength(2)
    expect(server.last(COUPONS)?.params).toEqual({ couponState: '0' })
    expect(d.values()).toEqual(['120.5', '2', '7'])
    expect(d.wrapper.find('.figures__unit').text()).toBe('元')
    expect(feedback.log().filter((e) => e.kind === 'loading')).toHaveLength(0)
  })

  it('shows no figure, never a 0, while a signed-in user\'s record is on its way', async () => {
    // The token makes the difference: without one the figures start at "0", with one they stay at
    // "--" until the record arrives.
    SET_TOKEN('t-1')
    // Keeps the user request open, so the state before its answer can be checked.
    server.hold(USER)
    const d = await draw({ styleType: 1, list })
    await d.show()
    expect(d.values()).toEqual(['--', '--', '--'])
    server.held[0].answer(ok(user))
    await settle()
    expect(d.values()).toEqual(['120.5', '2', '7'])
  })

  it('shows "0" everywhere for a guest without a prompt', async () => {
    // Both requests are answered as signed out; the block must take that as zeros and open no
    // login dialog.
    server.on(USER, signedOut())
    server.on(COUPONS, signedOut())
    const d = await draw({ styleType: 1, list: [...list, entry('佣金', 4)] })
    await d.show()
    expect(d.values()).toEqual(['0', '0', '0', '0'])
    expect(feedback.modals()).toHaveLength(0)
  })

  // The recharge card goes by position in the configured list, hidden entries included. In the
  // second row the hidden first entry uses up that place, so both visible cards carry the
  // withdrawal text, even the one labelled 余额.
  it.each([
    [[entry('余额', 1), entry('佣金', 4)], ['前往充值 >', '前往提现 >']],
    [[entry('余额', 1, { isShow: 0 }), entry('佣金', 4), entry('余额', 1)], ['前往提现 >', '前往提现 >']],
  ])('style 2 makes the first entry the recharge card (%#)', async (entries, labels) => {
    const d = await draw({ styleType: 2, list: entries })
    expect(d.wrapper.findAll('.figures__go').map((g) => g.text())).toEqual(labels)
  })

  // A style other than 1 or 2, or none at all, draws no container.
  it.each([3, undefined])('styleType %s shows nothing', async (styleType) => {
    const d = await draw({ styleType, list })
    expect(d.wrapper.find('.figures').exists()).toBe(false)
  })

  it('runs the click action of a tapped figure', async () => {
    // Mocked so that the tap is recorded without navigating.
    const go = vi.spyOn(pageUtil, 'customClickGoToPage').mockImplementation(() => undefined)
    const target = entry('优惠券', 2, { type: 2, skipUrl: '{"pageIndependentState":1,"pageUrl":"/c"}' })
    const d = await draw({ styleType: 1, list: [entry('余额', 1), target] })
    await d.wrapper.findAll('.figures__tile')[1].trigger('click')
    // The handler receives the entry itself, with its type and skipUrl left unparsed.
    expect(go).toHaveBeenCalledWith(target)
  })
})
