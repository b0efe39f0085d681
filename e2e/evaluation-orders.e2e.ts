/*
 * Follows recycle and repair orders through their list, detail and cashier pages, and changes two
 * of them: one gets a courier number, another is cancelled. Both tests begin on the recycle page
 * through openRecyclePage, which also counts the requests for the order list. Orders are picked by
 * their fixed codes, so the tests rely on the demo data holding those orders in the expected
 * state.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openSignedIn, signInDemoUser, topPage, useBrowser, shot } from './harness'

const RECYCLE_PAGE = '/pages/home-components/home-components?url=/recycle'
const ORDER_LIST = 'pagesevaluation/order-list/order-list'
const DETAIL = 'pagesevaluation/order-eval-detail/order-eval-detail'
const LIST_PATH = '/zqUser/evaluation/zqEvalOrderModel/getUserOrderList'

const b = useBrowser()

/** The recycle page of the demo user, signed in. */
async function openRecyclePage(): Promise<{ page: Page; errors: string[]; listRequests: () => number }> {
  const opened = await openSignedIn(b, await signInDemoUser(), RECYCLE_PAGE)
  // Counting starts once the page is open, so earlier requests are left out. The address must end
  // with the path, which means that a request with a query string would not be counted.
  let lists = 0
  opened.page.on('request', (r) => {
    if (r.url().endsWith(LIST_PATH)) lists++
  })
  await topPage(opened.page).locator('.option-list__row', { hasText: '我的回收订单' }).waitFor()
  // Hands out a function and not the number, because a number would be frozen at the value it has
  // here.
  return { ...opened, listRequests: () => lists }
}

const route = (page: Page) => topPage(page).getAttribute('data-route')
const card = (page: Page, code: string) => topPage(page).locator('.eval-order-card', { hasText: code })

