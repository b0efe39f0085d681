import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, topPage, standIn as api, signInDemoUser as signIn, openSignedIn, openMineTab, typePin, NEAR_HOME } from './harness'

const b = useBrowser()

async function wallet(token: string): Promise<{ balance: number; lanbeiCoins: number }> {
  return (await api<{ balance: number; lanbeiCoins: number }>('/zqUser/zkChildCommon/zqUserGetUserInfo', {}, token)).data
}

const toast = (page: Page) => page.locator('.kit-toast').textContent()

describe('paying a user order by balance', () => {
  it('shows the server\'s message for a wrong pay password, then pays with the right one; opened alone, it ends on the paid order', async () => {
    const token = await signIn()
    const before = await wallet(token)
    const { page } = await openSignedIn(b, token, '/pagescommon/all-pay/all-pay?userOrderId=90001')
    const top = topPage(page)
    await expect.poll(() => top.locator('.all-pay-price').textContent()).toBe('￥59.7')
    expect(await top.locator('.all-pay-item-name').allTextContents()).toEqual(['余额支付(￥' + before.balance + ')'])

    await top.locator('.all-pay-button').tap()
    await typePin(page, '111111')
    await expect.poll(() => toast(page)).toBe('支付密码错误')
    // A wrong password must leave the cashier open, because the second attempt goes on from the
    // same page.
    expect(await top.getAttribute('data-route')).toBe('pagescommon/all-pay/all-pay')

    await top.locator('.all-pay-coins').tap()
    // A coin is worth 0.01 and coins never cover more than the price. With 1000 coins, 10 is
    // deducted and 49.7 remains due; with 10000, the deduction stops at 59.7 and nothing remains.
    const coinValue = Math.min(59.7, before.lanbeiCoins * 0.01)
    // Rounding to cents removes floating-point residue, which would otherwise show up in the exact
    // text comparison below.
    const due = Math.round((59.7 - coinValue) * 100) / 100
    await expect.poll(() => top.locator('.all-pay-price').textContent()).toBe('￥' + due)
    await top.locator('.all-pay-button').tap()
    await typePin(page, '123456')
    await expect.poll(() => toast(page)).toBe('支付成功')
    await expect.poll(() => topPage(page).getAttribute('data-route'), { timeout: 5000 }).toBe('pagesshop/order-detail/order-detail')

    const after = await wallet(token)
    expect(Math.round((before.balance - after.balance) * 100) / 100).toBe(due)
    // Only the coins used are taken: 1000 for a deduction of 10, or 5970 when they cover the full
    // price.
    expect(after.lanbeiCoins).toBe(before.lanbeiCoins - Math.round(coinValue * 100))
    await page.close()
  })

  it('says "订单已付款" when the order is opened again', async () => {
    const token = await signIn()
    // Depends on the test above having paid this order; run alone, it would find the order still
    // unpaid.
    const { page } = await openSignedIn(b, token, '/pagescommon/all-pay/all-pay?userOrderId=90001')
    await expect.poll(() => toast(page)).toBe('订单已付款')
    await page.close()
  })
})

describe('the cashier without a page under it, and without a pay way', () => {
  it('reloaded after the order was placed, pays and opens the paid order\'s detail, not the entry page', async () => {
    const token = await signIn()
    const { page, errors } = await openSignedIn(b, token, '/pagesshop/goods-detail/goods-detail?shopGoodId=1', NEAR_HOME)
    await buyNow(page)
    await topPage(page).locator('.bottom-submit', { hasText: '提交订单' }).click()
    await expect.poll(() => route(page)).toBe('pagescommon/all-pay/all-pay')
    // The reload starts the app again with the cashier as its entry, so after paying there is no
    // earlier page to return to and the order's detail has to open instead.
    await page.reload()
    await expect.poll(() => route(page)).toBe('pagescommon/all-pay/all-pay')
    await topPage(page).locator('.all-pay-button').tap()
    await typePin(page, '123456')
    await expect.poll(() => toast(page)).toBe('支付成功')
    await expect.poll(() => route(page), { timeout: 5000 }).toBe('pagesshop/order-detail/order-detail')
    expect(errors).toEqual([])
    await page.close()
  })

  it('a balance recharge: "当前订单暂不支持在此支付" in place of the pay ways, and "确认支付" is off', async () => {
    const token = await signIn()
    // The recharge order is created through the API, and its id from the reply is what opens the
    // cashier.
    const order = await api<{ id: number }>('/zqUser/base/createBalanceRechargeOrder', { type: '2', rechargeType: '1', packageId: '-1', customPrice: '50', customType: '1' }, token)
    const { page } = await openSignedIn(b, token, '/pagescommon/all-pay/all-pay?userOrderId=' + order.data.id)
    const cashier = topPage(page)
    await expect.poll(() => cashier.locator('.all-pay-none').textContent()).toBe('当前订单暂不支持在此支付')
    expect(await cashier.locator('.all-pay-item').count()).toBe(0)
    expect(await cashier.locator('.all-pay-button').isDisabled()).toBe(true)
    await page.close()
  })
})

