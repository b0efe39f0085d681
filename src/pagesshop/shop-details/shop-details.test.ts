/*
 * Boots the shop home page as the first page of the app, with shopId=2, and checks its requests,
 * its drawing and its actions. shopServer() gives every path in P a usable reply; a test changes
 * one through the options, replaces it with a later on(), or delays it with hold(). After
 * openShop() the tests read the DOM through q() and textOf(), act with tap() or a fired page
 * event, and compare the parameters the server recorded. Requests depend on one another, so the
 * page must settle before anything is checked.
 */
import { describe, expect, it } from 'vitest'
import { askShare, firePageEvent } from '@/kit/page-context'
import { topPage } from '@/kit/router'
import { FakeServer, bootApp, feedback, ok, settle, signedOut, stack, type BootedApp } from '@/test/harness'

const PAGE = '/pagesshop/shop-details/shop-details'
const P = {
  pageInfo: '/zqCommon/zkChildCommon/getUrlPageInfo',
  homeConfig: '/zqCommon/zkChildCommon/getHomePageConfig',
  user: '/zqUser/base/zqUserGetUserInfo',
  shop: '/zqUser/shop/zqCommonShopController/getShopDetails',
  showFollow: '/zqUser/zqCollect/showCollModel',
  toggleFollow: '/zqUser/zqCollect/addOrCancelCollModel',
  claim: '/zqUser/discountCoupon/zqShopCoupon/getCouponById',
  goods: '/zqCommon/shopBase/zqShopGoods/showGoodList',
}
const CONFIG = { goodListConifg: { dataFrom: 1, showLoadData: 1, showTypeList: 0 }, storeSales: 1, collectCount: 1, collectButton: 1 }
const SHOP = { id: 2, shopName: '体育西店', shopLogo: '/img/logo.svg', shopBgImage: '/img/bg.svg', shopScore: '4.5', shopLat: 23, shopLng: 113, shopAddress: '体育西路' }
const coupon = (id: number) => ({ id, couponName: `券${id}`, couponPrice: 5, couponMinPrice: 30 })
/**
 * The id also forms the name, so a drawn card can be traced to the page that delivered it.
 */
const goods = (id: number) => ({ id, goodsName: `商品${id}`, goodsImage: '', goodsSellingPrice: 9.9, goodsStock: 3 })

function shopServer(opts: { config?: unknown; shop?: unknown } = {}): FakeServer {
  // Only undefined selects the default, so a test can pass null to ask for a reply without a
  // configuration block.
  const config = opts.config === undefined ? CONFIG : opts.config
  // The goods reply depends on the page asked for: page 1 gives goods 10, page 2 goods 20, and
  // from page 3 on the list is empty. The configuration travels as JSON text inside a component.
  return new FakeServer()
    .install()
    .on(P.pageInfo, ok({ componentModels: config ? [{ compConfig: JSON.stringify(config) }] : [] }))
    .on(P.homeConfig, ok({ projectName: '栖果', projectImage: '/img/p.svg' }))
    .on(P.user, ok({ id: 10001 }))
    .on(P.shop, ok(opts.shop === undefined ? { zqShopModel: SHOP, collectCount: 12, storeSales: 340, couponList: [coupon(13), coupon(14)] } : opts.shop))
    .on(P.showFollow, ok(null))
    .on(P.toggleFollow, ok(null))
    .on(P.claim, ok(null))
    .on(P.goods, (req) => ok({ records: Number(req.params.page) > 2 ? [] : [goods(Number(req.params.page) * 10)] }))
}

async function openShop(server: FakeServer): Promise<BootedApp> {
  // The shop id comes from the query string, which is why the requests below carry the text '2'
  // and not a number. The coupon page is stubbed because one test navigates to it.
  const app = await bootApp(`${PAGE}?shopId=2`, server, { stubs: ['pagescommon/user-coupon/user-coupon'] })
  await settle()
  return app
}