describe('evaluation orders', () => {
  it('writes the courier of a mail recycle order and opens its estimate with the answers', async () => {
    const { page, errors } = await openRecyclePage()
    await topPage(page).locator('.option-list__row', { hasText: '我的回收订单' }).tap()
    await expect.poll(() => route(page)).toBe(ORDER_LIST)
    // The list opens on store orders, so the mail orders have to be chosen before the card can be
    // found.
    await expect.poll(() => topPage(page).locator('.way-buttons__item--on').textContent()).toBe('门店回收')
    await topPage(page).locator('.way-buttons__item', { hasText: '邮寄回收' }).tap()
    const mail = card(page, 'EO20261231000010')
    await expect.poll(() => mail.locator('.eval-order-card__state').textContent()).toBe('待寄出')
    // Both courier fields read "暂无" before the form is filled in, which shows that the later
    // values come from it.
    expect(await mail.locator('.recycle-card-body__express').allTextContents()).toEqual(['快递公司：暂无', '快递单号：暂无'])
    await shot(page, 'evaluation-orders-mail.png')

    await mail.getByText('填写单号', { exact: true }).tap()
    const popup = topPage(page).locator('.express-popup')
    await popup.getByPlaceholder('请填写快递公司').fill('顺丰速运')
    await popup.getByPlaceholder('请填写快递单号').fill('SF1402857739999')
    await shot(page, 'evaluation-orders-express.png')
    await popup.getByText('确定', { exact: true }).tap()
    // The card must show the new values in place, without the page being opened again.
    await expect.poll(() => mail.locator('.recycle-card-body__express').allTextContents()).toEqual(['快递公司：顺丰速运', '快递单号：SF1402857739999'])
    await expect.poll(() => popup.isVisible()).toBe(false)

    await mail.getByText('机型估价明细', { exact: true }).tap()
    await expect.poll(() => route(page)).toBe(DETAIL)
    const detail = topPage(page)
    await expect.poll(() => detail.locator('.recycle-detail__question').allTextContents()).toEqual([
      '1、购买渠道',
      '2、屏幕外观',
      '3、是否维修过',
      '4、功能问题',
      '5、机身颜色',
    ])
    expect(await detail.locator('.recycle-detail__head').textContent()).toContain('星河 S10 手机')
    expect(await detail.locator('.recycle-detail__option b').first().textContent()).toBe('正常使用')
    // The number can still be entered again after the first time, so its button stays next to the
    // cancel button.
    expect(await detail.locator('.detail-bar__button').allTextContents()).toEqual(['取消订单', '填写单号'])
    await shot(page, 'evaluation-order-detail.png')
    expect(errors).toEqual([])
    await page.close()
  })

  it('opens the cashier for a repair and cancels a door-to-door recycle order', async () => {
    const { page, errors, listRequests } = await openRecyclePage()
    await topPage(page).locator('.option-list__row', { hasText: '我的维修订单' }).tap()
    await expect.poll(() => route(page)).toBe(ORDER_LIST)
    await topPage(page).locator('.van-tab', { hasText: '待付款' }).tap()
    const due = card(page, 'EO20261222000017')
    // The price text is trimmed because the markup may add space around it. The 228 is what
    // remains after the coupon of 30.
    await expect.poll(async () => (await due.locator('.eval-order-card__price').textContent())?.trim()).toBe('维修费用:￥228(含30元优惠券):')
    await expect.poll(() => topPage(page).locator('.eval-order-card').count()).toBe(2)
    await shot(page, 'evaluation-orders-repair.png')
    // Taken after the cards have settled and before leaving, so that the next request counted
    // belongs to the return.
    const before = listRequests()
    await due.getByText('立即付款', { exact: true }).tap()
    await expect.poll(() => route(page)).toBe('pagescommon/all-pay/all-pay')
    await expect.poll(() => topPage(page).locator('.all-pay-price').textContent()).toBe('￥228')
    await page.goBack()
    await expect.poll(() => route(page)).toBe(ORDER_LIST)
    // Coming back from the cashier has to load the list once more, since a payment could have
    // changed the order. With 3 requests before, for example, the poll waits for 4.
    await expect.poll(listRequests).toBe(before + 1)

    await due.locator('.repair-card-body').tap()
    await expect.poll(() => route(page)).toBe(DETAIL)
    // Uses innerText, which keeps the line breaks between the rows as laid out; the pattern
    // accepts any white space there. The amount due is the same 228, with the coupon of 30 shown
    // on its own line.
    await expect.poll(() => topPage(page).locator('.repair-detail__section').nth(2).innerText()).toMatch(/维修费用\s+228\(含30元优惠券\)\s+优惠券\s+- 30\s+应付款\s+228/)
    await shot(page, 'evaluation-order-repair-detail.png')
    // Two steps back: from the detail to the list, then from the list to the recycle page, where
    // the other order list is opened.
    await page.goBack()
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/home-components/home-components')

    await topPage(page).locator('.option-list__row', { hasText: '我的回收订单' }).tap()
    await expect.poll(() => route(page)).toBe(ORDER_LIST)
    await topPage(page).locator('.way-buttons__item', { hasText: '上门回收' }).tap()
    const door = card(page, 'EO20261231000006')
    await expect.poll(() => door.locator('.eval-order-card__state').textContent()).toBe('待上门')
    await door.getByText('取消订单', { exact: true }).tap()
    await expect.poll(() => page.locator('.kit-modal-content').textContent()).toBe('是否确定取消订单?')
    await page.locator('.kit-modal-confirm').tap()
    await expect.poll(() => door.locator('.eval-order-card__state').textContent()).toBe('已取消')
    // Cancelling must not move the user to another tab; the order stays in view under "全部" with
    // its new state.
    expect(await topPage(page).locator('.van-tab--active').textContent()).toBe('全部')
    // A cancelled order offers no further action.
    expect(await door.locator('.eval-order-card__button').count()).toBe(0)
    expect(errors).toEqual([])
    await page.close()
  })
})
