/*
 * Supplies the data and page helpers shared by tests of the order confirmation page. The builders
 * line, group, quoteShop and quote return server-shaped replies with defaults that fit each other,
 * and confirmServer registers them by path. A test adjusts that server, opens the page with
 * openConfirm, and then works with text and tap. Importing this module also registers the
 * unmounting after each test.
 */
import { afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount } from '@vue/test-utils'
import { geo } from '@/kit/location'
import { setRouteSource } from '@/kit/router'
import { routeSource } from '@/routes'
import { FakeServer, bootApp, ok, settle, type BootedApp } from '@/test/harness'

enableAutoUnmount(afterEach)

export const PAGE = '/pagesshop/confirm-order/confirm-order'
export const PAY = 'pagescommon/all-pay/all-pay'
export const DETAIL = 'pagesshop/order-detail/order-detail'
export const LIST = 'pagesshop/order-list/order-list'
export const ADDRESSES = 'pagescommon/user-address-list/user-address-list'

export const PATHS = {
  user: '/zqUser/zkChildCommon/zqUserGetUserInfo',
  setting: '/zqUser/base/getDisSetting',
  address: '/zqUser/zqUserAddress/showDefault',
  pageInfo: '/zqCommon/zkChildCommon/getUrlPageInfo',
  customers: '/zqUser/base/userOpeart/showUserList',
  nearShops: '/zqUser/shop/zqCommonShopController/showNearShopListNew',
  goods: '/zqCommon/shopBase/zqShopGoods/showGoodListByIds',
  quote: '/zqUser/shopMore/zqFrontShopController/getOrderFreightPrice',
  coupons: '/zqUser/discountCoupon/zqShopCoupon/getUseCouponList',
  create: '/zqUser/shopMore/zqFrontShopController/createShopGoodsOrder',
}

export const USER = { id: 10001, phone: '13800000000', identityType: '1', balance: 20, integral: 0, zqMemberModel: null }
export const ADDRESS = { id: 1, addressUsername: '林小栖', addressPhone: '13800000000', addressProvince: '广东省', addressCity: '深圳市', addressArea: '南山区', addressDesc: '粤海街道8号', isDefault: 1, addressLng: 0, addressLat: 0 }

/**
 * The three prices differ (19.9, 15 and 12), so a test can tell from the shown amount which of
 * them the page used. Fields in extra win because they are spread last.
 */
export function line(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    goodsName: '商品' + id,
    goodsImage: `/img/${id}.svg`,
    goodsAttrType: -1,
    goodsSellingPrice: 19.9,
    goodsSellingIntegral: 0,
    goodsCollagePrice: 15,
    goodsSeckillPrice: 12,
    goodsDepositState: 0,
    buyNum: 1,
    cartId: -1,
    zqShopGoodsAttrValueModel: null,
    attrModels: null,
    deductibleNum: 0,
    ...extra,
  }
}

export function group(id: number, lines: unknown[]) {
  return { id, shopName: '店铺' + id, goodList: lines }
}

/**
 * The price token contains the shop id, so with several shops a test can see whether each token
 * was sent with its own shop.
 */
export function quoteShop(byShopId: number, extra: Record<string, unknown> = {}) {
  return {
    byShopId,
    shopFreight: 0,
    goodsPrice: 19.9,
    goodsIntegral: 0,
    buyNumCount: 1,
    notDelivery: null,
    goodsPriceDeposit: 0,
    shopFreightDetail: { priceToken: 'token-' + byShopId },
    ...extra,
  }
}

/**
 * The totals are fixed and not summed from the shops. A test with two default shops has to pass
 * allGoodsPrice 39.8 and allBuyNumCount 2 itself if the figures are to agree.
 */
export function quote(shops: unknown[] = [quoteShop(2)], extra: Record<string, unknown> = {}) {
  return {
    allBuyNumCount: 1,
    allGoodsPrice: 19.9,
    allGoodsIntegral: 0,
    allFreightPrice: 0,
    pointDeduction: 0,
    balanceDeduction: 0,
    allNewGuestDiscount: null,
    returnMembergoodsNum: 0,
    shopList: shops,
    ...extra,
  }
}

/**
 * Unlike the builders above, this returns a complete successful reply, so it is registered without
 * another ok around it. The settings are merged before they are turned into text, because
 * compConfig is a JSON string inside the reply.
 */
export function config(c: Record<string, unknown> = {}) {
  return ok({ componentModels: [{ compConfig: JSON.stringify({ showDingjin: 1, isBalanceDeduction: 1, isContactNumber: 1, ...c }) }] })
}

