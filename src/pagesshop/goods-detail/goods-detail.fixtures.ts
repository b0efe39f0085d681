/*
 * Shared data and helpers for the goods page tests. A test builds a detail answer with
 * singleDetail or skuDetail, hands it to goodsServer, opens the page with openGoods, and then
 * works on the DOM through tap and texts. Each builder makes new objects on each call, so a test
 * may change its data without touching another's. Importing this module also registers the
 * unmounting after each test.
 */
import { afterEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { FakeServer, bootApp, ok, type BootedApp } from '@/test/harness'

// Every mounted app host draws the shared page stack: unmount each test's host after it.
enableAutoUnmount(afterEach)

export const PAGE = '/pagesshop/goods-detail/goods-detail'
export const CONFIRM = 'pagesshop/confirm-order/confirm-order'
export const PATHS = {
  pageInfo: '/zqCommon/zkChildCommon/getUrlPageInfo',
  homeConfig: '/zqCommon/zkChildCommon/getHomePageConfig',
  detail: '/zqCommon/shopBase/zqShopGoods/getGoodDetail',
  user: '/zqUser/zkChildCommon/zqUserGetUserInfo',
  cart: '/zqUser/shopBase/zqShopCartModel/getShopCartList',
  addCart: '/zqUser/shopBase/zqShopCartModel/addShopGoodsToCart',
  showCollect: '/zqUser/zqCollect/showCollModel',
  addCollect: '/zqUser/zqCollect/addCollModel',
  deleteCollect: '/zqUser/zqCollect/deleteByList',
  seckillSlot: '/zqCommon/market/ZqCommonMarketController/getSeckillTimeById',
}

/**
 * Describes goods without options by default. The selling, market, group and flash-sale prices all
 * differ, so a test can tell which one is on screen. Fields in extra come last and win.
 */
export function goods(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 5,
    byShopId: 2,
    goodsName: '挂耳咖啡',
    goodsDesc: '深烘',
    goodsImage: '/img/g.svg',
    goodsCarousel: '/img/1.svg,/img/2.svg',
    goodsVideo: null,
    goodsDetail: '<p>详情</p><img src="x" onerror="alert(1)">',
    goodsSpecsDetail: '<p>规格</p>',
    goodsSellingPrice: 49.9,
    goodsMarketPrice: 69,
    goodsSellingIntegral: 0,
    goodsCollagePrice: 39.9,
    goodsSeckillPrice: 29.9,
    goodsSurplusNum: 7,
    goodsStock: 10,
    saleNum: 12,
    goodsAttrType: -1,
    goodsType: 1,
    goodsDepositState: 0,
    goodsFiles: '',
    deliveryPlace: '云南',
    postageState: 1,
    postagePrice: 0,
    ...extra,
  }
}

/**
 * The other prices follow from the selling price: 100 gives a group price of 90 and a flash-sale
 * price of 80.
 */
const sku = (id: number, label: string, price: number, stock: number) => ({
  id,
  attrValueAll: label,
  attrImage: '',
  goodsSellingPrice: price,
  goodsSellingIntegral: 0,
  goodsCollagePrice: price - 10,
  goodsSeckillPrice: price - 20,
  goodsStock: stock,
  childs: [],
})

/** colour (黑, 白) × size (M, L); 白-L is sold out. */
export function skuDetail(extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The same options appear twice: attrModels lists the choices per attribute, attrValueModels is
  // a tree from colour to size. A leaf's label joins the two values with a hyphen, as in 黑-M, so a
  // renamed value has to change in both. Only the leaves have ids, and only 白-L has a picture of
  // its own. Keys in extra replace whole top-level entries and are not merged.
  return {
    zqShopGoodsModel: goods({ goodsAttrType: 1 }),
    attrModels: [
      { id: 1, attrName: '颜色', childs: [{ id: 11, attrValue: '黑' }, { id: 12, attrValue: '白' }] },
      { id: 2, attrName: '尺码', childs: [{ id: 21, attrValue: 'M' }, { id: 22, attrValue: 'L' }] },
    ],
    attrValueModels: [
      { id: null, attrValueAll: '黑', childs: [sku(101, '黑-M', 100, 5), sku(102, '黑-L', 110, 5)] },
      { id: null, attrValueAll: '白', childs: [sku(201, '白-M', 120, 5), { ...sku(202, '白-L', 130, 0), attrImage: '/img/white.svg' }] },
    ],
    zqMarketCollageGoodsModel: null,
    GoodsComment: { records: [] },
    ...extra,
  }
}

/**
 * Goods fields go in goodsExtra, since a zqShopGoodsModel given in extra would replace the
 * complete goods object.
 */
export function singleDetail(extra: Record<string, unknown> = {}, goodsExtra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    zqShopGoodsModel: goods(goodsExtra),
    attrModels: null,
    attrValueModels: null,
    zqMarketCollageGoodsModel: null,
    GoodsComment: { records: [] },
    ...extra,
  }
}

/**
 * The component settings travel as JSON text inside the answer. With null the component list is
 * empty, which stands for a page without settings.
 */
export function pageInfo(config: Record<string, unknown> | null): Record<string, unknown> {
  return ok({ componentModels: config ? [{ compConfig: JSON.stringify(config) }] : [] })
}

/** A fake server that answers every request of the goods page. */
export function goodsServer(detail: Record<string, unknown>, config: Record<string, unknown> | null = null): FakeServer {
  // The slot's end is one hour after the moment this runs, so a test with a fake clock has to
  // start it before building the server.
  return new FakeServer()
    .install()
    .on(PATHS.pageInfo, pageInfo(config))
    .on(PATHS.homeConfig, ok({ projectName: '栖果', projectImage: '/img/p.svg' }))
    .on(PATHS.detail, ok(detail))
    .on(PATHS.user, ok({ id: 10001, zwMemberName: '' }))
    .on(PATHS.cart, ok([]))
    .on(PATHS.showCollect, ok(null))
    .on(PATHS.addCart, ok(null))
    .on(PATHS.seckillSlot, ok({ id: 8, seckillEndTime: Date.now() + 3600000 }))
}

/**
 * A given query replaces the default entirely, so it has to name shopGoodId itself when the page
 * needs it.
 */
export async function openGoods(server: FakeServer, query = 'shopGoodId=5'): Promise<BootedApp> {
  return bootApp(`${PAGE}?${query}`, server, { stubs: [CONFIRM, 'pagesshop/goods-select-option/goods-select-option'] })
}

/** Clicks the innermost element labelled `label` (trimmed) inside `scope` of the top page. */
export function tap(app: BootedApp, label: string, scope?: string): void {
  // A scope that matches nothing leaves no hits and ends in the error below, not in a search of
  // the whole page.
  const root = scope ? app.top().querySelector<HTMLElement>(scope) : app.top()
  const hits = [...(root?.querySelectorAll<HTMLElement>('*') ?? [])].filter((e) => e.textContent?.trim() === label)
  // A wrapper has the same text as its only child, so both are hits; the one that contains no
  // other hit is taken. The test o !== e is needed because contains is true for the element
  // itself. If several remain, the first in the page wins.
  const el = hits.find((e) => !hits.some((o) => o !== e && e.contains(o)))
  if (!el) throw new Error(`nothing labelled "${label}"`)
  // Does not wait for the page to react; callers settle afterwards.
  el.click()
}

/**
 * Texts come back untrimmed, in page order, and as an empty list when nothing matches.
 */
export function texts(app: BootedApp, selector: string): string[] {
  return [...app.top().querySelectorAll(selector)].map((e) => e.textContent ?? '')
}