const q = (app: BootedApp, selector: string) => [...app.top().querySelectorAll<HTMLElement>(selector)]
/**
 * A missing element gives an empty text and runs of white space shrink to one space, so markup
 * line breaks don't matter.
 */
const textOf = (app: BootedApp, selector: string) => (q(app, selector)[0]?.textContent ?? '').replace(/\s+/g, ' ').trim()
async function tap(el: HTMLElement | undefined): Promise<void> {
  el!.click()
  await settle()
}

describe('shop home page', () => {
  it('asks for the shop once its configuration is there, then the follow state and the first goods page of this shop', async () => {
    const server = shopServer()
    const app = await openShop(server)
    const paths = server.paths()
    expect(paths.indexOf(P.shop)).toBeGreaterThan(paths.indexOf(P.pageInfo))
    expect(server.last(P.pageInfo)!.params).toEqual({ pageUrl: PAGE })
    expect(server.last(P.shop)!.params).toEqual({ shopId: '2' })
    expect(server.last(P.showFollow)!.params).toEqual({ type: '3', typeId: '2' })
    // Comparing the whole list also proves that opening the page asks for goods exactly once.
    expect(server.sent(P.goods).map((r) => r.params)).toEqual([{ keyWord: '', byGoodTypeIds: -1, shopId: '2', page: 1, size: 8, ids: null, orderByType: -1 }])
    expect(textOf(app, '.shop-header__name')).toBe('体育西店')
    expect(q(app, '.shop-header__bg')[0].getAttribute('src')).toBe('/img/bg.svg')
    expect(textOf(app, '.shop-header__figures')).toBe('销量 340 | 收藏 12')
    // Vant gives a half star the "full" class as well, so halves are excluded to count whole ones:
    // a score of 4.5 is 4 whole stars plus 1 half.
    expect(q(app, '.van-rate__icon--full:not(.van-rate__icon--half)')).toHaveLength(4)
    expect(q(app, '.van-rate__icon--half')).toHaveLength(1)
    expect(q(app, '.gli-card')).toHaveLength(1)
  })

  it('draws nothing and asks no goods without the shop in the reply', async () => {
    // The reply succeeds but lacks zqShopModel; the goods request depends on that shop, so it must
    // not go out.
    const server = shopServer({ shop: { collectCount: 1 } })
    const app = await openShop(server)
    expect(q(app, '.shop-details')).toHaveLength(0)
    expect(server.sent(P.goods)).toHaveLength(0)
  })

  it('draws the shop and asks for its goods without a configuration block', async () => {
    const server = shopServer({ config: null })
    const app = await openShop(server)
    expect(q(app, '.shop-details')).toHaveLength(1)
    expect(server.sent(P.goods).length).toBeGreaterThan(0)
  })

  it('shows the default picture, zero stars for a null score, the sales figure alone, and no coupons when they are not a list', async () => {
    // The shop reply still has a collectCount of 3, so the missing figure and follow button follow
    // from the configuration switches, not from the data.
    const server = shopServer({
      config: { ...CONFIG, collectCount: 0, collectButton: 0 },
      shop: { zqShopModel: { ...SHOP, shopBgImage: '', shopScore: null }, collectCount: 3, storeSales: 7, couponList: 'none' },
    })
    const app = await openShop(server)
    expect(q(app, '.shop-header__bg')[0].getAttribute('src')).toMatch(/^data:image\/svg\+xml/)
    expect(q(app, '.van-rate__icon--full')).toHaveLength(0)
    expect(textOf(app, '.shop-header__figures')).toBe('销量 7')
    expect(q(app, '.shop-header__follow')).toHaveLength(0)
    expect(q(app, '.shop-coupons')).toHaveLength(0)
  })

  it('follows with "收藏成功" and unfollows without a toast; a second tap while out sends nothing', async () => {
    // Held requests stay unanswered until the test answers them, which keeps the first toggle open
    // while the second tap is made.
    const server = shopServer().hold(P.toggleFollow)
    const app = await openShop(server)
    const follow = () => q(app, '.shop-header__follow')[0]
    expect(follow().textContent?.trim()).toBe('收藏')
    await tap(follow())
    await tap(follow())
    expect(server.sent(P.toggleFollow)).toHaveLength(1)
    // Set before the toggle is answered, so a follow state asked for afterwards finds record 77
    // instead of null.
    server.on(P.showFollow, ok({ id: 77, type: 3, typeId: 2 }))
    server.held[0].answer(ok(null))
    await settle()
    expect(feedback.toasts()).toEqual([expect.objectContaining({ title: '收藏成功', icon: 'none', duration: 2000 })])
    expect(follow().textContent?.trim()).toBe('已收藏')
    await tap(follow())
    server.held[1].answer(ok(null))
    await settle()
    // showFollow would still answer with record 77 here, so the label "收藏" can't come from that
    // reply.
    expect(follow().textContent?.trim()).toBe('收藏')
    expect(feedback.toasts()).toHaveLength(1)
    expect(textOf(app, '.shop-header__figures')).toBe('销量 340 | 收藏 12')
  })

  it('claims a coupon and keeps its card; "更多优惠" opens the coupon centre', async () => {
    const server = shopServer()
    const app = await openShop(server)
    expect(q(app, '.shop-coupons__card').map((c) => c.textContent?.replace(/\s+/g, ''))).toEqual(['￥5券13满30可用立即领取', '￥5券14满30可用立即领取'])
    // The second button belongs to coupon 14, so the claim must take its id from the card that was
    // tapped.
    await tap(q(app, '.shop-coupons__button')[1])
    expect(server.last(P.claim)!.params).toEqual({ couponId: '14' })
    expect(feedback.toastTexts()).toEqual(['领取成功'])
    expect(q(app, '.shop-coupons__card')).toHaveLength(2)
    await tap(q(app, '.shop-coupons__more')[0])
    expect(stack().at(-1)).toEqual({ route: 'pagescommon/user-coupon/user-coupon', query: { type: '0' } })
  })

  it('pages on at the bottom and starts again from page 1 on every search', async () => {
    const server = shopServer()
    const app = await openShop(server)
    // Stands in for scrolling to the end; the event is fired on the context of the top page.
    firePageEvent(topPage()!.ctx, 'reachBottom')
    await settle()
    expect(server.last(P.goods)!.params).toMatchObject({ page: 2, keyWord: '' })
    const input = q(app, '.shop-header input')[0] as HTMLInputElement
    input.value = '咖啡'
    input.dispatchEvent(new Event('input'))
    await settle()
    await tap(q(app, '.shop-header__search-button')[0])
    // The list already stood at page 2, so page 1 shows that a search resets the paging as well as
    // the keyword.
    expect(server.last(P.goods)!.params).toMatchObject({ page: 1, keyWord: '咖啡', shopId: '2' })
    firePageEvent(topPage()!.ctx, 'reachBottom')
    await settle()
    expect(server.last(P.goods)!.params).toMatchObject({ page: 2, keyWord: '咖啡' })
  })

  it('shares the invite card of the signed-in user, or of user 0 for a guest, who is asked to sign in', async () => {
    const app = await openShop(shopServer())
    expect(askShare(topPage()!.ctx, { from: 'menu' })).toEqual({ title: '栖果', imageUrl: '/img/p.svg', path: 'pages/index/index?t=1&i=10001' })
    // The first app goes before the second boots, so that topPage() and the DOM belong to the
    // guest's page alone.
    app.wrapper.unmount()
    const guest = shopServer().on(P.user, signedOut()).on(P.showFollow, signedOut())
    await openShop(guest)
    expect(askShare(topPage()!.ctx, { from: 'menu' })?.path).toBe('pages/index/index?t=1&i=0')
    expect(feedback.modals().at(-1)?.content).toBe('需要登录才可操作，是否现在登录？')
    // Both the user and the follow request are answered as signed out, yet only one sign-in
    // question may be open.
    expect(feedback.openModals()).toBe(1)
  })
})