/** On a goods page: "立即购买", through the SKU popup when one opens, to the confirmation. */
async function buyNow(page: Page): Promise<void> {
  const goods = topPage(page)
  await goods.locator('.goods-bottom-bar button', { hasText: '立即购买' }).click()
  const popupBuy = goods.locator('.sku-popup button', { hasText: '立即购买' })
  await expect
    .poll(async () => {
      // The SKU popup opens for some goods only, so each poll round clicks its button if it is
      // visible and then reports the route. Waiting for the popup outright would hang on goods
      // that go straight to the confirmation.
      if (await popupBuy.isVisible()) await popupBuy.click()
      return route(page)
    })
    .toBe('pagesshop/confirm-order/confirm-order')
}

/**
 * The three account numbers compared between server and screen. Both sides are built in this shape
 * so that they can be matched with toEqual.
 */
interface Figures {
  balance: number
  lanbeiCoins: number
  integral: number
}

const route = (page: Page) => topPage(page).getAttribute('data-route')
const figuresOf = async (token: string): Promise<Figures> => {
  const u = (await api<Figures>('/zqUser/zkChildCommon/zqUserGetUserInfo', {}, token)).data
  // Copies just these three fields, since toEqual would fail on the other fields a user record may
  // bring along.
  return { balance: u.balance, lanbeiCoins: u.lanbeiCoins, integral: u.integral }
}

/** What "我的" shows of the account: the header's counters and the figures block. */
async function mineShows(page: Page): Promise<Figures & { header: [number, number] }> {
  const mine = topPage(page)
  // The label pattern is anchored at both ends, so "余额" cannot also match "我的余额" and each lookup
  // finds its own cell.
  const cell = (label: string) => mine.locator('.hc-cell', { has: page.locator('.hc-label', { hasText: new RegExp(`^${label}$`) }) }).locator('.hc-value')
  const tile = (label: string) => mine.locator('.figures__tile', { has: page.locator('.figures__label', { hasText: new RegExp(`^${label}$`) }) }).locator('b')
  // Text that is not a plain number, such as one with a currency sign, becomes NaN and fails the
  // comparison; empty text counts as 0.
  const n = async (l: ReturnType<typeof cell>) => Number(await l.textContent())
  return {
    header: [await n(cell('我的余额')), await n(cell('岚贝币'))],
    balance: await n(tile('余额')),
    integral: await n(tile('积分')),
    lanbeiCoins: await n(tile('岚贝币')),
  }
}

/** Back to "我的" (shown again, it reads the account anew), then its figures are the server's. */
async function backToMine(page: Page, token: string): Promise<Figures> {
  for (let r = await route(page); r !== 'pages/index/index'; ) {
    await page.goBack()
    // The route must change before it is read again. Without this wait the loop could see the old
    // page and go back once too often. If going back changes nothing, the poll fails instead of
    // looping forever.
    await expect.poll(() => route(page)).not.toBe(r)
    r = await route(page)
  }
  const server = await figuresOf(token)
  // The server is read once and the screen is polled until it agrees, as the page loads its
  // figures after it is shown. Balance and coins appear twice, in the header and in the block, and
  // both places must match.
  await expect.poll(() => mineShows(page)).toEqual({ ...server, header: [server.balance, server.lanbeiCoins] })
  return server
}

