/*
 * Walks through the manager console as the demo staff account: shipping an order, handling an
 * after-sale, signing out and reading the agent ranking. Both tests begin with a signed-in
 * shopper, because the manager's session lives beside his in the same device store. `openShopper`
 * hands back the shopper's token so that the sign-out can be shown to leave it alone.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, topPage, signInDemoUser, openSignedIn, signInManager } from './harness'

const b = useBrowser()

const route = (page: Page) => topPage(page).getAttribute('data-route')

/** The app with the demo shopper signed in, opened at `hashRoute`. */
async function openShopper(hashRoute = ''): Promise<{ page: Page; errors: string[]; userToken: string }> {
  const userToken = await signInDemoUser()
  return { ...(await openSignedIn(b, userToken, hashRoute)), userToken }
}

describe('manager console', () => {
  it('signs in from the shopper’s profile, ships an order, handles an after-sale and signs out', async () => {
    const { page, errors, userToken } = await openShopper()
    await topPage(page).locator('.bottom-page__item', { hasText: '我的' }).tap()
    await topPage(page).locator('.option-list__row', { hasText: '商家管理端' }).tap()
    // The account is remembered here, which the sign-in page must show after the sign-out at the
    // end.
    await signInManager(page, true)

    const home = topPage(page)
    await expect.poll(() => home.locator('.console-title').textContent()).toBe('栖果商城')
    expect(await home.locator('.console-tile').allInnerTexts()).toEqual(['商品管理', '订单管理', '售后管理', '排行榜', '销量统计'])

    await home.locator('.console-samples').tap()
    await expect.poll(() => route(page)).toBe('pages/home-components/home-components')
    const samples = topPage(page)
    await expect.poll(() => samples.locator('.grid-card__cell').count()).toBe(10)
    await samples.locator('.grid-card__cell', { hasText: '发布商品' }).tap()
    await expect.poll(() => route(page)).toBe('pagesstore/goods-publish/goods-publish')
    await expect.poll(() => topPage(page).locator('.kit-title-text').textContent()).toBe('发布商品（示例）')
    // Two steps back: from the publishing sample to the samples page, then to the console.
    await page.goBack()
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pagesmanager/manger-home/manger-home')

    await home.getByText('订单管理', { exact: true }).tap()
    await expect.poll(() => route(page)).toBe('pagesstore/merchant-order-list/merchant-order-list')
    const orders = topPage(page)
    await expect.poll(() => orders.locator('.van-tab--active').innerText()).toBe('待发货')
    // Found by its order number, so the same locator later tells whether the order has left the
    // list.
    const card = orders.locator('.order-card', { hasText: 'SO2024030691401' })
    await card.waitFor()
    expect(await card.locator('.order-state').innerText()).toBe('待发货')
    // `exact` is needed: the card also shows the state 待发货, which contains 发货, and a loose match
    // would hit both.
    await card.getByText('发货', { exact: true }).tap()
    await orders.locator('.ship-row', { hasText: '快递公司：' }).locator('input').fill('顺丰速运')
    await orders.locator('.ship-row', { hasText: '快递单号：' }).locator('input').fill('SF2024030601')
    await orders.locator('.ship-confirm').tap()
    // The list shows orders waiting for shipment, so a shipped one must drop out of it.
    await expect.poll(() => card.count()).toBe(0)
    // Other orders must remain; otherwise an empty or failed list would also satisfy the check
    // above.
    expect(await orders.locator('.order-card').count()).toBeGreaterThan(0)

    await page.goBack()
    await expect.poll(() => route(page)).toBe('pagesmanager/manger-home/manger-home')
    await topPage(page).getByText('售后管理', { exact: true }).tap()
    await expect.poll(() => route(page)).toBe('pagesmanager/after-sale/after-sale')
    const afterSale = topPage(page)
    // Matched by its number and not by its state, so it still points to this card once the state
    // turns to 已处理.
    const pending = afterSale.locator('.warn-card', { hasText: 'AF00000001' })
    await expect.poll(() => pending.locator('.warn-state').innerText()).toBe('未处理')
    await pending.getByText('处理售后', { exact: true }).tap()
    await expect.poll(() => page.locator('.kit-modal-content').textContent()).toBe('确定要处理该售后订单吗？')
    await page.locator('.kit-modal-confirm').tap()
    await expect.poll(() => page.locator('.kit-toast').textContent()).toBe('处理成功')
    await expect.poll(() => pending.locator('.warn-state').innerText()).toBe('已处理')

    await page.goBack()
    await expect.poll(() => route(page)).toBe('pagesmanager/manger-home/manger-home')
    // This is the console's own bottom bar: the same label leads to the manager's page, not the
    // shopper's.
    await topPage(page).locator('.bottom-page__item', { hasText: '我的' }).tap()
    await expect.poll(() => route(page)).toBe('pagesmanager/mine/mine')
    const mine = topPage(page)
    await expect.poll(() => mine.locator('.mine-admin').textContent()).toBe('laozhou')
    await mine.getByText('退出登录', { exact: true }).tap()
    await expect.poll(() => page.locator('.kit-modal-content').textContent()).toBe('确定退出登录?')
    await page.locator('.kit-modal-confirm').tap()

    await expect.poll(() => route(page)).toBe('pagesmanager/login/login')
    const login = topPage(page)
    expect(await login.locator('input[placeholder="请输入手机号码/账号"]').inputValue()).toBe('laozhou')
    // Remembering covers the account only; the password has to be typed again although 记住账号和密码 was
    // ticked.
    expect(await login.locator('input[placeholder="请输入密码"]').inputValue()).toBe('')
    // Spreading copies the entries into a plain object, which can be passed from the page to the
    // test.
    const stored = await page.evaluate(() => ({ ...localStorage }))
    // Searches the whole store, so the plain password may not sit under any key.
    expect(JSON.stringify(stored)).not.toContain('123456')
    // Signing out blanks the manager's token but keeps its entry, in the same `{ v: … }` wrapping
    // as the others.
    expect(stored['kv:tokenAdmin']).toBe(JSON.stringify({ v: '' }))
    // The shopper's session must survive the manager's sign-out untouched.
    expect(stored['kv:token']).toBe(JSON.stringify({ v: userToken }))
    expect(errors).toEqual([])
    await page.close()
  })

  it('ranks the agents of the last 7 days with medals and opens an agent’s sub-agents', async () => {
    const { page, errors } = await openShopper('/pagesmanager/login/login')
    await signInManager(page, true)
    await topPage(page).getByText('排行榜', { exact: true }).tap()
    await expect.poll(() => route(page)).toBe('pagesmanager/sale-rank/sale-rank')
    const rank = topPage(page)
    await rank.locator('.rank-table').waitFor()
    await rank.locator('.van-tab', { hasText: '近7天' }).tap()
    await expect.poll(() => rank.locator('.van-tab--active').innerText()).toBe('近7天')
    // The header carries the `rank-row` class too and would make the count six instead of five.
    const rows = rank.locator('.rank-table .rank-row:not(.rank-header)')
    await expect.poll(() => rows.count()).toBe(5)
    const ranks = await rows.locator('.cell.rank').allInnerTexts()
    // A medal takes two UTF-16 units, so `slice(0, 2)` yields the whole sign and drops any text
    // after it; `slice(0, 1)` would cut it in half.
    expect(ranks.slice(0, 3).map((r) => r.slice(0, 2))).toEqual(['🥇', '🥈', '🥉'])
    expect(ranks.slice(3)).toEqual(['4', '5'])

    // Only rows with a `.drill` element can be opened, so the first of those is used, whatever its
    // rank.
    const withSubs = rows.filter({ has: page.locator('.drill') }).first()
    // Read before the tap, while the row is certainly on display, because the title of the opened
    // block is built from it.
    const name = (await withSubs.locator('.agent-name').innerText()).trim()
    await withSubs.locator('.drill').tap()
    // The `>` restricts the match to a block directly under the ranking, leaving out any nested
    // deeper.
    const block = rank.locator('.sale-rank > .agent-block')
    await expect.poll(() => block.locator('.block-title').first().innerText()).toBe(name + ' 的下级代理')
    expect(await block.locator('.block-row').count()).toBeGreaterThan(0)
    expect(errors).toEqual([])
    await page.close()
  })
})