/** A fake server for the confirmation page: one goods of shop 2, the default address, express and pick-up offered. */
export function confirmServer(): FakeServer {
  // Replies can be replaced afterwards by calling on again for the same path, before the page is
  // opened.
  return new FakeServer()
    .install()
    .on(PATHS.user, ok(USER))
    .on(PATHS.setting, ok({ disIntegralProportion: 0.01 }))
    .on(PATHS.address, ok(ADDRESS))
    .on(PATHS.pageInfo, config())
    .on(PATHS.customers, ok({ records: [{ id: 20, nickname: '客户甲', phone: '13600000000' }] }))
    .on(PATHS.nearShops, ok({ list: [{ id: 2, shopName: '南山店', distance: 1234 }], sysTimeList: [{ label: '今天 10:00' }], shopExtractType: 1, sysIsTakeaway: 1 }))
    .on(PATHS.goods, ok([group(2, [line(5)])]))
    .on(PATHS.quote, ok(quote()))
    .on(PATHS.coupons, ok([]))
    .on(PATHS.create, ok([{ id: 91, orderType: 1 }]))
}

/**
 * Matches the default goods reply: goodId 5 is the line in shop 2, with the same price and
 * quantity. A test that changes one side usually has to change the other.
 */
export const LINES = [{ goodId: 5, attrId: -1, buyNum: 1, buyPrice: 19.9, cartId: -1 }]

/** Opens the page with the checkout lines; the geolocation answers with a fixed position. Fake time must be on. */
export async function openConfirm(
  server: FakeServer,
  advance: (ms: number) => Promise<void>,
  query = '',
  lines: unknown[] = LINES,
): Promise<BootedApp> {
  // Set before the boot, so that a position request made while the page opens already gets this
  // answer.
  geo.getLocation = (o) => o.success?.({ longitude: 113.94, latitude: 22.54 })
  // The lines are encoded because JSON contains characters with a meaning of their own in an
  // address. The query text is appended as it is, so it has to begin with an ampersand.
  const app = await bootApp(`${PAGE}?goodsList=${encodeURIComponent(JSON.stringify(lines))}${query}`, server, {
    stubs: [PAY, DETAIL, LIST, ADDRESSES],
  })
  // Lets timers of up to 100 ms set during opening run, then waits for the work they started. The
  // caller passes in its own clock's advance function.
  await advance(100)
  await settle()
  return app
}

/** The order list does not open (a route whose page is not there); the payment page and the order detail do. */
export function withoutOrderList(): void {
  const stubbed = [PAY, DETAIL]
  const stub = defineComponent({ name: 'StubPage', render: () => h('div') })
  setRouteSource({
    ...routeSource,
    // Answering undefined makes the list an unknown route. The payment page and the order detail
    // resolve to the stub, and every other route goes to the real source.
    find: (r) => (r === LIST ? undefined : stubbed.includes(r) ? { path: '/' + r } : routeSource.find(r)),
    loader: (r) => (stubbed.includes(r) ? async () => stub : routeSource.loader(r)),
  })
}

/**
 * Falls back to the whole top page when the confirmation page is not on top, so text and tap also
 * work after moving on to another page.
 */
function pageRoot(app: BootedApp): HTMLElement {
  return app.top().querySelector<HTMLElement>('.confirm-order') ?? app.top()
}

/** The page's text, runs of white space as one blank. */
export function text(app: BootedApp): string {
  return pageRoot(app).textContent?.replace(/\s+/g, ' ') ?? ''
}

/** Clicks the innermost element of the page (or of a popup) whose trimmed text is `label`. */
export function tap(app: BootedApp, label: string): void {
  // Popup contents are added because they may be attached outside the page element. An element
  // found by both queries does no harm, since it is never compared with itself below.
  const scope = [...pageRoot(app).querySelectorAll<HTMLElement>('*'), ...document.querySelectorAll<HTMLElement>('.van-popup *')]
  const hits = scope.filter((e) => e.textContent?.trim() === label)
  // A button and the span inside it have the same trimmed text; the button contains another hit
  // and is passed over, so the span is clicked and the click bubbles up. Among separate matches
  // the first wins, with page elements before popup ones.
  const el = hits.find((e) => !hits.some((o) => o !== e && e.contains(o)))
  if (!el) throw new Error(`nothing labelled "${label}"`)
  // Returns right after the click without waiting, so the caller has to settle before checking the
  // outcome.
  el.click()
}
