/*
 * Boots the app against a fake server, draws the cart block on a designed page and checks what it
 * shows, sends and opens. Each test builds its replies with cartServer, opens the page through
 * openCart, then taps real elements and reads the top page's DOM, the server's request log, the
 * toasts and the page stack. The fixtures are fixed amounts, so the totals can be worked out by
 * hand. Replies can be swapped mid-test, which is how failures, reloads and sign-outs are staged
 * after a normal first load.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/kit/router'
import { SaveDefaultImage } from '@/common/page/home-config'
import { FakeServer, TEST_PAGE, bootApp, failure, feedback, ok, settle, signedOut, stack, useFakeTime, type BootedApp } from '@/test/harness'

const PAGE_INFO = '/zqCommon/zkChildCommon/getUrlPageInfo'
const CART = '/zqUser/shopBase/zqShopCartModel/getShopCartList'
const USER = '/zqUser/zkChildCommon/zqUserGetUserInfo'
const CHANGE = '/zqUser/shopBase/zqShopCartModel/changeShopNum'
const DELETE = '/zqUser/shopBase/zqShopCartModel/deleteShop'
const CART_PAGE = '/pages/home-components/home-components?url=/cart'
const ENTRY_PAGE = '/pages/index/index'
const HOME_CONFIG = '/zqCommon/zkChildCommon/getHomePageConfig'
const CONFIRM = 'pagesshop/confirm-order/confirm-order'

const line = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  byGoodsId: id * 10,
  byGoodsAttrValueId: -1,
  attrValueAll: null,
  attrImage: null,
  goodsImage: `/img/${id}.svg`,
  goodsName: `商品${id}`,
  goodsType: 1,
  buyPrice: 10,
  buyNum: 1,
  goodsStock: 5,
  ...extra,
})

/** Shop 1: 9.9 × 3 and a sold-out line; shop 2: a SKU line and a line whose SKU is gone. */
const CART_GROUPS = [
  { id: 1, shopName: '天河店', goodList: [line(1, { buyPrice: 9.9, buyNum: 3 }), line(2, { goodsStock: 0, buyPrice: 5 })] },
  {
    id: 2,
    shopName: '体育西店',
    goodList: [
      line(3, { byGoodsAttrValueId: 31, attrValueAll: '红 & 大', attrImage: '/img/sku.svg', goodsType: 3 }),
      line(4, { byGoodsAttrValueId: 41, buyPrice: 20, goodsStock: '3' }),
    ],
  },
]
/**
 * Keeps the first line of each shop, ids 1 and 3. Neither is sold out nor lacks its SKU, so
 * checkout gets past those two refusals.
 */
const IN_STOCK = CART_GROUPS.map((g) => ({ ...g, goodList: [g.goodList[0]] }))

/**
 * Answers the requests the block makes with successes; tests replace single replies later by
 * calling `on` again for the same path.
 */
function cartServer(groups: unknown = CART_GROUPS, identityType = '1'): FakeServer {
  return new FakeServer()
    .install()
    .on(PAGE_INFO, ok({ zkCusPageModel: { pageName: '购物车' }, componentModels: [{ id: 1, compName: 'shopping-cart', compConfig: '{}', compStyle: null }] }))
    .on(CART, ok(groups))
    .on(USER, ok({ id: 10001, identityType }))
    .on(CHANGE, ok(null))
    .on(DELETE, ok(null))
}