/** On the cashier: the balance and coins it offers are the server's (a tip offers no coins); pays with the password, coins too when asked. */
async function payHere(page: Page, token: string, withCoins = false, coinRow = true): Promise<void> {
  await expect.poll(() => route(page)).toBe('pagescommon/all-pay/all-pay')
  const cashier = topPage(page)
  // Read before paying, because the cashier's labels show what the account holds at that moment.
  const { balance, lanbeiCoins } = await figuresOf(token)
  await expect.poll(() => cashier.locator('.all-pay-item-name').allTextContents()).toEqual(['余额支付(￥' + balance + ')'])
  if (coinRow) expect(await cashier.locator('.all-pay-coins').textContent()).toContain('岚贝币抵扣(' + lanbeiCoins + '币)')
  else expect(await cashier.locator('.all-pay-coins').count()).toBe(0)
  if (withCoins) await cashier.locator('.all-pay-coins').tap()
  await cashier.locator('.all-pay-button').tap()
  await typePin(page, '123456')
  // Accepts the success toast with or without the closing exclamation mark, as paid things differ
  // in this.
  await expect.poll(() => toast(page)).toMatch(/^支付成功！?$/)
  // Returns only once the cashier is gone, so that a caller's next route check or step back starts
  // from the page that follows it.
  await expect.poll(() => route(page)).not.toBe('pagescommon/all-pay/all-pay')
}

const row = (page: Page, text: string) => topPage(page).locator('.option-list__row', { hasText: text })

/** From "我的": 预约服务, then the technician 李静. */
async function openLiJing(page: Page): Promise<void> {
  // Has to start on "我的", where this row is found.
  await row(page, '预约服务').tap()
  await topPage(page).locator('.reserve-personal-card', { hasText: '李静' }).tap()
  await expect.poll(() => route(page)).toBe('pagesreserve/reserve-personal-home/reserve-personal-home')
}

