/*
 * Runs the evaluation of a used phone from the choice of model to a submitted order, once for
 * recycling and once for repair. Both tests share openUsedS20, which leads from a grid on the
 * recycle page to the questions; from there the answers produce a price, the result page takes the
 * remaining details, and submitting ends on the order list. The browser is given a position near
 * the demo stores.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openSignedIn, topPage, signInDemoUser, useBrowser, shot } from './harness'

const RECYCLE_PAGE = '/pages/home-components/home-components?url=/recycle'
const TYPES = 'pagesevaluation/type-good-select/type-good-select'
const QUESTIONS = 'pagesevaluation/goods-eval-question/goods-eval-question'
const ORDERS = 'pagesevaluation/order-list/order-list'
/** near the demo stores */
const HERE = { latitude: 23.1291, longitude: 113.3245 }

const b = useBrowser()

/** A phone near the demo stores, signed in as the demo user, at the route given. */
const openPhone = async (hashRoute = '') => openSignedIn(b, await signInDemoUser(), hashRoute, HERE)

const route = (page: Page) => topPage(page).getAttribute('data-route')
const toast = (page: Page) => page.locator('.kit-toast-box > span:last-child').textContent()

/** From the grid titled `grid` a type, then the 星河 S20 as a used device. */
async function openUsedS20(page: Page, grid: string, shotName: string): Promise<void> {
  // Several grids can hold a cell with the same type name, so the block is narrowed by its title
  // before the cell is picked.
  const block = topPage(page).locator('.grid-card', { hasText: grid })
  await block.locator('.grid-card__cell', { hasText: '手机' }).tap()
  await expect.poll(() => route(page)).toBe(TYPES)
  const models = topPage(page).locator('.model-rows')
  await models.locator('.model-rows__help').waitFor()
  await shot(page, shotName)
  await models.locator('.model-rows__row', { hasText: '星河 S20 5G 手机' }).tap()
  // This dialog asks for the kind of device whichever grid was used, so the repair path goes
  // through the same choice as the recycle path.
  await page.locator('.van-dialog', { hasText: '请选择类型进行回收' }).getByText('旧机回收').tap()
  await expect.poll(() => route(page)).toBe(QUESTIONS)
  // The page title takes the model name, which shows that the questions belong to the chosen
  // phone.
  await expect.poll(() => page.title()).toBe('星河 S20 5G 手机')
}

describe('trade-in and repair evaluation', () => {
  it('prices a used phone question by question and sends it to the recycle shop', async () => {
    const { page, errors } = await openPhone()
    await topPage(page).locator('.bottom-page__item', { hasText: '我的' }).tap()
    await topPage(page).locator('.option-list__row', { hasText: '回收与维修' }).tap()
    await expect.poll(() => new URL(page.url()).hash).toBe('#' + RECYCLE_PAGE)
    // Waits for the last matching cell, so that the grids are drawn before the picture is taken.
    await topPage(page).locator('.grid-card__cell', { hasText: '音箱' }).last().waitFor()
    await shot(page, 'evaluation-recycle-page.png')
    await openUsedS20(page, '旧机回收', 'evaluation-models.png')
    const questions = topPage(page)
    await shot(page, 'evaluation-questions.png')
    // Questions are answered in order, and the counter must follow before the next tap. With i = 1
    // the first question (index 0) is answered and the counter reads 1/5; after the fifth it reads
    // 5/5.
    for (let i = 1; i <= 5; i++) {
      const question = questions.locator('.recycle-question').nth(i - 1)
      await question.locator('.recycle-option').last().tap()
      await expect.poll(() => questions.locator('.recycle-questions__count').textContent()).toBe(`${i}/5`)
    }
    await questions.getByText('评估', { exact: true }).tap()

    const result = topPage(page)
    await expect.poll(() => result.locator('.recycle-result__name').textContent()).toBe('星河 S20 5G 手机可卖')
    // Checks the form of the price, whole or with decimals, and not a fixed amount.
    expect(await result.locator('.recycle-result__price').textContent()).toMatch(/^￥\d+(\.\d+)?$/)
    await expect.poll(() => result.locator('.recycle-result__bold').first().textContent()).toBe('栖果回收站（岗顶店）')
    // The contact number is filled in without typing, so the form can be sent once consent is
    // given.
    await expect.poll(() => result.locator('.recycle-result__input').inputValue()).toBe('13800000000')
    await shot(page, 'evaluation-recycle-result.png')
    await result.locator('.consent-row').tap()
    await result.getByText('提交订单', { exact: true }).tap()
    await expect.poll(() => toast(page)).toBe('提交成功')
    await expect.poll(() => route(page)).toBe(ORDERS)
    const orders = topPage(page)
    await expect.poll(() => orders.locator('.way-buttons__item--on').textContent()).toBe('门店回收')
    // The new order is expected first in the list, under the store recycling way that is selected
    // on arrival.
    await expect.poll(() => orders.locator('.eval-order-card').first().textContent()).toMatch(/待到店.*星河 S20 5G 手机/)
    expect(errors).toEqual([])
    await page.close()
  })

  it('prices two faults of a phone and books a repair at the default address', async () => {
    const { page, errors } = await openPhone(RECYCLE_PAGE)
    await openUsedS20(page, '维修服务', 'evaluation-repair-models.png')
    const repair = topPage(page)
    const screen = repair.locator('.repair-card', { hasText: '屏幕问题' })
    await screen.locator('.repair-card__head').tap()
    await screen.locator('.repair-card__option', { hasText: '外屏碎裂' }).tap()
    await screen.locator('.repair-card__option', { hasText: '触摸失灵' }).tap()
    // The two faults add up: 399 for the glass and 299 for the touch function give 698. The same
    // two amounts are listed one by one on the result page.
    await expect.poll(() => repair.locator('.repair-bar__price').first().textContent()).toContain('预计费用 ￥698')
    await shot(page, 'evaluation-repair-questions.png')
    await repair.getByText('下一步', { exact: true }).tap()

    // Choosing a visit at home brings up an address, which is awaited before the order is sent.
    await repair.getByText('上门维修', { exact: true }).tap()
    await expect.poll(() => repair.locator('.repair-result__address').textContent()).toContain('林小栖')
    expect(await repair.locator('.repair-head__fault').allTextContents()).toEqual(['· 外屏碎裂￥399', '· 触摸失灵￥299'])
    await repair.locator('.consent-row').tap()
    await shot(page, 'evaluation-repair-result.png')
    await repair.getByText('提交订单', { exact: true }).tap()
    await expect.poll(() => toast(page)).toBe('提交成功')
    await expect.poll(() => route(page)).toBe(ORDERS)
    const orders = topPage(page)
    // A repair order lands on a list with its own set of states, so the tabs confirm that the
    // repair list was opened.
    await expect.poll(() => orders.locator('.van-tab').allTextContents()).toEqual(['全部', '已下单', '待维修', '待付款', '已完成', '已取消'])
    // One pattern checks state, joined faults and repair way in the order in which the card shows
    // them.
    await expect.poll(() => orders.locator('.eval-order-card').first().textContent()).toMatch(/已下单.*外屏碎裂\/触摸失灵.*上门维修/)
    expect(errors).toEqual([])
    await page.close()
  })
})