/** The designed page "/cart" as the only page, or on top of another, or the entry page whose one tab it is; its block shows once drawn. */
async function openCart(server: FakeServer, onTop: boolean | 'entry tab' = false, time?: { advance(ms: number): Promise<void> }): Promise<BootedApp> {
  // This has to be registered before the app boots, because the entry page builds its tabs from
  // it.
  if (onTop === 'entry tab') server.on(HOME_CONFIG, ok({ projectName: '栖果', pageModels: [{ id: 1, pageState: 1, pageName: '购物车', pageUrlType: 1, pageUrl: '/cart' }] }))
  // The string 'entry tab' is truthy as well, so it must be compared before the plain truth test
  // picks TEST_PAGE.
  const first = onTop === 'entry tab' ? ENTRY_PAGE : onTop ? TEST_PAGE : CART_PAGE
  const app = await bootApp(first, server, { stubs: [CONFIRM, 'pagesshop/goods-detail/goods-detail', 'pagesshop/shop-details/shop-details'] })
  if (onTop === true) await app.open(CART_PAGE)
  // Under a fake clock timers run only when advanced, so the page needs this push before the cart
  // request can be awaited.
  if (time) await time.advance(200)
  // The block is imported lazily, so its first cart request is the sign that it has mounted;
  // settling afterwards lets the reply reach the DOM.
  await vi.waitFor(() => expect(server.sent(CART).length).toBeGreaterThan(0), { timeout: 5000 })
  await settle()
  return app
}

/**
 * Searches the top page only. Once another page has opened, elements of the cart beneath it are no
 * longer found this way.
 */
const q = (app: BootedApp, selector: string) => [...app.top().querySelectorAll<HTMLElement>(selector)]
const textOf = (app: BootedApp, selector: string) => (q(app, selector)[0]?.textContent ?? '').replace(/\s+/g, ' ').trim()
const total = (app: BootedApp) => textOf(app, '.cart-bar__total')

/**
 * Throws on a missing element, so a wrong index or label fails at the tap and not in some later
 * assertion.
 */
async function tap(el: HTMLElement | undefined): Promise<void> {
  if (!el) throw new Error('nothing to tap')
  el.click()
  await settle()
}
/**
 * The index runs across shops: with CART_GROUPS, 0 and 1 belong to the first shop, 2 and 3 to the
 * second.
 */
const lineTick = (app: BootedApp, i: number) => q(app, '.cart-line .cart-tick')[i]
const shopTick = (app: BootedApp, i: number) => q(app, '.cart-shop__head .cart-tick')[i]
/**
 * Matches the whole trimmed label and gives undefined when the button is not offered, which makes
 * `tap` throw.
 */
const button = (app: BootedApp, label: string) => q(app, '.cart-bar__button').find((b) => b.textContent?.trim() === label)