describe('the account after each paid thing', () => {
  it('every page that shows the balance, coins or points shows the server\'s figures after each payment', async () => {
    const token = await signIn()
    const { page, errors } = await openMineTab(b, token)
    // The starting figures. After each payment the new ones become the next baseline, so each
    // check covers exactly one payment.
    let was = await backToMine(page, token)

    // a package order, with the coins deducted
    await row(page, '我的套餐').tap()
    await topPage(page).locator('.package-orders__tab', { hasText: '待付款' }).tap()
    await topPage(page).locator('.package-order', { hasText: '肩颈舒缓理疗 60分钟' }).getByText('立即付款').tap()
    await payHere(page, token, true)
    let now = await backToMine(page, token)
    // In cents, the package costs 16800 and each coin takes off one. With 500 coins the balance
    // falls by 16300 and no coins are left, so this holds only while the coins do not exceed the
    // price.
    expect([now.lanbeiCoins, Math.round((was.balance - now.balance) * 100)]).toEqual([0, 16800 - was.lanbeiCoins])
    was = now

    // a booking made at a technician's page, paid from its detail
    await openLiJing(page)
    await topPage(page).locator('.personal-home__book').tap()
    await topPage(page).locator('.personal-home__offer', { hasText: '肩颈舒缓理疗' }).tap()
    const submit = topPage(page)
    await submit.getByText('预约时间', { exact: true }).tap()
    const picker = submit.locator('.van-popup:visible .van-picker')
    // The comma in the pattern matters: a full slot ends in ",不可预约", which also ends with "可预约"
    // but has no comma directly before it.
    await picker.locator('.van-picker-column__item', { hasText: /,可预约$/ }).first().click()
    await picker.locator('.van-picker__confirm').tap()
    await submit.getByRole('button', { name: '提交订单' }).tap()
    await expect.poll(() => route(page)).toBe('pagesreserve/order-detail/order-detail')
    await topPage(page).getByText('立即支付', { exact: true }).tap()
    await payHere(page, token)
    now = await backToMine(page, token)
    expect(Math.round((was.balance - now.balance) * 100)).toBe(12800)
    was = now

    // a tip to the technician
    await openLiJing(page)
    await topPage(page).locator('.personal-home__tip').tap()
    await topPage(page).locator('.tip-popup__input').fill('6.6')
    await topPage(page).locator('.tip-popup__confirm').tap()
    // The last argument says the cashier must show no coin row for a tip.
    await payHere(page, token, false, false)
    now = await backToMine(page, token)
    expect(Math.round((was.balance - now.balance) * 100)).toBe(660)
    was = now

    // a course order
    await topPage(page).locator('.super-piece-row', { hasText: '手机摄影构图' }).tap()
    await topPage(page).locator('.course-details__section', { hasText: '课程目录' }).tap()
    await topPage(page).locator('.course-bottom-bar__buy').tap()
    await topPage(page).getByText(' 提交订单 ').tap()
    await expect.poll(() => route(page)).toBe('pagescommon/course-order-detail/course-order-detail')
    await topPage(page).getByText(' 支付 ').tap()
    await payHere(page, token)
    // payHere ensures only that the cashier has closed. This waits for the course order's detail
    // to show the paid state before going back.
    await expect.poll(() => topPage(page).locator('.course-order-info__state').textContent()).toBe('已付款')
    now = await backToMine(page, token)
    expect(Math.round((was.balance - now.balance) * 100)).toBe(3990)
    was = now

    // a repair awaiting payment
    await row(page, '回收与维修').tap()
    await row(page, '我的维修订单').tap()
    await topPage(page).locator('.eval-order-card', { hasText: '228' }).getByText('立即付款').tap()
    await payHere(page, token)
    // After payment the repair's card has to drop its pay link in the list, with no manual
    // refresh.
    await expect.poll(() => topPage(page).locator('.eval-order-card', { hasText: '228' }).getByText('立即付款').count()).toBe(0)
    now = await backToMine(page, token)
    expect(Math.round((was.balance - now.balance) * 100)).toBe(22800)
    was = now

    // a membership card
    await row(page, '会员中心').tap()
    await topPage(page).locator('.member-center__card', { hasText: '年度会员' }).tap()
    await topPage(page).getByRole('button', { name: '立即开通' }).tap()
    await payHere(page, token)
    now = await backToMine(page, token)
    expect(Math.round((was.balance - now.balance) * 100)).toBe(19900)

    // the account pages show the same figures
    await row(page, '我的余额').tap()
    // From here on nothing is paid, so the last figures stay valid for all three account pages.
    // Each check returns to "我的" first, because the next row is tapped there.
    await expect.poll(() => topPage(page).locator('.account-header__amount').textContent()).toBe(String(now.balance))
    await backToMine(page, token)
    await row(page, '我的岚贝币').tap()
    await expect.poll(() => topPage(page).locator('.account-header__amount').textContent()).toBe(String(now.lanbeiCoins))
    await backToMine(page, token)
    await row(page, '账户积分').tap()
    await expect.poll(() => topPage(page).locator('.account-header__amount').textContent()).toBe(now.integral + '积分')
    await backToMine(page, token)
    expect(errors).toEqual([])
    await page.close()
  })

  it('a goods order with points and the balance ticked takes both at the cashier, not at submission', async () => {
    const token = await signIn()
    const was = await figuresOf(token)
    // 全麦苏打饼干: ￥19.9 and 100 points, postage ￥8
    const { page, errors } = await openSignedIn(b, token, '/pagesshop/goods-detail/goods-detail?shopGoodId=12', NEAR_HOME)
    await buyNow(page)
    const confirm = topPage(page)
    await confirm.locator('.order-balance').tap()
    // With the balance ticked the confirmation shows no money due, yet the 100 points stay listed
    // beside it.
    await expect.poll(async () => (await confirm.locator('.bottom-sum').textContent())?.trim()).toBe('共1件，总价：￥0.00+100积分')
    await confirm.locator('.bottom-submit', { hasText: '提交订单' }).click()
    // the order itself opens once paid, without a toast
    const cashier = topPage(page)
    await expect.poll(() => cashier.locator('.all-pay-price').textContent()).toBe('￥0')
    // Submitting must not take anything yet: the account is still equal to the figures read before
    // the order was made, although the cashier already shows ￥0.
    expect(await figuresOf(token)).toEqual(was)
    await expect.poll(() => cashier.locator('.all-pay-item-name').allTextContents()).toEqual(['余额支付(￥' + was.balance + ')'])
    await cashier.locator('.all-pay-button').tap()
    await typePin(page, '123456')
    await expect.poll(() => route(page), { timeout: 5000 }).toBe('pagesshop/order-detail/order-detail')
    await expect.poll(() => topPage(page).locator('.order-detail').textContent()).toContain('订单状态：待发货')
    const now = await figuresOf(token)
    // The money is 19.9 plus 8 postage, so 27.9 or 2790 cents, along with 100 points. Coins were
    // not ticked and must be unchanged.
    expect([Math.round((was.balance - now.balance) * 100), was.integral - now.integral, now.lanbeiCoins]).toEqual([2790, 100, was.lanbeiCoins])

    // A second page opens "我的" with the same token, so its figures come from the server and not
    // from what the paying page remembers.
    const { page: mine } = await openMineTab(b, token)
    await backToMine(mine, token)
    await row(mine, '账户积分').tap()
    await expect.poll(() => topPage(mine).locator('.account-header__amount').textContent()).toBe(now.integral + '积分')
    await backToMine(mine, token)
    await row(mine, '我的余额').tap()
    await expect.poll(() => topPage(mine).locator('.account-header__amount').textContent()).toBe(String(now.balance))
    expect(errors).toEqual([])
    await Promise.all([page.close(), mine.close()])
  })
})
