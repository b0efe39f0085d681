/*
 * Checks the category page from its opening requests to the goods it lists, with the server faked
 * and time under the test's control. The page reads its configuration first, then its category,
 * and only then the tabs and goods, so a case steers it by changing one of the first two replies.
 * A failed configuration leaves the page usable with defaults, whereas a failed category stops it
 * before any goods are requested. Cases that leave the page rely on the host page that
 * `openCategory` puts beneath it.
 */
import { describe, expect, it } from 'vitest'
import { firePageEvent } from '@/kit/page-context'
import { topPage } from '@/kit/router'
import { FakeServer, TEST_PAGE, bootApp, failure, feedback, ok, settle, stack, useFakeTime, type BootedApp } from '@/test/harness'

const PAGE = '/pagesshop/goods-type-specal/goods-type-specal'
const P = {
  pageInfo: '/zqCommon/zkChildCommon/getUrlPageInfo',
  type: '/zqUser/shop/zqCommonShopController/getGoodsTypeById',
  tabs: '/zqCommon/shopBase/zqShopGoods/showByFatherId',
  goods: '/zqCommon/shopBase/zqShopGoods/showGoodList',
}
/**
 * The picture field is a list written as JSON text, so `pictures(2)` is a string naming t0 and t1.
 */
const pictures = (n: number) => JSON.stringify(Array.from({ length: n }, (_, i) => `/img/t${i}.svg`))

/**
 * Passing null for `config` makes the configuration request fail, while an empty object is a
 * configuration that sets nothing.
 */
function categoryServer(config: Record<string, unknown> | null, gtSpecialImages: unknown = pictures(2)): FakeServer {
  return new FakeServer()
    .install()
    .on(P.pageInfo, config ? ok({ componentModels: [{ compConfig: JSON.stringify(config) }] }) : failure('页面不存在'))
    .on(P.type, ok({ typeModel: { id: 1, goodsTypeName: '食品生鲜', gtSpecialImages } }))
    .on(P.tabs, ok([{ id: 1, goodsTypeName: '食品生鲜' }]))
    .on(P.goods, (req) => ok({ records: Number(req.params.page) > 2 ? [] : [{ id: Number(req.params.page), goodsName: `商品${req.params.page}`, goodsImage: '', goodsSellingPrice: 1, goodsStock: 1 }] }))
}

async function openCategory(server: FakeServer, time: { advance(ms: number): Promise<void> }): Promise<BootedApp> {
  const app = await bootApp(TEST_PAGE, server)
  // The name in the query differs from the one in the reply, so a title of 食品生鲜 can only have come
  // from the server.
  await app.open(`${PAGE}?typeName=x&byGoodTypeIds=1`)
  // The goods are expected only after this step of the fake clock, so a case that loads again has
  // to advance it again.
  await time.advance(100)
  return app
}

const q = (app: BootedApp, selector: string) => [...app.top().querySelectorAll<HTMLElement>(selector)]

