/*
 * Tests the browsing history: listing and paging, removal of selected goods, opening goods, and a
 * type that loads nothing. `server` has rows on page 1 alone, so a second page can be requested
 * without changing the cards. `click` waits for the reaction, which matters because selecting,
 * deleting and confirming build on one another. `cards` reads the top page, so a test that opened
 * some goods has to go back before it touches the list again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { FakeServer, TEST_PAGE, bootApp, feedback, ok, settle, stack, type BootedApp } from '@/test/harness'
import { firePageEvent } from '@/kit/page-context'
import { navigateBack, topPage } from '@/kit/router'
import { words } from '@/test/texts'

enableAutoUnmount(afterEach)

const PAGE = '/pagescommon/user-browse/user-browse'
const LIST = '/zqUser/shopBase/zqShopGoodsOpeart/showGoogBrowseList'
const DELETE = '/zqUser/shopBase/zqShopGoodsOpeart/deleteGoogBrowse'
const BROWSE = '/zqUser/shopBase/zqShopGoodsOpeart/addGoodsBrowse'
/**
 * A date and time without an offset is read as local time, so the expected "14:07:09" does not
 * depend on the machine's time zone.
 */
const seen = new Date('2024-03-05T14:07:09').getTime()

const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  goodsImage: `/g${id}.png`,
  goodsName: `商品${id}`,
  goodsSellingPrice: 19.9,
  goodsThirdLink: '',
  createAt: seen,
  ...extra,
})

/**
 * Page 1 holds one row per case: 7 without a price, 8 with an outside link and 9 with neither
 * peculiarity. Later pages are empty.
 */
function server(): FakeServer {
  return new FakeServer()
    .install()
    .on(LIST, (req) => ok({ records: req.params.page === '1' ? [row(7, { goodsSellingPrice: null }), row(8, { goodsThirdLink: 'https://shop.example/8' }), row(9)] : [] }))
    .on(DELETE, ok())
    .on(BROWSE, ok())
}

async function open(s: FakeServer, query = ''): Promise<BootedApp> {
  const app = await bootApp(TEST_PAGE, s, { stubs: ['pagescommon/webpage/webpage', 'pagesshop/goods-detail/goods-detail'] })
  await app.open(PAGE + query)
  return app
}

const cards = (app: BootedApp) => [...app.top().querySelectorAll<HTMLElement>('.selection-card')]
async function click(el: Element | null | undefined): Promise<void> {
  ;(el as HTMLElement).click()
  await settle()
}

describe('browsing history', () => {
  it('lists the history with the visit time and a price line only where there is a price; only the bar loads more', async () => {
    const s = server()
    const app = await open(s)
    expect(s.last(LIST)!.params).toEqual({ page: '1', size: '10' })
    // The reply carries no total, so the 3 comes from the loaded rows.
    expect(app.top().querySelector('.selection-head__count')!.textContent).toBe('共 3 个记录')
    expect(words(cards(app)[0])).toBe('商品7 浏览时间：2024-03-05 14:07:09')
    expect(words(cards(app)[2])).toBe('商品9 ￥19.9 浏览时间：2024-03-05 14:07:09')
    // Sends the scroll event straight to the top page; the request count staying at 1 shows that
    // scrolling to the end loads nothing.
    firePageEvent(topPage()!.ctx, 'reachBottom')
    await settle()
    expect(s.sent(LIST)).toHaveLength(1)
    await click(app.top().querySelector('.load-more'))
    expect(s.sent(LIST).map((r) => r.params.page)).toEqual(['1', '2'])
    expect(cards(app)).toHaveLength(3)
  })

  it('removes the selected goods as a JSON list of ids and loads again from page 1 without a message', async () => {
    const s = server()
    const app = await open(s)
    await click(app.top().querySelector('.selection-head__manage'))
    // The third card is marked before the first, yet the ids go out as "[7,9]", so the order of
    // the taps does not matter.
    await click(cards(app)[2].querySelector('.selection-mark'))
    await click(cards(app)[0].querySelector('.selection-mark'))
    await click(app.top().querySelector('.selection-bar__delete'))
    await feedback.answerModal(true)
    expect(s.last(DELETE)!.params).toEqual({ goodIds: '[7,9]' })
    // The second request for page 1 is the reload after the delete.
    expect(s.sent(LIST).map((r) => r.params.page)).toEqual(['1', '1'])
    expect(feedback.toasts()).toEqual([])
  })

  it('opens a goods\' outside link after noting the visit; a goods without one opens its goods page', async () => {
    const s = server()
    const app = await open(s)
    await click(cards(app)[0].querySelector('.selection-card__body'))
    // Goods 7 has no outside link, so this page notes no visit for it and opens the goods page by
    // id.
    expect(s.sent(BROWSE)).toEqual([])
    expect(stack().at(-1)).toEqual({ route: 'pagesshop/goods-detail/goods-detail', query: { shopGoodId: '7' } })
    await navigateBack()
    await settle()
    await click(cards(app)[1].querySelector('.selection-card__body'))
    expect(s.last(BROWSE)!.params).toEqual({ goodId: '8' })
    expect(stack().at(-1)!.route).toBe('pagescommon/webpage/webpage')
  })

  it('loads nothing for another type and shows the empty state with its noun and without a count', async () => {
    const s = server()
    const app = await open(s, '?type=2')
    // With `type=2` no list request goes out at all, so the empty state appears without waiting
    // for a reply, and the count stays blank rather than reading 0.
    expect(s.sent(LIST)).toEqual([])
    expect(app.top().querySelector('.selection-head__count')!.textContent).toBe('')
    expect(app.top().querySelector('.van-empty__description')!.textContent).toBe('您暂时还没有 记录 哦~ ')
  })
})