describe('cart block', () => {
  // the renderer loads the block lazily: compile it once before the first page draws it
  beforeAll(() => import('./shopping-cart.vue'), 20000)

  it('is a block of the designed page and draws the cart by shop, as the server groups it', async () => {
    const server = cartServer()
    const app = await openCart(server)
    expect(server.last(CART)!.params).toEqual({})
    // The count is of lines, not of quantities, which would add up to 6. The trailing "编辑" is the
    // mode switch inside the same heading.
    expect(textOf(app, '.shopping-cart__head')).toBe('共4件商品编辑')
    expect(q(app, '.cart-shop__name').map((e) => e.textContent)).toEqual(['天河店', '体育西店'])
    expect(q(app, '.cart-line__sku').map((e) => e.textContent)).toEqual(['红 & 大', '规格已失效'])
    expect(q(app, '.cart-line__tag').map((e) => e.textContent)).toEqual(['预售商品'])
    expect(q(app, '.cart-line__image').map((e) => e.getAttribute('src'))).toEqual(['/img/1.svg', '/img/2.svg', '/img/sku.svg', '/img/4.svg'])
    expect(q(app, '.cart-line').map((e) => !!e.querySelector('.van-stepper'))).toEqual([true, false, true, true])
    expect(textOf(app, '.cart-line__sold-out')).toBe('已售罄')
    expect(total(app)).toBe('总计：￥0.00')
  })

  it('draws the display’s default picture for a line whose goods has no cover and whose SKU has no picture', async () => {
    SaveDefaultImage('/img/project.png')
    const lines = [line(1, { goodsImage: '' }), line(2, { goodsImage: null, attrImage: '' }), line(3, { goodsImage: '', attrImage: '/img/sku.svg' }), line(4)]
    const app = await openCart(cartServer([{ id: 1, shopName: '天河店', goodList: lines }]))
    expect(q(app, '.cart-line__image').map((e) => e.getAttribute('src'))).toEqual(['/img/project.png', '/img/project.png', '/img/sku.svg', '/img/4.svg'])
  })

  it.each([
    ['on a tab of the entry page is lifted over its tab bar', 'entry tab' as const, '60px'],
    ['on a designed page opened as the only page has no tab bar to clear', false, '0px'],
    ['on a page over another has no tab bar to clear', true, '0px'],
  ])('the bottom bar %s', async (_case, where, bottom) => {
    const app = await openCart(cartServer(), where)
    expect(q(app, '.cart-bar')[0].style.bottom).toBe(bottom)
    expect(q(app, '.shopping-cart.is-base')).toHaveLength(bottom === '60px' ? 1 : 0)
  })

  // The identity type is a comma-separated list; having 7 among its entries adds the second
  // button.
  it.each([
    ['a user without the right', '1', ['去结算']],
    ['a user who orders for customers', '1,7', ['去结算', '代客下单']],
  ])('offers %s the buttons %j; edit mode offers only "删除"', async (_who, identityType, buttons) => {
    const app = await openCart(cartServer(CART_GROUPS, identityType), true)
    expect(q(app, '.cart-bar')[0].style.bottom).toBe('0px')
    expect(q(app, '.cart-bar__button').map((b) => b.textContent)).toEqual(buttons)
    // The first tap enters edit mode, which replaces the checkout buttons and turns the switch's
    // own label into "取消".
    await tap(q(app, '.shopping-cart__mode')[0])
    expect(q(app, '.cart-bar__button').map((b) => b.textContent)).toEqual(['删除'])
    expect(textOf(app, '.shopping-cart__mode')).toBe('取消')
  })

  it('ticks lines, shops and all, leaving sold-out lines to their own tick, and totals in whole cents', async () => {
    const app = await openCart(cartServer())
    await tap(lineTick(app, 0))
    // 9.9 × 3 = 29.70.
    expect(total(app)).toBe('总计：￥29.70')
    // Ticking the second shop adds 10 × 1 and 20 × 1, so 29.70 becomes 59.70.
    await tap(shopTick(app, 1))
    expect(q(app, '.cart-line .cart-tick.is-on')).toHaveLength(3)
    expect(total(app)).toBe('总计：￥59.70')
    // Not every shop is ticked yet, so this tap ticks all. The first shop's tick goes on although
    // its sold-out line is skipped.
    await tap(q(app, '.cart-bar__all')[0])
    expect(shopTick(app, 0).classList.contains('is-on')).toBe(true)
    expect(lineTick(app, 1).classList.contains('is-on')).toBe(false)
    // A sold-out line can still be ticked by itself, and its 5.00 then counts: 59.70 + 5.00 =
    // 64.70.
    await tap(lineTick(app, 1))
    expect(total(app)).toBe('总计：￥64.70')
    // Unticking one line takes the tick off its shop, and with it the overall tick.
    await tap(lineTick(app, 0))
    expect(shopTick(app, 0).classList.contains('is-on')).toBe(false)
    expect(q(app, '.cart-bar__all .cart-tick.is-on')).toHaveLength(0)
    // The first tap ticks all again and the second unticks all. Both pass over the sold-out line,
    // so its own tick and its 5.00 remain.
    await tap(q(app, '.cart-bar__all')[0])
    await tap(q(app, '.cart-bar__all')[0])
    expect(total(app)).toBe('总计：￥5.00')
    expect(stack().map((p) => p.route)).toEqual(['pages/home-components/home-components'])
  })

  it.each([
    ['a sold-out line anywhere, even unticked', CART_GROUPS, [0], '已售罄'],
    ['nothing ticked', IN_STOCK, [], '请先选择商品'],
    ['a ticked line whose SKU is gone', [{ ...CART_GROUPS[1] }], [1], '存在已失效的规格商品！'],
  ])('refuses checkout with %s', async (_case, groups, ticks, message) => {
    const app = await openCart(cartServer(groups))
    for (const i of ticks) await tap(lineTick(app, i))
    await tap(button(app, '去结算'))
    expect(feedback.toastTexts()).toEqual([message])
    expect(stack()).toHaveLength(1)
  })

  it.each([
    ['去结算', '0'],
    ['代客下单', '1'],
  ])('"%s" opens confirmation with the ticked lines in stock', async (label, soReplaceType) => {
    // Identity 7 alone is enough to offer both buttons, so one server serves both cases.
    const app = await openCart(cartServer(IN_STOCK, '7'))
    await tap(q(app, '.cart-bar__all')[0])
    await tap(lineTick(app, 0))
    await tap(button(app, label))
    const top = stack().at(-1)!
    expect(top.route).toBe(CONFIRM)
    expect(top.query.soReplaceType).toBe(soReplaceType)
    // The lines travel as encoded JSON in the page's query. The SKU text "红 & 大" holds an
    // ampersand, which would split the query if it were not encoded.
    expect(JSON.parse(decodeURIComponent(top.query.goodsList))).toEqual([
      { goodId: 30, buyNum: 1, cartId: 3, attrId: 31, goodsAttrValue: '红 & 大' },
    ])
    const cartPage = app.wrapper.element.querySelector('.kit-page[data-route="pages/home-components/home-components"]')!
    expect(cartPage.querySelector('.cart-bar__total')!.textContent).toBe('总计：￥0.00')
    expect(cartPage.querySelectorAll('.cart-line .cart-tick.is-on')).toHaveLength(1)
  })

  it('posts each quantity change 100 ms after it, the whole line with the new quantity held within 1–10000', async () => {
    // The fake clock must be in place before the app boots, so that the block's delay runs on it.
    const time = useFakeTime()
    const app = await openCart(cartServer(), false, time)
    await tap(lineTick(app, 0))
    await tap(q(app, '.van-stepper__plus')[0])
    await tap(q(app, '.van-stepper__plus')[0])
    expect(app.server.sent(CHANGE)).toHaveLength(0)
    await time.advance(100)
    // Changes are delayed but not merged: two taps give two posts, 4 and then 5.
    expect(app.server.sent(CHANGE).map((r) => r.params.buyNum)).toEqual([4, 5])
    // `check` exists only on the client, and its presence shows that the line is sent whole as the
    // cart holds it.
    expect(app.server.last(CHANGE)!.params).toMatchObject({ id: 1, byGoodsId: 10, buyPrice: 9.9, check: true })
    expect(app.server.last(CHANGE)!.contentType).toContain('json')
    expect(total(app)).toBe('总计：￥49.50')
    const input = q(app, '.van-stepper__input')[0] as HTMLInputElement
    // 20000 is cut to the upper bound of 10000. Typing and leaving the field together cause one
    // post, and the field shows the held value.
    input.value = '20000'
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new Event('blur'))
    await time.advance(100)
    expect(app.server.sent(CHANGE).map((r) => r.params.buyNum)).toEqual([4, 5, 10000])
    expect(input.value).toBe('10000')
  })

  it.each([
    ['no answer', { noAnswer: true }, '网络异常，请稍后重试'],
    ['a reply that is no envelope', { httpStatus: 502, body: '<html>502</html>' }, '网络异常，请稍后重试'],
    ['a refusal', failure('库存不足'), '库存不足'],
  ] as const)('after %s the quantity goes back to what the server last took', async (_kind, reply, toast) => {
    const time = useFakeTime()
    const app = await openCart(cartServer(), false, time)
    const input = () => q(app, '.van-stepper__input')[0] as HTMLInputElement
    await tap(lineTick(app, 0))
    await tap(q(app, '.van-stepper__plus')[0])
    // This change is accepted, which makes 4 the last quantity the server took.
    await time.advance(100)
    expect(input().value).toBe('4')
    // The replies in the table differ in shape, hence the cast. The swap comes after the accepted
    // change, so only later ones fail.
    app.server.on(CHANGE, reply as never)
    await tap(q(app, '.van-stepper__plus')[0])
    await tap(q(app, '.van-stepper__plus')[0])
    expect(input().value).toBe('6')
    await time.advance(100)
    expect(app.server.sent(CHANGE).map((r) => r.params.buyNum)).toEqual([4, 5, 6])
    // Both 5 and 6 failed, so the quantity returns to 4 and not to 5, the value just before the
    // last tap. The total follows: 9.9 × 4 = 39.60.
    expect(input().value).toBe('4')
    expect(total(app)).toBe('总计：￥39.60')
    expect(feedback.toastTexts()).toContain(toast)
  })

  it('deletes the ticked lines once, keeps the modal open after a failure and reloads after success', async () => {
    // Held requests stay unanswered until the test answers them, which leaves time to tap again
    // while one is under way.
    const s = cartServer().hold(DELETE)
    const app = await openCart(s)
    await tap(q(app, '.shopping-cart__mode')[0])
    await tap(lineTick(app, 1))
    await tap(lineTick(app, 3))
    await tap(button(app, '删除'))
    expect(textOf(app, '.van-dialog__message')).toBe('确定删除该商品吗?')
    await tap(q(app, '.van-dialog__confirm')[0])
    // While the first request is pending, a second confirm sends nothing and cancel does not close
    // the dialog.
    await tap(q(app, '.van-dialog__confirm')[0])
    await tap(q(app, '.van-dialog__cancel')[0])
    // Ids 2 and 4 are the lines at indexes 1 and 3; a sold-out line can be deleted like any other.
    expect(s.sent(DELETE).map((r) => r.params)).toEqual([{ ids: '2,4' }])
    s.held[0].answer(failure('删除失败'))
    await settle()
    expect(feedback.toastTexts()).toEqual(['删除失败'])
    expect(q(app, '.van-dialog')[0].style.display).not.toBe('none')
    // Must be set before the second confirm, since success reloads the cart and this is the list
    // it then gets.
    s.on(CART, ok(IN_STOCK))
    await tap(q(app, '.van-dialog__confirm')[0])
    s.held[1].answer(ok(null))
    await settle()
    expect(feedback.toasts().at(-1)).toMatchObject({ title: '已移除', icon: 'success', duration: 1000 })
    expect(q(app, '.cart-line')).toHaveLength(2)
    // The "取消" label shows that edit mode outlives the reload.
    expect(textOf(app, '.shopping-cart__head')).toBe('共2件商品取消')
    expect(q(app, '.van-dialog')[0].style.display).toBe('none')
  })

  it('posts an empty id list when nothing is ticked', async () => {
    const app = await openCart(cartServer())
    await tap(q(app, '.shopping-cart__mode')[0])
    await tap(button(app, '删除'))
    await tap(q(app, '.van-dialog__confirm')[0])
    expect(app.server.last(DELETE)!.params).toEqual({ ids: '' })
  })

  it.each([
    ['a guest (2001), without a sign-in prompt', signedOut()],
    ['a reply that holds no list', ok({ records: [] })],
  ])('keeps the cart as it was for %s', async (_case, reply) => {
    const s = cartServer()
    // The cart sits over another page here, and its first load succeeds, so there are lines to
    // keep.
    const app = await openCart(s, true)
    s.on(CART, reply).on(USER, signedOut())
    // Covering the cart and going back shows it again, which triggers the second cart request
    // counted below.
    await app.open(TEST_PAGE)
    await navigateBack()
    await settle()
    expect(s.sent(CART)).toHaveLength(2)
    expect(q(app, '.cart-line')).toHaveLength(4)
    expect(feedback.modals()).toEqual([])
  })
})