describe('category page', () => {
  it('asks for its category after its configuration, then the tabs and page 1 once, with a block that loads nothing by itself', async () => {
    const time = useFakeTime()
    const server = categoryServer({ goodListConfig: { showLoadData: 1, dataFrom: 3, showTypeList: 0 } })
    const app = await openCategory(server, time)
    // Only the first two paths are compared, in order: the configuration must be asked for before
    // the category.
    expect(server.paths().slice(0, 2)).toEqual([P.pageInfo, P.type])
    expect(server.last(P.type)!.params).toEqual({ goodTypeId: '1' })
    expect(topPage()!.ctx.window.title).toBe('食品生鲜')
    expect(server.sent(P.tabs)).toHaveLength(1)
    // The whole list of requests is compared, so a second load of page 1, for instance by the
    // configured block, would fail here.
    expect(server.sent(P.goods).map((r) => r.params)).toEqual([{ keyWord: '', byGoodTypeIds: '1', shopId: -1, page: 1, size: 6, ids: null, orderByType: -1 }])
    expect(q(app, '.gli-card')).toHaveLength(1)
    // Stands in for scrolling to the end, which should fetch page 2 with the same size and append
    // its card to the first.
    firePageEvent(topPage()!.ctx, 'reachBottom')
    await settle()
    expect(server.sent(P.goods).map((r) => [r.params.page, r.params.size])).toEqual([[1, 6], [2, 6]])
    expect(q(app, '.gli-card')).toHaveLength(2)
  })

  it('goes on with the goods page defaults and its built-in goods list when the configuration fails', async () => {
    const time = useFakeTime()
    const app = await openCategory(categoryServer(null), time)
    expect(q(app, '.top-navigation')).toHaveLength(0)
    expect(q(app, '.type-specal__back')).toHaveLength(0)
    expect(q(app, '.gli-card')).toHaveLength(1)
    expect(q(app, '.goods-price-row')).toHaveLength(0)
  })

  // Each row gives the picture field, the number of pictures drawn and whether dots appear. Text
  // that does not parse as JSON must end as no pictures, not as an error.
  it.each([
    ['two pictures turn with dots', pictures(2), 2, true],
    ['one picture has no dots', pictures(1), 1, false],
    ['pictures that are not a JSON list are none', 'x.svg', 0, false],
    ['no pictures', null, 0, false],
  ])('%s', async (_case, images, count, dots) => {
    const time = useFakeTime()
    const app = await openCategory(categoryServer({}, images), time)
    expect(q(app, '.type-specal__picture')).toHaveLength(count)
    expect(q(app, '.van-swipe__indicators')).toHaveLength(dots ? 1 : 0)
  })

  it('draws the top bar with the category name and a floating back button when configured', async () => {
    const time = useFakeTime()
    const config = { showNavBar: true, navBarData: { titleFromType: 1, showLeftArrow: 1, showEvn: 1 }, rightBackIcon: '/img/back.svg' }
    const app = await openCategory(categoryServer(config), time)
    expect(q(app, '.top-navigation')[0].textContent).toContain('食品生鲜')
    q(app, '.type-specal__back')[0].click()
    await settle()
    // The back button must pop the category page and leave the host page alone on the stack.
    expect(stack().map((p) => p.route)).toEqual([TEST_PAGE.slice(1)])
  })

  // The last column lists the expected toasts. A successful reply that lacks the category raises
  // none, so there the failure note is the only sign.
  it.each([
    ['an unknown category', failure('分类不存在'), ['分类不存在']],
    ['no answer', { noAnswer: true as const }, ['网络异常，请稍后重试']],
    ['a reply without the category', ok({}), []],
  ])('keeps a bar with a way back, lists no goods and offers to ask again for %s', async (_case, reply, toasts) => {
    const time = useFakeTime()
    // A later `on` for the same path replaces the reply set by `categoryServer`.
    const server = categoryServer({}).on(P.type, reply)
    const app = await openCategory(server, time)
    expect(q(app, '.type-specal')).toHaveLength(0)
    expect(server.sent(P.goods)).toHaveLength(0)
    expect(feedback.toastTexts()).toEqual(toasts)
    expect(q(app, '.capsule-nav-bar')[0].textContent).toContain('分类专题')
    expect(q(app, '.load-failed')[0].textContent?.trim()).toBe('加载失败，点击重试')
    q(app, '.capsule-nav-bar button[aria-label="返回"]')[0].click()
    await settle()
    expect(stack().map((p) => p.route)).toEqual([TEST_PAGE.slice(1)])
  })

  it('draws the category and its goods once a tap on the failure note finds it', async () => {
    const time = useFakeTime()
    const server = categoryServer({}).on(P.type, failure('系统繁忙'))
    const app = await openCategory(server, time)
    // The server recovers before the retry, so the tap below asks again and this time finds the
    // category.
    server.on(P.type, ok({ typeModel: { id: 1, goodsTypeName: '食品生鲜', gtSpecialImages: pictures(1) } }))
    q(app, '.load-failed__body')[0].click()
    await settle()
    await time.advance(100)
    expect(q(app, '.load-failed')).toHaveLength(0)
    expect(q(app, '.capsule-nav-bar')).toHaveLength(0)
    // Counts from the opening of the page: the failed attempt asked for no goods, so the one
    // request belongs to the retry.
    expect(server.sent(P.goods)).toHaveLength(1)
  })

  it('draws no extra bar over a category that came', async () => {
    const time = useFakeTime()
    const app = await openCategory(categoryServer({}), time)
    expect(q(app, '.capsule-nav-bar')).toHaveLength(0)
  })
})
